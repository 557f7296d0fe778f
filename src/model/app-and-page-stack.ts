import { Lock } from '../util/lock';
import type { PageIdentity } from '../variable/page-identity';

/** What the stack reads of a running application. */
export interface RunningApp {
  readonly id: string | null;
}

/**
 * The running applications and the open page instances, both bottom first. The changes run under one lock,
 * whose fast path runs a body at once when the lock is free: an unawaited push has taken effect when its
 * caller goes on. The lookups read without the lock.
 */
export class AppAndPageStack<App extends RunningApp = RunningApp> {
  readonly lock = new Lock();
  readonly apps: App[] = [];
  readonly pages: PageIdentity[] = [];

  get currentRunningApp(): App | null {
    return this.apps.at(-1) ?? null;
  }

  /** The lowest entry of that id: an application started twice is found where it first started. */
  getAppInStack(appId: string): App | null {
    return this.apps.find((app) => app.id === appId) ?? null;
  }

  /** The top instance of the page, whatever its page code. */
  findPageInStack(appId: string, pageId: string): PageIdentity | null {
    return this.#fromTop((page) => page.appId === appId && page.pageId === pageId);
  }

  /** The topmost page of another application: what stands below this application's pages when it is on top. */
  getBottomPageOfApp(appId: string): PageIdentity | null {
    if (!this.apps.some((app) => app.id === appId)) return null;
    return this.#fromTop((page) => page.appId !== appId);
  }

  pushAppToStack(app: App): Promise<void> {
    return this.lock.synchronized(() => void this.apps.push(app));
  }

  popAppOfStack(): Promise<App | null> {
    return this.lock.synchronized(() => this.apps.pop() ?? null);
  }

  openPage(identity: PageIdentity): Promise<void> {
    return this.lock.synchronized(() => void this.pages.push(identity));
  }

  /** Removes the lowest equal identity; false when there was none. */
  async closePage(identity: PageIdentity): Promise<boolean> {
    if (this.pages.length === 0) return false;
    return this.lock.synchronized(() => {
      const at = this.pages.findIndex((page) => page.equals(identity));
      if (at < 0) return false;
      this.pages.splice(at, 1);
      return true;
    });
  }

  /** True when the current application has no open page left. */
  shouldPopApp(): Promise<boolean> {
    return this.lock.synchronized(() => {
      const current = this.apps.at(-1);
      if (!current) return false;
      return !this.pages.some((page) => page.appId === current.id);
    });
  }

  clearAppStack(): Promise<void> {
    return this.lock.synchronized(() => {
      this.apps.length = 0;
      this.pages.length = 0;
    });
  }

  #fromTop(test: (page: PageIdentity) => boolean): PageIdentity | null {
    return this.pages.findLast(test) ?? null;
  }
}
