/*
 * Opens the sample application, taps the 加一 button once and waits until the counter text leaves
 * zero.
 */
import { expect, test } from '@playwright/test';

test('a tap in the sample application asks the business service to count, and the count repaints', async ({
  page,
}) => {
  await page.goto('/?app=sample');
  await expect(page.getByText('计数：0')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '加一' }).click();
  await expect(page.getByText(/^计数：[1-9]\d*$/)).toBeVisible();
});
