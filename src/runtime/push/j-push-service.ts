import { codeError } from '../../particle/base-exception';
import { errorText } from '../../particle/particle-protocol';
import { logger } from '../../util/logger';
import { secretSafeText } from '../../util/secret-mask';
import { PUSH_EVENTS, type PushClient, type PushEventName } from './push-client';
import { PushClientPlugin } from './push-client-plugin';

/** The push channel the runtime's installs report under. */
export const PUSH_CHANNEL = 'Quorv';

/**
 * The push SDK for the process. A call that fails is logged, once, and the runtime goes on: nothing here waits on
 * what the SDK answers, only on its completion.
 */
export class JPushService {
  #jPush: PushClient | null = null;

  /** The client is taken when the service starts; the host's plugin unless told. */
  constructor(private readonly client: () => PushClient = () => PushClientPlugin) {}

  get jPush(): PushClient {
    if (!this.#jPush) throw codeError('JPushService尚未启动，没有推送插件');
    return this.#jPush;
  }

  /** Push stays unauthorised until set-up. */
  onInit(): void {
    this.#jPush = this.client();
    void this.#call('setAuth', (push) => push.setAuth({ enable: false }));
  }

  async initJPushSDK(appKey: string): Promise<void> {
    await this.#call('setAuth', (push) => push.setAuth({ enable: true }));
    await this.#call('requestPermission', (push) => push.requestPermission());
    for (const name of PUSH_EVENTS)
      await this.#call('addListener', (push) =>
        push.addListener(name, (event) => this.#onEvent(name, event)),
      );
    logger.debug(`极光初始化: ${appKey}`);
    await this.#call('init', (push) =>
      push.init({ appKey, channel: PUSH_CHANNEL, production: true, debug: false }),
    );
    logger.debug('极光初始化完毕');
    void this.#call('getRegistrationId', async (push) => {
      const { registrationId } = await push.getRegistrationId();
      logger.debug(`极光 registrationID: ${registrationId}`);
    });
  }

  async setAlias(alias: string): Promise<void> {
    await this.#call('setAlias', (push) => push.setAlias({ alias }));
  }

  async deleteAlias(): Promise<void> {
    await this.#call('deleteAlias', (push) => push.deleteAlias());
  }

  #onEvent(name: PushEventName, event: unknown): void {
    // opening a notification means it was seen
    if (name === 'notificationOpened') void this.#call('setBadge', (push) => push.setBadge({ badge: 0 }));
    logger.debug(`极光推送 ${name}: ${secretSafeText(event, false)}`);
  }

  async #call(method: string, call: (push: PushClient) => Promise<unknown>): Promise<void> {
    const push = this.jPush;
    try {
      await call(push);
    } catch (error) {
      logger.error(`极光推送调用失败，${method}：${errorText(error)}`);
    }
  }
}
