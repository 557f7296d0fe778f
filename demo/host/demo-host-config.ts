import { WorkerConfig } from '../../src/runtime/config/worker-config';

export const DEFAULT_APP_ID = 'sample';

/**
 * The configuration the demo host hands over: the stand-in services of this page's own server, and the
 * application of `?app=` (the sample by default), started without sign-in unless `?login=1`. `?debugServer=0`
 * gives no debug address, so the sign-in page offers no server switch.
 */
export function demoWorkerConfig(location: { origin: string; search: string }): WorkerConfig {
  const query = new URLSearchParams(location.search);
  const appService = `${location.origin}/api/app-service`;
  return new WorkerConfig(
    appService,
    query.get('debugServer') === '0' ? '' : appService,
    `${location.origin}/api/sso`,
    null,
    query.get('app') || DEFAULT_APP_ID,
    query.get('login') === '1',
    query.get('page') || null,
    'Orvik',
  );
}
