import { CreateTenantPage } from './create-tenant-page';
import { JoinTenantPage } from './join-tenant-page';
import { MyTenantPage } from './my-tenant-page';

/** The tenant pages under their fixed route names. */
export const tenantRoutes = {
  '/myTenant': () => <MyTenantPage />,
  '/createTenant': () => <CreateTenantPage />,
  '/joinTenant': () => <JoinTenantPage />,
} as const;
