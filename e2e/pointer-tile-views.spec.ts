/*
 * Drives the views of a fixture page with real input and compares the geometry the browser then
 * reports. The gesture helpers measure the viewport anew and work from its centre, and the tests
 * read the outcome through `settled`, which gives place and size relative to that viewport. Within
 * a test the steps build on each other, because pan and zoom carry over from one gesture to the
 * next, so moving or dropping a step changes the numbers expected after it. The page is loaded
 * again before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// The pointer, interactive and tile views on the fixture page: pan and zoom bounds by mouse, wheel and a
// two-finger pinch sent through the DevTools protocol, tile geometry, and the expansion tile's view methods.
const view = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`);
const picture = (page: Page, id: string) => view(page, id).locator('[data-viewport-child]');

type Box = [x: number, y: number, width: number, height: number];
/**
 * Rounds to a tenth of a pixel, so that float noise does not make two readings differ. An element
 * that is not visible has no box, and reading `b.x` then fails the test.
 */
const box = async (locator: Locator): Promise<Box> => {
  const b = (await locator.boundingBox())!;
  return [b.x, b.y, b.width, b.height].map((n) => Math.round(n * 10) / 10) as Box;
};
/** The picture's place and size relative to its viewport, once a glide has come to rest. */
async function settled(page: Page, id: string): Promise<Box> {
  // The first poll has nothing to compare with and gives false, so at least two readings are
  // taken; the picture counts as at rest when two in a row agree in all four numbers.
  let last: Box | null = null;
  await expect
    .poll(async () => {
      const [fx, fy] = await box(view(page, id));
      const [x, y, w, h] = await box(picture(page, id));
      const now: Box = [x - fx, y - fy, w, h];
      const same = last !== null && now.every((n, i) => n === last![i]);
      last = now;
      return same;
    })
    .toBe(true);
  return last!;
}

/** A mouse drag from the viewport's centre; `hold` rests before the release, so nothing glides on. */
async function drag(page: Page, id: string, dx: number, dy: number, hold = false) {
  const [x, y, w, h] = await box(view(page, id));
  await page.mouse.move(x + w / 2, y + h / 2);
  await page.mouse.down();
  await page.mouse.move(x + w / 2 + dx, y + h / 2 + dy, { steps: 10 });
  if (hold) await page.waitForTimeout(100);
  await page.mouse.up();
}

/** A quick mouse flick from the viewport's centre, its events sent back to back so that it ends at speed. */
async function flick(page: Page, id: string, dx: number) {
  const [x, y, w, h] = await box(view(page, id));
  // A DevTools session needs Chromium. It is used here because awaiting one `page.mouse` call
  // after another would put pauses between the events and lose the speed at the release.
  const cdp = await page.context().newCDPSession(page);
  // `step` runs from 0 to 5 along the way: with dx 20 the pointer stands at 0, 4, 8, 12, 16 and 20
  // from the centre.
  const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', step: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: x + w / 2 + (dx * step) / 5,
      y: y + h / 2,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
    });
  await mouse('mouseMoved', 0);
  // The sends are started in order without waiting for replies; the replies are awaited together
  // before the session is detached.
  const sent = [mouse('mousePressed', 0)];
  for (let i = 1; i <= 5; i++) sent.push(mouse('mouseMoved', i));
  sent.push(mouse('mouseReleased', 5));
  await Promise.all(sent);
  await cdp.detach();
}

/** Two touch points about the viewport's centre, moved from one distance apart to another. */
async function pinch(page: Page, id: string, from: number, to: number) {
  const [x, y, w, h] = await box(view(page, id));
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The points lie d / 2 to either side of the centre, so the midpoint stays put and the gesture
  // has no pan in it. The ids 0 and 1 stay the same through all events, which makes them two
  // continuing fingers.
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 0 },
    { x: cx + d / 2, y: cy, id: 1 },
  ];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // Ten even steps: from 50 to 100 the distance goes 55, 60 and so on up to 100.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / 10),
    });
  }
  // An empty list of points means that both fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function wheel(page: Page, id: string, deltaY: number) {
  const [x, y, w, h] = await box(view(page, id));
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the view
  // first.
  await page.mouse.move(x + w / 2, y + h / 2);
  await page.mouse.wheel(0, deltaY);
}

/**
 * Calls a view method through the object the fixture page puts on `window`; `evaluate` awaits its
 * promise and hands back the result as plain data.
 */
