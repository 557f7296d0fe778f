/*
 * Checks toasts and the blocking loading overlay on the navigator fixture, by their position on
 * screen and by the fixture's tap counter and log. Each test loads the page again, so the counter
 * starts at 0.
 */
import { expect, test } from '@playwright/test';

test.describe('toasts and the loading overlay', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/fixtures/navigator.html');
    // the first load of a fresh server waits for Vite to bundle the page's dependencies
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  });

  test('a plain toast shows near the bottom and goes by itself; a custom one can sit in the centre', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Toast', exact: true }).click();
    const toast = page.getByRole('status').filter({ hasText: 'Saved' });
    await expect(toast).toBeVisible();
    const viewport = page.viewportSize()!;
    // The box is read while the toast is still up, since it is gone a moment later.
    const plain = (await toast.boundingBox())!;
    expect(plain.y).toBeGreaterThan(viewport.height / 2);
    await expect(toast).toHaveCount(0, { timeout: 5000 });

    await page.getByRole('button', { name: 'Centre toast' }).click();
    const centre = (await page.getByRole('status').filter({ hasText: 'Centre' }).boundingBox())!;
    expect(Math.abs(centre.y + centre.height / 2 - viewport.height / 2)).toBeLessThan(10);
    expect(Math.abs(centre.x + centre.width / 2 - viewport.width / 2)).toBeLessThan(10);
  });

  test('a toast takes no tap from what it covers', async ({ page }) => {
    await page.getByRole('button', { name: 'Centre toast' }).click();
    await expect(page.getByRole('status')).toBeVisible();
    // The click succeeds only if the button itself is hit at that point; a toast taking the event
    // would make it time out.
    await page.getByRole('button', { name: 'Tap me' }).click();
    await expect(page.getByTestId('taps')).toHaveText('taps: 1');
  });

  test('the loading overlay blocks every tap and key until the operation ends, then yields its value', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Load' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByRole('progressbar')).toBeVisible();

    // A locator click would wait for the overlay to go away, so the blocked tap is sent by
    // coordinates.
    const tapMe = (await page.getByRole('button', { name: 'Tap me' }).boundingBox())!;
    await page.mouse.click(tapMe.x + tapMe.width / 2, tapMe.y + tapMe.height / 2);
    // If focus could reach a button behind the overlay, Enter would press it and could change the
    // counter or the log.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('taps')).toHaveText('taps: 0');

    // The fixture's operation stays pending until this call, so the blocked input is tested
    // without a race against a timer.
    await page.evaluate(() => (window as unknown as { finishLoading: () => void }).finishLoading());
    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('loaded: ok');
    await page.getByRole('button', { name: 'Tap me' }).click();
    // A count of 1 shows that the earlier tap was discarded; had it been queued, this would be 2.
    await expect(page.getByTestId('taps')).toHaveText('taps: 1');
  });
});
