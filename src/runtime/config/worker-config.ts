/*
 * Turns the host's JSON into a settings object and back. Reading runs each key through one checked
 * reader that gives null for an absent or null value; the addresses and the sign-in flag then get
 * defaults, while the remaining keys stay null. Writing uses the same key names, so its output can
 * be read back.
 */
import type { JsonMap } from '../../util/json-map';

function field<K extends 'string' | 'boolean'>(json: JsonMap, key: string, kind: K) {
  const value = json[key];
  // Only undefined and null count as absent, so an explicit false or '' survives the ?? defaults
  // of fromJson: loginRequired false stays false.
  if (value === undefined || value === null) return null;
  if (typeof value !== kind)
    throw new TypeError(`WorkerConfig.${key} must be a ${kind}: ${JSON.stringify(value)}`);
  return value as K extends 'string' ? string : boolean;
}

const text = (json: JsonMap, key: string) => field(json, key, 'string');

/** The host's configuration: server addresses, cache root, the application to start without sign-in. */
export class WorkerConfig {
  constructor(
    readonly httpBaseUrl: string = '',
    readonly httpBaseUrlDebug: string = '',
    readonly ssoUrl: string = '',
    readonly storagePath: string | null = null,
    readonly startupAppId: string | null = null,
    readonly loginRequired: boolean = true,
    readonly startupPageId: string | null = null,
    readonly appTitle: string | null = null,
  ) {}

  /** Absent addresses read as '', an absent loginRequired as true; a value of the wrong kind throws a TypeError. */
  static fromJson(json: JsonMap): WorkerConfig {
    const httpBaseUrl = text(json, 'httpBaseUrl') ?? '';
    const httpBaseUrlDebug = text(json, 'httpBaseUrlDebug') ?? '';
    const ssoUrl = text(json, 'ssoUrl') ?? '';
    const storagePath = text(json, 'storagePath');
    const loginRequired = field(json, 'loginRequired', 'boolean') ?? true;
    const startupAppId = text(json, 'startupAppId');
    const appTitle = text(json, 'appTitle');
    const startupPageId = text(json, 'startupPageId');
    // The arguments are positional and follow the constructor, not the reads above: startupPageId
    // and appTitle share a type, so swapping them would still compile.
    return new WorkerConfig(
      httpBaseUrl,
      httpBaseUrlDebug,
      ssoUrl,
      storagePath,
      startupAppId,
      loginRequired,
      startupPageId,
      appTitle,
    );
  }

  /** All eight keys, nulls written. */
  toJson(): JsonMap {
    return {
      httpBaseUrl: this.httpBaseUrl,
      httpBaseUrlDebug: this.httpBaseUrlDebug,
      ssoUrl: this.ssoUrl,
      storagePath: this.storagePath,
      startupAppId: this.startupAppId,
      loginRequired: this.loginRequired,
      startupPageId: this.startupPageId,
      appTitle: this.appTitle,
    };
  }
}
