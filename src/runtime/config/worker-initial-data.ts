import { isJsonMap, type JsonMap } from '../../util/json-map';

/** The host's initial values of the app variables, keyed by key path. */
export class WorkerInitialData {
  constructor(readonly initialAppData: JsonMap | null = null) {}

  /** An absent or null "initialAppData" gives null; one that is not an object throws a TypeError. */
  static fromJson(json: JsonMap): WorkerInitialData {
    const data = json.initialAppData;
    if (data === undefined || data === null) return new WorkerInitialData(null);
    if (!isJsonMap(data)) throw new TypeError(`initialAppData must be an object: ${JSON.stringify(data)}`);
    return new WorkerInitialData(data);
  }

  toJson(): JsonMap {
    return { initialAppData: this.initialAppData };
  }
}
