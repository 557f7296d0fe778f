import { codeError } from '../../particle/base-exception';
import type { JsonMap } from '../../util/json-map';
import type { WorkerConfig } from './worker-config';
import type { WorkerInitialData } from './worker-initial-data';

/** Holds what the host configured for the whole process; start-up fills it once. */
export class ConfigManager {
  static #manager: ConfigManager | null = null;

  static get manager(): ConfigManager {
    return (ConfigManager.#manager ??= new ConfigManager());
  }

  private _config: WorkerConfig | null = null;
  appKey: string | null = null;
  initialData: WorkerInitialData | null = null;

  /**
   * The initial values of an application started for a user: the host's own map, which keeps the "user" entry for
   * later starts, or a new map when the host gave none.
   */
  initialAppDataFor(user: JsonMap | null): JsonMap {
    const initial = this.initialData?.initialAppData ?? {};
    initial.user = user;
    return initial;
  }

  setConfig(config: WorkerConfig): void {
    this._config = config;
  }

  get hasConfig(): boolean {
    return this._config !== null;
  }

  /** The stored configuration; reading it before start-up stored one is a programming fault. */
  get config(): WorkerConfig {
    if (!this._config) throw codeError('ConfigManager的配置尚未设置');
    return this._config;
  }

  getHttpBaseUrl(): string {
    return this.config.httpBaseUrl;
  }
  getHttpBaseUrlDebug(): string {
    return this.config.httpBaseUrlDebug;
  }
  getSsoUrl(): string {
    return this.config.ssoUrl;
  }
  isLoginRequired(): boolean {
    return this.config.loginRequired;
  }
  getStartupAppId(): string | null {
    return this.config.startupAppId;
  }
  getAppTitle(): string | null {
    return this.config.appTitle;
  }
  getStoragePath(): string | null {
    return this.config.storagePath;
  }
  getStartupPageId(): string | null {
    return this.config.startupPageId;
  }
}
