import { expect, test } from '@playwright/test';
import { openPlatformDemo } from './platform-demo-app';

test.beforeEach(({ page }) => openPlatformDemo(page));

test.describe('PlatformMethod', () => {
  // the tenant list shows the unknown-route page until that page exists
  for (const [id, route, shown] of [
    ['settings', '/setting', '意见收集'],
    ['tenants', '/myTenant', '出错啦！/myTenant'],
  ]) {
    test(`${id}: pushes ${route} over the page`, async ({ page }) => {
      await page.locator(`[data-view-id="${id}"]`).click({ timeout: 20_000 });
      await expect(page.getByText(shown!)).toBeVisible();
      // pushed over the page, which stays below
      await page.goBack();
      await expect(page.locator(`[data-view-id="${id}"]`)).toBeVisible();
      await expect(page.getByText(shown!)).toBeHidden();
    });
  }
});
