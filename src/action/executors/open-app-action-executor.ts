import { ZYVString } from '../../l10n/zyv-localizations';
import { BaseResult } from '../../particle/base-result';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { parameterMap } from '../engine/parameter-map';
import { OpenAppActionProcessor, type OpenAppActionEntity } from '../particles/open-app-action-entity';
import type { EventExecutorServices } from './register-event-executors';

/**
 * Opens a page of another application: its start page goes on the navigator at once and waits, while the
 * application is loaded (cached or downloaded) and started with the parameters as its first variable values.
 */
export class OpenAppActionExecutor
  extends OpenAppActionProcessor
  implements ActionExecutorProtocol<OpenAppActionEntity>
{
  constructor(
    private readonly services: Pick<
      EventExecutorServices,
      'routes' | 'navigator' | 'loader' | 'startPageBuilder'
    >,
  ) {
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
    routes.registerRoutes(new Map([[name, this.services.startPageBuilder(targetAppId, targetPageId)]]));
    const route = routes.routeWithSetting({ name, arguments: params ?? undefined });
    if (route) void this.services.navigator().push(route);
    const loaded = await loader.loadApp(targetAppId);
    if (!loaded.success || !loaded.data) return loaded;
    loader.initApp(loaded.data, params);
    return BaseResult.success();
  }
}
