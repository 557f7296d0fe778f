/*
 * Checks how a fixture page lays out rows, columns, wraps, stacks, containers, transforms,
 * dividers, icons, images and texts, mostly against exact pixel numbers. Before each test the page
 * is loaded afresh and the box of each element with a view id goes into the shared snapshot `r`.
 * Most assertions are plain arithmetic on that snapshot, through small helpers that give offsets
 * against a parent view. The snapshot does not follow later changes, so tests that scroll, tap, or
 * wait for an image or icon state ask the live page instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { paintedColour } from './painted-colour';

/**
 * Coordinates are relative to the viewport and include transforms, as getBoundingClientRect
 * reports them. The tests index the tuple directly, so its order must hold: 2 is the width, 3 the
 * height.
 */
type Rect = [x: number, y: number, width: number, height: number];

/** Every view's box by its id, rounded to a hundredth of a pixel. */
async function rects(page: Page): Promise<Record<string, Rect>> {
  // The callback runs in the browser: it can use nothing from this module, and its result comes
  // back serialised, hence plain arrays instead of DOMRect objects.
  return page.evaluate(() => {
    const out: Record<string, number[]> = {};
    for (const el of document.querySelectorAll<HTMLElement>('[data-view-id]')) {
      const r = el.getBoundingClientRect();
      // A repeated id keeps only the box of its last element in document order, so views inside a
      // repeated template cannot be told apart through this record.
      out[el.dataset.viewId!] = [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 100) / 100);
    }
    return out as Record<string, Rect>;
  });
}

/** The x offsets of views against the first one named. */
const xs = (r: Record<string, Rect>, base: string, ids: string[]) => ids.map((id) => r[id][0] - r[base][0]);
/**
 * An id absent from the snapshot throws here, since `r[id]` is then undefined.
 */
const ys = (r: Record<string, Rect>, base: string, ids: string[]) => ids.map((id) => r[id][1] - r[base][1]);
const size = (r: Record<string, Rect>, id: string) => [r[id][2], r[id][3]];

