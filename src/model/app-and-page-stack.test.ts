/*
 * Checks the lists of running applications and open pages: what the lookups find, which entry a
 * close removes, and how changes queue behind the lock. Plain objects with an id stand for
 * applications, and pages are real `PageIdentity` values. The lock tests rely on a free lock
 * running its work synchronously and a held one keeping arrival order.
 */
import { describe, expect, it } from 'vitest';
import { AppAndPageStack } from './app-and-page-stack';
import { PageIdentity } from '../variable/page-identity';

const app = (id: string) => ({ id });
/**
 * The default page code lets two calls with the same ids build equal identities, which `closePage`
 * relies on.
 */
const page = (appId: string, pageId: string, code = 'initialPage') => new PageIdentity(appId, pageId, code);

async function stackWith(apps: string[], pages: PageIdentity[]) {
  const stack = new AppAndPageStack();
  // Applications go in before pages, each awaited, so the array order is the stack order, last on
  // top.
  for (const id of apps) await stack.pushAppToStack(app(id));
  for (const identity of pages) await stack.openPage(identity);
  return stack;
}

describe('AppAndPageStack lookups', () => {
  it('finds an application started twice at its lower entry; the current one is the upper', async () => {
    const first = app('A');
    const second = app('A');
    const stack = new AppAndPageStack();
    await stack.pushAppToStack(first);
    await stack.pushAppToStack(second);
    expect(stack.getAppInStack('A')).toBe(first);
    expect(stack.currentRunningApp).toBe(second);
    expect(stack.getAppInStack('B')).toBeNull();
  });

  it('counts a page as open whatever its page code', async () => {
    const stack = await stackWith(['A'], [page('A', 'p1', 'x1'), page('A', 'p1', 'x2')]);
    // Both entries match by application and page id; the one opened later, "x2", is returned.
    expect(stack.findPageInStack('A', 'p1')?.pageCode).toBe('x2');
    expect(stack.findPageInStack('A', 'p2')).toBeNull();
  });

  it.each([
    ['B', 'A/p2'],
    ['A', 'B/q1'],
    ['C', null],
  ])('gives the page below the pages of %s: %s', async (appId, expected) => {
    const stack = await stackWith(['A', 'B'], [page('A', 'p1'), page('A', 'p2'), page('B', 'q1')]);
    const below = stack.getBottomPageOfApp(appId);
    // The `&&` passes null through, so an application without pages compares as null instead of
    // throwing.
    expect(below && `${below.appId}/${below.pageId}`).toBe(expected);
  });

  // The answer is true when the top application has no open page: with A and B running and just
  // A/p1 open, B may go. With no application it is false.
  it.each([
    [[], [], false],
    [['A'], [], true],
    [['A', 'B'], [page('A', 'p1')], true],
    [['A', 'B'], [page('A', 'p1'), page('B', 'q1')], false],
  ])('with apps %j and pages %j, shouldPopApp is %s', async (apps, pages, expected) => {
    const stack = await stackWith(apps as string[], pages as PageIdentity[]);
    expect(await stack.shouldPopApp()).toBe(expected);
  });

  it('closes only an equal identity, the lowest first', async () => {
    const stack = await stackWith(['A'], [page('A', 'p1'), page('A', 'p2'), page('A', 'p1')]);
    expect(await stack.closePage(page('A', 'p1', 'other'))).toBe(false);
    expect(await stack.closePage(page('A', 'p1'))).toBe(true);
    // From p1, p2, p1 the lower p1 was removed; taking the upper one would leave p1, p2.
    expect(stack.pages.map((p) => p.pageId)).toEqual(['p2', 'p1']);
    expect(await new AppAndPageStack().closePage(page('A', 'p1'))).toBe(false);
  });

  it('empties both lists on clear', async () => {
    const stack = await stackWith(['A'], [page('A', 'p1')]);
    await stack.clearAppStack();
    expect([stack.apps, stack.pages, stack.currentRunningApp]).toEqual([[], [], null]);
  });
});

describe('AppAndPageStack lock', () => {
  it('applies an unawaited change at once when the lock is free', () => {
    const stack = new AppAndPageStack();
    // Deliberately not awaited: the checks below run in the same turn, so an `await` ahead of the
    // change inside the stack would break them.
    void stack.pushAppToStack(app('A'));
    void stack.openPage(page('A', 'p1'));
    expect(stack.currentRunningApp?.id).toBe('A');
    expect(stack.findPageInStack('A', 'p1')).not.toBeNull();
    void stack.popAppOfStack();
    expect(stack.currentRunningApp).toBeNull();
  });

  it('queues changes while the lock is held and runs them in arrival order', async () => {
    const stack = await stackWith(['A'], []);
    let release!: () => void;
    // `release` is assigned while `synchronized` is being called, because the lock is free at that
    // point; otherwise `release()` below would call undefined.
    const held = stack.lock.synchronized(() => new Promise<void>((resolve) => (release = resolve)));
    const opened = stack.openPage(page('A', 'p1'));
    const shouldPop = stack.shouldPopApp();
    const popped = stack.popAppOfStack();
    // Nothing has been applied yet, as all three calls wait for the lock.
    expect(stack.pages).toEqual([]);
    expect(stack.currentRunningApp?.id).toBe('A');
    release();
    await held;
    await opened;
    // False proves the order: the page opened first, so A has one. Had this question run before
    // `openPage`, A would have no page and the answer would be true.
    expect(await shouldPop).toBe(false);
    expect((await popped)?.id).toBe('A');
    expect(stack.apps).toEqual([]);
  });
});
