import type { JsonMap } from '../../util/json-map';

/** The push SDK's app key as the host hands it over. */
export class JPushConfigModel {
  constructor(readonly appKey: string | null = null) {}

  /** A key that is present but not a text throws a TypeError. */
  static fromJson(json: JsonMap): JPushConfigModel {
    const appKey = json.appKey;
    if (appKey !== undefined && appKey !== null && typeof appKey !== 'string') {
      throw new TypeError(`appKey must be a text: ${JSON.stringify(appKey)}`);
    }
    return new JPushConfigModel(appKey ?? null);
  }

  toJson(): JsonMap {
    return { appKey: this.appKey };
  }
}
