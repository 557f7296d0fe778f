import { Divider } from '@mui/material';
import { useRouteContext } from '../../ui/navigation/route-context';
import { useLocalizations } from '../../ui/use-localizations';
import { EntryRow } from './entry-row';
import { UserPageScaffold } from './user-page-scaffold';
import { pushWorkerRoute, type UserPagesServices } from './user-pages-services';

/** The account screen: change the password, or delete the account. */
export function AccountPage({ services }: { services: UserPagesServices }) {
  const strings = useLocalizations();
  const context = useRouteContext();
  return (
    <UserPageScaffold title={strings.accountManager}>
      <Divider />
      <EntryRow
        title={strings.modifyPassword}
        onTap={() => pushWorkerRoute(context, services.routes, '/password')}
      />
      <Divider />
      <EntryRow
        title={strings.unsubscribeAccount}
        onTap={() => pushWorkerRoute(context, services.routes, '/logoff')}
      />
      <Divider />
    </UserPageScaffold>
  );
}
