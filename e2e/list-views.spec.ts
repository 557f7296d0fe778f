/*
 * Checks the layout, the row building and the view methods of grids, lists and scroll views on one
 * fixture page in a real browser. Sizes and positions come from bounding boxes, while view methods
 * and variable writes go through the page's window.orvikLists object. The fixture is loaded anew
 * before each test, so offsets and variables set in one test do not reach the next. Within a test
 * the order counts, because a step starts from the offset the one before it left.
 */
import { expect, test, type Page } from '@playwright/test';

type Rect = [x: number, y: number, width: number, height: number];

/**
 * Takes the first match, since a template repeated per row gives several elements the same view
 * id. Sides are rounded to two decimals, so 106.6667 is reported as 106.67.
 */
async function rect(page: Page, id: string): Promise<Rect> {
  return page
    .locator(`[data-view-id="${id}"]`)
    .first()
    .evaluate((el) => {
      // Coordinates count from the viewport's corner, so the tests subtract the container's x and
      // y to get a position inside it.
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 100) / 100) as Rect;
    });
}

/** A view method called as the ViewMethod action calls it; its result as JSON. */
const call = (page: Page, id: string, method: string, args: Record<string, unknown> = {}) =>
  page.evaluate(
    ([i, m, a]) =>
      (window as unknown as { orvikLists: { call(...x: unknown[]): Promise<unknown> } }).orvikLists.call(
        i,
        m,
        a,
      ),
    [id, method, args] as const,
  );
const write = (page: Page, values: Record<string, unknown>) =>
  page.evaluate(
    (v) => (window as unknown as { orvikLists: { write(v: unknown): void } }).orvikLists.write(v),
    values,
  );
/**
 * Asks the view itself instead of reading scrollTop. It needs a result that carries data, so an
 * answer with data null makes it throw.
 */
const offset = async (page: Page, id: string) =>
  ((await call(page, id, 'getOffset')) as { data: { offset: number } }).data.offset;
/**
 * Adding 0 turns -0 into 0. A difference of -0.001 rounds to -0, and toEqual tells that apart from
 * 0.
 */
