import { LogicHelper } from '../../engine/dependency-registry';
import { CoreCacheLogic } from '../../model/core-cache-logic';
import { HttpLogic } from '../../runtime/http/http-logic';
import { NavigatorUtils, type NavigationContext } from '../../ui/navigation/navigator-utils';
import { withName } from '../../ui/navigation/route';
import { DataGetController } from '../../variable/data-get-controller';
import type { UserPagesServices } from './user-pages-services';

export interface SignInLeaveParts {
  readonly stack: { clearAppStack(): Promise<void> };
  readonly data: { clearData(): void };
  readonly http: { removeSSOToken(): void };
}

/** The registered controllers. */
export function registeredLeaveParts(): SignInLeaveParts {
  return {
    stack: LogicHelper.find(CoreCacheLogic).appAndPageStack,
    data: LogicHelper.find(DataGetController),
    http: LogicHelper.find(HttpLogic),
  };
}

/**
 * What follows a sign-out or an account deletion on the device: the sign-in page alone on the stack (every route
 * down to one named "/" goes, and none is), no running application, no page data, no sign-on token. The stack is
 * emptied under its lock and not awaited, so data and token go first.
 */
export function leaveForSignIn(
  context: NavigationContext,
  routes: UserPagesServices['routes'],
  parts: SignInLeaveParts = registeredLeaveParts(),
): void {
  const login =
    routes.routeWithSetting({ name: '/login' }, { useCupertinoPageRoute: false }) ??
    context.navigator.unknownRoute('/login');
  if (login) void NavigatorUtils.pushAndRemoveUntil(context, login, withName('/'));
  void parts.stack.clearAppStack();
  parts.data.clearData();
  parts.http.removeSSOToken();
}
