import { useState } from 'react';
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { LogicHelper, ServiceHelper } from '../../engine/dependency-registry';
import { UIUtils } from '../../runtime/navigation/ui-utils';
import { useRouteContext } from '../../ui/navigation/route-context';
import type { NavigationContext } from '../../ui/navigation/navigator-utils';
import { ZYVString } from '../../l10n/zyv-localizations';
import { UserLogic } from '../user-logic';
import { leaveForSignIn, registeredLeaveParts } from './leave-for-sign-in';
import { SubmitButton } from './submit-button';
import { useConfirmedAction } from './use-confirmed-action';
import { UserPageScaffold } from '../components/user-page-scaffold';
import { PageBody } from './page-body';
import { toastFailure } from './user-page-parts';
import type { UserPagesServices } from './user-pages-services';

/** The page's own texts; a reason only unlocks the submit button and goes nowhere. */
export const LOGOFF_REASONS = ['不再使用该APP', '隐私问题', '其他原因'] as const;

/**
 * Deletes the account at the sign-on service, then ends the sign-in here. The answer may come after the page has
 * gone; the navigator it was opened on is the application's own, so the sign-in page still follows.
 */
export async function deleteAccount(
  context: NavigationContext,
  services: Pick<UserPagesServices, 'routes'>,
  userLogic: Pick<UserLogic, 'ssoDeleteAccount'> = LogicHelper.find(UserLogic),
  ui: Pick<UIUtils, 'showToast'> = ServiceHelper.find(UIUtils),
): Promise<void> {
  const result = await userLogic.ssoDeleteAccount();
  if (!result.success) return toastFailure(result, ui);
  const parts = registeredLeaveParts();
  parts.http.removeSSOToken();
  leaveForSignIn(context, services.routes, parts);
}

/** Warns, asks for a reason and a confirmation, then deletes the account. */
export function LogoffPage({ services }: { services: UserPagesServices }) {
  const strings = ZYVString();
  const context = useRouteContext();
  const [reason, setReason] = useState('');
  const confirm = useConfirmedAction(strings.confirmToUnsubscribeAccount, () =>
    deleteAccount(context, services),
  );
  return (
    <UserPageScaffold title={strings.unsubscribeAccount}>
      <PageBody padding={20}>
        <Typography sx={{ fontSize: 16 }}>{strings.unsubscribeAccountTitle}</Typography>
        <Typography sx={{ fontSize: 14, mt: '10px' }}>{strings.unsubscribeAccountSubtitle}</Typography>
        <Typography sx={{ fontSize: 16, mt: '40px' }}>{strings.unsubscribeAccountReason}</Typography>
        <RadioGroup
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          sx={{ mt: '10px' }}
          aria-label={strings.unsubscribeAccountReason}
        >
          {LOGOFF_REASONS.map((text) => (
            <FormControlLabel key={text} value={text} label={text} control={<Radio />} sx={{ m: 0 }} />
          ))}
        </RadioGroup>
        <Box sx={{ flex: 1 }} />
        <SubmitButton label={strings.submit} enabled={reason !== ''} onTap={confirm} />
      </PageBody>
    </UserPageScaffold>
  );
}
