/*
 * Checks the password page's logic against a fake user logic that records every call, and once
 * against the registry. The first tests build the logic directly and compare the recorded calls or
 * the button state. The last one goes through obtain, because keeping state across visits depends
 * on the registered instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogicHelper } from '../../engine/dependency-registry';
import { UserEntity } from '../../model/user-entity';
import { BaseResult } from '../../particle/base-result';
import { Rx } from '../../util/rx';
import type { SSOModifyPasswordParams } from '../models/user-api-params';
import { UserLogic } from '../user-logic';
import { PasswordModifyPageLogic } from './password-modify-page-logic';

/**
 * Builds a started logic around a user with the given phone. The calls land in `sent` in order,
 * each headed by 'code' or 'modify', and `answerWith` replaces the reply to later password
 * changes.
 */
function signedIn(mobile: string | null) {
  const user = new UserEntity();
  user.mobile = mobile;
  const sent: unknown[][] = [];
  let answer = (_params: SSOModifyPasswordParams) => Promise.resolve(BaseResult.success<void>());
  const fake = {
    user: new Rx<UserEntity | null>(user),
    ssoSendSmsCode: (...args: unknown[]) => {
      sent.push(['code', ...args]);
      return Promise.resolve(BaseResult.success<void>());
    },
    ssoModifyPassword: (params: SSOModifyPasswordParams) => {
      // A copy, so the record keeps the values as they were when sent.
      sent.push(['modify', { ...params }]);
      return answer(params);
    },
  };
  const logic = new PasswordModifyPageLogic(fake);
  logic.onInit();
  return { logic, fake, sent, answerWith: (next: typeof answer) => (answer = next) };
}

// obtain leaves its instance registered, and a later test would otherwise find it with old state.
afterEach(() => LogicHelper.delete(PasswordModifyPageLogic));

describe('PasswordModifyPageLogic', () => {
  // The row with two single spaces proves that nothing is trimmed.
  it.each([
    ['', '', false],
    ['1', '', false],
    ['', 'x', false],
    ['1', 'x', true],
    [' ', ' ', true],
  ])('code %j and password %j: submit enabled %s', (code, password, enabled) => {
    const { logic } = signedIn('13800000000');
    logic.setSmsCode(code);
    logic.setPassword(password);
    expect(logic.buttonEnable.get()).toBe(enabled);
  });

  it("asks for the reset code and changes the password for the signed-in user's phone, read at each call", async () => {
    const { logic, fake, sent } = signedIn('13800000000');
    await logic.getSmsCode();
    logic.setSmsCode('123456');
    logic.setPassword('new-secret');
    // The phone changes between the two requests, so a number remembered from the first would fail
    // the expectation.
    fake.user.get()!.mobile = '13900000000';
    await logic.submitForm();
    // A user without a phone makes the next code request carry the empty text.
    fake.user.set(new UserEntity());
    await logic.getSmsCode();
    expect(sent).toEqual([
      ['code', '13800000000', true],
      ['modify', { captcha: '123456', newPassword: 'new-secret', mobile: '13900000000' }],
      ['code', '', true],
    ]);
  });

  it('sends one change at a time', async () => {
    const { logic, sent, answerWith } = signedIn('13800000000');
    let finish!: (result: BaseResult<void>) => void;
    // The reply stays open until `finish` is called. submitForm reaches the fake before its first
    // wait, so `finish` is already set when the second submit returns.
    answerWith(() => new Promise((resolve) => (finish = resolve)));
    const first = logic.submitForm();
    expect(await logic.submitForm()).toBeNull();
    finish(BaseResult.fail('(402)验证码错误或已过期'));
    expect((await first)?.message).toBe('(402)验证码错误或已过期');
    expect(sent).toHaveLength(1);
    // The flag has to drop after a failed answer too, or the page could not submit again.
    expect(logic.submitting.get()).toBe(false);
  });

  it('keeps what was typed across visits, and forgets code, password and countdown at sign-out', () => {
    const user = new UserEntity();
    user.mobile = '13800000000';
    // obtain builds the logic with its default argument, so a user logic must be registered first.
    // This one skips the constructor and carries only the `user` the test needs.
    LogicHelper.put(
      Object.assign(Object.create(UserLogic.prototype) as UserLogic, { user: new Rx(user) }),
      UserLogic,
    );
    const first = PasswordModifyPageLogic.obtain();
    first.setSmsCode('123456');
    first.setPassword('new-secret');
    first.countdownRemaining.set(40);
    const again = PasswordModifyPageLogic.obtain();
    expect(again).toBe(first);
    expect([again.smsCode.get(), again.password.get(), again.buttonEnable.get()]).toEqual([
      '123456',
      'new-secret',
      true,
    ]);

    // Setting the user to null is the sign-out the logic subscribed to; the fields are expected to
    // be empty right after it.
    LogicHelper.find(UserLogic).user.set(null);
    expect([
      first.smsCode.get(),
      first.password.get(),
      first.countdownRemaining.get(),
      first.buttonEnable.get(),
    ]).toEqual(['', '', 0, false]);
    LogicHelper.delete(UserLogic);
  });
});
