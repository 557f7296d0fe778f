/*
 * Opens the lists sample in a narrow window and checks that a list of 10,000 rows keeps only a few
 * of them in the DOM, both at the top and after a jump to the end, and that one write reaches the
 * rows shown.
 */
import { expect, test } from '@playwright/test';

test('the lists sample shows 10,000 rows from a page variable, built only while in view', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto('/?app=lists');
  const titles = page.locator('[data-view-id="rows"] [data-view-id="row-title"]');
  await expect(titles.first()).toHaveText('第1行', { timeout: 20_000 });
  expect(await titles.count()).toBeLessThan(40);
  await expect(page.locator('[data-view-id="chip"]').first()).toHaveText('全部');
  await expect(page.locator('[data-view-id="cell-5"]')).toBeVisible();

  // one write changes every row: the shown ones repaint
  await page.locator('[data-view-id="next-round"]').click();
  await expect(page.locator('[data-view-id="row-round"]').first()).toHaveText('第2轮');
  // The Set folds equal texts, so a single stale row would appear as a second entry.
  expect(new Set(await page.locator('[data-view-id="row-round"]').allTextContents())).toEqual(
    new Set(['第2轮']),
  );

  await page.locator('[data-view-id="rows"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(titles.filter({ hasText: '第10000行' })).toBeVisible();
  expect(await titles.count()).toBeLessThan(40);
});
