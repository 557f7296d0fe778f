/**
 * How a data adapter asks the page runtime to rebuild after a write or delete; the runtime shell's data-get
 * controller implements it. The rebuild runs after the current operation returns, so it sees all of its writes.
 */
export interface PageRefreshProtocol {
  /** Rebuilds the views under the refresh id "/" + appId + "-" + pageId: every open instance of that page. */
  refreshPage(appId: string, pageId: string): void;
  /** Rebuilds every open page of the application. */
  refreshAllPage(appId: string): void;
}
