import {
  actionFlowTriggerTypeText,
  type ActionFlowTriggerTypeEnum,
} from '../../model/action-flow-trigger-entity';
import type { ActionFlowEntity } from '../../model/action-flow-entity';
import type { ViewMethodService } from '../../engine/view-method-service';
import type { AppEntity } from '../../model/app-entity';
import type { PageEntity } from '../../model/page-entity';
import { logger } from '../../util/logger';
import { StringUtils } from '../../util/string-utils';
import type { DataAdapter } from '../../variable/data-adapter';
import { JsonMapVariableStore } from '../../variable/json-map-variable-store';
import type { KeyPathValues } from '../../variable/variable-store-data-source-protocol';
import type { AppAndPageStack } from '../../model/app-and-page-stack';
import type { DataGetController } from '../../variable/data-get-controller';
import { PageIdentity } from '../../variable/page-identity';
import { AppRunningStateEnum, type AppStateListener, type AppStateManager } from './app-state-manager';
import {
  createPageActionFunc,
  startPageFlow,
  type PageActionTarget,
} from '../../action/engine/page-action-func';
import type { PageFlowExecutor, PageFlowExecutorFactory } from '../../action/engine/page-flow-executor';
import type { BuildContext, FlowCompletion, PageActionFunc } from './page-view-types';
import type { DefinitionPlace } from '../../util/definition-place';

let firstPageShown = false;
const waitingForFirstPage: (() => void)[] = [];

function runWaitingForFirstPage(): void {
  firstPageShown = true;
  for (const task of waitingForFirstPage.splice(0)) task();
}

/** Marks when the process's first page has been built and painted, for start-up timings. */
function markFirstPageShown(): void {
  if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  if (performance.getEntriesByName(FIRST_PAGE_MARK).length > 0) return;
  // a task queued from the frame callback runs once that frame has been painted
  requestAnimationFrame(() =>
    setTimeout(() => {
      performance.mark(FIRST_PAGE_MARK);
      runWaitingForFirstPage();
    }, 0),
  );
}

/** How long work put off for the first page waits at most, should that page never show. */
const FIRST_PAGE_WAIT_MS = 5_000;

/**
 * Runs `task` once the process's first page has been painted (at once if it has been), so work the page does not
 * need keeps off its way; where nothing paints (no frames), at once.
 */
export function afterFirstPageShown(task: () => void): void {
  if (firstPageShown || typeof requestAnimationFrame === 'undefined') return task();
  if (waitingForFirstPage.length === 0) setTimeout(runWaitingForFirstPage, FIRST_PAGE_WAIT_MS);
  waitingForFirstPage.push(task);
}

/** What a run registers when its starter waits for nothing: the run still ends with its completion. */
const NO_COMPLETION: FlowCompletion = () => {};

/** The performance mark of the first page on screen. */
export const FIRST_PAGE_MARK = 'orvik:first-page-shown';

/**
 * Per page id, the page action function of the page of that id built last, for the whole process: the
 * page-trigger action runs flows of other pages through it. A page removes its entry when it goes, if it is still its own.
 */
export const pageActionFuncMap = new Map<string, PageActionFunc>();

/** What every worker page shares: the stores, the stacks and the services it registers itself with. */
export interface WorkerPageServices {
  readonly stack: AppAndPageStack<AppEntity>;
  readonly data: DataGetController;
  readonly viewMethods: ViewMethodService;
  readonly states: AppStateManager;
  readonly flowExecutor: PageFlowExecutorFactory;
  /** Ends the application on top of the stack once its last page has closed. */
  disposeApp(app: AppEntity): void;
  /** Per page id, the page action function of the page of that id built last; the page-trigger action reads it. */
  readonly pageActionFuncMap: Map<string, PageActionFunc>;
  /** Told when a page instance goes, so what was kept for it elsewhere (plugin listeners, watches) goes too. */
  readonly pageDisposed?: (pageCode: string) => void;
}

