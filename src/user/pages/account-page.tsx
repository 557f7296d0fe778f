/*
 * Offers two rows that each push a named route over this page; nothing is changed here, as the
 * work is left to the pages behind those routes.
 */
import { Divider } from '@mui/material';
import { useRouteContext } from '../../ui/navigation/route-context';
import { ZYVString } from '../../l10n/zyv-localizations';
import { EntryRow } from './entry-row';
import { UserPageScaffold } from '../components/user-page-scaffold';
import { pushNamedRoute } from './named-route';
import type { UserPagesServices } from './user-pages-services';

/** The account screen: change the password, or delete the account. */
export function AccountPage({ services }: { services: UserPagesServices }) {
  const strings = ZYVString();
  // Taken during render because a hook cannot be called inside the tap handlers below, which both
  // push with this context.
  const context = useRouteContext();
  return (
    <UserPageScaffold title={strings.accountManager}>
      <Divider />
      <EntryRow
        title={strings.modifyPassword}
        onTap={() => void pushNamedRoute(context, services.routes, '/password')}
      />
      <Divider />
      <EntryRow
        title={strings.unsubscribeAccount}
        onTap={() => void pushNamedRoute(context, services.routes, '/logoff')}
      />
      <Divider />
    </UserPageScaffold>
  );
}
