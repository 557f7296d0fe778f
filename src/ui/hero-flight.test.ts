// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyHeroes, heroName, mountHero } from './hero-flight';

describe('hero names', () => {
  // The last column says whether both tags must share a name. `1` and `1.0` are one number in
  // JavaScript, and null is swapped for the text "undefine" before encoding.
  it.each([
    [
      'maps by content, whatever the key order',
      { a: 1, b: [1, { d: 2, c: 3 }] },
      { b: [1, { c: 3, d: 2 }], a: 1 },
      true,
    ],
    ['null and the text "undefine"', null, 'undefine', true],
    ['a number and its text', 1, '1', false],
    ['1 and 1.0', 1, 1.0, true],
    ['lists by order', [1, 2], [2, 1], false],
    ['texts of other scripts', '头像', '头像', true],
  ])('%s: equal %s', (_name, a, b, equal) => {
    expect(heroName(a) === heroName(b)).toBe(equal);
    expect(heroName(a)).toMatch(/^orvik-hero-[0-9a-f]+$/);
  });
});

describe('hero flights', () => {
  const unmount: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing back its functions, so none runs twice; without
    // these calls the module-level `mounted` map would keep heroes of earlier tests.
    unmount.splice(0).forEach((off) => off());
    document.body.replaceChildren();
    // The stub is an own property of `document`, so it has to go before a case that expects no
    // view transitions.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  /** A page with heroes of these tags. */
  const page = (...tags: unknown[]) => {
    const layer = document.createElement('div');
    for (const tag of tags) {
      const hero = document.createElement('div');
      layer.append(hero);
      unmount.push(mountHero(hero, heroName(tag)));
    }
    // A hero counts as shown only once connected, so the layer must be in the document before a
    // flight looks for heroes.
    document.body.append(layer);
    return layer;
  };
  const names = (layer: Element) =>
    [...layer.children].map((e) => (e as HTMLElement).style.viewTransitionName);

  /** A browser's view transitions: the update runs when `capture` is called; `skipped` says whether it was skipped. */
  function transitions() {
    const runs: { update: () => void; skipped: boolean }[] = [];
    // Storing the update instead of running it keeps the browser's order: `flyHeroes` already
    // holds the transition when the update may call `skipTransition`. The promises never settle,
    // so neither the landing step nor the final cleanup runs here.
    document.startViewTransition = ((update: () => void) => {
      const run = { update, skipped: false };
      runs.push(run);
      return {
        skipTransition: () => (run.skipped = true),
        finished: new Promise(() => {}),
        ready: new Promise(() => {}),
      } as unknown as ViewTransition;
    }) as typeof document.startViewTransition;
    return runs;
  }

  it('names the heroes of the page left, then of the page arriving those of the same tags', () => {
    const runs = transitions();
    // Both pages are in the document at once; the search is limited to one page at a time, so the
    // two "b" heroes do not clash.
    const from = page('a', 'b');
    const to = page('b', 'c');
    const update = vi.fn(() => to);
    expect(flyHeroes({ from, update, duration: 300, easing: 'linear' })).toBe(true);
    expect(update).not.toHaveBeenCalled();
    expect(names(from)).toEqual([heroName('a'), heroName('b')]);
    runs[0].update();
    // "b" has a partner and takes the name over; "c" has none and stays unnamed.
    expect([names(from), names(to), runs[0].skipped]).toEqual([['', ''], [heroName('b'), ''], false]);
    expect(document.documentElement.style.getPropertyValue('--orvik-hero-flight-ms')).toBe('300ms');
  });

  it.each([
    ['no view transitions', false, ['a'], ['a']],
    ['no hero on the page left', true, [], ['a']],
    ['two heroes of one tag on the page left', true, ['a', 'a'], ['a']],
  ])('%s: the caller changes the pages', (_name, supported, fromTags, toTags) => {
    if (supported) transitions();
    const update = vi.fn(() => page(...toTags));
    expect(flyHeroes({ from: page(...fromTags), update, duration: 300, easing: 'linear' })).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });

  // Two arriving "a" heroes make the lookup return null, which is handled like a page without
  // heroes. Either case leaves no landing, and that triggers the skip.
  it.each([
    ['no pair', ['x']],
    ['two heroes of one tag arriving', ['a', 'a']],
  ])('%s: the pages change without a flight', (_name, toTags) => {
    const runs = transitions();
    const to = page(...toTags);
    flyHeroes({ from: page('a'), update: () => to, duration: 300, easing: 'linear' });
    runs[0].update();
    expect([runs[0].skipped, names(to).every((n) => n === '')]).toEqual([true, true]);
  });
});