const call = (page: Page, id: string, method: string) =>
  page.evaluate(
    ([i, m]) =>
      (window as unknown as { orvikTiles: { call(...x: unknown[]): Promise<unknown> } }).orvikTiles.call(
        i,
        m,
      ),
    [id, method] as const,
  );
/**
 * Gives the whole list recorded since the page was loaded, so a test's later expectations include
 * its earlier entries.
 */
const flows = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { orvikTiles: { flows: string[] } }).orvikTiles.flows]);

// Touch must be switched on for the pinches. Mouse and touch positions are window coordinates and
// the gesture helpers do not scroll, so the window is tall enough to hold the views they aim at.
test.use({ hasTouch: true, viewport: { width: 500, height: 1600 } });

test.beforeEach(async ({ page }) => {
  await page.goto('/fixtures/tiles.html');
  await expect(view(page, 'et')).toBeVisible({ timeout: 20_000 });
});

test.describe('InteractiveView', () => {
  test('margin 0: no pan and no zoom out at scale 1; a pinch zooms about its centre, then pans only within the child', async ({
    page,
  }) => {
    await drag(page, 'iv0', 60, 40);
    expect(await settled(page, 'iv0')).toEqual([0, 0, 200, 200]);
    await pinch(page, 'iv0', 100, 40);
    expect(await settled(page, 'iv0')).toEqual([0, 0, 200, 200]);

    // From 50 to 100 doubles the scale: 200 becomes 400, and the 200 gained is shared by both
    // sides of the centre, which puts the corner at -100.
    await pinch(page, 'iv0', 50, 100);
    const [x, y, w, h] = await settled(page, 'iv0');
    expect([x, y, w, h].map(Math.round)).toEqual([-100, -100, 400, 400]);
    // dragged far right and down: the picture's top-left corner stops at the viewport's
    await drag(page, 'iv0', 300, 300);
    expect((await settled(page, 'iv0')).map(Math.round)).toEqual([0, 0, 400, 400]);
    // The far bound is the viewport's size less the picture's: 200 - 400 = -200, although the drag
    // asks for -300.
    await drag(page, 'iv0', -300, -300);
    expect((await settled(page, 'iv0')).map(Math.round)).toEqual([-200, -200, 400, 400]);
    // pinched far in: back to the size that fills the viewport, not below
    await pinch(page, 'iv0', 150, 20);
    expect((await settled(page, 'iv0')).map(Math.round)).toEqual([0, 0, 200, 200]);
  });

  test('margin 100: panned up to 100 beyond each edge, zoomed out to minScale', async ({ page }) => {
    // Held before the release, so the picture stays exactly where the drag left it, at 20.
    await drag(page, 'iv100', 20, 0, true);
    expect(await settled(page, 'iv100')).toEqual([20, 0, 200, 200]);
    // a flick glides on after the release, up to the bound
    await flick(page, 'iv100', 20);
    const [glided] = await settled(page, 'iv100');
    // Starting at 20, the flick's own 20 would end at 40, so anything beyond that is glide.
    expect(glided).toBeGreaterThan(40);
    expect(glided).toBeLessThanOrEqual(100);
    await drag(page, 'iv100', 150, 0);
    expect(await settled(page, 'iv100')).toEqual([100, 0, 200, 200]);
    // From (100, 0) the drag asks for (-300, -150); both axes stop at the margin of 100.
    await drag(page, 'iv100', -400, -150);
    expect(await settled(page, 'iv100')).toEqual([-100, -100, 200, 200]);
    // a wheel turn towards the user zooms out, down to 0.8
    await wheel(page, 'iv100', 400);
    const [, , w, h] = await settled(page, 'iv100');
    // 200 × 0.8 = 160, with the scale held at its lower limit.
    expect([w, h]).toEqual([160, 160]);
  });

  test('the mouse wheel zooms in up to maxScale', async ({ page }) => {
    await wheel(page, 'iv0', -100);
    const [, , w] = await settled(page, 'iv0');
    // A turn of -100 multiplies the scale by e^0.5, so 200 becomes about 329.7; zero digits of
    // precision allow a difference below 0.5.
    expect(w).toBeCloseTo(200 * Math.exp(0.5), 0);
    await wheel(page, 'iv0', -400);
    // Another -400 would take the width far past 2000; it is held at 500, which is a scale of 2.5.
    expect((await settled(page, 'iv0'))[2]).toBe(500);
  });

  test('scaleEnabled false: a pinch does not zoom, a drag pans', async ({ page }) => {
    await pinch(page, 'iv-pan-only', 50, 150);
    // The wheel is tried as well as the pinch: neither may change the width of 200.
    await wheel(page, 'iv-pan-only', -200);
    expect((await settled(page, 'iv-pan-only'))[2]).toBe(200);
    await drag(page, 'iv-pan-only', 30, -20, true);
    expect(await settled(page, 'iv-pan-only')).toEqual([30, -20, 200, 200]);
  });

  test('without children: an empty viewport at the size it is given', async ({ page }) => {
    expect((await box(view(page, 'iv-empty'))).slice(2)).toEqual([100, 100]);
    await expect(picture(page, 'iv-empty').locator('> div')).toBeEmpty();
  });
});