export interface WorkerPageConfig {
  appId: string | null;
  /** A page given outright (an embedded page, a dialog page). */
  page?: PageEntity | null;
  /** A route's page: looked up once its application has been initialised. */
  pageId?: string | null;
  pageCode?: string | null;
  /** How deep in a chain of flows the page's own flows start: see `Route.chainDepth`; 0 unless told. */
  chainDepth?: number;
}

/**
 * One shown page instance of a running application, apart from its UI: its variable store (this object), its
 * flow runner, its page action function, its life-cycle triggers and its bookkeeping on the page stack. The
 * React worker page drives it; everything it registers is removed again by `dispose`.
 */
export class WorkerPageState extends JsonMapVariableStore implements PageActionTarget {
  readonly appId: string | null;
  readonly pageId: string | null;
  readonly pageCode: string;
  readonly chainDepth: number;
  page: PageEntity | null;
  executor: PageFlowExecutor | null = null;
  firstBuildDone = false;
  readonly pageActionFunc: PageActionFunc;
  #appStateListener: AppStateListener | null = null;
  #stopHearingFailures: (() => void) | null = null;
  #disposed = false;

  constructor(
    private readonly services: WorkerPageServices,
    config: WorkerPageConfig,
    /** Asks the UI to build the page again. */
    private readonly rebuild: () => void = () => {},
  ) {
    super();
    this.pageCode = config.pageCode ?? StringUtils.generateRandomString();
    this.chainDepth = config.chainDepth ?? 0;
    this.appId = config.appId ?? null;
    this.page = config.page ?? null;
    this.pageId = config.pageId ?? null;
    const run = createPageActionFunc(this);
    // every run registers a completion, the caller's or one that does nothing
    this.pageActionFunc = (context, triggers, indexList, onComplete, chainDepth) =>
      run(context, triggers, indexList, onComplete ?? NO_COMPLETION, chainDepth);
    if (this.page) {
      this.initDataStore(this.page.dataDefinitionList ?? []);
      this.initTransferData();
      this.initActionFlowExecutor();
    } else if (this.pageId !== null) {
      this.#initAppStateListener();
    }
  }

  get app(): AppEntity | null {
    return this.services.stack.getAppInStack(this.appId ?? '');
  }

  get identity(): PageIdentity {
    return new PageIdentity(this.appId ?? '', this.page?.id ?? '', this.pageCode);
  }

  /** The page's adapter: created at its first use, its stores brought up to date at every later one. */
  dataAdapter(): DataAdapter {
    return this.services.data.getDataAdapter(this.identity);
  }

  initTransferData(): void {
    if (this.appId === null || !this.page) return;
    const { data } = this.services;
    data.putPageData(this.identity, this);
    const waiting = data.getAndRemoveTransferData(this.identity);
    if (waiting) this.dataAdapter().setVariableValue(waiting as KeyPathValues);
  }

  initActionFlowExecutor(): void {
    const app = this.app;
    if (!this.page || !app) return;
    this.executor = this.services.flowExecutor(this.dataAdapter(), this.pageCode);
  }