test.describe('layout views', () => {
  // Filled before each test, so it may be read only inside test bodies; while the describe block
  // is being collected it is still undefined.
  let r: Record<string, Rect>;

  test.beforeEach(async ({ page }) => {
    await page.goto('/fixtures/layout.html');
    // the first load of a fresh server waits for Vite to bundle the page's dependencies
    await expect(page.locator('[data-view-id="counter"]')).toBeVisible({ timeout: 20_000 });
    r = await rects(page);
  });

  test('rows place their children along the main axis', () => {
    const three = (a: string) =>
      xs(
        r,
        `main-${a}`,
        [0, 1, 2].map((i) => `main-${a}-${i}`),
      );
    // The children are 50 wide in a row of 300, which leaves 150 free. spaceBetween splits that
    // into two gaps of 75, giving 0, 125, 250; spaceAround gives each child 50, half on either
    // side, so the first starts at 25; spaceEvenly makes four gaps of 37.5.
    expect(three('start')).toEqual([0, 50, 100]);
    expect(three('end')).toEqual([150, 200, 250]);
    expect(three('center')).toEqual([75, 125, 175]);
    expect(three('spaceBetween')).toEqual([0, 125, 250]);
    expect(three('spaceAround')).toEqual([25, 125, 225]);
    expect(three('spaceEvenly')).toEqual([37.5, 125, 212.5]);
  });

  test('rows place their children across: start, end, centre, stretch', () => {
    // The row is 60 high and the child 20, so the end leaves 40 above it and the centre 20.
    expect(ys(r, 'cross-start', ['cross-start-0'])).toEqual([0]);
    expect(ys(r, 'cross-end', ['cross-end-0'])).toEqual([40]);
    expect(ys(r, 'cross-center', ['cross-center-0'])).toEqual([20]);
    // a child without a height of its own takes the row's
    expect(r['cross-stretch-t'][3]).toBe(60);
    expect(r['cross-center-t'][3]).toBeLessThan(60);
  });

  test('spacing, flex shares and a full-width row in a column', () => {
    // Each step of 40 is a child of 30 plus a spacing of 10; the row's width is then 3 × 30 + 2 ×
    // 10 = 110, with no spacing after the last child.
    expect(xs(r, 'spaced', ['spaced-0', 'spaced-1', 'spaced-2'])).toEqual([0, 40, 80]);
    expect(size(r, 'spaced')).toEqual([110, 10]);
    expect([r['flex-1'][2], r['flex-2'][2]]).toEqual([100, 200]);
    // a row of maximal size spans the column it stands in, though the column aligns its children to the start
    expect(r['full-row'][2]).toBe(r.root[2]);
    // The child's right edge meets the root's, so the row also places its content over the full
    // width, beyond merely having a wide box.
    expect(r['full-row-0'][0] + r['full-row-0'][2]).toBe(r.root[0] + r.root[2]);
  });

  test('a column of maximal size fills the bounded height of its row; one of minimal size is centred', () => {
    const row = r.bounded;
    expect(size(r, 'bounded-max')[1]).toBe(100);
    expect(r['bounded-max-0'][1]).toBe(row[1]);
    expect(r['bounded-max-1'][1] + r['bounded-max-1'][3]).toBe(row[1] + 100);
    const min = r['bounded-min'];
    expect(min[3]).toBe(r['bounded-min-0'][3] + r['bounded-min-1'][3]);
    // Text heights can be fractional and the snapshot is rounded, so halved differences are
    // compared to within 0.05 instead of exactly.
    expect(min[1] - row[1]).toBeCloseTo((100 - min[3]) / 2, 1);
    // a height of its own holds; its margin stays outside it
    expect(size(r, 'bounded-sized')[1]).toBe(50);
    // a text keeps its line's height, centred
    const words = r['bounded-text'];
    // Well under the row's 100, which shows the text was not stretched.
    expect(words[3]).toBeLessThan(30);
    expect(words[1] - row[1]).toBeCloseTo((100 - words[3]) / 2, 1);
  });

  test('in a row whose height its children decide, a column of maximal size keeps its own, centred', () => {
    const column = r['unbounded-max'];
    expect(column[3]).toBe(r['unbounded-max-0'][3] + r['unbounded-max-1'][3]);
    // The 60 comes from another child of the row; the column must neither raise it nor stretch to
    // it.
    expect(r.unbounded[3]).toBe(60);
    expect(column[1] - r.unbounded[1]).toBeCloseTo((60 - column[3]) / 2, 1);
  });

  test('a row of maximal size takes the width a stack has to give', () => {
    expect(r['stack-row'][2]).toBe(r.root[2]);
    expect(r['stack-row-row'][2]).toBe(r.root[2]);
    expect(size(r, 'stack-sized')).toEqual([200, 40]);
    expect(r['stack-sized-row'][2]).toBe(200);
    expect(r['stack-sized-0'][0] - r['stack-sized'][0]).toBe(180);
  });

  test('a row of maximal size spans its column past its own margin', () => {
    // The 8 is the margin on both sides together; the next line finds 4 of it at the right edge.
    expect(r['margin-row'][2]).toBe(r.root[2] - 8);
    expect(r['margin-row-0'][0] + 20).toBe(r.root[0] + r.root[2] - 4);
  });

  test('a removed or hidden child of a spaced row leaves an empty box, with a gap on either side', () => {
    // The empty box still counts as a child: 20 + 10 + 0 + 10 puts the last child at 40 and makes
    // the row 60 wide. Dropping it entirely would give 30 and 50.
    for (const how of ['remove', 'offstage']) {
      expect(xs(r, `gone-${how}`, [`gone-${how}-0`, `gone-${how}-2`]), how).toEqual([0, 40]);
      expect(size(r, `gone-${how}`)[0], how).toBe(60);
    }
  });

  test('a container wraps its child; an empty one spans the column unless it has a width', () => {
    const column = r.containers;
    expect(size(r, 'box-child')).toEqual(size(r, 'box-child-t'));
    expect(r['box-child'][0] - column[0]).toBeCloseTo((column[2] - r['box-child'][2]) / 2, 1);
    expect(size(r, 'box-empty')).toEqual([200, 10]);
    expect(size(r, 'box-sized')).toEqual([50, 10]);
    // Centred in the 200 wide column: (200 - 50) / 2 = 75.
    expect(r['box-sized'][0] - column[0]).toBe(75);
  });

  test('a column centres along its height and aligns its children to the end', () => {
    expect(ys(r, 'column-center', ['column-center-0', 'column-center-1'])).toEqual([30, 50]);
    // The second child is 20 wider, so it starts 20 further left for both to end at the same right
    // edge.
    expect(xs(r, 'column-center', ['column-center-0', 'column-center-1'])).toEqual([80, 60]);
  });

  test('a wrap breaks into runs, spaced, and aligns a shorter run', () => {
    const ids = (prefix: string) => [0, 1, 2, 3, 4].map((i) => `${prefix}-${i}`);
    // Three children of 60 with two gaps of 10 fill the 200 exactly, so the fourth starts a new
    // run. That run begins at 28, a height of 20 plus a run spacing of 8, and the total height is
    // 20 + 8 + 20 = 48.
    expect(xs(r, 'wrap', ids('wrap'))).toEqual([0, 70, 140, 0, 70]);
    expect(ys(r, 'wrap', ids('wrap'))).toEqual([0, 0, 0, 28, 28]);
    expect(size(r, 'wrap')).toEqual([200, 48]);
    // The second run is 60 + 10 + 60 = 130 wide, so centring it leaves (200 - 130) / 2 = 35 before
    // it.
    expect(xs(r, 'wrap-center', ids('wrap-center')).slice(3)).toEqual([35, 105]);
  });

  test('a reused wrap repeats its template per item', async ({ page }) => {
    await expect(page.locator('[data-view-id="wrap-reuse"] [data-view-id="tag"]')).toHaveText([
      'one',
      'two',
      'three',
    ]);
  });

  test('a stack is as big as its largest child, aligns the others and places positioned ones', () => {
    expect(size(r, 'stack')).toEqual([200, 100]);
    expect(xs(r, 'stack', ['stack-small'])).toEqual([160]);
    expect(ys(r, 'stack', ['stack-small'])).toEqual([80]);
    expect([...xs(r, 'stack', ['stack-pinned']), ...ys(r, 'stack', ['stack-pinned'])]).toEqual([10, 5]);
    expect(size(r, 'stack-pinned')).toEqual([30, 30]);
  });

  test('transforms change painting only: rotation, mirror, scale about a corner, translation', async ({
    page,
  }) => {
    // a quarter turn about the centre: 100 × 20 becomes 20 × 100 around the same centre
    expect(size(r, 'rotated')).toEqual([20, 100]);
    // Half the turned width on the left, half the original width on the right: both sides name the
    // same centre.
    expect(r.rotated[0] + 10).toBe(r.transforms[0] + 50);
    // the neighbours stay where the untransformed children leave them
    expect(r['after-rotate'][0] - r.transforms[0]).toBe(120);
    expect(size(r, 'scaled')).toEqual([20, 20]);
    expect(r.scaled[0]).toBe(r['scale-corner'][0]);
    expect(r.scaled[1]).toBe(r.transforms[1]);
    expect(r.moved[1] - r.transforms[1]).toBe(-10);
    // Subtracting 20 undoes the horizontal shift, so the neighbour is measured from where the
    // moved view would stand untransformed.
    expect(r['after-translate'][0] - (r.moved[0] - 20)).toBe(50);
    // A mirrored box has the same bounding rectangle as an unmirrored one, so only the computed
    // matrix can show the flip: -1 for the horizontal scale, and no shift.
    const mirror = await page.locator('[data-view-id="scale"]').evaluate((e) => {
      const m = new DOMMatrix(getComputedStyle(e).transform);
      // + 0 folds a negative zero
      return [m.a, m.b, m.c, m.d, m.e, m.f].map((v) => v + 0);
    });
    expect(mirror).toEqual([-1, 0, 0, 1, 0, 0]);
    expect(size(r, 'mirrored')).toEqual(size(r, 'scale'));
  });

  test('dividers: an indented horizontal line and a vertical one in a box as wide as its height', async ({
    page,
  }) => {
    expect(size(r, 'divider')).toEqual([200, 10]);
    const line = await page.locator('[data-view-id="divider"] [data-divider-line]').boundingBox();
    // The line of 2 is centred in the height of 10, so it starts at 4. The 200 of width less the
    // 20 before the line and its own 150 leaves 30 after it.
    expect(line).toEqual({ x: r.divider[0] + 20, y: r.divider[1] + 4, width: 150, height: 2 });
    expect(size(r, 'divider-v')).toEqual([10, 40]);
    const vertical = await page.locator('[data-view-id="divider-v"] [data-divider-line]').boundingBox();
    // boundingBox gives null for an element that is not visible; the optional chaining turns that
    // into a failed comparison instead of a thrown error.
    expect([vertical?.width, vertical?.height]).toEqual([1.5, 40]);
  });

  test('a scrollable row shows a window of its children and scrolls', async ({ page }) => {
    expect(size(r, 'scroll-row')).toEqual([100, 20]);
    const row = page.locator('[data-view-id="scroll-row"]');
    await row.evaluate((e) => (e.scrollLeft = 60));
    // With 200 of content in a window of 100 the furthest scroll position is 100, so 60 is kept
    // unclamped.
    expect(await row.evaluate((e) => [e.scrollWidth, e.scrollLeft])).toEqual([200, 60]);
  });

  test('icons by name, tinted; an unknown name shows the error outline in place', async ({ page }) => {
    const known = page.locator('[data-view-id="icon-known"] [data-icon-state]');
    await expect(known).toHaveAttribute('data-icon-state', 'ready');
    const tint = page.locator('[data-view-id="icon-known"] [data-icon-tint]');
    // The colour is the element's background, seen through the icon's shape as a mask; hence both
    // the background and the mask image are checked.
    expect(await paintedColour(tint, 'background-color')).toBe('rgb(30, 136, 229)');
    expect(await tint.evaluate((e) => getComputedStyle(e).maskImage)).toMatch(/^url\("?data:image\/svg\+xml/);
    expect(size(r, 'icon-known')).toEqual([32, 32]);
    await expect(page.locator('[data-view-id="icon-unknown"] [data-icon-state]')).toHaveAttribute(
      'data-icon-state',
      'missing',
    );
    await expect(
      page.locator('[data-view-id="icon-unknown"] [data-testid="ErrorOutlineIcon"]'),
    ).toBeVisible();
    expect(size(r, 'icon-unknown')).toEqual([28, 28]);
    await expect(page.locator('[data-view-id="icon-bound"] [data-icon-state]')).toHaveAttribute(
      'data-icon-state',
      'ready',
    );
  });

  test('a broken image leaves its empty box; a library file loads; no source shows the placeholder', async ({
    page,
  }) => {
    await expect(page.locator('[data-view-id="image-broken"] [data-image-state]').first()).toHaveAttribute(
      'data-image-state',
      'fallback',
    );
    expect(size(r, 'image-broken')).toEqual([64, 48]);
    const logo = page.locator('[data-view-id="image-library"] img');
    await expect(logo).toHaveAttribute('data-image-state', 'loaded');
    // A natural width above zero shows that the browser decoded real image data, beyond the state
    // attribute saying so.
    expect(await logo.evaluate((e: HTMLImageElement) => e.naturalWidth > 0)).toBe(true);
    await expect(logo).toHaveAttribute('src', /\/api\/app-service\/file\/app\/sample\/logo$/);
    await expect(page.locator('[data-view-id="image-none"] [data-testid="ImageOutlinedIcon"]')).toBeVisible();
    // a device file inside the application's directories shows through a blob address; one outside is refused
    // and asked of the image library instead, which has no such file
    const file = page.locator('[data-view-id="image-file"] img');
    await expect(file).toHaveAttribute('data-image-state', 'loaded');
    await expect(file).toHaveAttribute('src', /^blob:/);
    await expect(page.locator('[data-view-id="image-outside"] [data-image-state]').first()).toHaveAttribute(
      'data-image-state',
      'fallback',
    );
    // the rest of the page rendered around them
    await expect(page.locator('[data-view-id="counter"]')).toHaveText('0');
  });

  test('an auto-fitting text shrinks to its box, not below its minimum; maxLines cuts', async ({ page }) => {
    const fit = page.locator('[data-view-id="fit"]');
    // This local `size` hides the helper of the same name within the test: it holds the font size
    // and whether the text fits its width.
    const size = await fit.evaluate((e) => [
      parseFloat(getComputedStyle(e).fontSize),
      e.scrollWidth <= e.clientWidth,
    ]);
    expect(size[0]).toBeLessThan(30);
    expect(size[0]).toBeGreaterThanOrEqual(10);
    expect(size[1]).toBe(true);
    // one size more would not have fitted: the largest whole size that fits was taken
    const larger = await fit.evaluate((e) => {
      // The probe joins the same parent, so it is laid out under the same constraints, and its
      // inline font size overrides the copied one. It is removed before the callback returns,
      // which keeps the duplicate view id from reaching later locators.
      const probe = e.cloneNode(true) as HTMLElement;
      probe.style.fontSize = `${parseFloat(getComputedStyle(e).fontSize) + 1}px`;
      e.parentElement!.append(probe);
      const overflows = probe.scrollWidth > probe.clientWidth || probe.scrollHeight > probe.clientHeight;
      probe.remove();
      return overflows;
    });
    expect(larger).toBe(true);
    const floor = page.locator('[data-view-id="floor"]');
    expect(await floor.evaluate((e) => getComputedStyle(e).fontSize)).toBe('12px');
    // two lines of 21 pixels
    expect(r.clamp[3]).toBe(42);
    // Content taller than the box proves that there was a further line to cut; a text of just two
    // lines would also measure 42.
    expect(
      await page.locator('[data-view-id="clamp"]').evaluate((e) => e.scrollHeight > e.clientHeight),
    ).toBe(true);
  });

  test('a tap runs the flow, whose write repaints the bound text', async ({ page }) => {
    // The page is loaded anew for each test, so the count starts at 0 and one tap must give
    // exactly 1.
    await page.locator('[data-view-id="counter"]').click();
    await expect(page.locator('[data-view-id="counter"]')).toHaveText('1');
  });
});
