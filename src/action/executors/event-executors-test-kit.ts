// For the tests of the event executors: the services they reach, over real stacks, routes and navigator, with a
// UI, an HTTP service and a start page that record what they are asked.
import { AppEntity } from '../../model/app-entity';
import { BaseResult } from '../../particle/base-result';
import type { RequestMethodTypeEnum } from '../../model/api-config-model';
import { NetworkResponseModel } from '../../model/network-response-model';
import { NavigatorController } from '../../ui/navigation/navigator-controller';
import { Route } from '../../ui/navigation/route';
import { RouteManager } from '../../ui/navigation/route-manager';
import { AppAndPageStack } from '../../model/app-and-page-stack';
import { DataGetController } from '../../variable/data-get-controller';
import { PageIdentity } from '../../variable/page-identity';
import { createRefreshBus } from '../../variable/refresh-bus';
import type { JsonMap } from '../../util/json-map';
import { fakeSystemValueProvider } from '../../variable/fake-system-value-provider';
import { JsonMapVariableStore } from '../../variable/json-map-variable-store';
import type { PageActionFunc } from '../engine/page-action-func';
import type { ActionHandleParams } from '../engine/action-handle-params';
import type { ActionEntity } from '../../model/action-entity';
import { ActionFlowEntity } from '../../model/action-flow-entity';
import type { ActionHttp, ActionUi, ConfirmAlert, PageBox, RemindToast } from './event-executor-ports';
import type { EventExecutorServices } from './register-event-executors';

type RequestParams = Parameters<ActionHttp['request']>;

export interface SentRequest {
  method: RequestMethodTypeEnum;
  url: string;
  options: NonNullable<RequestParams[2]>;
  args: NonNullable<RequestParams[3]>;
}

/** What the fake UI was asked to show, in order: a dialog's border radius sits beside its page. */
export interface UiRecord {
  toasts: string[];
  customToasts: { shown: RemindToast | PageBox; durationMs: number; gravity: string }[];
  dialogs: {
    kind: 'dialog' | 'sheet';
    shown: ConfirmAlert | (PageBox & { borderRadius: number });
    barrierDismissible: boolean;
  }[];
  loadingRuns: number;
  /** What the next dialog or sheet closes with. */
  closeWith: unknown;
}

export interface EventTestServices extends EventExecutorServices {
  /** The fake UI, which `ui()` gives; a test may replace its members. */
  readonly fakeUi: ActionUi;
  /** The navigator, which `navigator()` gives. */
  readonly nav: NavigatorController;
  readonly record: UiRecord;
  readonly sent: SentRequest[];
  /** What the HTTP service answers (or throws) for each request. */
  answer: (request: SentRequest) => Promise<NetworkResponseModel>;
  readonly routesTable: RouteManager;
  readonly dataController: DataGetController;
  readonly actionFuncs: Map<string, PageActionFunc>;
  readonly loaded: { appId: string; initial: JsonMap | null }[];
  loadResult: BaseResult<AppEntity>;
}

export const reply = (data: unknown, headers: Record<string, string[]> = {}) =>
  new NetworkResponseModel(200, 'OK', data, headers);

/** The application "a" with a business service "biz", pages "home", "detail" and "sheet" (with flow "f"). */
export function sampleApp(): AppEntity {
  return AppEntity.fromJson({
    id: 'a',
    name: 'A',
    businessList: [{ id: 'biz', name: 'Biz', address: 'http://biz.test/api' }],
    pageList: ['home', 'detail', 'sheet'].map((id) => ({
      id,
      name: id,
      actionFlows: [{ id: 'f', name: 'f', type: 'flow', children: [] }],
    })),
  });
}

