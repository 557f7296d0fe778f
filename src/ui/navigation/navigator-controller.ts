import { Rx } from '../../util/rx';
import { Route, type RouteSettings } from './route';

/**
 * A rendered route: `entering` until its transition in ends, `active` on the stack, `exiting` while it
 * animates out after a pop, `detached` when it left the stack without a transition of its own (it stays
 * under the route that is entering until that one has settled, so nothing flashes through).
 */
export type RouteEntryState = 'entering' | 'active' | 'exiting' | 'detached';

export interface RouteEntry {
  readonly route: Route;
  readonly state: RouteEntryState;
}

export type RoutePredicate = (route: Route) => boolean;

export interface NavigatorOptions {
  /** Turns a name into a route; null when the name has none. */
  onGenerateRoute?: (settings: RouteSettings) => Route | null;
  /** The route shown for a name that generation does not resolve. */
  onUnknownRoute?: (settings: RouteSettings) => Route;
}

/**
 * The route stack. Every route stays rendered while it is on the stack (covered pages are only hidden); a
 * popped route is rendered until the view reports its exit transition done (`retire`). The last route on the
 * stack is never popped.
 */
export class NavigatorController {
  /** Everything to render, bottom first. */
  readonly entries = new Rx<readonly RouteEntry[]>([]);
  readonly #options: NavigatorOptions;

  constructor(options: NavigatorOptions = {}) {
    this.#options = options;
  }

  /** The routes on the stack, bottom first. */
  get routes(): Route[] {
    return this.#entries.filter((entry) => onStack(entry.state)).map((entry) => entry.route);
  }

  get top(): Route | null {
    return this.routes.at(-1) ?? null;
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** The route of a name, through generation, else the unknown-route page; null without either. */
  routeNamed(name: string, args?: unknown): Route | null {
    const settings: RouteSettings = { name, arguments: args };
    return this.#options.onGenerateRoute?.(settings) ?? this.#options.onUnknownRoute?.(settings) ?? null;
  }

  /** The route shown for a name that no route answers, without trying generation; null without one. */
  unknownRoute(name: string, args?: unknown): Route | null {
    return this.#options.onUnknownRoute?.({ name, arguments: args }) ?? null;
  }

  /** The first route of an empty navigator is shown at once, as the platform's navigators show theirs. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const state = this.#entries.length === 0 ? 'active' : 'entering';
    this.#commit([...this.#entries, { route: route as Route, state }]);
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    if (!route) throw new Error(`代码错误：没有路由 ${name}`);
    return this.push(route as Route<T>);
  }

  /** Closes the top route with the result; false when it is the only route. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    top.complete(result);
    this.#commit(
      this.#entries.map((entry) => (entry.route === top ? { route: top, state: 'exiting' } : entry)),
    );
    return true;
  }

  /** What the browser's back button does: close the top route, when there is one to go back from. */
  maybePop(): boolean {
    return this.pop();
  }

  /** The top route is closed with `result` and leaves once the new route has entered. */
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const top = this.top;
    top?.complete(result);
    const entries = this.#entries.map((entry) => (entry.route === top ? detach(entry) : entry));
    this.#commit([...entries, { route: route as Route, state: 'entering' }]);
    return route.popped;
  }

  /** Pushes the route, then removes the routes below it, top down, until the predicate holds for one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const removed = new Set<Route>();
    for (const candidate of this.routes.reverse()) {
      if (predicate(candidate)) break;
      removed.add(candidate);
    }
    for (const gone of removed) gone.complete(undefined);
    const entries = this.#entries.map((entry) => (removed.has(entry.route) ? detach(entry) : entry));
    this.#commit([...entries, { route: route as Route, state: 'entering' }]);
    return route.popped;
  }

  /** Pops until the predicate holds for the top route (or only one route is left). */
  popUntil(predicate: RoutePredicate): void {
    for (let top = this.top; top && !predicate(top) && this.pop(); top = this.top);
  }

  /** Takes the route off the stack wherever it stands, without a transition; false when it is not on it. */
  remove(route: Route): boolean {
    const at = this.#entries.findIndex((entry) => entry.route === route && onStack(entry.state));
    if (at < 0) return false;
    route.complete(undefined);
    const entering = this.#entries.some((entry, i) => i > at && entry.state === 'entering');
    this.#commit(
      entering ? this.#entries.map((entry, i) => (i === at ? detach(entry) : entry)) : this.#without(route),
    );
    return true;
  }

  /** The view reports a route's transition done: an entering route settles, an exiting one is dropped. */
  didFinishTransition(route: Route): void {
    const at = this.#entries.findIndex((entry) => entry.route === route);
    const entry = this.#entries[at];
    if (!entry) return;
    if (entry.state === 'exiting') return this.#commit(this.#without(route));
    if (entry.state !== 'entering') return;
    // what it covered without a transition of its own can go now
    const settled = this.#entries.map((e, i) => (i === at ? { route, state: 'active' as const } : e));
    this.#commit(settled.filter((e, i) => !(i < at && e.state === 'detached')));
  }

  #without(route: Route): RouteEntry[] {
    return this.#entries.filter((entry) => entry.route !== route);
  }

  get #entries(): readonly RouteEntry[] {
    return this.entries.get();
  }

  #commit(entries: RouteEntry[]): void {
    this.entries.set(entries);
  }
}

function onStack(state: RouteEntryState): boolean {
  return state === 'entering' || state === 'active';
}

function detach(entry: RouteEntry): RouteEntry {
  return { route: entry.route, state: 'detached' };
}

/** Closes that route: popped when it is on top, taken off the stack when something was opened above it. */
export function closeRoute<T>(navigator: NavigatorController, route: Route, result?: T): void {
  if (navigator.top === route) navigator.pop(result);
  else navigator.remove(route);
}
