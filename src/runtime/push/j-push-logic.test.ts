/*
 * Drives JPushLogic and the real JPushService against a recording client, so the assertions read
 * the calls that would reach the SDK, in order. A test changes the sign-in observables, which
 * makes the logic queue set-up and alias calls on its promise chain. It then awaits settle before
 * reading what was recorded or logged. The logger's output is shared by the process, so it is
 * swapped for a list before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserEntity } from '../../model/user-entity';
import { logger, type LogOutput } from '../../util/logger';
import { Rx } from '../../util/rx';
import { JPushLogic } from './j-push-logic';
import { JPushService } from './j-push-service';
import type { PushClient } from './push-client';
import { RecordingPushClient } from './recording-push-client';

/**
 * A zero timeout fires after the pending promise callbacks have run, and the recording client
 * answers at once, so the whole queue has drained by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function user(userId: string | null): UserEntity {
  return UserEntity.fromJson(userId === null ? {} : { userId });
}

/** The user controller's two observables, driven in the orders the controller writes them. */
class SignIn {
  readonly isLogin = new Rx(false);
  readonly user = new Rx<UserEntity | null>(null);
  /** Restored or host sign-in: the record first, then the flag. */
  withRecord(record: UserEntity): void {
    // The logic ignores this change while the flag is down. Raising the flag next finds the record
    // present, so the alias is queued right after set-up.
    this.user.set(record);
    this.isLogin.set(true);
  }
  /** Sign-on by password or code: the flag now, the record once the pages fetch it. */
  tokenOnly(): void {
    this.isLogin.set(true);
  }
  signOut(): void {
    // A null record queues nothing; the alias is deleted when the flag falls on the next step.
    this.user.set(null);
    this.isLogin.set(false);
  }
}

function setUp(appKey: string | null, options: { signedIn?: UserEntity; client?: PushClient } = {}) {
  const client = options.client ?? new RecordingPushClient();
  const signIn = new SignIn();
  // Signing in before onInit exercises the branch that reads the current flag, since no later
  // change would tell the subscriber.
  if (options.signedIn) signIn.withRecord(options.signedIn);
  const service = new JPushService(() => client);
  // The service has to start before the logic, as its client is taken here and calls made earlier
  // would find none. It also records the first setAuth, synchronously.
  service.onInit();
  const logic = new JPushLogic(signIn, service, { appKey });
  logic.onInit();
  const calls = () => (client as RecordingPushClient).calls.map((c) => c.method);
  return { client, signIn, service, logic, calls };
}

/**
 * The setAuth here is the enabling one, after the disabling one from start. The service does not
 * await getRegistrationId, yet it is recorded before the alias because the call is issued before
 * set-up returns.
 */
const SETUP = ['setAuth', 'requestPermission', 'init', 'getRegistrationId'];
/**
 * Set-up adds one listener per push event between requestPermission and init; dropping them keeps
 * the expected lists short.
 */
const withoutListeners = (methods: string[]) => methods.filter((m) => m !== 'addListener');

