import { codeError } from '../../particle/base-exception';
import { StringUtils } from '../../util/string-utils';
import type { HttpSession } from './http-session';

type TokenListener = (token: string | null) => void;

/** Holds what all endpoint calls share: the selected application-service address, the headers, the token. */
export class HttpLogic implements HttpSession {
  isDebug = false;
  baseUrlDebug: string | null = null;
  /** The application-service address that endpoint paths start with; switching it affects later calls only. */
  activeBaseUrl = '';
  readonly commonHeaders: Record<string, unknown> = {};
  #baseUrl: string | null = null;
  #ssoToken: string | null = null;
  readonly #tokenListeners = new Set<TokenListener>();

  get baseUrl(): string {
    if (this.#baseUrl === null) throw codeError('HttpLogic.baseUrl尚未设置');
    return this.#baseUrl;
  }

  get ssoToken(): string | null {
    return this.#ssoToken;
  }

  /** Listeners hear every change of the token, in registration order. */
  subscribeSsoToken(listener: TokenListener): () => void {
    this.#tokenListeners.add(listener);
    return () => void this.#tokenListeners.delete(listener);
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
    this.#setToken(token);
  }

  removeSSOToken(): void {
    delete this.commonHeaders.Authorization;
    this.#setToken(null);
  }

  #setToken(token: string | null): void {
    if (token === this.#ssoToken) return;
    this.#ssoToken = token;
    [...this.#tokenListeners].forEach((listener) => listener(token));
  }
}
