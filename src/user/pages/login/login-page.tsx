/*
 * Draws the sign-in page and connects it to one LoginPageLogic that lives in the registry, outside
 * the component. The first opening builds that controller, gives it its toasts, overlay and
 * dialogs, and starts it; later openings find the same one. The component subscribes to the
 * controller's values and sends input back to its methods, keeping no state of its own beyond the
 * reference. A successful sign-in returns the loaded application, whose id and start page name the
 * route that takes this page's place. Until consent is recorded, a dialog that reopens itself and
 * an opaque cover keep the form out of reach.
 */
import Lock from '@mui/icons-material/Lock';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Sms from '@mui/icons-material/Sms';
import { Box, Button, Typography } from '@mui/material';
import { useState, type MouseEvent } from 'react';
import { WHITE_LOADING } from '../../../components/loading-controller';
import { LogicHelper, ServiceHelper } from '../../../engine/dependency-registry';
import { ZYVString } from '../../../l10n/zyv-localizations';
import type { AppEntity } from '../../../model/app-entity';
import { HttpLogic } from '../../../runtime/http/http-logic';
import { UIUtils } from '../../../runtime/navigation/ui-utils';
import type { WorkerPageServices } from '../../../runtime/start/user-module';
import { themeColorVar } from '../../../theme/theme-css-variables';
import { NavigatorUtils, type NavigationContext } from '../../../ui/navigation/navigator-utils';
import { useRouteContext } from '../../../ui/navigation/route-context';
import type { RouteManager } from '../../../ui/navigation/route-manager';
import { useRx } from '../../../ui/use-rx';
import { FormScope } from '../../../view/forms/form-scope';
import { CountdownWidget } from '../../components/countdown-widget';
import { requestSmsCodeAfterCaptcha } from '../../components/sms-code-request';
import { USER_PAGE_BACKGROUND } from '../../components/user-page-scaffold';
import { UserLogic } from '../../user-logic';
import { AppTitle } from '../about-page';
import { AppLogo } from '../app-logo';
import { SubmitButton } from '../submit-button';
import { AgreementDialog } from './agreement-dialog';
import { LegalLinks } from './legal-links';
import { LoginCheckbox, LoginTextField } from './login-fields';
import { LoginFieldNames, LoginPageLogic, type LoginPageLogicOptions } from './login-page-logic';

/** How the sign-in loads and starts the user's application. */
export type LoginAppLoad = LoginPageLogicOptions['loadApp'];

/**
 * The controller takes loadApp, keepsPassword, storage and config from the props of the first
 * opening; different values passed later do not reach it. The routes are read again on each
 * render.
 */
export interface LoginPageProps {
  readonly services: WorkerPageServices;
  readonly loadApp: LoginAppLoad;
  /** Whether the remembered sign-in may keep the typed password. */
  readonly keepsPassword: boolean;
}

/** The process's one sign-in controller: made and started at the first opening, found as it was left later. */
export function loginPageLogic({ services, loadApp, keepsPassword }: LoginPageProps): LoginPageLogic {
  // Returning here also skips onInit, which would empty the texts and subscribe the flag writers a
  // second time.
  if (LogicHelper.isRegistered(LoginPageLogic)) return LogicHelper.find(LoginPageLogic);
  // A function rather than a value: the controller outlives a single visit of the page, so UIUtils
  // is looked up at the moment of each call.
  const ui = () => ServiceHelper.find(UIUtils);
  const logic = LogicHelper.put(
    new LoginPageLogic({
      userLogic: LogicHelper.find(UserLogic),
      httpLogic: LogicHelper.find(HttpLogic),
      storage: services.storage,
      loadApp,
      // Asked at every user request, so a start-up application that changes in the config is
      // picked up by the next sign-in.
      startupAppId: () => services.config.getStartupAppId(),
      keepsPassword,
      ui: {
        showToast: (text) => ui().showToast(text),
        runWithLoading: (operation) => ui().runWithLoading(operation, WHITE_LOADING),
        // The parameter is the controller passing itself in, which hides the outer constant of the
        // same name.
        showAgreementDialog: (logic) => showAgreementDialog(ui(), logic, services.routes),
        requestSmsCode: (send) => requestSmsCodeAfterCaptcha(ui(), send),
      },
    }),
  );
  // Runs after registration and is not awaited: the stored flags, phone and password arrive later
  // through the Rx values, and the consent dialog may open then.
  logic.onInit();
  return logic;
}

