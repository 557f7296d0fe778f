/*
 * Runs the sign-in controller without rendering a page: a recording fake answers for the user
 * controller, an in-memory store keeps the flags, arrays collect toasts and dialogs, and the clock
 * moves by hand. The sign-on, user, SMS and application-load calls go into one shared list, so a
 * test can check their order as well as their arguments. Building a controller starts nothing by
 * itself; tests about stored state call onInit and then wait for its unawaited reads. Sign-in
 * tests must also register the two form fields, because the form's validators run before any
 * request is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEntity } from '../../../model/app-entity';
import { SSOUserEntity } from '../../../model/sso-user-entity';
import { UserEntity } from '../../../model/user-entity';
import { BaseResult } from '../../../particle/base-result';
import { logger } from '../../../util/logger';
import { MemoryStorage } from '../../../util/memory-storage';
import type { FormFieldValidator } from '../../../view/forms/form-store';
import { LoginFieldNames, LoginPageLogic, LoginStorageKeys, type LoginUserLogic } from './login-page-logic';

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the reads and
 * writes that onInit and acceptAgreement start without awaiting finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The user controller's sign-on calls, recorded, each answering as told. */
class FakeUsers implements LoginUserLogic {
  /**
   * Setup's loadApp pushes into this list too, which puts sign-on, user request and application
   * load in one sequence.
   */
  calls: string[] = [];
  signOn = BaseResult.success(new SSOUserEntity());
  user: BaseResult<UserEntity> = BaseResult.success(UserEntity.fromJson({ userId: 'u', appId: 'shop' }));
  remembered: SSOUserEntity | null = null;
  /**
   * Already resolved, so a password sign-on answers without delay unless a test calls holdSignOn.
   */
  #wait: Promise<void> = Promise.resolve();
  /**
   * Makes later password sign-ons hang until the returned function is called; SMS sign-ons do not
   * look at this promise. The promise constructor runs its callback at once, so release is
   * assigned before it is returned.
   */
  holdSignOn(): () => void {
    let release!: () => void;
    this.#wait = new Promise((resolve) => (release = resolve));
    return release;
  }
  ssoLoginWithPassword = async (mobile: string, password: string, remember: boolean) => {
    // Recorded before the wait, so a sign-on that is still held already counts as sent.
    this.calls.push(`password ${mobile} ${password} ${remember}`);
    await this.#wait;
    return this.signOn;
  };
  ssoLoginWithSmsCode = async (mobile: string, code: string) => {
    this.calls.push(`code ${mobile} ${code}`);
    return this.signOn;
  };
  ssoGetUserInfo = async ({ startupAppId = null }: { startupAppId?: string | null } = {}) => {
    this.calls.push(`user ${startupAppId}`);
    return this.user;
  };
  ssoSendSmsCode = async (mobile: string, reset: boolean) => {
    this.calls.push(`sms ${mobile} ${reset}`);
    return BaseResult.success<void>();
  };
  /**
   * Leaves no entry in calls, so onInit does not disturb the expected call lists.
   */
  getSSOUserFromStorage = async () => this.remembered;
}

interface Setup {
  logic: LoginPageLogic;
  users: FakeUsers;
  storage: MemoryStorage;
  toasts: string[];
  dialogs: string[];
  /**
   * The same object the controller holds, so a server switch shows up in isDebug here.
   */
  http: { isDebug: boolean; baseUrlDebug: string | null; setDebug(flag: boolean): void };
  clock: { now: number };
}

/**
 * Handing the same storage to two setups imitates a later start of the app: the controller is new,
 * the stored flags remain.
 */
