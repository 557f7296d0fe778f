import { expect, test, type Page } from '@playwright/test';

const scroller = (page: Page, list: string) =>
  page.locator(`[data-view-id="${list}"] [data-virtuoso-scroller]`);
const barText = (page: Page, list: string, text: string) =>
  page.locator(`[data-view-id="${list}"] [data-bar-text="${text}"]`);
const selected = (page: Page, list: string) =>
  page.locator(`[data-view-id="${list}"] [data-index-bar] [data-selected]`).getAttribute('data-bar-text');
const hint = (page: Page) => page.locator('[data-index-hint]');

/** The floating header's text and its top within the list, or null when none floats. */
const floating = (page: Page, list: string) =>
  page
    .locator(`[data-view-id="${list}"] [data-floating-header]`)
    .evaluateAll((found) =>
      found.length
        ? [found[0].textContent, Math.round(parseFloat((found[0] as HTMLElement).style.top))]
        : null,
    );

/** Each group header laid out in the list, with its top against the top of the viewport. */
const headers = (page: Page, list: string) =>
  scroller(page, list).evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    return [...el.querySelectorAll<HTMLElement>('[data-group-header]')].map(
      (h) => [h.dataset.groupHeader!, Math.round(h.getBoundingClientRect().top - top)] as const,
    );
  });

async function press(page: Page, list: string, text: string) {
  const box = (await barText(page, list, text).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return box;
}

async function open(page: Page, pageId: string, list: string) {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto(`/?app=indexed-list&page=${pageId}`);
  // the first load of a fresh server waits for Vite to bundle the page's dependencies
  await expect(page.locator(`[data-view-id="${list}"] [data-virtuoso-scroller]`)).toBeVisible({
    timeout: 20_000,
  });
}

test.describe('the contacts sample', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'home', 'contacts');
    await expect(page.locator('[data-view-id="contacts"]')).toHaveAttribute('data-rows', '312');
  });

  test('groups Chinese and Latin names under their first letter, with a header above each group', async ({
    page,
  }) => {
    expect((await headers(page, 'contacts'))[0]).toEqual(['A', 0]);
    expect(await selected(page, 'contacts')).toBe('A');
    await barText(page, 'contacts', 'Z').click();
    const names = page.locator('[data-view-id="contact-name"]');
    await expect(names.first()).toBeVisible();
    const top = (await headers(page, 'contacts')).find(([tag]) => tag === 'Z');
    expect(top?.[1]).toBe(0);
    // the first row under Z: a Chinese name spelled with Z, or a Latin one
    expect(await names.first().textContent()).toMatch(/^(Z|z|[\u4e00-\u9fff])/);
  });

  test('a tap on the bar jumps to the group and shows the hint until the finger lifts', async ({ page }) => {
    await press(page, 'contacts', 'K');
    await expect(hint(page)).toHaveText('K');
    expect(await selected(page, 'contacts')).toBe('K');
    await expect
      .poll(async () => (await headers(page, 'contacts')).find(([tag]) => tag === 'K')?.[1])
      .toBe(0);
    expect(await floating(page, 'contacts')).toEqual(['K', 0]);
    await page.mouse.up();
    await expect(hint(page)).toHaveCount(0);
    expect(await selected(page, 'contacts')).toBe('K');
  });

  test('a drag along the bar follows the finger; scrolling then moves the selection', async ({ page }) => {
    const k = await press(page, 'contacts', 'K');
    const m = (await barText(page, 'contacts', 'M').boundingBox())!;
    await page.mouse.move(k.x + k.width / 2, m.y + m.height / 2, { steps: 6 });
    await expect(hint(page)).toHaveText('M');
    await expect.poll(() => floating(page, 'contacts')).toEqual(['M', 0]);
    // while the finger is on the bar, a scroll leaves the selection alone
    // on a busy machine the jump to M can still be settling and take a first scroll back: scroll again
    await expect
      .poll(async () => {
        await scroller(page, 'contacts').evaluate((el) => el.scrollBy(0, 1500));
        return floating(page, 'contacts');
      })
      .not.toEqual(['M', 0]);
    expect(await selected(page, 'contacts')).toBe('M');
    await page.mouse.up();
    await scroller(page, 'contacts').evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => selected(page, 'contacts')).toBe('A');
  });

  test('the next group header pushes the floating header out', async ({ page }) => {
    const [, second] = await headers(page, 'contacts');
    const [tag, y] = second;
    await scroller(page, 'contacts').evaluate((el, by) => el.scrollBy(0, by), y - 12);
    // the header of the next group stands 12 px below the top, so the one above shows its last 12 px
    await expect.poll(() => floating(page, 'contacts')).toEqual(['A', -18]);
    await scroller(page, 'contacts').evaluate((el) => el.scrollBy(0, 12));
    await expect.poll(() => floating(page, 'contacts')).toEqual([tag, 0]);
    expect(await selected(page, 'contacts')).toBe(tag);
  });

  test('a sorted row reads its own item', async ({ page }) => {
    await barText(page, 'contacts', 'W').click();
    const row = page.locator('[data-view-id="contact"]').first();
    await expect(row).toBeVisible();
    const name = await row.locator('[data-view-id="contact-name"]').textContent();
    await row.click();
    await expect(page.getByRole('status')).toHaveText(name!);
  });
});

