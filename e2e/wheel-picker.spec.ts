/*
 * Drives a picker of linked wheels on a fixture page and compares what the user sees with the
 * indexes the picker writes. Each test opens a picker by the name on its button, turns wheels by
 * mouse, keys or taps, and finds wheels and chosen entries by their roles and data attributes. The
 * written indexes are read from `window`, and the outcome of closing from a log element. Scrolling
 * takes time to settle, so a turn is followed by a retrying check before anything is read just
 * once.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Height of one wheel entry in pixels. Turn distances, the tap below the band and the check for an
 * animated return are worked out from it, so it has to match the picker.
 */
const ITEM_EXTENT = 45;
/**
 * Matches just the dialog of the active route, so a sheet in any other route state is not found
 * through this locator.
 */
const sheet = (page: Page) => page.locator('[data-route-state="active"] [role="dialog"]');
const wheel = (page: Page, column: number) => page.locator(`[data-wheel="${column}"] [role="listbox"]`);
const chosen = (page: Page, column: number) => wheel(page, column).locator('[aria-selected="true"]');
const log = (page: Page) => page.getByTestId('log');
/**
 * The callback runs in the browser and cannot see the test's variables, so the name is passed in
 * as an argument.
 */
const indexes = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window as unknown as { pickerIndexes: Record<string, number[]> }).pickerIndexes[n],
    name,
  );

