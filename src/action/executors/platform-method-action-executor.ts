import { ZYVString } from '../../l10n/zyv-localizations';
import { BaseResult } from '../../particle/base-result';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import {
  PlatformMethodActionProcessor,
  type PlatformMethodActionEntity,
  type PlatformMethodTypeEnum,
} from '../particles/platform-method-action-entity';
import type { EventExecutorServices } from './register-event-executors';

/** The runtime's own page each method opens. */
const ROUTE_OF_METHOD: Readonly<Record<PlatformMethodTypeEnum, string>> = {
  openTenantPage: '/myTenant',
  openSettingPage: '/setting',
};

/**
 * Opens one of the runtime's own pages (the settings, the tenant list) and goes on without waiting for it. A page
 * whose route is not registered opens as the navigator's unknown-route page rather than failing the flow.
 */
export class PlatformMethodActionExecutor
  extends PlatformMethodActionProcessor
  implements ActionExecutorProtocol<PlatformMethodActionEntity>
{
  constructor(private readonly services: Pick<EventExecutorServices, 'routes' | 'navigator'>) {
    super();
  }

  async handle({ context, action }: ActionHandleParams<PlatformMethodActionEntity>): Promise<BaseResult> {
    const texts = ZYVString();
    if (context === null) return BaseResult.fail(texts.cannotOpenPage);
    const name = ROUTE_OF_METHOD[action.methodType];
    const navigator = this.services.navigator();
    const route = this.services.routes.routeWithSetting({ name }) ?? navigator.unknownRoute(name);
    if (!route) return BaseResult.fail(texts.cannotOpenPage);
    void navigator.push(route);
    return BaseResult.success();
  }
}
