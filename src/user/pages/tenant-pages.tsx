/*
 * Builds a table that pairs each tenant path with what pendingPage returns for that same path,
 * made anew on every call.
 */
import type { WorkerPageServices } from '../../runtime/start/user-module';
import { pendingPage } from './pending-page';

/** The tenant pages of the fixed routes. */
export function tenantPages(_services: WorkerPageServices) {
  return {
    '/myTenant': pendingPage('/myTenant'),
    '/createTenant': pendingPage('/createTenant'),
    '/joinTenant': pendingPage('/joinTenant'),
  } as const;
}