/** Not dismissible; closed any other way than by "同意" (the back button), it comes back. */
function showAgreementDialog(ui: UIUtils, logic: LoginPageLogic, routes: RouteManager): void {
  // The promise is dropped because the controller does not wait for consent; the cover follows
  // didAcceptAgreement instead.
  void ui
    .showDialog(<AgreementDialog logic={logic} routes={routes} />, { barrierDismissible: false })
    .then(() => {
      // The flag must be set by the time the dialog's promise settles, otherwise the dialog opens
      // again. acceptAgreement sets it synchronously and does not wait for the storage write.
      if (!logic.didAcceptAgreement.get()) showAgreementDialog(ui, logic, routes);
    });
}

/** The sign-in; on success the application's start page replaces the sign-in page, Material-style. */
async function onLoginTap(context: NavigationContext, logic: LoginPageLogic, routes: RouteManager) {
  // Null stands for a failed form check, a failed step or a sign-in already under way. A failed
  // step has shown its toast by then, so there is nothing left to report here.
  const app: AppEntity | null = await logic.onLoginTap();
  if (!app) return;
  // An application with id shop and start page home gives "/shop-home"; a missing id or page
  // leaves its part empty.
  const route = routes.routeWithSetting(
    { name: `/${app.id ?? ''}-${app.startupPageId ?? ''}` },
    { useCupertinoPageRoute: false },
  );
  // Without a matching route the user stays on the sign-in page, although the application has been
  // loaded.
  if (route) void NavigatorUtils.pushReplacement(context, route);
}

/**
 * A tap on empty space takes the focus out of the current field, which also puts away an on-screen
 * keyboard.
 */
