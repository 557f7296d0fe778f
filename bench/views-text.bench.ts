// 1,000 texts bound to page variables in headless Chromium: from the first build to its first painted frame, and
// from one variable write to the repainted frame (the whole page rebuilds, as a page refresh does).
import type { Page } from '@playwright/test';
import { baseUrl, newPage } from './lib/browser';
import type { Benchmark } from './lib/harness';

/**
 * Shared by both benchmarks, so the browser page is opened and the fixture first loaded only once
 * per run of this file.
 */
let page: Page | undefined;

async function benchPage(): Promise<Page> {
  if (page) return page;
  page = await newPage();
  await page.goto(`${baseUrl}/fixtures/layout-bench.html`);
  await page.waitForFunction(() => performance.getEntriesByName('orvik:bench-painted').length > 0, null, {
    timeout: 60_000,
  });
  return page;
}

/**
 * Subtracts inside the page, from the first entry of each name: marks at 120 and 168.5 give 48.5.
 * Both marks must exist by then, or reading startTime throws, so callers wait for the later one
 * first.
 */
const between = (p: Page, from: string, to: string) =>
  p.evaluate(
    ([a, b]) => performance.getEntriesByName(b)[0].startTime - performance.getEntriesByName(a)[0].startTime,
    [from, to],
  );

export const benchmarks: Benchmark[] = [
  {
    name: 'views: 1,000 bound texts, build to first paint',
    unit: 'ms',
    runs: 5,
    measure: async () => {
      const p = await benchPage();
      // A reload starts a new performance timeline, so the marks of the previous load are gone and
      // the wait below can only be met by this build's paint.
      await p.reload();
      await p.waitForFunction(() => performance.getEntriesByName('orvik:bench-painted').length > 0);
      return between(p, 'orvik:bench-build', 'orvik:bench-painted');
    },
  },
  {
    name: 'views: 1,000 bound texts, one write to repaint',
    unit: 'ms',
    runs: 9,
    measure: async () => {
      const p = await benchPage();
      // A new random value for each run, so the write really changes the texts and an old text
      // cannot pass the check below.
      const value = `值${Math.random()}`;
      await p.evaluate(
        (v) => (window as unknown as { orvikBench: { write(v: string): void } }).orvikBench.write(v),
        value,
      );
      await p.waitForFunction(() => performance.getEntriesByName('orvik:bench-repainted').length > 0);
      // Looks at one text from the middle of the page: a mark tells when a repaint was noted, not
      // that the written value reached the screen.
      const text = await p.locator('[data-view-id="t500"]').textContent();
      if (text !== value) throw new Error(`t500 shows ${text}, not ${value}`);
      return between(p, 'orvik:bench-write', 'orvik:bench-repainted');
    },
  },
];
