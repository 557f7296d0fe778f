import { isJsonMap } from '../../util/json-map';

/** The latest published version of an application; the server's remark is checked and dropped. */
export class AppVersionModel {
  constructor(readonly version: string | null) {}

  /** {"version", "remark"}: each a text or null; anything else is a TypeError. */
  static fromJson(json: unknown): AppVersionModel {
    if (!isJsonMap(json)) throw new TypeError(`版本信息不是JSON对象: ${JSON.stringify(json)}`);
    const textOrNull = (key: string): string | null => {
      const value = json[key] ?? null;
      if (value !== null && typeof value !== 'string') {
        throw new TypeError(`"${key}" must be a text: ${JSON.stringify(value)}`);
      }
      return value;
    };
    textOrNull('remark');
    return new AppVersionModel(textOrNull('version'));
  }
}
