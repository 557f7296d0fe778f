import type { WorkerPageServices } from '../../runtime/start/user-module';
import { pendingPage } from './pending-page';

/** The settings and account pages of the fixed routes. */
export function accountPages(_services: WorkerPageServices) {
  return {
    '/setting': pendingPage('/setting'),
    '/account': pendingPage('/account'),
    '/feedback': pendingPage('/feedback'),
    '/password': pendingPage('/password'),
    '/logoff': pendingPage('/logoff'),
    '/bindPhone': pendingPage('/bindPhone'),
  } as const;
}
