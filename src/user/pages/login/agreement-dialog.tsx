/*
 * Asks for consent to the two legal texts and passes the answer to the sign-in controller.
 * Agreeing calls the controller and then closes the dialog's route, while disagreeing calls the
 * controller and leaves the route in place. The links in the text push their pages from the
 * dialog's own context, so the question is still open on return.
 */
import { Box, DialogActions, DialogContent, Divider, Paper, Typography } from '@mui/material';
import { CancelActionButton, ConfirmActionButton } from '../../../components/action-buttons';
import { ZYVString } from '../../../l10n/zyv-localizations';
import { themeColorVar } from '../../../theme/theme-css-variables';
import { closeRoute } from '../../../ui/navigation/navigator-controller';
import { useRouteContext } from '../../../ui/navigation/route-context';
import type { RouteManager } from '../../../ui/navigation/route-manager';
import type { LoginPageLogic } from './login-page-logic';
import { LegalLinks } from './legal-links';

/** The consent dialog: only "同意" closes it; "不同意" only says why the app cannot be used yet. */
export function AgreementDialog({ logic, routes }: { logic: LoginPageLogic; routes: RouteManager }) {
  const { navigator, route } = useRouteContext();
  const texts = ZYVString();
  const agree = () => {
    // The controller is told before the route closes, so whatever runs on the closing comes after
    // the acceptance.
    logic.acceptAgreement();
    closeRoute(navigator, route);
  };
  // A plain Paper and not a MUI Dialog, so no backdrop or Escape handling comes with it. The first
  // paragraph uses pre-line to keep the line breaks inside its localized text.
  return (
    <Paper
      elevation={24}
      data-testid="agreement-dialog"
      sx={{ m: 5, maxWidth: 560, borderRadius: '10px', backgroundImage: 'none' }}
    >
      <DialogContent sx={{ p: '20px 24px 16px' }}>
        <Box sx={{ height: 10 }} />
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
          {`${texts.userAgreement}${texts.and}${texts.privacyPolicy}`}
        </Typography>
        <Divider sx={{ my: '10px' }} />
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          {texts.agreementDialogContent_1}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Typography variant="body2">
          {texts.agreementDialogContent_2}
          <LegalLinks routes={routes} color={themeColorVar('primary')} />
        </Typography>
        <Box sx={{ height: 10 }} />
        <Typography variant="body2">{texts.agreementDialogContent_3}</Typography>
      </DialogContent>
      <DialogActions sx={{ p: '0 20px 20px 0', gap: 1 }}>
        <CancelActionButton text={texts.disagree} onPressed={() => logic.declineAgreement()} />
        <ConfirmActionButton text={texts.agree} onPressed={agree} />
      </DialogActions>
    </Paper>
  );
}
