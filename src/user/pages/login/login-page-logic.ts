import type { AppEntity } from '../../../model/app-entity';
import type { SSOUserEntity } from '../../../model/sso-user-entity';
import type { UserEntity } from '../../../model/user-entity';
import { ZYVString } from '../../../l10n/zyv-localizations';
import { BaseResult } from '../../../particle/base-result';
import type { FormFieldValidator } from '../../../view/forms/form-store';
import { FormStore } from '../../../view/forms/form-store';
import type { KeyValueStorage } from '../../../util/key-value-storage';
import { logger } from '../../../util/logger';
import { Rx } from '../../../util/rx';
import type { UserLogic } from '../../user-logic';

/** The stored flags of the sign-in page; an absent key reads as false. */
export const LoginStorageKeys = {
  acceptAgreementDialog: 'executorAcceptAgreementDialog',
  rememberPassword: 'executorRememberPassword',
  checkAgreement: 'executorCheckAgreement',
} as const;

export const LoginFieldNames = {
  account: 'account',
  password: 'password',
  smsCode: 'smsCode',
  agreement: 'agreement',
  rememberPassword: 'rememberPassword',
} as const;

const PHONE = /^1[3-9]\d{9}$/;
const SMS_CODE = /^\d{6}$/;
/** Taps on the logo closer together than this count towards a server switch. */
const QUICK_TAP_MS = 500;
const SWITCH_AT_TAP = 4;

/** What the page needs of the user controller. */
export type LoginUserLogic = Pick<
  UserLogic,
  | 'ssoLoginWithPassword'
  | 'ssoLoginWithSmsCode'
  | 'ssoGetUserInfo'
  | 'ssoSendSmsCode'
  | 'getSSOUserFromStorage'
>;

export interface LoginHttpLogic {
  isDebug: boolean;
  baseUrlDebug: string | null;
  setDebug(flag: boolean): void;
}

/** The screen as the controller uses it: toasts, the overlay, and the two dialogs. */
export interface LoginPageUi {
  showToast(text: string): void;
  /** Runs the operation under the overlay that blocks every tap. */
  runWithLoading<T>(operation: () => Promise<T>): Promise<T>;
  /** Shows the consent dialog, which only its "同意" closes. */
  showAgreementDialog(logic: LoginPageLogic): void;
  /** The puzzle, then `send`; whether the code was sent. */
  requestSmsCode(send: () => Promise<BaseResult<unknown>>): Promise<boolean>;
}

export interface LoginPageLogicOptions {
  userLogic: LoginUserLogic;
  httpLogic: LoginHttpLogic;
  storage: KeyValueStorage;
  ui: LoginPageUi;
  /** Loads and starts the user's application with its theme. */
  loadApp(appId: string, user: UserEntity): Promise<BaseResult<AppEntity>>;
  /** The host's start-up application, asked for with the user. */
  startupAppId(): string | null;
  /**
   * Whether the remembered sign-in may keep the typed password (secure storage of a host app); in a browser the
   * browser's password manager keeps it instead, and the remember box is not offered.
   */
  keepsPassword: boolean;
  now?: () => number;
}

/** A field's focus, held by whichever input shows it. */
export class FocusNode {
  target: { focus(): void } | null = null;
  requestFocus(): void {
    this.target?.focus();
  }
}

/**
 * The sign-in page's state and operations. It is registered once per process, so a later visit of the page finds
 * texts, mode, flags and the code countdown as the last one left them.
 */
export class LoginPageLogic {
  readonly formKey = new FormStore();
  readonly account = new Rx('');
  readonly password = new Rx('');
  readonly smsCode = new Rx('');
  readonly accountFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly smsCodeFocusNode = new FocusNode();
  readonly isPasswordLoginMode = new Rx(false);
  readonly isPhoneValid = new Rx(false);
  readonly isLoginButtonEnable = new Rx(false);
  readonly isRememberPassword = new Rx(false);
  readonly isCheckAgreement = new Rx(false);
  readonly countdownSeconds = 60;
  readonly countdownRemaining = new Rx(0);
  readonly didAcceptAgreement = new Rx(false);
  /** A sign-in is under way: a second one is not sent. */
  readonly isSigningIn = new Rx(false);
  logoTapCount = 0;
  lastLogoTapTime: number;
  readonly #options: LoginPageLogicOptions;
  readonly #now: () => number;

