import { LogicHelper } from '../../engine/dependency-registry';
import type { BaseResult } from '../../particle/base-result';
import { Rx } from '../../util/rx';
import { SSOModifyPasswordParams } from '../models/user-api-params';
import { UserLogic } from '../user-logic';

type PasswordUserLogic = Pick<UserLogic, 'user' | 'ssoSendSmsCode' | 'ssoModifyPassword'>;

/**
 * The password page's state. It stays registered for the process, so a later visit finds the code, the new
 * password and the countdown as they were left, until the user signs out: a sign-out clears them all.
 */
export class PasswordModifyPageLogic {
  readonly smsCode = new Rx('');
  readonly password = new Rx('');
  readonly buttonEnable = new Rx(false);
  /** A change request is under way; the submit button takes no tap meanwhile. */
  readonly submitting = new Rx(false);
  readonly countdownTime = 60;
  /** Seconds left on the code button, as it last reported them. */
  readonly countdownRemaining = new Rx(0);
  #listening = false;

  constructor(readonly userLogic: PasswordUserLogic = LogicHelper.find(UserLogic)) {}

  /** The registered controller, registered and started on the first visit. */
  static obtain(): PasswordModifyPageLogic {
    if (LogicHelper.isRegistered(PasswordModifyPageLogic)) return LogicHelper.find(PasswordModifyPageLogic);
    const logic = LogicHelper.put(new PasswordModifyPageLogic());
    logic.onInit();
    return logic;
  }

  onInit(): void {
    this.smsCode.set('');
    if (this.#listening) return;
    this.#listening = true;
    this.userLogic.user.subscribe((user) => {
      if (user === null) this.#clear();
    });
  }

  /** The signed-in user's phone number, or the empty text. */
  get userPhone(): string {
    return this.userLogic.user.get()?.mobile ?? '';
  }

  setSmsCode(text: string): void {
    this.smsCode.set(text);
    this.updateButtonEnable();
  }

  setPassword(text: string): void {
    this.password.set(text);
    this.updateButtonEnable();
  }

  /** One character in each field is enough; nothing is trimmed. */
  updateButtonEnable(): void {
    this.buttonEnable.set(this.smsCode.get() !== '' && this.password.get() !== '');
  }

  /** The code goes to the signed-in user's phone through the password-reset entry. */
  getSmsCode(): Promise<BaseResult<void>> {
    return this.userLogic.ssoSendSmsCode(this.userPhone, true);
  }

  /** Null, and nothing sent, while an earlier change is under way. */
  async submitForm(): Promise<BaseResult<void> | null> {
    if (this.submitting.get()) return null;
    this.submitting.set(true);
    try {
      const params = new SSOModifyPasswordParams(this.smsCode.get(), this.password.get(), this.userPhone);
      return await this.userLogic.ssoModifyPassword(params);
    } finally {
      this.submitting.set(false);
    }
  }

  #clear(): void {
    this.smsCode.set('');
    this.password.set('');
    this.countdownRemaining.set(0);
    this.updateButtonEnable();
  }
}