test('without headers the floating header shows the tag of the top row, always at top 0, under a top padding too', async ({
  page,
}) => {
  await open(page, 'plain', 'plain-list');
  await expect(
    page.locator('[data-view-id="plain-list"] [data-virtuoso-scroller] [data-group-header]'),
  ).toHaveCount(0);
  expect(await floating(page, 'plain-list')).toEqual(['Alex', 0]);
  // sorted by the names, each row still shows its own item
  const rows = page.locator('[data-view-id="name"]');
  const firstRows = async (n: number) =>
    (await rows.evaluateAll((found) => found.map((row) => row.textContent))).slice(0, n);
  expect(await firstRows(6)).toEqual([1, 4, 12, 18, 24].map((i) => `Alex第 ${i} 项`).concat('Bea第 3 项'));
  // the whole names are the tags, and the bar holds them
  expect(await selected(page, 'plain-list')).toBe('Alex');
  await scroller(page, 'plain-list').evaluate((el) => el.scrollBy(0, 56 * 6 + 40));
  await expect.poll(() => floating(page, 'plain-list')).toEqual(['Bea', 0]);
  expect(await selected(page, 'plain-list')).toBe('Bea');
  await barText(page, 'plain-list', 'Kim').click();
  await expect.poll(() => floating(page, 'plain-list')).toEqual(['Kim', 0]);
});

test('odd entries keep their rows; an emptied list still answers the bar', async ({ page }) => {
  await open(page, 'odd', 'odd-list');
  const tags = (await headers(page, 'odd-list')).map(([tag]) => tag);
  expect(tags).toEqual(['', 'A', 'B', 'L', 'W', 'Z', '#']);
  await expect(page.locator('[data-view-id="person"]')).toHaveCount(12);
  // a tag no row carries: its hint shows and it is selected, and the list stays
  await press(page, 'odd-list', 'C');
  await expect(hint(page)).toHaveText('C');
  await page.mouse.up();
  expect(await selected(page, 'odd-list')).toBe('C');
  expect((await headers(page, 'odd-list'))[0]).toEqual(['', 0]);

  await page.locator('[data-view-id="clear"]').click();
  await expect(page.locator('[data-view-id="odd-list"]')).toHaveAttribute('data-rows', '0');
  expect(await floating(page, 'odd-list')).toBeNull();
  await press(page, 'odd-list', 'Q');
  await expect(hint(page)).toHaveText('Q');
  await page.mouse.up();
  await expect(hint(page)).toHaveCount(0);
});