  constructor(options: LoginPageLogicOptions) {
    this.#options = options;
    this.#now = options.now ?? Date.now;
    this.lastLogoTapTime = this.#now();
  }

  get keepsPassword(): boolean {
    return this.#options.keepsPassword;
  }

  /** Whether five quick taps on the logo switch the server: only when the host gave a debug address. */
  get offersServerSwitch(): boolean {
    return !!this.#options.httpLogic.baseUrlDebug;
  }

  onInit(): void {
    this.account.set('');
    this.password.set('');
    this.smsCode.set('');
    void this._initDidAcceptAgreement();
    void this._initSSOUserInfo();
    this._listen();
  }

  async _initDidAcceptAgreement(): Promise<void> {
    const accepted = await this.#readFlag(LoginStorageKeys.acceptAgreementDialog);
    this.didAcceptAgreement.set(accepted);
    if (!accepted) this.showAgreementDialog();
  }

  async _initSSOUserInfo(): Promise<void> {
    this.isRememberPassword.set(await this.#readFlag(LoginStorageKeys.rememberPassword));
    this.isCheckAgreement.set(await this.#readFlag(LoginStorageKeys.checkAgreement));
    // the checkboxes may have been built before the stored values arrived
    setTimeout(() => {
      this.formKey.field(LoginFieldNames.agreement)?.setValue(this.isCheckAgreement.get());
      this.formKey.field(LoginFieldNames.rememberPassword)?.setValue(this.isRememberPassword.get());
    });
    const record: SSOUserEntity | null = await this.#options.userLogic.getSSOUserFromStorage();
    this.account.set(record?.phone ?? '');
    this.password.set(this.keepsPassword ? (record?.password ?? '') : '');
    this.smsCode.set('');
    this.onAccountChanged();
  }

  _listen(): void {
    const { storage } = this.#options;
    const write = (key: string) => (value: boolean) => void storage.setBool(key, value).catch(() => {});
    this.isRememberPassword.subscribe(write(LoginStorageKeys.rememberPassword));
    this.isCheckAgreement.subscribe(write(LoginStorageKeys.checkAgreement));
  }

  showAgreementDialog(): void {
    this.#options.ui.showAgreementDialog(this);
  }

  /** "不同意": the toast, and the page stays covered. */
  declineAgreement(): void {
    this.#options.ui.showToast(ZYVString().disagreeToast);
  }

  /** "同意": the cover goes and the consent is kept; the dialog closes itself. */
  acceptAgreement(): void {
    this.didAcceptAgreement.set(true);
    this.#options.storage.setBool(LoginStorageKeys.acceptAgreementDialog, true).catch(() => {});
  }

  togglePasswordLoginMode(): void {
    this.isPasswordLoginMode.set(!this.isPasswordLoginMode.get());
    this.updateLoginButtonEnable();
  }

  updateLoginButtonEnable(): void {
    const second = this.isPasswordLoginMode.get() ? this.validatePassword() : this.validateSmsCode();
    this.isLoginButtonEnable.set(this.validatePhone() && second);
  }

  validatePhone(): boolean {
    return PHONE.test(this.account.get());
  }

  validateSmsCode(): boolean {
    return SMS_CODE.test(this.smsCode.get());
  }

  validatePassword(): boolean {
    return this.password.get() !== '';
  }

  /** The phone field's text change. */
  onAccountChanged(): void {
    this.isPhoneValid.set(this.validatePhone());
    this.updateLoginButtonEnable();
  }

  /** The password or SMS-code field's text change. */
  onSecondFieldChanged(): void {
    this.updateLoginButtonEnable();
  }

  /** The phone field's keyboard action: on to the field of the mode. */
  onAccountSubmitted(): void {
    (this.isPasswordLoginMode.get() ? this.passwordFocusNode : this.smsCodeFocusNode).requestFocus();
  }

  readonly accountValidator: FormFieldValidator = (value) =>
    typeof value === 'string' && value.trim() !== '' ? null : ZYVString().inputPhonePlease;

  readonly agreementValidator: FormFieldValidator = (value) =>
    value === true ? null : ZYVString().pleaseReadAndCheckAgreement;

  /** Counts a logo tap; the fifth of a quick series switches the server. */
  onLogoTap(): void {
    const now = this.#now();
    if (now - this.lastLogoTapTime >= QUICK_TAP_MS) this.logoTapCount = 0;
    else if (++this.logoTapCount === SWITCH_AT_TAP) this.toggleEnvironmentConfig();
    this.lastLogoTapTime = now;
  }

  toggleEnvironmentConfig(): void {
    if (!this.offersServerSwitch) return;
    const { httpLogic, ui } = this.#options;
    httpLogic.setDebug(!httpLogic.isDebug);
    const texts = ZYVString();
    ui.showToast(
      httpLogic.isDebug ? texts.EnvironmentTypeEnumText_test : texts.EnvironmentTypeEnumText_release,
    );
  }

  /** The code button's press: a phone of 11 characters, then the puzzle and the request. */
  onCountdownTap(): Promise<boolean> {
    if (this.account.get().length !== 11) {
      this.#options.ui.showToast(ZYVString().inputPhonePlease);
      return Promise.resolve(false);
    }
    return this.#options.ui.requestSmsCode(() => this.getSmsCode());
  }

  getSmsCode(): Promise<BaseResult<void>> {
    return this.#options.userLogic.ssoSendSmsCode(this.account.get(), false);
  }

  getUserInfo(): Promise<BaseResult<UserEntity>> {
    return this.#options.userLogic.ssoGetUserInfo({ startupAppId: this.#options.startupAppId() });
  }

  /**
   * The sign-in: the form's checks, then sign-on, user and application under the overlay. Yields the loaded
   * application, or null when a check or a step failed (a failure has shown its toast). A sign-in under way
   * refuses a second one.
   */
  async onLoginTap(): Promise<AppEntity | null> {
    if (this.isSigningIn.get()) return null;
    if (!this.formKey.saveAndValidate()) return null;
    this.isSigningIn.set(true);
    try {
      return await this.#options.ui.runWithLoading(async () => {
        const result = await this.ssoLoginAndLoadApp();
        if (!result.success) this.#options.ui.showToast(result.message ?? '');
        return result.data ?? null;
      });
    } finally {
      this.isSigningIn.set(false);
    }
  }

