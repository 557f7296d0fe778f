/*
 * Drives a fixture page in a real browser and measures how views look partway through and after an
 * animation. Before each test the page clock is installed and then paused, so frames advance when
 * a test calls runFor. Tests change state through a bridge object on window, step the clock, then
 * read computed opacity, rotation or boxes back from the DOM. Most runs here take about 400 ms:
 * 200 lands at the middle and a further 250 goes safely past the end. The bridge also collects end
 * triggers, which tests compare as a whole list.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectColour, paintedColour } from './painted-colour';

/**
 * The bridge the fixture page puts on window as orvikAnimations. It lives in the browser, so the
 * helpers below reach it through page.evaluate, and arguments and results must survive
 * serialisation.
 */
type Fixture = {
  ended: string[];
  write(values: Record<string, unknown>): void;
  call(id: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
};

/**
 * The values travel as an argument because the callback runs in the page and cannot see this
 * module's variables.
 */
const write = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => (window as unknown as { orvikAnimations: Fixture }).orvikAnimations.write(v), values);
/**
 * Resolves with the method's own answer, since evaluate awaits the promise that call returns. The
 * const tuple keeps the three argument types apart for the destructuring.
 */
const call = (page: Page, id: string, method: string, args: Record<string, unknown> = {}) =>
  page.evaluate(
    ([i, m, a]) => (window as unknown as { orvikAnimations: Fixture }).orvikAnimations.call(i, m, a),
    [id, method, args] as const,
  );
/**
 * The list grows from page load on and nothing here clears it, so an expectation names every
 * trigger so far, not just those since the last step.
 */
const ended = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { orvikAnimations: Fixture }).orvikAnimations.ended]);
const view = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);
const opacity = async (page: Page, id: string) =>
  Number(await view(page, id).evaluate((el) => getComputedStyle(el).opacity));
/** The clockwise angle in degrees that a view's transform turns it by. */
const angle = (page: Page, id: string) =>
  view(page, id).evaluate((el) => {
    // For a pure rotation the matrix holds a = cos and b = sin, so a quarter turn gives a = 0, b =
    // 1 and atan2 yields 90. Results lie between -180 and 180, and a full turn reads as 0.
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });
/**
 * Viewport coordinates after transforms, so a slide shows up in x although the layout has not
 * changed. Rounding lets tests compare whole pixels exactly.
 */
const box = (page: Page, id: string) =>
  view(page, id).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      x: Math.round(r.x),
      y: Math.round(r.y),
      width: Math.round(r.width),
      height: Math.round(r.height),
    };
  });
const OK = { success: true, message: null, data: null };

test.beforeEach(async ({ page }) => {
  // The clock has to be in place before the page loads, so that the timers and frames its scripts
  // ask for are already the controlled ones.
  await page.clock.install();
  await page.goto('/fixtures/animations.html');
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(view(page, 'slide-t-box')).toBeVisible({ timeout: 20_000 });
  // from here on, time moves only when a test says so
  await page.clock.pauseAt(Date.now() + 5_000);
});

