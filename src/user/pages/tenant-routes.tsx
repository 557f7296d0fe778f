/*
 * Pairs the three tenant paths with pages whose modules are imported inside lazyView callbacks, so
 * spreading this table into a larger one does not load their code.
 */
import { lazyView } from '../../view/lazy-view';

const MyTenantPage = lazyView(() => import('./my-tenant-page').then((m) => m.MyTenantPage));
const CreateTenantPage = lazyView(() => import('./create-tenant-page').then((m) => m.CreateTenantPage));
const JoinTenantPage = lazyView(() => import('./join-tenant-page').then((m) => m.JoinTenantPage));

/** The tenant pages under their fixed route names. */
export const tenantRoutes = {
  '/myTenant': () => <MyTenantPage />,
  '/createTenant': () => <CreateTenantPage />,
  '/joinTenant': () => <JoinTenantPage />,
} as const;
