/*
 * Builds the table that maps route names to functions rendering the settings and account pages.
 * The pages load through dynamic imports, and those that need services share one object holding
 * the route manager and a way to reach the current tenant.
 */
import { LogicHelper } from '../../engine/dependency-registry';
import type { TenantEntity } from '../../model/tenant-entity';
import type { WorkerPageServices } from '../../runtime/start/user-module';
import { Rx } from '../../util/rx';
import { TenantLogic } from '../tenant-logic';
import { lazyView } from '../../view/lazy-view';
import type { UserPagesServices } from './user-pages-services';

/**
 * The import sits in a callback, so this module does not pull the page in by itself; the then step
 * picks the named export.
 */
const SettingPage = lazyView(() => import('./setting-page').then((m) => m.SettingPage));
const AccountPage = lazyView(() => import('./account-page').then((m) => m.AccountPage));
const FeedbackPage = lazyView(() => import('./feedback-page').then((m) => m.FeedbackPage));
const PasswordModifyPage = lazyView(() => import('./password-modify-page').then((m) => m.PasswordModifyPage));
const LogoffPage = lazyView(() => import('./logoff-page').then((m) => m.LogoffPage));
const BindPhone = lazyView(() => import('./bind-phone').then((m) => m.BindPhone));

/** Without a tenant controller (a start-up that registers none) there is never a current tenant. */
const noTenant = new Rx<TenantEntity | null>(null);

/** The settings and account pages of the fixed routes; a route's argument text is not read. */
export function accountPages(services: WorkerPageServices) {
  const pages: UserPagesServices = {
    routes: services.routes,
    // A function and not a value: the registry is asked at each call, so a tenant controller
    // registered after this table was built is still found.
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
