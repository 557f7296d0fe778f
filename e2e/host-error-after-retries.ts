import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The demo host's failure message once the loader has given up: its nine tries wait longer after each failure,
 * so the page's fake clock (installed before the page loaded) is run on a second at a time until it shows.
 */
export async function hostErrorAfterRetries(page: Page): Promise<Locator> {
  const error = page.getByTestId('demo-host-error');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1_000);
        return error.count();
      },
      { timeout: 25_000, intervals: [100] },
    )
    .toBe(1);
  return error;
}
