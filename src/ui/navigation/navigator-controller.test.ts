/*
 * Drives the route stack without a view, so the cases themselves report finished transitions
 * through `didFinishTransition`. Stack changes are synchronous and can be checked right after a
 * call, while results arrive through the promise of the route and are awaited. Two readings are
 * compared: the routes on the stack, and the rendered entries, which also hold routes on their way
 * out.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './navigator-controller';
import { Route, withName } from './route';

const page = (name: string, kind: 'material' | 'dialog' = 'material') =>
  new Route(() => name, { settings: { name }, kind });

function navigatorWith(...names: string[]) {
  const navigator = new NavigatorController({
    // Only names starting with "/known" generate a route; null sends the others to the
    // unknown-route page.
    onGenerateRoute: (settings) => (settings.name?.startsWith('/known') ? page(settings.name) : null),
    onUnknownRoute: (settings) => page(`unknown ${settings.name}`),
  });
  const routes = names.map((name) => page(name));
  // The promise of a push settles only when its route closes, so waiting for it here would hang.
  routes.forEach((route) => void navigator.push(route));
  return { navigator, routes };
}

/**
 * Exiting and detached routes are left out here, but `states` lists them.
 */
const names = (navigator: NavigatorController) => navigator.routes.map((route) => route.settings.name);
const states = (navigator: NavigatorController) =>
  navigator.entries.get().map((entry) => `${entry.route.settings.name}:${entry.state}`);

describe('NavigatorController', () => {
  it('settles a push with the value it is popped with; the popped route exits before it is dropped', async () => {
    const { navigator } = navigatorWith('/home');
    const result = navigator.push(page('/detail'));
    expect(navigator.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(navigator)).toEqual(['/home']);
    expect(states(navigator)).toEqual(['/home:entering', '/detail:exiting']);
    // Index 1 is still "/detail": a popped entry keeps its place until its exit is reported, and
    // this call drops it.
    navigator.didFinishTransition(navigator.entries.get()[1]!.route);
    expect(states(navigator)).toEqual(['/home:entering']);
  });

  it('never pops the last route', () => {
    const { navigator } = navigatorWith('/home');
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('closes the replaced route with the given result', async () => {
    const { navigator, routes } = navigatorWith('/home', '/a');
    const replacing = navigator.pushReplacement(page('/b'), 'moved');
    await expect(routes[1]!.popped).resolves.toBe('moved');
    expect(names(navigator)).toEqual(['/home', '/b']);
    // The promise of `pushReplacement` belongs to the new route, so it settles with 3 from this
    // pop, not with "moved", which went to "/a".
    navigator.pop(3);
    await expect(replacing).resolves.toBe(3);
  });

  it('removes routes below the pushed one until the predicate holds; they stay drawn until it has entered', async () => {
    const { navigator, routes } = navigatorWith('/home', '/a', '/b');
    const pushed = page('/c');
    // The walk goes from "/b" to "/a" and stops at "/home"; "/c" is not on the stack yet, so the
    // predicate is never asked about it.
    void navigator.pushAndRemoveUntil(pushed, withName('/home'));
    expect(names(navigator)).toEqual(['/home', '/c']);
    await expect(Promise.all([routes[1]!.popped, routes[2]!.popped])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    expect(states(navigator)).toEqual(['/home:entering', '/a:detached', '/b:detached', '/c:entering']);
    // Settling "/c" also drops the detached entries below it, "/a" and "/b".
    navigator.didFinishTransition(pushed);
    expect(states(navigator)).toEqual(['/home:entering', '/c:active']);

    // With no match the bottom route goes too: the rule that keeps the last route belongs to
    // `pop`, which is not used here.
    void navigator.pushAndRemoveUntil(page('/d'), () => false);
    expect(names(navigator)).toEqual(['/d']);
  });

  it('pops until the predicate holds, but not past the last route', () => {
    const { navigator } = navigatorWith('/home', '/a', '/b', '/c');
    navigator.popUntil(withName('/a'));
    expect(names(navigator)).toEqual(['/home', '/a']);
    // The loop ends because `pop` returns false once a single route is left.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('removes a route wherever it stands, and refuses one that is not on the stack', async () => {
    const { navigator, routes } = navigatorWith('/home', '/a', '/b');
    expect(navigator.remove(routes[1]!)).toBe(true);
    await expect(routes[1]!.popped).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/home', '/b']);
    // Only entries still on the stack can be removed, so a second call finds nothing, even if "/a"
    // is still rendered as detached under an entering "/b".
    expect(navigator.remove(routes[1]!)).toBe(false);
    expect(navigator.remove(page('/never'))).toBe(false);
  });

  it('keeps dialogs on the same stack: a dialog pops with its result before the page below', async () => {
    const { navigator } = navigatorWith('/home');
    // Neither `push` nor `pop` looks at the kind of a route, so a dialog follows the same path as
    // a page.
    const answer = navigator.push(page('dialog', 'dialog'));
    expect(navigator.top?.opaque).toBe(false);
    navigator.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('opens named routes through generation, else through the unknown-route page', () => {
    const { navigator } = navigatorWith('/home');
    void navigator.pushNamed('/known/x', { a: 1 });
    void navigator.pushNamed('/missing');
    expect(names(navigator)).toEqual(['/home', '/known/x', 'unknown /missing']);
  });
});
