import { randomBytes } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { malformedVariants } from './malformed-variants';

// A careless designer's definitions: whatever is broken, the page never stays blank and never freezes.

/** How long each page is watched after it is opened. */
const WATCH_MS = 6_000;
/** A page that takes this long to answer counts as frozen. */
const FROZEN_MS = 5_000;

/** Serves the definition; the count says how often the page asked for it. */
async function serve(page: Page, id: string, definition: string) {
  const asked = { times: 0 };
  const envelope = (data: unknown) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ success: true, code: '200', message: null, data }),
  });
  await page.route(`**/app/${id}/version/last`, (route) =>
    route.fulfill(envelope({ version: '1', remark: '' })),
  );
  await page.route(`**/app/${id}/version/dsl/last`, (route) => {
    asked.times++;
    return route.fulfill(envelope(definition));
  });
  return asked;
}

/** How long the page takes to run a script; FROZEN_MS when it does not answer in that time. */
async function answerTime(page: Page): Promise<number> {
  const started = Date.now();
  const answered = await Promise.race([
    page.evaluate(() => true),
    new Promise<false>((done) => setTimeout(() => done(false), FROZEN_MS)),
  ]);
  return answered ? Date.now() - started : FROZEN_MS;
}

/**
 * What the page shows, besides the demo host's error panel: its text, whether anything else is drawn, and the
 * panel's decode lines (a key that fails to decode is skipped with its line, so a designer sees why it is missing).
 */
function shown(page: Page) {
  return page.evaluate(() => {
    const panel = document.querySelector<HTMLElement>('[data-testid="demo-error-panel"]');
    const said = panel?.textContent ?? '';
    const display = panel?.style.display ?? '';
    if (panel) panel.style.display = 'none';
    const words = document.body.innerText.replace(/\s+/g, '');
    if (panel) panel.style.display = display;
    const drawn = [...document.querySelectorAll('[role="progressbar"], img, svg')].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    });
    return { words: words.slice(0, 80), drawn, decodeSaid: said.includes('解码异常') };
  });
}

const id = `malformed-${randomBytes(4).toString('hex')}`;
const variants = malformedVariants(id);

test('there are fifty variants', () => {
  expect(variants).toHaveLength(50);
});

for (const variant of variants) {
  test(`${variant.name}: never blank, never frozen`, async ({ page }) => {
    test.setTimeout(60_000);
    const asked = await serve(page, id, variant.text);
    await page.goto(`/?app=${id}`);
    const watched = Date.now();
    const answers: number[] = [];
    while (Date.now() - watched < WATCH_MS) {
      answers.push(await answerTime(page));
      await page.waitForTimeout(250);
    }
    // a page that never loaded the definition would pass the checks below without trying it
    expect(asked.times, 'the definition was asked for').toBeGreaterThan(0);
    expect(Math.max(...answers), 'no freeze of 5 s or more').toBeLessThan(FROZEN_MS);
    const { words, drawn, decodeSaid } = await shown(page);
    // an empty page is no blank when it is empty because a key was skipped and the panel says which
    expect(words.length > 0 || drawn || decodeSaid, `something shows, not a blank page (${words})`).toBe(
      true,
    );
  });
}