test.describe('Tile and ExpansionTile', () => {
  test('a tile with a title and a trailing element: a dense row with 16 on every side', async ({ page }) => {
    const [tx, ty, tw, th] = await box(view(page, 'tile'));
    const [ax, ay, , ah] = await box(view(page, 'tile-title'));
    const [ex, , ew] = await box(view(page, 'tile-end'));
    expect([ax - tx, ay - ty]).toEqual([16, 16]);
    // The gap between the two right edges, each worked out as left plus width.
    expect(tx + tw - (ex + ew)).toBe(16);
    // The title's height plus 16 above and 16 below.
    expect(th).toBe(ah + 32);
  });

  test('the default header is 9 shorter above and below than with the unchanged padding; the arrow at the end', async ({
    page,
  }) => {
    const header = (id: string) => view(page, id).locator('[data-wrap="header"]');
    const [, , , trimmed] = await box(header('et-default'));
    const [, , , full] = await box(header('et-nine'));
    // 9 above and 9 below make 18.
    expect(full - trimmed).toBe(18);
    const [fx, , fw] = await box(view(page, 'et-default'));
    const [ax, , aw] = await box(view(page, 'et-default').locator('[data-place="arrow"]'));
    expect(fx + fw - (ax + aw)).toBe(16);
  });

  test('expand, collapse and isExpanded by method and by tap, onChanged once per change', async ({
    page,
  }) => {
    const ok = { success: true, message: null, data: null };
    await expect(view(page, 'et-a')).toBeHidden();
    expect(await call(page, 'et', 'expand')).toEqual(ok);
    // Expanding an open tile succeeds too but changes nothing, so a single `et-changed` is
    // recorded for the two calls.
    expect(await call(page, 'et', 'expand')).toEqual(ok);
    expect(await call(page, 'et', 'isExpanded')).toEqual({ ...ok, data: { isExpanded: true } });
    expect(await flows(page)).toEqual(['et-changed']);
    await expect(view(page, 'et-c')).toBeVisible();
    // each child centred across the tile, in list order
    const [fx, , fw] = await box(view(page, 'et'));
    const placed = await Promise.all(['et-a', 'et-b', 'et-c'].map((id) => box(view(page, id))));
    // The distance of each child's middle from the tile's middle, rounded to whole pixels.
    expect(placed.map(([x, , w]) => Math.round(x + w / 2 - (fx + fw / 2)))).toEqual([0, 0, 0]);
    expect(placed[0][1] < placed[1][1] && placed[1][1] < placed[2][1]).toBe(true);

    await view(page, 'et').locator('[data-wrap="header"]').click();
    expect(await call(page, 'et', 'isExpanded')).toEqual({ ...ok, data: { isExpanded: false } });
    await expect(view(page, 'et-a')).toBeHidden();
    // closed, the area's children stay built
    await expect(view(page, 'et-a')).toHaveCount(1);
    // The tap has already closed the tile, so this call succeeds without a change; the next tap
    // opens it and the collapse after that closes it.
    expect(await call(page, 'et', 'collapse')).toEqual(ok);
    await view(page, 'et').locator('[data-wrap="header"]').click();
    expect(await call(page, 'et', 'collapse')).toEqual(ok);
    expect(await call(page, 'et', 'isExpanded')).toEqual({ ...ok, data: { isExpanded: false } });
    // Four real changes: the first expand, the tap that closed it, the tap that opened it and the
    // last collapse.
    expect(await flows(page)).toEqual(['et-changed', 'et-changed', 'et-changed', 'et-changed']);
  });
});
