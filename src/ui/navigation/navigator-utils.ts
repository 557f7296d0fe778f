import type { NavigatorController, RoutePredicate } from './navigator-controller';
import type { Route } from './route';

/** Whatever encloses a navigator: a route's context, or the navigator's own holder. */
export interface NavigationContext {
  readonly navigator: NavigatorController;
}

/** The navigation operations, each on the navigator that encloses the given context. */
export class NavigatorUtils {
  /** Settles with the value the route is later closed with. */
  static push<T>(context: NavigationContext, route: Route<T>): Promise<T | undefined> {
    return context.navigator.push(route);
  }

  static pushReplacement<T>(context: NavigationContext, route: Route<T>): Promise<T | undefined> {
    return context.navigator.pushReplacement(route);
  }

  static pushAndRemoveUntil<T>(
    context: NavigationContext,
    route: Route<T>,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    return context.navigator.pushAndRemoveUntil(route, predicate);
  }

  /** Closes the top route without a result. */
  static pop(context: NavigationContext): void {
    context.navigator.pop();
  }

  static popUntil(context: NavigationContext, predicate: RoutePredicate): void {
    context.navigator.popUntil(predicate);
  }

  /** False when the route is not on the navigator. */
  static remove(context: NavigationContext, route: Route): boolean {
    return context.navigator.remove(route);
  }
}