test.describe('implicit animations', () => {
  test('a write runs the opacity to its new value: halfway at half the duration, there at the end, onEnd once', async ({
    page,
  }) => {
    expect(await opacity(page, 'opacity')).toBe(1);
    await write(page, { opacity: 0 });
    await page.clock.runFor(200);
    // One digit of precision accepts a difference below 0.05, which leaves room for the run being
    // a frame away from the exact middle.
    expect(await opacity(page, 'opacity')).toBeCloseTo(0.5, 1);
    await page.clock.runFor(250);
    expect(await opacity(page, 'opacity')).toBe(0);
    expect(await ended(page)).toEqual(['opacity-ended']);
    // a rebuild that leaves the target as it is runs nothing
    await write(page, { unrelated: 1 });
    // Longer than a whole run, so a run started by mistake would have ended and added a second
    // entry.
    await page.clock.runFor(500);
    expect(await ended(page)).toEqual(['opacity-ended']);
  });

  test('a container grows, recolours and moves its child in one run, ending once', async ({ page }) => {
    const start = await box(page, 'container');
    // At alignment -1 the dot sits flush left, with all 80 px of free space after it.
    expect([start.width, await box(page, 'dot')]).toEqual([
      100,
      { x: start.x, y: start.y + 20, width: 20, height: 20 },
    ]);
    await write(page, { width: 300, alignX: 1, color: '#0000FF' });
    await page.clock.runFor(200);
    const half = await box(page, 'container');
    expect(half.width).toBeGreaterThan(180);
    expect(half.width).toBeLessThan(220);
    const dot = await box(page, 'dot');
    // size and alignment move together: at progress p the box is 100 + 200p wide and the dot at alignment
    // -1 + 2p, which leaves p of the free space before it
    const progress = (half.width - 100) / 200;
    // With a box 200 px wide, progress is 0.5 and the free space 180, so the dot should stand 90
    // px in. Progress comes from the measured width, so the check holds whichever frame was
    // painted last.
    expect(Math.abs(dot.x - half.x - (half.width - 20) * progress)).toBeLessThan(2);
    await page.clock.runFor(250);
    expect((await box(page, 'container')).width).toBe(300);
    // At alignment 1 all the free space lies before the dot: 300 - 20 = 280.
    expect((await box(page, 'dot')).x).toBe(start.x + 280);
    await expectColour(view(page, 'container'), 'background-color', 'rgb(0, 0, 255)');
    expect(await ended(page)).toEqual(['container-ended']);
  });

  test('a colour and a padding that appear grow from none, and go back to none the same way', async ({
    page,
  }) => {
    // Measured against the container's own edge, so the padding is all that counts, wherever the
    // container stands.
    const dotOffset = async () => (await box(page, 'appear-dot')).x - (await box(page, 'appear')).x;
    // the colour as it paints, rgb(…) when opaque and rgba(…) otherwise, whatever the browser's spelling
    const alpha = async () => {
      const parts = (await paintedColour(view(page, 'appear'), 'background-color'))
        .match(/[\d.]+/g)!
        .map(Number);
      return parts.length > 3 ? parts[3] : 1;
    };
    // halfway there: half the padding, the colour half opaque
    const halfway = async () => {
      // Expects a run that has just begun and leaves it finished: 200 ms to the middle, then 250
      // past the end. For a padding of 20 the middle is 10, inside the 6 to 14 allowed.
      await page.clock.runFor(200);
      expect(await dotOffset()).toBeGreaterThan(6);
      expect(await dotOffset()).toBeLessThan(14);
      expect(await alpha()).toBeGreaterThan(0.3);
      expect(await alpha()).toBeLessThan(0.7);
      await page.clock.runFor(250);
    };
    expect([await dotOffset(), await alpha()]).toEqual([0, 0]);
    await write(page, { appearColor: '#0000FF', appearPadding: '{"all": 20}' });
    await halfway();
    expect(await dotOffset()).toBe(20);
    await expectColour(view(page, 'appear'), 'background-color', 'rgb(0, 0, 255)');
    await write(page, { appearColor: null, appearPadding: '' });
    await halfway();
    expect([await dotOffset(), await alpha()]).toEqual([0, 0]);
  });

  test('a container of width 100 in a default column is centred, as a plain container of that width', async ({
    page,
  }) => {
    const column = await box(page, 'centring');
    const plain = await box(page, 'plain-100');
    const animated = await box(page, 'animated-100');
    // An inset of 100 on the left of a 100 px box means centred in a column 300 px wide: (300 -
    // 100) / 2.
    expect([plain.x, animated.x, animated.width]).toEqual([column.x + 100, column.x + 100, 100]);
  });

  test('a rotation from 0 to 90 turns clockwise to a quarter; a new target mid-run starts from where it stands', async ({
    page,
  }) => {
    await write(page, { rotation: 90 });
    await page.clock.runFor(200);
    const halfway = await angle(page, 'rotation');
    expect(halfway).toBeGreaterThan(35);
    expect(halfway).toBeLessThan(55);
    await write(page, { rotation: 0 });
    // A single frame: a view that jumped to either end before turning back would be some 45
    // degrees off, far outside the 8 allowed.
    await page.clock.runFor(16);
    expect(Math.abs((await angle(page, 'rotation')) - halfway)).toBeLessThan(8);
    // The new target gets a full run of its own, so the wait is counted from the second write.
    await page.clock.runFor(450);
    expect(await angle(page, 'rotation')).toBe(0);
    // only the run that arrived ended
    expect(await ended(page)).toEqual(['rotation-ended']);
  });

  test('a slide of 1 moves its child one width to the right', async ({ page }) => {
    const before = await box(page, 'slide-box');
    await write(page, { slideX: 1 });
    await page.clock.runFor(500);
    expect((await box(page, 'slide-box')).x - before.x).toBe(40);
  });

  test('a cross-fade fades one child out and the other in while its height follows, without onEnd', async ({
    page,
  }) => {
    expect((await box(page, 'crossfade')).height).toBe(40);
    await write(page, { first: false });
    await page.clock.runFor(200);
    // Reads the opacity of the view's direct children, in document order, as the fade is applied
    // to those elements.
    const [first, second] = await view(page, 'crossfade').evaluate((el) =>
      [...el.children].map((c) => Number(getComputedStyle(c).opacity)),
    );
    expect(first).toBeCloseTo(0.5, 1);
    expect(second).toBeCloseTo(0.5, 1);
    const height = (await box(page, 'crossfade')).height;
    // Between heights of 40 and 80 the middle is 60, give or take 10.
    expect(height).toBeGreaterThan(50);
    expect(height).toBeLessThan(70);
    await page.clock.runFor(250);
    expect((await box(page, 'crossfade')).height).toBe(80);
    expect(await opacity(page, 'second-box')).toBe(1);
    expect(await ended(page)).toEqual([]);
  });
});

