import type { WriteSet } from './build-reads';

/**
 * How a data adapter asks the page runtime to rebuild after a write or delete; the runtime shell's data-get
 * controller implements it. The rebuild runs after the current operation returns, so it sees all of its writes.
 * A refresh that says what was written may rebuild only the views that read it; one that does not rebuilds all.
 */
export interface PageRefreshProtocol {
  /** Rebuilds the views under the refresh id "/" + appId + "-" + pageId: every open instance of that page. */
  refreshPage(appId: string, pageId: string, writes?: WriteSet): void;
  /** Rebuilds every open page of the application. */
  refreshAllPage(appId: string, writes?: WriteSet): void;
}