function setup(
  options: { keepsPassword?: boolean; debugUrl?: string | null; storage?: MemoryStorage } = {},
): Setup {
  const users = new FakeUsers();
  const storage = options.storage ?? new MemoryStorage();
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const clock = { now: 10_000 };
  // Null and an empty string are passed through as given, and an omitted debugUrl gets the default
  // address. setDebug writes through `this`, so it has to be called as a method of the object.
  const http = {
    isDebug: false,
    baseUrlDebug: options.debugUrl === undefined ? 'http://debug' : options.debugUrl,
    setDebug(flag: boolean) {
      this.isDebug = flag;
    },
  };
  const logic = new LoginPageLogic({
    userLogic: users,
    httpLogic: http,
    storage,
    keepsPassword: options.keepsPassword ?? true,
    startupAppId: () => 'host-app',
    // Reads the clock object at each call, so a test moves time by changing clock.now.
    now: () => clock.now,
    loadApp: async (appId) => {
      users.calls.push(`load ${appId}`);
      return BaseResult.success(AppEntity.fromJson({ id: appId, startupPageId: 'home' }));
    },
    ui: {
      showToast: (text) => toasts.push(text),
      // No overlay blocks input here, which leaves isSigningIn as the one guard against a second
      // sign-in.
      runWithLoading: (operation) => operation(),
      showAgreementDialog: () => dialogs.push('agreement'),
      // Takes the puzzle as solved and sends at once; the result is whether the send succeeded.
      requestSmsCode: async (send) => {
        dialogs.push('captcha');
        return (await send()).success;
      },
    },
  });
  return { logic, users, storage, toasts, dialogs, http, clock };
}

/** The form's two checked fields as the page registers them. */
function registerFields(logic: LoginPageLogic) {
  const field = (name: string, value: () => unknown, validator: FormFieldValidator) =>
    logic.formKey.register({
      name,
      kind: 'test',
      description: name,
      initialValue: value,
      validator: () => validator,
    })!;
  // The form validates its own value while the sign-in sends logic.account, so tests set both to
  // the same phone.
  const account = field(LoginFieldNames.account, () => logic.account.get(), logic.accountValidator);
  // Starts unticked, so a sign-in test has to set it to true before the form lets it through.
  const agreement = field(LoginFieldNames.agreement, () => false, logic.agreementValidator);
  return { account, agreement };
}

beforeEach(() => {
  logger.output = () => {};
});

