import { LogicHelper } from '../../engine/dependency-registry';
import type { TenantEntity } from '../../model/tenant-entity';
import type { WorkerPageServices } from '../../runtime/start/user-module';
import { Rx } from '../../util/rx';
import { TenantLogic } from '../tenant-logic';
import { AccountPage } from './account-page';
import { BindPhone } from './bind-phone';
import { FeedbackPage } from './feedback-page';
import { LogoffPage } from './logoff-page';
import { PasswordModifyPage } from './password-modify-page';
import { SettingPage } from './setting-page';
import type { UserPagesServices } from './user-pages-services';

/** Without a tenant controller (a start-up that registers none) there is never a current tenant. */
const noTenant = new Rx<TenantEntity | null>(null);

/** The settings and account pages of the fixed routes; a route's argument text is not read. */
export function accountPages(services: WorkerPageServices) {
  const pages: UserPagesServices = {
    routes: services.routes,
    currentTenant: () =>
      LogicHelper.isRegistered(TenantLogic) ? LogicHelper.find(TenantLogic).currentTenant : noTenant,
  };
  return {
    '/setting': () => <SettingPage services={pages} />,
    '/account': () => <AccountPage services={pages} />,
    '/feedback': () => <FeedbackPage />,
    '/password': () => <PasswordModifyPage />,
    '/logoff': () => <LogoffPage services={pages} />,
    '/bindPhone': () => <BindPhone />,
  } as const;
}