function blurOutsideFields(event: MouseEvent) {
  // closest also looks at the ancestors, so a tap on an icon inside a button counts as the button.
  // Labels are left out because they pass the click on to their own input.
  if ((event.target as HTMLElement).closest('input, button, a, label')) return;
  // The active element can be null or have no blur method, hence the two optional steps.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** "/login": phone and password or SMS code, the agreement, and a cover until the consent is given. */
export function LoginPage(props: LoginPageProps) {
  // The initializer keeps one controller for the life of the mounted page. Should React call it
  // twice, as StrictMode does in development, the second call finds the registered one.
  const [logic] = useState(() => loginPageLogic(props));
  const context = useRouteContext();
  const { routes } = props.services;
  const texts = ZYVString();
  const passwordMode = useRx(logic.isPasswordLoginMode);
  const phoneValid = useRx(logic.isPhoneValid);
  const loginEnabled = useRx(logic.isLoginButtonEnable);
  // The countdown widget reports its seconds into this value and takes its starting seconds from
  // it, so a countdown carries over when the page is left and opened again.
  const remaining = useRx(logic.countdownRemaining);
  // Starts as false and turns true once the stored consent has been read, so the cover is present
  // on the first render and the form does not show before the answer is known.
  const accepted = useRx(logic.didAcceptAgreement);
  const outline = themeColorVar('outline');
  const primary = themeColorVar('primary');
  // Shared by the button and the submit action of the password and code fields. A repeated call
  // during a running sign-in gets null from the controller and does not navigate.
  const signIn = () => void onLoginTap(context, logic, routes);

  // Enabled by the phone alone, so a code can be requested while the sign-in button is still
  // disabled.
  const codeButton = (
    <CountdownWidget
      child={texts.getSmsCode}
      countdownSeconds={logic.countdownSeconds}
      initialSeconds={remaining}
      enabled={phoneValid}
      color={primary}
      disabledColor={outline}
      onChange={(seconds) => logic.countdownRemaining.set(seconds)}
      onTap={async () => {
        // False covers a phone of the wrong length, which shows a toast, as well as a puzzle or
        // request that ended without a code being sent.
        const sent = await logic.onCountdownTap();
        // The focus moves on when a code is on its way; otherwise it is left alone.
        if (sent) logic.smsCodeFocusNode.requestFocus();
        return sent;
      }}
    />
  );
  // Both second fields share one grid cell and stay mounted, so switching the mode cross-fades
  // them without moving the layout. The transition on visibility keeps the outgoing field painted
  // until its 200 ms fade ends, while inert, set beside each use, shuts it off from focus and
  // clicks at once.
  const fade = (shown: boolean) => ({
    gridArea: '1 / 1',
    opacity: shown ? 1 : 0,
    visibility: shown ? ('visible' as const) : ('hidden' as const),
    transition: 'opacity 200ms, visibility 200ms',
  });

  // The cover is a sibling of the scrolling box, not its child, so it fills the page at any scroll
  // position. The native submit is prevented because it would reload the page; sign-in goes
  // through signIn. The remember box appears just in password mode and when the host keeps
  // passwords; its flag lives in the controller, so removing the box on a mode switch does not
  // lose the choice.
  return (
    <Box
      data-testid="login-page"
      // its own stacking context: the cover lies over the page's fields, never over a dialog above the page
      sx={{ position: 'relative', isolation: 'isolate', height: '100%', background: USER_PAGE_BACKGROUND }}
    >
      <Box
        onClick={blurOutsideFields}
        sx={{
          height: '100%',
          overflowY: 'auto',
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ height: 130, flexShrink: 0 }} />
        <AppLogo onTap={() => logic.onLogoTap()} />
        <AppTitle />
        <FormScope store={logic.formKey}>
          <Box
            component="form"
            autoComplete="on"
            onSubmit={(event) => event.preventDefault()}
            sx={{ width: '100%', maxWidth: 450, px: '22px', py: '40px', boxSizing: 'border-box' }}
          >
            <LoginTextField
              name={LoginFieldNames.account}
              text={logic.account}
              focusNode={logic.accountFocusNode}
              hint={texts.phone}
              icon={<PhoneAndroid fontSize="small" />}
              type="tel"
              inputMode="tel"
              autoComplete="username"
              enterKeyHint="next"
              validator={logic.accountValidator}
              onChanged={() => logic.onAccountChanged()}
              onSubmitted={() => logic.onAccountSubmitted()}
            />
            <Box sx={{ height: 20 }} />
            <Box sx={{ display: 'grid' }}>
              <Box sx={fade(passwordMode)} data-testid="password-field" inert={!passwordMode}>
                <LoginTextField
                  name={LoginFieldNames.password}
                  text={logic.password}
                  focusNode={logic.passwordFocusNode}
                  hint={texts.password}
                  icon={<Lock fontSize="small" />}
                  type="password"
                  autoComplete="current-password"
                  enterKeyHint="done"
                  onChanged={() => logic.onSecondFieldChanged()}
                  onSubmitted={signIn}
                />
              </Box>
              <Box sx={fade(!passwordMode)} data-testid="sms-code-field" inert={passwordMode}>
                <LoginTextField
                  name={LoginFieldNames.smsCode}
                  text={logic.smsCode}
                  focusNode={logic.smsCodeFocusNode}
                  hint={texts.smsCode}
                  icon={<Sms fontSize="small" />}
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  enterKeyHint="done"
                  onChanged={() => logic.onSecondFieldChanged()}
                  onSubmitted={signIn}
                  trailing={codeButton}
                />
              </Box>
            </Box>
            <Box sx={{ height: 8 }} />
            <LoginCheckbox
              name={LoginFieldNames.agreement}
              flag={logic.isCheckAgreement}
              validator={logic.agreementValidator}
              label={
                <Typography component="span" sx={{ fontSize: 12, color: outline }}>
                  {texts.readAndCheckAgreement}
                  <LegalLinks routes={routes} />
                </Typography>
              }
            />
            {passwordMode && logic.keepsPassword ? (
              <LoginCheckbox
                name={LoginFieldNames.rememberPassword}
                flag={logic.isRememberPassword}
                label={
                  <Typography component="span" sx={{ fontSize: 12, color: outline }}>
                    {texts.rememberPassword}
                  </Typography>
                }
              />
            ) : null}
            <Box sx={{ height: 40 }} />
            <SubmitButton
              label={texts.login}
              enabled={loginEnabled}
              onTap={signIn}
              labelSize="theme"
              testId="login-button"
            />
            <Box sx={{ height: 20 }} />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <Button
                variant="text"
                size="small"
                onClick={() => logic.togglePasswordLoginMode()}
                sx={{ color: outline, fontSize: 12 }}
              >
                {passwordMode ? texts.loginWithSmsCode : texts.loginWithPassword}
              </Button>
            </Box>
          </Box>
        </FormScope>
      </Box>
      {accepted ? null : (
        <Box
          data-testid="login-cover"
          sx={{ position: 'absolute', inset: 0, zIndex: 10, background: USER_PAGE_BACKGROUND }}
        />
      )}
    </Box>
  );
}
