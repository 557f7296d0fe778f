import type { ReactNode } from 'react';
import type { WorkerPageServices } from '../../runtime/start/user-module';
import type { WorkerRouteName } from '../../ui/navigation/route-manager';
import { accountPages } from './account-pages';
import { signInPages } from './sign-in-pages';
import { tenantRoutes } from './tenant-routes';

/** Every fixed route to its page; each family of pages keeps its own table. */
export function workerPages(services: WorkerPageServices): Record<WorkerRouteName, () => ReactNode> {
  return { ...signInPages(services), ...tenantRoutes, ...accountPages(services) };
}
