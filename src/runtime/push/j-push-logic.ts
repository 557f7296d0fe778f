import { errorText } from '../../particle/particle-protocol';
import { logger } from '../../util/logger';
import type { ConfigManager } from '../config/config-manager';
import type { SignInState } from '../start/user-module';
import type { JPushService } from './j-push-service';

/**
 * Push for the signed-in user: set up once per process at the first sign-in that finds a push key, and the
 * device's alias kept on the user's id. The alias follows the user record, so a sign-in whose record comes
 * later (the sign-on pages fetch it after the token) sets the id when it arrives. Nobody waits on these calls,
 * but they reach the SDK one after another, set-up first, so an alias never comes before it or out of turn.
 */
export class JPushLogic {
  /** Set before set-up starts, so a second sign-in meanwhile does not set up twice. */
  isPushInitialized = false;
  readonly userLogic: SignInState;
  readonly jPushService: JPushService;
  readonly #config: Pick<ConfigManager, 'appKey'>;
  #signedIn = false;
  /** The alias set for this sign-in; null until one is. */
  #alias: string | null = null;
  #calls: Promise<void> = Promise.resolve();

  constructor(userLogic: SignInState, jPushService: JPushService, config: Pick<ConfigManager, 'appKey'>) {
    this.userLogic = userLogic;
    this.jPushService = jPushService;
    this.#config = config;
  }

  onInit(): void {
    const { isLogin, user } = this.userLogic;
    if (isLogin.get()) this.#signIn();
    isLogin.subscribe((signedIn) => {
      if (signedIn === this.#signedIn) return;
      if (signedIn) {
        this.#signIn();
        return;
      }
      this.#signedIn = false;
      this.#alias = null;
      this.#queue(() => this.jPushService.deleteAlias());
    });
    user.subscribe(() => {
      if (this.#signedIn) this.#followUser();
    });
  }

  /** An empty key counts as none: the SDK cannot be set up without one. */
  initJPush(): void {
    const appKey = this.#config.appKey;
    if (!appKey || this.isPushInitialized) return;
    this.isPushInitialized = true;
    this.#queue(() => this.jPushService.initJPushSDK(appKey));
  }

  #signIn(): void {
    this.#signedIn = true;
    this.initJPush();
    this.#followUser();
  }

  /** A record without an id gives the empty alias; no record yet, no alias yet. */
  #followUser(): void {
    const user = this.userLogic.user.get();
    if (!user) return;
    const alias = user.userId ?? '';
    if (alias === this.#alias) return;
    this.#alias = alias;
    this.#queue(() => this.jPushService.setAlias(alias));
  }

  /** The service logs the SDK's failures itself; anything else is logged here, and the calls after it go on. */
  #queue(call: () => Promise<void>): void {
    this.#calls = this.#calls
      .then(call)
      .catch((error: unknown) => logger.error(`极光推送出错，${errorText(error)}`));
  }
}
