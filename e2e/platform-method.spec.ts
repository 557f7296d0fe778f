/*
 * Opens the two-button application before each test, taps one button and checks that a runtime
 * page comes up over it and that going back uncovers the button again. `route` only feeds the
 * test's title; the opened page is recognised by its text.
 */
import { expect, test } from '@playwright/test';
import { openPlatformDemo } from './platform-demo-app';

test.beforeEach(({ page }) => openPlatformDemo(page));

test.describe('PlatformMethod', () => {
  for (const [id, route, shown] of [
    ['settings', '/setting', '意见收集'],
    ['tenants', '/myTenant', '我的组织'],
  ]) {
    test(`${id}: pushes ${route} over the page`, async ({ page }) => {
      await page.locator(`[data-view-id="${id}"]`).click({ timeout: 20_000 });
      await expect(page.getByText(shown!, { exact: true })).toBeVisible();
      // pushed over the page, which stays below
      await page.goBack();
      await expect(page.locator(`[data-view-id="${id}"]`)).toBeVisible();
      await expect(page.getByText(shown!, { exact: true })).toBeHidden();
    });
  }
});
