import { ZYVString } from '../../l10n/zyv-localizations';
import { BaseResult } from '../../particle/base-result';
import type { Route } from '../../ui/navigation/route';
import { PageIdentity } from '../../variable/page-identity';
import type { DefinitionPlace } from '../../util/definition-place';
import { isJsonMap } from '../../util/json-map';
import { StringUtils } from '../../util/string-utils';
import type { ActionExecutorProtocol } from '../engine/action-executor-protocol';
import type { ActionHandleParams } from '../engine/action-handle-params';
import { rootOf } from '../engine/action-flow-executor';
import { parameterMap } from '../engine/parameter-map';
import { NavigatorActionProcessor, type NavigatorActionEntity } from '../particles/navigator-action-entity';
import { warnNavigatorMistake } from '../particles/navigator-mistakes';
import type { EventExecutorServices } from './register-event-executors';

/** Where a backward move lands: the open page and the name of its route. */
interface UntilTarget {
  page: PageIdentity;
  name: string;
}

const named = (name: string) => (route: Route) => route.settings.name === name;

/** The page whose flow runs the action, and that flow by the id of its root. */
function placeOfAction(
  action: NavigatorActionEntity,
  adapter: ActionHandleParams['adapter'],
): DefinitionPlace {
  const node = action.actionFlow;
  return { appId: adapter.appId, pageId: adapter.pageId, flowId: node ? rootOf(node).id : null };
}

/**
 * Opens, replaces, closes and removes pages of the running applications. A page opened here gets a fresh page
 * code, and its parameters wait for it as transfer data; a backward move writes its parameters at once into the
 * page it goes back to. Only `remove` waits for anything: the others succeed once the navigation is asked for.
 */
export class NavigatorActionExecutor
  extends NavigatorActionProcessor
  implements ActionExecutorProtocol<NavigatorActionEntity>
{
  constructor(
    private readonly services: Pick<EventExecutorServices, 'stack' | 'data' | 'routes' | 'navigator'>,
  ) {
    super();
  }

  static getRouteName(pageId: string, appId: string): string {
    return `/${appId}-${pageId}`;
  }

  async handle({
    context,
    action,
    adapter,
    indexStack,
    chainDepth = 0,
  }: ActionHandleParams<NavigatorActionEntity>): Promise<BaseResult> {
    const texts = ZYVString();
    if (context === null) return BaseResult.fail(texts.cannotOpenPage);
    const { stack, data, routes } = this.services;
    const navigator = this.services.navigator();
    const { targetPageId, targetAppId, untilPageId } = action;
    const pageCode = StringUtils.generateRandomString();
    const params = parameterMap(action.params, adapter, indexStack, {
      skipWithoutValue: false,
      absentWhenEmpty: true,
    });
    const values = params ? new Map(Object.entries(params)) : null;
    const routeName =
      targetPageId !== null && targetAppId !== null
        ? NavigatorActionExecutor.getRouteName(targetPageId, targetAppId)
        : null;
    const route =
      routeName !== null ? routes.routeWithSetting({ name: routeName, arguments: pageCode }) : null;
    if (route) route.chainDepth = chainDepth + 1;
    const until =
      untilPageId !== null && targetAppId !== null ? this.#untilTarget(untilPageId, targetAppId) : null;
    const notFound = BaseResult.fail(texts.pageNotFound);
    if (action.navigatorType !== 'pop' && action.navigatorType !== 'popUntil' && !route) {
      warnNavigatorMistake(action, targetAppId === null ? 'noApp' : 'noPage', placeOfAction(action, adapter));
    } else if (action.navigatorType === 'popUntil' && targetAppId === null) {
      warnNavigatorMistake(action, 'noApp', placeOfAction(action, adapter));
    }
    const waitForPage = () => {
      if (values && targetAppId !== null && targetPageId !== null) {
        data.saveTransferData(new PageIdentity(targetAppId, targetPageId, pageCode), values);
      }
    };

    switch (action.navigatorType) {
      case 'push':
        if (!route) return notFound;
        waitForPage();
        void navigator.push(route);
        return BaseResult.success();
      case 'pushAndRemoveUntil':
        if (!route) return notFound;
        waitForPage();
        void navigator.pushAndRemoveUntil(route, until ? named(until.name) : () => false);
        return BaseResult.success();
      case 'pop': {
        const below = stack.pages.at(-2);
        if (values && below) data.setNavigatorArguments(values, false, below);
        navigator.pop();
        return BaseResult.success();
      }
      case 'popUntil':
        if (!until) return notFound;
        // an until page with empty ids is no open page: nothing to write into
        if (values && until.page.pageId !== '') data.setNavigatorArguments(values, false, until.page);
        navigator.popUntil(named(until.name));
        return BaseResult.success();
      case 'replace':
        if (!route) return notFound;
        waitForPage();
        void navigator.pushReplacement(route).then((result) => {
          if (!isJsonMap(result)) return;
          for (const [key, value] of Object.entries(result))
            adapter.setVariableValue(new Map([[key, value]]));
        });
        return BaseResult.success();
      case 'remove': {
        if (!route || routeName === null) return notFound;
        // the route just built is a new object: remove the open route of that page, the topmost one
        const open = navigator.routes.findLast(named(routeName));
        return open && navigator.remove(open) ? BaseResult.success() : notFound;
      }
    }
  }

  #untilTarget(untilPageId: string, targetAppId: string): UntilTarget {
    const { stack } = this.services;
    const open = stack.findPageInStack(targetAppId, untilPageId);
    if (open) return { page: open, name: NavigatorActionExecutor.getRouteName(untilPageId, targetAppId) };
    const below = stack.getBottomPageOfApp(targetAppId);
    if (below) return { page: below, name: NavigatorActionExecutor.getRouteName(below.pageId, below.appId) };
    return { page: new PageIdentity('', '', ''), name: '' };
  }
}