const round = (n: number) => Math.round(n * 100) / 100 + 0;
/**
 * Does not wait: it returns what matches at this moment, in document order, and an empty array
 * when nothing does.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();

test.beforeEach(async ({ page }) => {
  await page.goto('/fixtures/lists.html');
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(page.locator('[data-view-id="long-row-t"]').first()).toBeVisible({ timeout: 20_000 });
});

test.describe('grid', () => {
  test('at most 100 across in 350: four cells of 80 per run, 10 apart', async ({ page }) => {
    // Three cells would be (350 - 20) / 3 = 110 wide, over the limit of 100, so a fourth is added:
    // (350 - 30) / 4 = 80.
    const base = await rect(page, 'grid-extent');
    // Cell 3 ends the first run at 3 * 90 = 270 and cell 4 opens the second, so these four show
    // where the run breaks.
    const cells = await Promise.all([0, 1, 3, 4].map((i) => rect(page, `ge-${i}`)));
    expect(cells.map(([x, y, w, h]) => [x - base[0], y - base[1], w, h])).toEqual([
      [0, 0, 80, 80],
      [90, 0, 80, 80],
      [270, 0, 80, 80],
      [0, 90, 80, 80],
    ]);
    // two runs, no spacing after the last: the grid shrinks to them
    expect(base[3]).toBe(170);
  });

  test('a count wins over the extent; padding and aspect ratio shape the cells', async ({ page }) => {
    const [gx, gy] = await rect(page, 'grid-count');
    const [x0, y0, w, h] = await rect(page, 'gc-0');
    const [x1] = await rect(page, 'gc-1');
    const [x3, y3] = await rect(page, 'gc-3');
    expect([x0 - gx, y0 - gy]).toEqual([5, 5]);
    // 340 is the width inside the padding and 20 the two gaps between three columns, which gives
    // 106.67. One digit of precision absorbs the rounding done in rect.
    expect(w).toBeCloseTo((340 - 20) / 3, 1);
    expect(h).toBeCloseTo(w / 2, 1);
    expect(x1 - x0).toBeCloseTo(w + 10, 1);
    // With three across, cell 3 starts the second run, straight below cell 0.
    expect(x3).toBe(x0);
    expect(y3 - y0).toBeCloseTo(h + 10, 1);
  });

  test('neither number set: the error text in its place', async ({ page }) => {
    await expect(page.locator('[data-view-id="grid-none"]')).toHaveText(
      '必须设置"子组件最大长度"或者"每轴元素个数"',
    );
  });

  test('reuse mode builds the first child per item with its own index; no child gives empty cells', async ({
    page,
  }) => {
    expect(await texts(page, '[data-view-id="grid-reuse"] [data-view-id="letter"]')).toEqual([
      'a:0',
      'b:1',
      'c:2',
    ]);
    await expect(page.locator('[data-view-id="grid-empty"] .orvik-view-box')).toHaveCount(3);
    const cell = await rect(page, 'grid-empty');
    // The three cells fit in one run of four columns, so the grid is as high as one square cell:
    // 320 / 4 = 80.
    expect(cell[3]).toBeCloseTo((350 - 30) / 4, 1);
  });

  test('data as JSON text counts; other texts, maps and numbers give no cells', async ({ page }) => {
    const count = (name: string) => page.locator(`[data-view-id="data-${name}-cell"]`).count();
    // Promise.all keeps the order of the names, so the 2 belongs to json and the zeros to the
    // other four.
    expect(await Promise.all(['json', 'commas', 'blank', 'map', 'number'].map(count))).toEqual([
      2, 0, 0, 0, 0,
    ]);
  });

  test('a horizontal grid fills its runs down first, in both modes', async ({ page }) => {
    const [gx, gy] = await rect(page, 'hgrid');
    // Two cells fit in each column: 0 and 1 share the first, 2 opens the second at 90 and 4 the
    // third at 180.
    const cells = await Promise.all([0, 1, 2, 4].map((i) => rect(page, `hg-${i}`)));
    const expected = [
      [0, 0, 80, 80],
      [0, 90, 80, 80],
      [90, 0, 80, 80],
      [180, 0, 80, 80],
    ];
    expect(cells.map(([x, y, w, h]) => [round(x - gx), round(y - gy), w, h])).toEqual(expected);
    const reused = page.locator('[data-view-id="hgrid-reuse"] [data-view-id="hgr"]');
    const [rx, ry] = await rect(page, 'hgrid-reuse');
    // Text and box are read in one evaluate, so they belong to the same moment. The cells share
    // one view id, and their text is what tells them apart.
    const shown = await reused.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return [el.textContent, r.x, r.y, r.width, r.height];
      }),
    );
    expect(
      shown
        .filter(([t]) => ['0', '1', '2', '4'].includes(t as string))
        .map(([, x, y, w, h]) => [round((x as number) - rx), round((y as number) - ry), w, h]),
    ).toEqual(expected);
  });

  test('nested in a reused list, cells get the row index before their own', async ({ page }) => {
    const row4 = page.locator('[data-view-id="outer"] [data-index="4"] [data-view-id="pair"]');
    expect(await row4.allTextContents()).toEqual(['4-0', '4-1', '4-2']);
  });
});

test.describe('list', () => {
  test('a shrinking list takes what its rows need; one that does not fills what its column leaves', async ({
    page,
  }) => {
    // The slice drops the position and leaves width and height.
    expect((await rect(page, 'shrunk')).slice(2)).toEqual([300, 60]);
    expect((await rect(page, 'filled')).slice(2)).toEqual([300, 270]);
  });

  test('horizontal lists: shrunk to its children, filled across, reused within its width', async ({
    page,
  }) => {
    const [x, , w, h] = await rect(page, 'hshrunk');
    expect([w, h]).toEqual([150, 30]);
    expect((await rect(page, 'hshrunk-2'))[0] - x).toBe(100);
    expect((await rect(page, 'hfilled')).slice(2)).toEqual([300, 30]);
    expect((await rect(page, 'hreuse')).slice(2)).toEqual([300, 40]);
    const cells = await texts(page, '[data-view-id="hcell-t"]');
    expect(cells.slice(0, 3)).toEqual(['0', '1', '2']);
    expect(cells.length).toBeLessThan(15);
  });

  test('reuse mode builds only the rows in view, here and through a scroll view that holds the list', async ({
    page,
  }) => {
    const rows = await texts(page, '[data-view-id="long-row-t"]');
    expect(rows[0]).toBe('row 0');
    // The list holds 1000 rows in a content height of 40,000 and shows 200 of it, so about five
    // rows are in view at once.
    expect(rows.length).toBeLessThan(20);
    const nested = page.locator('[data-view-id="nested-row-t"]');
    expect(await nested.count()).toBeLessThan(20);
    // The inner list takes its full height and leaves the scrolling to the scroll view around it,
    // yet it must still build few rows.
    expect((await rect(page, 'nested'))[3]).toBe(40_000);
    await page.locator('[data-view-id="nested-sv"]').evaluate((el) => (el.scrollTop = 20_000));
    // Half of 40,000 lands near the middle of the rows. This assertion retries until rows there
    // are built, so the count after it can be read at once.
    await expect(nested.filter({ hasText: /^nested 49\d$/ }).first()).toBeVisible();
    expect(await nested.count()).toBeLessThan(20);
  });

  test('a template of a type without a processor shows the placeholder in each visible row', async ({
    page,
  }) => {
    const shown = await page.locator('[data-view-id="unbuilt"] [data-testid="processor-not-found"]').count();
    // More than five shows that the placeholder stands in each row and not once for the whole
    // list.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(60);
  });
});

test.describe('view methods', () => {
  test('animateTo eases to its offset and answers when it has arrived', async ({ page }) => {
    const started = Date.now();
    // Not awaited here, so that the offset can be sampled while the list moves. The offset is
    // passed as a text and still has to count as 120.
    const moving = call(page, 'long', 'animateTo', { offset: '120', duration: 500, curve: 'easeIn' });
    await page.waitForTimeout(250);
    // half way through, an ease-in has gone well under half the way
    expect(await offset(page, 'long')).toBeLessThan(60);
    expect(await moving).toEqual({ message: null, success: true, data: null });
    // The answer must not come before the movement is over; 450 leaves 50 ms of slack under the
    // 500 asked for.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    expect(await offset(page, 'long')).toBe(120);
    // no offset and an unknown curve: back to the start, linearly
    expect(await call(page, 'long', 'animateTo', { curve: 'wobbly', duration: 100 })).toMatchObject({
      success: true,
    });
    expect(await offset(page, 'long')).toBe(0);
  });

  test('animateToBottom shows the last row, animateToTop the first; max offset and offset agree', async ({
    page,
  }) => {
    const max = ((await call(page, 'long', 'getMaxOffset')) as { data: { offset: number } }).data.offset;
    // The content height less the visible height, which is the furthest the list can scroll.
    expect(max).toBe(40_000 - 200);
    await call(page, 'long', 'animateToBottom', { duration: 200 });
    expect(await offset(page, 'long')).toBe(max);
    await expect(page.locator('[data-view-id="long-row-t"]').last()).toHaveText('row 999');
    await call(page, 'long', 'animateToTop', { duration: 0 });
    expect(await offset(page, 'long')).toBe(0);
    await expect(page.locator('[data-view-id="long-row-t"]').first()).toHaveText('row 0');
  });

  test('a list that may not scroll refuses the animate methods and still answers its offsets', async ({
    page,
  }) => {
    // A refusal is an ordinary result with success false, so the call resolves and does not throw.
    const refused = { message: '不支持滚动', success: false, data: null };
    expect(await call(page, 'fixed', 'animateToTop')).toEqual(refused);
    expect(await call(page, 'fixed', 'animateToBottom')).toEqual(refused);
    expect(await call(page, 'fixed', 'getMaxOffset')).toEqual({
      message: null,
      success: true,
      data: { offset: 300 },
    });
    expect(await offset(page, 'fixed')).toBe(0);
    // Unlike the two methods above, animateTo2 is not refused on this list: it answers success
    // with null data.
    expect(await call(page, 'fixed', 'animateTo2')).toEqual({ message: null, success: true, data: null });
  });

  test('a scroll view follows its variable flag; a text flag "true" scrolls; the offset survives a refresh', async ({
    page,
  }) => {
    expect(await call(page, 'sv', 'animateTo', { offset: 50 })).toMatchObject({
      success: false,
      message: '不支持滚动',
    });
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the view
    // first.
    await page.locator('[data-view-id="sv"]').hover();
    await page.mouse.wheel(0, 100);
    // A plain pause is needed because no change is expected: the offset is 0 beforehand, and
    // checking at once would prove nothing.
    await page.waitForTimeout(100);
    expect(await offset(page, 'sv')).toBe(0);
    await write(page, { canScroll: true });
    expect(await call(page, 'sv', 'animateTo', { offset: 50, duration: 50 })).toMatchObject({
      success: true,
    });
    expect(await offset(page, 'sv')).toBe(50);
    await expect(page.locator('[data-view-id="sv-second"]')).toHaveCount(0);
    expect(await call(page, 'svtext', 'animateTo', { offset: 30, duration: 0 })).toMatchObject({
      success: true,
    });
    await call(page, 'long', 'animateTo', { offset: 400, duration: 0 });
    // Replaces the rows' data and withdraws the permission to scroll in one write. The offsets
    // reached before, 400, 50 and 30, must outlast both.
    await write(page, { canScroll: false, many: Array.from({ length: 1000 }, (_, i) => i) });
    expect([await offset(page, 'long'), await offset(page, 'sv'), await offset(page, 'svtext')]).toEqual([
      400, 50, 30,
    ]);
  });
});
