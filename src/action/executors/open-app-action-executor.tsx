import { ZYVString } from '../../l10n/zyv-localizations';
import { BaseResult } from '../../particle/base-result';
import type { Route } from '../../ui/navigation/route';
import type { PageBuilder } from '../../ui/navigation/route-manager';
import { pageCodeOfRoute } from '../../runtime/start/page-code-of-route';
import { StartupWorkerPage } from '../../runtime/worker/worker-page';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { parameterMap } from '../engine/parameter-map';
import { OpenAppActionProcessor, type OpenAppActionEntity } from '../particles/open-app-action-entity';
import type { EventExecutorServices } from './register-event-executors';

/**
 * The start page of another application's route. Its page code comes from the route's arguments ("initialPage",
 * or a parameter map's text), which any two openings may share, so each route gets a code of its own, kept for
 * the route's life.
 */
function startPageBuilder(appId: string, pageId: string): PageBuilder {
  const codes = new WeakMap<Route, string>();
  return ({ route }, argumentText) => {
    let pageCode = codes.get(route);
    if (pageCode === undefined) {
      pageCode = pageCodeOfRoute(route.settings.arguments, argumentText);
      codes.set(route, pageCode);
    }
    return <StartupWorkerPage appId={appId} pageId={pageId} pageCode={pageCode} />;
  };
}

/**
 * Opens a page of another application: its start page goes on the navigator at once and waits, while the
 * application is loaded (cached or downloaded) and started with the parameters as its first variable values.
 */
export class OpenAppActionExecutor
  extends OpenAppActionProcessor
  implements ActionExecutorProtocol<OpenAppActionEntity>
{
  constructor(private readonly services: Pick<EventExecutorServices, 'routes' | 'navigator' | 'loader'>) {
    super();
  }

  async handle({
    context,
    action,
    adapter,
    indexStack,
  }: ActionHandleParams<OpenAppActionEntity>): Promise<BaseResult> {
    const { targetAppId, targetPageId } = action;
    const texts = ZYVString();
    if (targetAppId === null || targetPageId === null) return BaseResult.fail(texts.pageNotFound);
    // a page can only be pushed where something is shown
    if (context === null) return BaseResult.fail(texts.cannotOpenPage);
    const { routes, loader } = this.services;
    const params = parameterMap(action.params, adapter, indexStack, {
      skipWithoutValue: false,
      absentWhenEmpty: true,
    });
    const name = `/${targetAppId}-${targetPageId}`;
    routes.registerRoutes(new Map([[name, startPageBuilder(targetAppId, targetPageId)]]));
    const route = routes.routeWithSetting({ name, arguments: params ?? undefined });
    if (route) void this.services.navigator().push(route);
    const loaded = await loader.loadApp(targetAppId);
    if (!loaded.success || !loaded.data) return loaded;
    loader.initApp(loaded.data, params);
    return BaseResult.success();
  }
}