describe('sign-in page controller', () => {
  it.each([
    ['13912345678', '123456', true, true],
    ['19912345678', '000000', true, true],
    ['13912345678', '12345', true, false],
    ['13912345678', '1234567', true, false],
    ['13912345678', '12a456', true, false],
    ['12912345678', '123456', false, false],
    ['11912345678', '123456', false, false],
    ['10912345678', '123456', false, false],
    ['1391234567', '123456', false, false],
    ['139123456789', '123456', false, false],
    [' 13912345678', '123456', false, false],
  ])('SMS mode: phone %j and code %j give code button %s, sign-in %s', (phone, code, phoneValid, enabled) => {
    // The phone must be 1, then a digit from 3 to 9, then nine more digits, with nothing around
    // them: 12912345678 fails on its second digit, and the leading space fails although eleven
    // digits follow. The phone flag ignores the code, so a five-digit code leaves it true and
    // disables just the sign-in.
    const { logic } = setup();
    logic.account.set(phone);
    logic.onAccountChanged();
    logic.smsCode.set(code);
    logic.onSecondFieldChanged();
    expect([logic.isPhoneValid.get(), logic.isLoginButtonEnable.get()]).toEqual([phoneValid, enabled]);
  });

  it('password mode takes any non-empty password; a mode switch recomputes the button', () => {
    const { logic } = setup();
    logic.account.set('13912345678');
    logic.smsCode.set('123456');
    logic.onAccountChanged();
    expect(logic.isLoginButtonEnable.get()).toBe(true);
    logic.togglePasswordLoginMode();
    // The six-digit code is still there, but password mode looks at the password, which is empty.
    expect(logic.isLoginButtonEnable.get()).toBe(false);
    // One space is enough because the password is not trimmed, unlike the phone in
    // accountValidator.
    logic.password.set(' ');
    logic.onSecondFieldChanged();
    expect(logic.isLoginButtonEnable.get()).toBe(true);
  });

  it('restores the flags and the remembered phone and password; a browser never fills in a password', async () => {
    const storage = new MemoryStorage();
    await storage.setBool(LoginStorageKeys.rememberPassword, true);
    await storage.setBool(LoginStorageKeys.acceptAgreementDialog, true);
    const remembered = SSOUserEntity.fromJson({ phone: '13912345678', password: 'secret' });
    // Both rounds share the storage and the remembered record, so keepsPassword alone decides
    // whether the password is filled in.
    for (const [keepsPassword, password] of [
      [true, 'secret'],
      [false, ''],
    ] as const) {
      const { logic, users, dialogs } = setup({ storage, keepsPassword });
      users.remembered = remembered;
      logic.onInit();
      await settle();
      expect([logic.account.get(), logic.password.get(), logic.smsCode.get()]).toEqual([
        '13912345678',
        password,
        '',
      ]);
      // The agreement flag was never stored, and an absent key reads as false.
      expect([logic.isRememberPassword.get(), logic.isCheckAgreement.get()]).toEqual([true, false]);
      expect([logic.didAcceptAgreement.get(), dialogs]).toEqual([true, []]);
      // No input event took place; the start-up fills in the phone and then runs onAccountChanged
      // itself.
      expect(logic.isPhoneValid.get()).toBe(true);
    }
  });

  it('asks for consent until it is given, and keeps it; "不同意" only toasts', async () => {
    const storage = new MemoryStorage();
    const first = setup({ storage });
    first.logic.onInit();
    await settle();
    expect(first.dialogs).toEqual(['agreement']);
    first.logic.declineAgreement();
    expect(first.toasts).toEqual(['您需要同意以后才能使用本应用提供的服务！']);
    expect(first.logic.didAcceptAgreement.get()).toBe(false);
    first.logic.acceptAgreement();
    // This reaches storage through the subscription made in onInit; without that call the tick
    // would not be kept.
    first.logic.isCheckAgreement.set(true);
    // Both writes are fire-and-forget, so they need a turn to land before the next controller
    // reads them.
    await settle();
    const later = setup({ storage });
    later.logic.onInit();
    await settle();
    expect([later.dialogs, later.logic.didAcceptAgreement.get(), later.logic.isCheckAgreement.get()]).toEqual(
      [[], true, true],
    );
  });

  it('a code request needs a phone of 11 characters before the puzzle; the request asks for the sign-in SMS', async () => {
    const { logic, users, toasts, dialogs } = setup();
    // Ten characters, one short. This check looks at the length alone, not at the digit pattern
    // behind the code button's state.
    logic.account.set('1391234567');
    expect(await logic.onCountdownTap()).toBe(false);
    expect([toasts, dialogs, users.calls]).toEqual([['请输入手机号'], [], []]);
    logic.account.set('13912345678');
    expect(await logic.onCountdownTap()).toBe(true);
    expect([dialogs, users.calls]).toEqual([['captcha'], ['sms 13912345678 false']]);
  });

  it('stops at the form: an empty phone and an unticked agreement send nothing', async () => {
    const { logic, users } = setup();
    const { account, agreement } = registerFields(logic);
    logic.account.set('   ');
    account.setValue('   ');
    expect(await logic.onLoginTap()).toBeNull();
    // Both errors are present, so validation goes on past the first field that fails.
    expect([account.snapshot().error, agreement.snapshot().error]).toEqual(['请输入手机号', '请阅读并勾选']);
    expect(users.calls).toEqual([]);
  });

  it('signs in by code: user with the host app, then the load; the code is emptied, the phone kept', async () => {
    const { logic, users } = setup();
    const { account, agreement } = registerFields(logic);
    logic.account.set('13912345678');
    account.setValue('13912345678');
    agreement.setValue(true);
    // Set without onSecondFieldChanged, so the button flag is still false; onLoginTap does not
    // consult it.
    logic.smsCode.set('123456');
    const app = await logic.onLoginTap();
    expect(app?.id).toBe('shop');
    // The user request carries the host's application id, while the load uses the appId of the
    // user that came back.
    expect(users.calls).toEqual(['code 13912345678 123456', 'user host-app', 'load shop']);
    expect([logic.account.get(), logic.smsCode.get(), logic.isLoginButtonEnable.get()]).toEqual([
      '13912345678',
      '',
      false,
    ]);
  });

  it.each([
    [true, true, 'secret'],
    [true, false, ''],
    [false, true, ''],
  ])(
    'a password sign-in (keeps passwords %s, remember %s) leaves the password %j and remembers accordingly',
    async (keepsPassword, remember, left) => {
      const { logic, users } = setup({ keepsPassword });
      const { account, agreement } = registerFields(logic);
      logic.togglePasswordLoginMode();
      logic.account.set('13912345678');
      account.setValue('13912345678');
      agreement.setValue(true);
      logic.password.set('secret');
      logic.isRememberPassword.set(remember);
      await logic.onLoginTap();
      // The remember argument is true only when the host keeps passwords and the box is ticked;
      // the same value decides whether the field is emptied afterwards.
      expect(users.calls[0]).toBe(`password 13912345678 secret ${keepsPassword && remember}`);
      expect(logic.password.get()).toBe(left);
    },
  );

  it('a failed step shows its message, keeps the texts, and loads nothing; no second sign-in while one runs', async () => {
    const { logic, users, toasts } = setup();
    const { account, agreement } = registerFields(logic);
    logic.account.set('13912345678');
    account.setValue('13912345678');
    agreement.setValue(true);
    logic.smsCode.set('123456');
    users.signOn = BaseResult.fail('(402)验证码错误或已过期');
    expect(await logic.onLoginTap()).toBeNull();
    users.signOn = BaseResult.success(new SSOUserEntity());
    // A failure without a message ends up as an empty toast, the second entry expected below.
    users.user = BaseResult.fail(null);
    expect(await logic.onLoginTap()).toBeNull();
    expect(toasts).toEqual(['(402)验证码错误或已过期', '']);
    // A failed sign-on or user request returns before the step that empties the code, so the user
    // can try again with it.
    expect(logic.smsCode.get()).toBe('123456');
    expect(users.calls.filter((call) => call.startsWith('load'))).toEqual([]);

    logic.togglePasswordLoginMode();
    logic.password.set('secret');
    const release = users.holdSignOn();
    // Not awaited: the call runs synchronously up to the held sign-on, so isSigningIn is already
    // true when the second tap comes.
    const first = logic.onLoginTap();
    expect(await logic.onLoginTap()).toBeNull();
    release();
    await first;
    expect(users.calls.filter((call) => call.startsWith('password'))).toHaveLength(1);
  });

  it('five taps each under 500 ms apart switch the server; the sixth does nothing; a pause starts over', () => {
    const { logic, http, toasts, clock } = setup();
    const tap = (afterMs: number) => {
      clock.now += afterMs;
      logic.onLogoTap();
    };
    // The first tap comes 600 ms after creation and resets the count to 0; the next four raise it
    // to 1, 2, 3 and 4, and 4 triggers the switch.
    [600, 300, 300, 300, 300].forEach(tap);
    expect([http.isDebug, toasts]).toEqual([true, ['沙箱环境']]);
    // The count moves on to 5 and 6, and the switch happens at exactly 4, so a longer series does
    // not toggle back.
    tap(300);
    tap(499);
    expect(toasts).toHaveLength(1);
    [1000, 300, 300, 300, 300].forEach(tap);
    expect([http.isDebug, toasts]).toEqual([false, ['沙箱环境', '生产环境']]);
    // A gap of exactly 500 ms counts as a pause, so every one of these taps resets the count to 0.
    [500, 500, 500, 500, 500].forEach(tap);
    expect(toasts).toHaveLength(2);
  });

  it('counts the first taps from its creation, and switches nothing without a debug address', () => {
    const first = setup();
    // The last tap time starts as the creation time, so a tap 100 ms later already counts as 1 and
    // the fourth tap reaches 4.
    [100, 100, 100, 100].forEach((ms) => {
      first.clock.now += ms;
      first.logic.onLogoTap();
    });
    expect(first.toasts).toEqual(['沙箱环境']);
    for (const debugUrl of [null, '']) {
      const none = setup({ debugUrl });
      // Six taps pass the switching count of 4, so it is the absent address that prevents the
      // switch.
      for (let i = 0; i < 6; i++) {
        none.clock.now += 100;
        none.logic.onLogoTap();
      }
      expect([none.http.isDebug, none.toasts]).toEqual([false, []]);
    }
  });
});
