import { codeError } from '../../particle/base-exception';
import { Rx } from '../../util/rx';
import { StringUtils } from '../../util/string-utils';
import type { HttpSession } from './http-session';

/** Holds what all endpoint calls share: the selected application-service address, the headers, the token. */
export class HttpLogic implements HttpSession {
  isDebug = false;
  baseUrlDebug: string | null = null;
  /** The application-service address that endpoint paths start with; switching it affects later calls only. */
  activeBaseUrl = '';
  readonly commonHeaders: Record<string, unknown> = {};
  /** The sign-on token; the user controller listens and drops the sign-in when it becomes null. */
  readonly ssoToken = new Rx<string | null>(null);
  #baseUrl: string | null = null;

  get baseUrl(): string {
    if (this.#baseUrl === null) throw codeError('HttpLogic.baseUrl尚未设置');
    return this.#baseUrl;
  }

  setBaseUrlConfig(baseUrl: string, baseUrlDebug: string | null): void {
    this.isDebug = false;
    this.#baseUrl = baseUrl;
    this.baseUrlDebug = baseUrlDebug;
    this.activeBaseUrl = baseUrl;
    StringUtils.setImageBaseUrl(() => this.activeBaseUrl);
  }

  /** An empty debug address counts as present. */
  setDebug(flag: boolean): void {
    this.isDebug = flag;
    this.activeBaseUrl = flag && this.baseUrlDebug !== null ? this.baseUrlDebug : this.baseUrl;
  }

  /** The bare token goes into "Authorization", with no scheme word. */
  setSSOToken(token: string): void {
    this.commonHeaders.Authorization = token;
    this.ssoToken.set(token);
  }

  removeSSOToken(): void {
    delete this.commonHeaders.Authorization;
    this.ssoToken.set(null);
  }
}
