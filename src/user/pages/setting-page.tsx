import type { ReactNode } from 'react';
import Flag from '@mui/icons-material/Flag';
import Info from '@mui/icons-material/Info';
import Link from '@mui/icons-material/Link';
import Logout from '@mui/icons-material/Logout';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import { Box, Divider, Paper } from '@mui/material';
import { LogicHelper, ServiceHelper } from '../../engine/dependency-registry';
import { UIUtils } from '../../runtime/navigation/ui-utils';
import { themeColorVar } from '../../theme/theme-css-variables';
import { useRouteContext } from '../../ui/navigation/route-context';
import type { NavigationContext } from '../../ui/navigation/navigator-utils';
import { ZYVString } from '../../l10n/zyv-localizations';
import { UserLogic } from '../user-logic';
import { EntryRow, EntrySquare } from './entry-row';
import { TenantEntry } from './tenant-entry';
import { leaveForSignIn } from './leave-for-sign-in';
import { useConfirmedAction } from './use-confirmed-action';
import { UserPageScaffold } from '../components/user-page-scaffold';
import { PageBody } from './page-body';
import { toastFailure } from './user-page-parts';
import { pushNamedRoute } from './named-route';
import { DEFAULT_SHARE_TEXT, type UserPagesServices } from './user-pages-services';

const GREEN = '#4caf50';
const RED = '#f44336';
const PURPLE = '#9c27b0';
/** The bright surface as it stands outside the page, kept before the page puts the surface in its place. */
const CARD_COLOR = '--orvik-setting-card';

/**
 * Signs out: the service's answer decides only the toast, since the sign-in ends on this device either way; then
 * the sign-in page alone, no application, no page data, no token.
 */
export async function onLogoutTap(
  context: NavigationContext,
  services: Pick<UserPagesServices, 'routes'>,
  userLogic: Pick<UserLogic, 'ssoLogout'> = LogicHelper.find(UserLogic),
  ui: Pick<UIUtils, 'showToast'> = ServiceHelper.find(UIUtils),
): Promise<void> {
  const result = await userLogic.ssoLogout();
  toastFailure(result, ui);
  leaveForSignIn(context, services.routes);
}

/** Hands the link to the share sheet; a platform without one, or a dismissed sheet, says nothing. */
function shareLink(text: string): void {
  void import('@capacitor/share').then(({ Share }) => Share.share({ text })).catch(() => {});
}

/** The settings screen: the current tenant, about, feedback, share, account and sign-out. */
export function SettingPage({ services }: { services: UserPagesServices }) {
  const strings = ZYVString();
  const context = useRouteContext();
  const open = (name: string) => () => void pushNamedRoute(context, services.routes, name);
  const icon = (color: string, child: ReactNode) => <EntrySquare color={color}>{child}</EntrySquare>;
  const primary = themeColorVar('primary');
  const confirmLogout = useConfirmedAction(strings.confirmLogout, () => onLogoutTap(context, services));
  return (
    <Box sx={{ height: '100%', [CARD_COLOR]: themeColorVar('surfaceBright') }}>
      {/* this page and its bar stand on the surface colour, the cards on the bright surface */}
      <Box sx={{ height: '100%', '--orvik-surface-bright': themeColorVar('surface') }}>
        <UserPageScaffold title={strings.setting}>
          <PageBody padding={16}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '22px' }}>
              <SettingCard>
                <TenantEntry current={services.currentTenant()} onTap={open('/myTenant')} />
              </SettingCard>
              <SettingCard>
                <EntryRow title={strings.aboutApp} leading={icon(primary, <Info />)} onTap={open('/about')} />
                <EntryRow
                  title={strings.feedback}
                  leading={icon(GREEN, <Flag />)}
                  onTap={open('/feedback')}
                />
                <EntryRow
                  title={strings.shareToFriends}
                  leading={icon(RED, <Link />)}
                  onTap={() => shareLink(services.shareText ?? DEFAULT_SHARE_TEXT)}
                />
              </SettingCard>
              <SettingCard>
                <EntryRow
                  title={strings.accountManager}
                  leading={icon(PURPLE, <ManageAccounts />)}
                  onTap={open('/account')}
                />
                <EntryRow title={strings.logout} leading={icon(primary, <Logout />)} onTap={confirmLogout} />
              </SettingCard>
            </Box>
          </PageBody>
        </UserPageScaffold>
      </Box>
    </Box>
  );
}

function SettingCard({ children }: { children: ReactNode }) {
  const rows = Array.isArray(children) ? children : [children];
  return (
    <Paper
      elevation={1}
      sx={{ borderRadius: '10px', overflow: 'hidden', backgroundColor: `var(${CARD_COLOR})` }}
    >
      {rows.map((row, index) => (
        <Box key={index}>
          {index > 0 && <Divider />}
          {row}
        </Box>
      ))}
    </Paper>
  );
}
