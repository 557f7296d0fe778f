/*
 * Shows a phone field and a code field with a countdown button, both held by one FormStore that
 * lives as long as the page. A tap on the countdown checks the phone number first and only then
 * starts the captcha step, which is given the delayed success as its code request. The submit
 * button saves and validates the store.
 */
import { useState } from 'react';
import Phone from '@mui/icons-material/Phone';
import Sms from '@mui/icons-material/Sms';
import { Box } from '@mui/material';
import { ServiceHelper } from '../../engine/dependency-registry';
import { BaseResult } from '../../particle/base-result';
import { UIUtils } from '../../runtime/navigation/ui-utils';
import { themeColorVar } from '../../theme/theme-css-variables';
import { ZYVString } from '../../l10n/zyv-localizations';
import { FormStore } from '../../view/forms/form-store';
import { useFormField } from '../../view/forms/form-scope';
import { CountdownWidget } from '../components/countdown-widget';
import { requestSmsCodeAfterCaptcha } from '../components/sms-code-request';
import { PageField } from './page-field';
import { SubmitButton } from './submit-button';
import { UserPageScaffold } from '../components/user-page-scaffold';
import { PageBody } from './page-body';

/**
 * Serves both as the field's maxLength and as the exact length asked for before a code is
 * requested, so the two cannot drift apart.
 */
export const BIND_PHONE_LENGTH = 11;
const COUNTDOWN_SECONDS = 60;

/** Stands in for a code request: nothing is sent, the puzzle only waits a second. */
const getSmsCode = () =>
  new Promise<BaseResult<void>>((resolve) => setTimeout(() => resolve(BaseResult.success()), 1000));

/**
 * Narrows a form value of unknown type; anything that is not a string reads as an empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A form to bind a phone number. It talks to no server: what the user types stays on the page. */
export function BindPhone() {
  const strings = ZYVString();
  // The initializer function runs once per mounted page. A store built on each render would lose
  // the registered fields and what was typed.
  const [form] = useState(() => new FormStore());
  // The countdown reports its seconds through onChange and gets them back as initialSeconds, so
  // the page holds the number and not just the widget.
  const [countdownRemaining, setCountdownRemaining] = useState(0);
  const phone = useFormField(form, {
    name: 'phoneNumber',
    kind: 'text',
    description: 'phoneNumber',
    initialValue: () => '',
  });
  const smsCode = useFormField(form, {
    name: 'smsCode',
    kind: 'text',
    description: 'smsCode',
    initialValue: () => '',
    // Trimmed before the test, so three spaces fail just like an empty code; null means the value
    // passes.
    validator: (value) => (textOf(value).trim() === '' ? strings.inputSmsCodePlease : null),
  });
  const onCountdownTap = async () => {
    const ui = ServiceHelper.find(UIUtils);
    // Only the length is compared: 10 characters get the toast, 11 go on to the captcha.
    if (textOf(phone.get()).length !== BIND_PHONE_LENGTH) {
      ui.showToast(strings.inputPhonePlease);
      return false;
    }
    return requestSmsCodeAfterCaptcha(ui, getSmsCode);
  };
  return (
    <UserPageScaffold title={strings.bindPhone}>
      <PageBody padding={16}>
        <PageField
          value={textOf(phone.value)}
          onChange={(text) => phone.set(text)}
          label={strings.phone}
          icon={<Phone />}
          inputMode="tel"
          type="tel"
          maxLength={BIND_PHONE_LENGTH}
        />
        <Box sx={{ height: 20, flex: 'none' }} />
        <PageField
          value={textOf(smsCode.value)}
          onChange={(text) => smsCode.set(text)}
          label={strings.smsCode}
          icon={<Sms />}
          inputMode="numeric"
          error={smsCode.error}
          end={
            <CountdownWidget
              child={strings.getSmsCode}
              countdownSeconds={COUNTDOWN_SECONDS}
              initialSeconds={countdownRemaining}
              onChange={setCountdownRemaining}
              enabled
              color={themeColorVar('primary')}
              onTap={onCountdownTap}
            />
          }
        />
        <Box sx={{ height: 20, flex: 'none' }} />
        <SubmitButton label={strings.submit} width={250} onTap={() => form.saveAndValidate()} />
      </PageBody>
    </UserPageScaffold>
  );
}