  async ssoLoginAndLoadApp(): Promise<BaseResult<AppEntity>> {
    const { userLogic } = this.#options;
    const phone = this.account.get();
    const passwordMode = this.isPasswordLoginMode.get();
    const remember = this.keepsPassword && this.isRememberPassword.get();
    const signOn = passwordMode
      ? await userLogic.ssoLoginWithPassword(phone, this.password.get(), remember)
      : await userLogic.ssoLoginWithSmsCode(phone, this.smsCode.get());
    logger.debug(`sso登录:${signOn.success}`);
    if (!signOn.success) return BaseResult.fail(signOn.message);
    const fetched = await this.getUserInfo();
    logger.debug(`获取用户信息:${fetched.success}`);
    const user = fetched.data;
    if (!fetched.success || !user) return BaseResult.fail(fetched.message);
    const loaded = await this.#options.loadApp(user.appId ?? '', user);
    logger.debug(`拉取应用:${loaded.success}`);
    if (passwordMode) {
      if (!remember) this.password.set('');
    } else {
      this.smsCode.set('');
    }
    this.updateLoginButtonEnable();
    return loaded;
  }

  async #readFlag(key: string): Promise<boolean> {
    try {
      return (await this.#options.storage.getBool(key)) === true;
    } catch {
      return false;
    }
  }
}