/** The services, with application "a" running and its page routes registered. */
export function eventTestServices(app: AppEntity | null = sampleApp()): EventTestServices {
  const stack = new AppAndPageStack<AppEntity>();
  if (app) void stack.pushAppToStack(app);
  const routes = new RouteManager();
  for (const page of app?.pageList ?? []) {
    routes.registerRoutes({
      [`/${app?.id}-${page.id}`]: (_context, argument) => `page ${page.id} ${argument}`,
    });
  }
  const navigator = new NavigatorController({
    onGenerateRoute: (settings) => routes.routeWithSetting(settings),
  });
  const data = new DataGetController({
    refreshBus: createRefreshBus(),
    systemValues: fakeSystemValueProvider(),
  });
  const record: UiRecord = {
    toasts: [],
    customToasts: [],
    dialogs: [],
    loadingRuns: 0,
    closeWith: undefined,
  };
  const sent: SentRequest[] = [];
  const actionFuncs = new Map<string, PageActionFunc>();
  const modal = (
    kind: 'dialog' | 'sheet',
    shown: UiRecord['dialogs'][number]['shown'],
    options: { barrierDismissible?: boolean } = {},
  ) => {
    record.dialogs.push({ kind, shown, barrierDismissible: options.barrierDismissible ?? true });
    return Promise.resolve(record.closeWith as never);
  };
  const services: EventTestServices = {
    stack,
    data,
    dataController: data,
    routes,
    routesTable: routes,
    nav: navigator,
    navigator: () => navigator,
    record,
    sent,
    actionFuncs,
    pageActionFuncMap: actionFuncs,
    loaded: [],
    loadResult: app ? BaseResult.success(app) : BaseResult.fail('加载失败'),
    answer: async () => reply({}),
    ui: () => services.fakeUi,
    fakeUi: {
      showToast: (text) => void record.toasts.push(text),
      showRemindToast: (shown, durationMs, gravity) =>
        void record.customToasts.push({ shown, durationMs, gravity }),
      showPageToast: (shown, durationMs, gravity) =>
        void record.customToasts.push({ shown, durationMs, gravity }),
      showConfirmAlert: (alert, options) => modal('dialog', alert, options),
      showPageDialog: (page, borderRadius, options) => modal('dialog', { ...page, borderRadius }, options),
      showPageSheet: (page, borderRadius, options) => modal('sheet', { ...page, borderRadius }, options),
      runWithLoading: async (operation) => {
        record.loadingRuns++;
        return operation();
      },
    },
    http: () => ({
      request: (method, url, options = {}, args = {}) => {
        const request = { method, url, options, args };
        sent.push(request);
        return services.answer(request);
      },
    }),
    startPageBuilder: (appId, pageId) => (_context, argument) => `start page ${appId} ${pageId} ${argument}`,
    loader: {
      loadApp: async (appId) => {
        services.loaded.push({ appId, initial: null });
        return services.loadResult;
      },
      initApp: (loadedApp, initial) => {
        const entry = services.loaded.findLast((l) => l.appId === loadedApp.id);
        if (entry) entry.initial = initial;
      },
    },
  };
  return services;
}

/** Opens a page instance: on the page stack, with a page store, and (unless told) a route on the navigator. */
export function openPage(
  services: EventTestServices,
  pageId: string,
  pageCode: string,
  route = true,
): JsonMapVariableStore {
  const identity = new PageIdentity('a', pageId, pageCode);
  void services.stack.openPage(identity);
  const store = new JsonMapVariableStore();
  services.dataController.putPageData(identity, store);
  if (route) void services.nav.push(new Route(() => null, { settings: { name: `/a-${pageId}` } }));
  return store;
}

/** The params of one run of `action` on a node whose run carries `indexStack`. */
export function paramsOf<A extends ActionEntity>(
  action: A,
  adapter: ActionHandleParams['adapter'],
  options: { indexStack?: number[] | null; context?: object | null } = {},
): ActionHandleParams<A> {
  const node = ActionFlowEntity.fromJson({ id: 'n', name: 'n' });
  node.setIndexStack(options.indexStack ?? null);
  action.actionFlow = node;
  return {
    context: options.context === undefined ? { brightness: 'light' } : options.context,
    action,
    adapter,
    pageCode: 'c',
    indexStack: options.indexStack ?? null,
  };
}