  /** A route's page: the page of its id, else the application's start page, with fresh page variables. */
  #initFirstPage(): void {
    const app = this.app;
    if (!app) return;
    this.page = (this.pageId ? app.getPageOfId(this.pageId) : null) ?? app.getInitPage();
    this.initDataStore(this.page?.dataDefinitionList ?? []);
    if (!this.page) return;
    this.initTransferData();
  }

  #initAppStateListener(): void {
    const appId = this.appId ?? '';
    this.#appStateListener = (_id, state) => {
      if (state !== AppRunningStateEnum.didInitAndWillAppear) return;
      this.#initFirstPage();
      this.initActionFlowExecutor();
      setTimeout(() => {
        if (!this.#disposed) this.rebuild();
      }, 0);
    };
    this.services.states.registerAppStateListener(appId, this.#appStateListener);
    this.#stopHearingFailures = this.services.states.onLoadFailure(appId, () => {
      if (!this.#disposed) this.rebuild();
    });
    const last = this.services.states.lastState(appId);
    if (last === AppRunningStateEnum.didInitAndWillAppear || last === AppRunningStateEnum.didAppear) {
      this.#initFirstPage();
      this.initActionFlowExecutor();
    }
  }

  /** Why a route's page has no application to show: its load failed; null while it loads or once it runs. */
  get loadFailure(): string | null {
    return this.app ? null : this.services.states.loadFailure(this.appId ?? '');
  }

  /** True when the page can render: its application runs and it has a page with a root view. */
  get renderable(): boolean {
    return this.app !== null && this.page?.view != null;
  }

  /** Bookkeeping of every build that renders: the build context, the page-action slot, the first-build events. */
  willBuild(context: BuildContext): void {
    if (this.executor) this.executor.context = context;
    if (!this.renderable) return;
    const pageId = this.page?.id ?? null;
    if (pageId !== null) this.services.pageActionFuncMap.set(pageId, this.pageActionFunc);
    if (this.pageId !== null) {
      // a route's page tells its application it is on screen
      setTimeout(() => {
        const appId = this.appId ?? '';
        if (this.#disposed) return;
        if (this.services.states.lastState(appId) === AppRunningStateEnum.didInitAndWillAppear) {
          this.services.states.callAppStateListener(appId, AppRunningStateEnum.didAppear);
        }
      }, 0);
    }
    if (this.firstBuildDone) return;
    this.firstBuildDone = true;
    markFirstPageShown();
    this.executeAction('onInit');
    void this.services.stack.openPage(this.#stackIdentity());
    logger.debug(() => `页面：${this.page?.name} 打开`);
  }

  onVisibilityChanged(visible: boolean): void {
    logger.debug(() => `页面：${this.page?.name} ${visible ? '可见' : '消失'}`);
    this.executeAction(visible ? 'onAppear' : 'onDisappear');
  }

  /** The page's own triggers of one kind, each on its own copy of its flow. */
  executeAction(type: ActionFlowTriggerTypeEnum): void {
    const page = this.page;
    if (!page || !this.executor) return;
    const triggers = (page.actionTriggers ?? []).filter((trigger) => trigger.triggerType === type);
    if (triggers.length === 0) return;
    logger.debug(() => `执行流程，界面：${page.name} 事件：${actionFlowTriggerTypeText(type)}`);
    for (const trigger of triggers) startPageFlow(this, trigger, null, NO_COMPLETION, this.chainDepth);
  }

  flowOfId(id: string): ActionFlowEntity | null {
    return this.page?.getActionFlowById(id) ?? null;
  }

  place(): DefinitionPlace {
    return { appId: this.appId, pageId: this.page?.id ?? this.pageId };
  }

  /** Whether the instance's page is still on the page stack. */
  isOpen(): boolean {
    return this.services.stack.findPageInStack(this.appId ?? '', this.page?.id ?? '') !== null;
  }

  /** Removes everything this instance registered; its flows started on dispose keep the adapter they hold. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.executeAction('onDispose');
    void this.#onPageDispose();
    logger.debug(() => `页面：${this.page?.name} 关闭`);
    const { states, viewMethods, data, pageActionFuncMap } = this.services;
    if (this.#appStateListener) states.unregisterAppStateListener(this.appId ?? '', this.#appStateListener);
    this.#stopHearingFailures?.();
    const pageId = this.page?.id ?? null;
    if (pageId !== null && pageActionFuncMap.get(pageId) === this.pageActionFunc) {
      pageActionFuncMap.delete(pageId);
    }
    viewMethods.clearHandlerOfPage(this.pageCode);
    this.services.pageDisposed?.(this.pageCode);
    data.popPageData(this.identity);
    data.popDataAdapter(this.identity);
  }

  #stackIdentity(): PageIdentity {
    return new PageIdentity(this.appId ?? '', this.page?.id ?? '', this.pageCode);
  }

  async #onPageDispose(): Promise<void> {
    const { stack } = this.services;
    if (!(await stack.closePage(this.#stackIdentity()))) return;
    if (!(await stack.shouldPopApp())) return;
    const top = stack.currentRunningApp;
    if (top) this.services.disposeApp(top);
  }
}