async function open(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Turns a wheel by whole entries with the mouse wheel; the change is taken once it has come to rest. A little
 * short of the distance: a wheel's scroll snaps on in its direction to the next entry.
 */
async function turn(page: Page, column: number, entries: number) {
  // Wheel events go to whatever lies under the pointer, so the pointer is moved to the middle of
  // the wheel first.
  const box = (await wheel(page, column).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Two entries send 2 * 45 - 10 = 80 pixels, and snapping completes the 90. The call returns
  // before the wheel rests, so callers wait for the new entry.
  await page.mouse.wheel(0, Math.sign(entries) * (Math.abs(entries) * ITEM_EXTENT - 10));
}

/** Records every scroll position a wheel passes through, to tell an animated return from a jump. */
async function recordScrolls(page: Page, column: number) {
  // The array lives on the element in the browser, and the returned function fetches it later.
  // Call this before the turn to be watched, as earlier scrolling is not recorded.
  await wheel(page, column).evaluate((element) => {
    const seen: number[] = [];
    element.addEventListener('scroll', () => seen.push(element.scrollTop));
    (element as unknown as { seen: number[] }).seen = seen;
  });
  return () => wheel(page, column).evaluate((element) => (element as unknown as { seen: number[] }).seen);
}

test.describe('multi-wheel cascade picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/fixtures/wheel-picker.html');
    // the first load of a fresh server waits for Vite to bundle the page's dependencies
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  });

  test('a turn refills the later wheels and sends them back to their first entry; confirm closes, then reports', async ({
    page,
  }) => {
    await open(page, 'Regions');
    await expect(sheet(page).getByRole('listbox')).toHaveCount(3);
    const texts = [chosen(page, 0), chosen(page, 1), chosen(page, 2)];
    for (const [i, text] of ['Zhejiang', 'Hangzhou', 'Xihu'].entries())
      await expect(texts[i]!).toHaveText(text);
    expect(await indexes(page, 'Regions')).toEqual([0, 0, 0]);

    // Waiting for all three texts makes sure that the later wheels have been refilled before the
    // next turn acts on them.
    await turn(page, 0, 2);
    await expect(texts[0]!).toHaveText('Guangdong');
    await expect(texts[1]!).toHaveText('Guangzhou');
    await expect(texts[2]!).toHaveText('Tianhe');
    await turn(page, 1, 1);
    await expect(texts[1]!).toHaveText('Shenzhen');
    await turn(page, 2, 3);
    await expect(texts[2]!).toHaveText('Baoan');
    // written while the sheet is open, before any confirm
    expect(await indexes(page, 'Regions')).toEqual([2, 1, 3]);

    // The third wheel stands at entry 3, 135 pixels down, so it has a way to go back; the recorder
    // must be attached before the turn that sends it there.
    const passed = await recordScrolls(page, 2);
    await turn(page, 0, 2);
    await expect(texts[0]!).toHaveText('Sichuan');
    await expect(texts[1]!).toHaveText('Chengdu');
    await expect(texts[2]!).toHaveText('Wuhou');
    await expect.poll(() => wheel(page, 1).evaluate((e) => e.scrollTop)).toBe(0);
    await expect.poll(() => wheel(page, 2).evaluate((e) => e.scrollTop)).toBe(0);
    const positions = await passed();
    // A jump would record no position between 0 and 45, so a single one in that range shows that
    // the wheel was scrolled back gradually.
    expect(positions.some((top) => top > 0 && top < ITEM_EXTENT)).toBe(true);
    expect(await indexes(page, 'Regions')).toEqual([4, 0, 0]);

    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(log(page)).toHaveText(
      'confirm 4,0,0 [Sichuan, Chengdu, Wuhou] after close: true; sheet 4,0,0, indexes 4,0,0',
    );
    await expect(sheet(page)).toHaveCount(0);
  });

  test('cancel closes with nothing and keeps what the wheels wrote; the next showing starts from it', async ({
    page,
  }) => {
    await open(page, 'Regions');
    await turn(page, 0, 3);
    await expect(chosen(page, 0)).toHaveText('Tianjin');
    // an option without children leaves the wheels after it empty
    await expect(wheel(page, 1).getByRole('option')).toHaveCount(0);
    await expect(wheel(page, 2).getByRole('option')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '取消' }).click();
    // The sheet yields nothing on cancel, yet the written indexes stay at 3, with 0 for each of
    // the two empty wheels.
    await expect(log(page)).toHaveText('sheet none, indexes 3,0,0');

    // Looks for dialogs in any route state, so the sheet is opened again only after the old one
    // has left the page.
    await expect(page.locator('[role="dialog"]')).toHaveCount(0);
    await open(page, 'Regions');
    await expect(chosen(page, 0)).toHaveText('Tianjin');
    // The selected mark alone could be right while the wheel still stands at its first entry;
    // being in view shows that it was scrolled there too.
    await expect(chosen(page, 0)).toBeInViewport();
  });

  test('keys and taps turn a wheel; a looping wheel wraps around; column shares divide the width', async ({
    page,
  }) => {
    await open(page, 'Looping');
    const [first, second] = [(await wheel(page, 0).boundingBox())!, (await wheel(page, 1).boundingBox())!];
    expect(first.width / (first.width + second.width)).toBeCloseTo(2 / 3, 1);

    await wheel(page, 0).focus();
    // Up from the first entry wraps to the last, Fri at index 4. Three steps down then pass Mon
    // and Tue and end on Wed, index 2.
    await page.keyboard.press('ArrowUp');
    await expect(chosen(page, 0)).toHaveText('Fri');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await expect(chosen(page, 0)).toHaveText('Wed');
    expect(await indexes(page, 'Looping')).toEqual([2, 0]);

    // a turn past the end by 4 from Wed (2 + 4 = 6) lands on Tue
    await turn(page, 0, 4);
    // The wheel holds five days, so index 6 wraps to 6 - 5 = 1.
    await expect(chosen(page, 0)).toHaveText('Tue');
    await expect.poll(() => indexes(page, 'Looping')).toEqual([1, 0]);

    // a tap on the entry shown just below the band
    const band = (await wheel(page, 1).boundingBox())!;
    // The chosen entry sits at the middle of the wheel, so one entry height below it lies the next
    // one, index 1.
    await page.mouse.click(band.x + band.width / 2, band.y + band.height / 2 + ITEM_EXTENT);
    await expect(chosen(page, 1)).toHaveText('pm');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(log(page)).toContainText('sheet 1,1, indexes 1,1');
  });

  test('a tree it cannot fill shows what it can: no wheels for an empty tree, values for unlabelled options', async ({
    page,
  }) => {
    await open(page, 'Empty');
    await expect(sheet(page).getByRole('listbox')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(log(page)).toContainText('sheet 0, indexes 0');

    await open(page, 'Odd');
    // Options with equal text stay separate entries, and one with nothing to show still takes its
    // place as an empty row.
    await expect(wheel(page, 0).getByRole('option')).toHaveText(['twin', 'twin', '7', '']);
    await turn(page, 0, 1);
    // Both first entries read 'twin', so the text cannot show that the wheel moved; the index can.
    await expect.poll(() => indexes(page, 'Odd')).toEqual([1]);

    await page.keyboard.press('Escape');
    await open(page, 'No cancel');
    await expect(sheet(page).getByRole('button')).toHaveText(['确定']);
  });
  test('the header buttons keep 16 of inner spacing each side, 24 under a primary button text theme', async ({
    page,
  }) => {
    const spacing = (name: string) =>
      sheet(page)
        .getByRole('button', { name })
        .evaluate((e) => [getComputedStyle(e).paddingLeft, getComputedStyle(e).paddingRight]);
    await open(page, 'Regions');
    expect([await spacing('取消'), await spacing('确定')]).toEqual([
      ['16px', '16px'],
      ['16px', '16px'],
    ]);
    await page.keyboard.press('Escape');
    await open(page, 'Primary buttons');
    expect([await spacing('取消'), await spacing('确定')]).toEqual([
      ['24px', '24px'],
      ['24px', '24px'],
    ]);
  });

  test('a new row of wheels fades in over 300 ms', async ({ page }) => {
    await open(page, 'Late');
    await expect(sheet(page).getByRole('listbox')).toHaveCount(0);
    const row = sheet(page).locator('[data-fade-switch]');
    // The animation has to be read while the row is still fading, since `getAnimations` leaves out
    // finished ones; a slow step put in between would find an empty list.
    await expect(row).toHaveAttribute('data-fade-switch', 'fading');
    const fade = await row.evaluate((e) =>
      e.getAnimations().map((a) => (a.effect as KeyframeEffect).getComputedTiming().duration),
    );
    expect(fade).toEqual([300]);
    await expect(wheel(page, 2)).toBeVisible();
    await expect(row).toHaveAttribute('data-fade-switch', 'shown');
    await expect(wheel(page, 0).getByRole('option').first()).toHaveText('Zhejiang');
  });
});