test.describe('transitions', () => {
  test('each of the five methods moves the fade as it says and answers success; a rebuild applies its initial behaviour', async ({
    page,
  }) => {
    // inLowerBound: at rest, transparent
    expect(await opacity(page, 'fade-t')).toBe(0);
    // The answer arrives while the clock stands still, so it cannot depend on the run having
    // finished.
    expect(await call(page, 'fade-t', 'start')).toEqual(OK);
    await page.clock.runFor(200);
    expect(await opacity(page, 'fade-t')).toBeCloseTo(0.5, 1);
    await page.clock.runFor(250);
    expect(await opacity(page, 'fade-t')).toBe(1);

    expect(await call(page, 'fade-t', 'reverse', { from: 1 })).toEqual(OK);
    await page.clock.runFor(200);
    expect(await call(page, 'fade-t', 'stop')).toEqual(OK);
    const stopped = await opacity(page, 'fade-t');
    expect(stopped).toBeCloseTo(0.5, 1);
    await page.clock.runFor(300);
    // Compared with the measured value exactly: even one further frame would change it.
    expect(await opacity(page, 'fade-t')).toBe(stopped);

    // there and back from where it stopped, then at rest at the lower bound
    expect(await call(page, 'fade-t', 'repeat', { reverse: true, count: 2 })).toEqual(OK);
    // From about 0.5 the upper bound is 200 ms away. The way back down takes a full 400, which the
    // 600 below covers.
    await page.clock.runFor(200);
    expect(await opacity(page, 'fade-t')).toBeGreaterThan(0.9);
    await page.clock.runFor(600);
    expect(await opacity(page, 'fade-t')).toBe(0);

    // The bound is sent as the string 'false' and has to be read as false: the view then stands at
    // its upper end without the clock moving.
    expect(await call(page, 'fade-t', 'reset', { lowerBound: 'false' })).toEqual(OK);
    expect(await opacity(page, 'fade-t')).toBe(1);
    // An unknown method name is answered with success too, and leaves the view as it was.
    expect(await call(page, 'fade-t', 'noSuchMethod')).toEqual(OK);
    expect(await opacity(page, 'fade-t')).toBe(1);

    await write(page, { unrelated: 2 });
    // Polling runs on the test's own time, so it works while the page clock is paused.
    await expect.poll(() => opacity(page, 'fade-t')).toBe(0);
    // transitions fire no triggers
    expect(await ended(page)).toEqual([]);
  });

  test('a rotation with default settings turns once clockwise in 800 ms, again after each rebuild', async ({
    page,
  }) => {
    await write(page, { unrelated: 1 });
    // frames come every 16 ms: a run is within a frame of where the clock says
    await page.clock.runFor(200);
    // 200 of 800 ms is 90 degrees, and one frame of 16 ms is 7.2, so a run one frame behind still
    // reads about 82.8.
    expect(await angle(page, 'start-t')).toBeGreaterThan(82);
    expect(await angle(page, 'start-t')).toBeLessThanOrEqual(90);
    await page.clock.runFor(650);
    // The full turn reads as 0. A run that went round again would stand near 22 degrees by now, 50
    // ms into its second turn.
    expect(await angle(page, 'start-t')).toBe(0);
  });

  test('a size transition shows a fraction of its child, the end kept in view at axis alignment 1', async ({
    page,
  }) => {
    // inUpperBound: all of it
    expect((await box(page, 'size-t')).height).toBe(80);
    await call(page, 'size-t', 'reverse');
    await page.clock.runFor(200);
    const outer = await box(page, 'size-t');
    const child = await box(page, 'size-t-box');
    // A precision of -1 accepts a difference below 5 px.
    expect(outer.height).toBeCloseTo(40, -1);
    // The bottom edges coincide, so it is the top of the child that gets cut off.
    expect(child.y + child.height).toBe(outer.y + outer.height);
    await page.clock.runFor(250);
    expect((await box(page, 'size-t')).height).toBe(0);
  });

  test('a slide between its bounds moves its child by multiples of its width', async ({ page }) => {
    const start = await box(page, 'slide-t-box');
    await call(page, 'slide-t', 'start', { from: 0.5 });
    // Checked before the clock moves: starting from 0.5 puts the 40 px box 20 px along at once.
    // Half the run is left, so 250 ms is enough to finish it.
    expect((await box(page, 'slide-t-box')).x - start.x).toBe(20);
    await page.clock.runFor(250);
    expect((await box(page, 'slide-t-box')).x - start.x).toBe(40);
  });
});