describe('push for the signed-in user', () => {
  let lines: { level: string; message: string }[];
  let output: LogOutput;
  beforeEach(() => {
    lines = [];
    output = logger.output;
    logger.output = (event) => lines.push({ level: event.level, message: event.message });
  });
  afterEach(() => {
    logger.output = output;
  });

  it('sets up once and keeps the alias on the user: set, deleted, set again', async () => {
    const { signIn, calls, logic, client } = setUp('key-1');
    expect(withoutListeners(calls())).toEqual(['setAuth']);
    signIn.withRecord(user('u1'));
    // Checked before settling: the flag rises during the sign-in itself, not when the SDK has
    // finished.
    expect(logic.isPushInitialized).toBe(true);
    await settle();
    signIn.signOut();
    await settle();
    signIn.withRecord(user('u2'));
    await settle();
    expect(withoutListeners(calls())).toEqual(['setAuth', ...SETUP, 'setAlias', 'deleteAlias', 'setAlias']);
    const recorded = (client as RecordingPushClient).calls;
    expect(recorded[0].options).toEqual({ enable: false });
    expect(recorded.find((c) => c.method === 'init')?.options).toEqual({
      appKey: 'key-1',
      channel: 'Quorv',
      production: true,
      debug: false,
    });
    expect(recorded.filter((c) => c.method === 'setAlias').map((c) => c.options)).toEqual([
      { alias: 'u1' },
      { alias: 'u2' },
    ]);
    expect(lines.map((l) => l.message)).toEqual(
      expect.arrayContaining([
        '极光初始化: key-1',
        '极光初始化完毕',
        '极光 registrationID: web-registration',
      ]),
    );
  });

  it('sets up at start when the user is already signed in', async () => {
    const { calls } = setUp('key-1', { signedIn: user('u1') });
    await settle();
    expect(withoutListeners(calls())).toEqual(['setAuth', ...SETUP, 'setAlias']);
  });

  it.each([
    ['no key', null],
    ['an empty key', ''],
  ])('with %s there is no set-up, but the alias still follows the sign-in', async (_name, appKey) => {
    const { signIn, calls, logic } = setUp(appKey);
    signIn.withRecord(user('u1'));
    signIn.signOut();
    await settle();
    expect(logic.isPushInitialized).toBe(false);
    // Unfiltered on purpose: without set-up no listeners are added either. Both alias calls were
    // queued before the first ran, and they keep their order.
    expect(calls()).toEqual(['setAuth', 'setAlias', 'deleteAlias']);
  });

  it('a sign-on whose record comes later sets the id when it arrives, never the empty alias first', async () => {
    const { signIn, client } = setUp(null);
    signIn.tokenOnly();
    // The flag is up but the record is still null, so no alias is queued at this point.
    await settle();
    signIn.user.set(user('u7'));
    // a record that changes while signed in (a tenant switch) moves the alias; the same id does not call again
    signIn.user.set(user('u7'));
    // The alias text is compared, not the record: the second u7 is a new object but is skipped,
    // while u8 differs and is sent.
    signIn.user.set(user('u8'));
    await settle();
    const aliases = (client as RecordingPushClient).calls.filter((c) => c.method === 'setAlias');
    expect(aliases.map((c) => c.options)).toEqual([{ alias: 'u7' }, { alias: 'u8' }]);
  });

  it('a signed-in user without an id gets the empty alias', async () => {
    const { signIn, client } = setUp(null);
    signIn.withRecord(user(null));
    await settle();
    expect((client as RecordingPushClient).calls.at(-1)).toEqual({
      method: 'setAlias',
      options: { alias: '' },
    });
  });

  it('a second sign-in while set-up is under way does not set up again', async () => {
    const { signIn, calls } = setUp('key-1');
    signIn.withRecord(user('u1'));
    signIn.signOut();
    signIn.withRecord(user('u1'));
    await settle();
    expect(calls().filter((m) => m === 'init')).toHaveLength(1);
    // Signing out clears the remembered alias, so the same u1 is sent again after the deletion
    // instead of being skipped as unchanged.
    expect(calls().slice(-3)).toEqual(['setAlias', 'deleteAlias', 'setAlias']);
  });

  it('a notification opened resets the badge; events are logged', async () => {
    const { signIn, client } = setUp('key-1');
    signIn.withRecord(user('u1'));
    // The listeners are added during the queued set-up, so an event emitted before this would
    // reach none.
    await settle();
    const recording = client as RecordingPushClient;
    recording.emit('notificationReceived', { title: 'hello' });
    expect(recording.calls.some((c) => c.method === 'setBadge')).toBe(false);
    recording.emit('notificationOpened', { title: 'hello' });
    // No settling is needed: the listener issues setBadge within the emit call.
    expect(recording.calls.at(-1)).toEqual({ method: 'setBadge', options: { badge: 0 } });
    expect(lines.filter((l) => l.level === 'debug').map((l) => l.message)).toEqual(
      expect.arrayContaining(['极光推送 notificationReceived: {"title":"hello"}']),
    );
  });

  it('a failing SDK call is logged once and the calls after it still go', async () => {
    // Extends the recording client so that the calls not overridden are still recorded. The two
    // overrides throw without recording.
    class FailingClient extends RecordingPushClient {
      override async init(): Promise<void> {
        throw new Error('no such key');
      }
      override async setAlias(): Promise<void> {
        throw new Error('offline');
      }
    }
    const recording = new FailingClient();
    const { signIn, logic } = setUp('key-1', { client: recording });
    signIn.withRecord(user('u1'));
    await settle();
    signIn.signOut();
    await settle();
    // One line per failure: the service catches the error itself, so the logic's own catch never
    // sees it and does not log it again.
    expect(lines.filter((l) => l.level === 'error').map((l) => l.message)).toEqual([
      '极光推送调用失败，init：no such key',
      '极光推送调用失败，setAlias：offline',
    ]);
    expect(recording.calls.map((c) => c.method)).toContain('deleteAlias');
    // A failed init leaves the flag up, so a later sign-in does not repeat the set-up.
    expect(logic.isPushInitialized).toBe(true);
  });
});
