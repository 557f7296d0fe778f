/*
 * Loads the sample application and checks the host page's text.
 */
import { expect, test } from '@playwright/test';

test('the demo host page loads', async ({ page }) => {
  await page.goto('/?app=sample');
  await expect(page.getByTestId('demo-host')).toHaveText('Orvik');
});
