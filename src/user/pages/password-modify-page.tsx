/*
 * Draws the password form over a logic object that outlives the page. Typing goes through the
 * logic's setters, which recompute whether submit is enabled, and the page redraws from the
 * reactive values. The code button runs the captcha step before the logic asks for the SMS, and a
 * successful change closes the page.
 */
import { useRef, type KeyboardEvent } from 'react';
import Lock from '@mui/icons-material/Lock';
import Sms from '@mui/icons-material/Sms';
import { Box, Typography } from '@mui/material';
import { ServiceHelper } from '../../engine/dependency-registry';
import { UIUtils } from '../../runtime/navigation/ui-utils';
import { themeColorVar } from '../../theme/theme-css-variables';
import { closeRoute } from '../../ui/navigation/navigator-controller';
import { useRouteContext } from '../../ui/navigation/route-context';
import { ZYVString } from '../../l10n/zyv-localizations';
import { useRx } from '../../ui/use-rx';
import { CountdownWidget } from '../components/countdown-widget';
import { requestSmsCodeAfterCaptcha } from '../components/sms-code-request';
import { PageField } from './page-field';
import { PasswordModifyPageLogic } from './password-modify-page-logic';
import { SubmitButton } from './submit-button';
import { UserPageScaffold } from '../components/user-page-scaffold';
import { PageBody } from './page-body';
import { toastFailure } from './user-page-parts';

/** Sets a new password for the signed-in user's phone, proven by an SMS code sent to it. */
export function PasswordModifyPage() {
  const strings = ZYVString();
  const { navigator, route } = useRouteContext();
  // Runs on every render but registers and starts the logic only the first time; later calls
  // return the same instance, along with text left from an earlier visit.
  const logic = PasswordModifyPageLogic.obtain();
  const smsCode = useRx(logic.smsCode);
  const password = useRx(logic.password);
  const enabled = useRx(logic.buttonEnable);
  const submitting = useRx(logic.submitting);
  const codeInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  // A function, so the service is looked up when needed and not on each render.
  const ui = () => ServiceHelper.find(UIUtils);

  // The logic's request is passed as a callback for the captcha helper to call. The outcome goes
  // back to the countdown button as well as deciding whether the focus moves to the code field.
  const onCountdownTap = async () => {
    const sent = await requestSmsCodeAfterCaptcha(ui(), () => logic.getSmsCode());
    if (sent) codeInput.current?.focus();
    return sent;
  };
  const submit = async () => {
    const result = await logic.submitForm();
    // Null means an earlier change is still under way; that call reports its own result, so this
    // one stays silent.
    if (!result) return;
    if (!result.success) return toastFailure(result);
    ui().showToast(strings.modifyPasswordSuccess);
    // Names this page's own route, since the user may have navigated while the request ran.
    closeRoute(navigator, route);
  };
  // Enter in the code field moves on to the password and does not submit.
  const codeDone = (event: KeyboardEvent) => {
    if (event.key === 'Enter') passwordInput.current?.focus();
  };

  // The remaining seconds are read without subscribing, so the ticks written back by the button do
  // not redraw the page through this value. A page left with 40 seconds stored hands 40 to the
  // button when it is opened again.
  return (
    <UserPageScaffold title={strings.modifyPassword}>
      <PageBody padding={16}>
        <Typography sx={{ fontSize: 12, color: themeColorVar('outline') }}>
          {strings.sendSmsCodeRemind(logic.userPhone)}
        </Typography>
        <Box sx={{ height: 20, flex: 'none' }} />
        <PageField
          inputRef={codeInput}
          value={smsCode}
          onChange={(text) => logic.setSmsCode(text)}
          placeholder={strings.smsCode}
          icon={<Sms />}
          inputMode="numeric"
          onKeyDown={codeDone}
          end={
            <CountdownWidget
              child={strings.getSmsCode}
              countdownSeconds={logic.countdownTime}
              initialSeconds={logic.countdownRemaining.get()}
              onChange={(seconds) => logic.countdownRemaining.set(seconds)}
              enabled
              color={themeColorVar('primary')}
              disabledColor={themeColorVar('outline')}
              onTap={onCountdownTap}
            />
          }
        />
        <Box sx={{ height: 20, flex: 'none' }} />
        <PageField
          inputRef={passwordInput}
          value={password}
          onChange={(text) => logic.setPassword(text)}
          placeholder={strings.inputNewPasswordPlease}
          icon={<Lock />}
          type="password"
          autoComplete="new-password"
        />
        <Box sx={{ height: 60, flex: 'none' }} />
        <SubmitButton label={strings.submit} enabled={enabled && !submitting} onTap={() => void submit()} />
      </PageBody>
    </UserPageScaffold>
  );
}
