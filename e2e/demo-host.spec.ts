import { expect, test } from '@playwright/test';

test('the demo host page loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('demo-host')).toHaveText('Orvik');
});
