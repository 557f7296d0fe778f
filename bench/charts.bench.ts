// A line chart of 10,000 points and a bar chart of 1,000 bars in headless Chromium: from the first build to the
// frame that first shows the chart (the chart code loaded on the way), and from one data write to the frame in
// which the chart first moves towards the new data.
import type { Page } from '@playwright/test';
import { baseUrl, newPage } from './lib/browser';
import type { Benchmark } from './lib/harness';

const pages = new Map<string, Page>();

async function benchPage(chart: 'line' | 'bar'): Promise<Page> {
  const open = pages.get(chart);
  if (open) return open;
  const page = await newPage();
  await page.goto(`${baseUrl}/fixtures/charts-bench.html?chart=${chart}`);
  await page.waitForFunction(() => performance.getEntriesByName('orvik:bench-painted').length > 0, null, {
    timeout: 60_000,
  });
  pages.set(chart, page);
  return page;
}

const between = (p: Page, from: string, to: string) =>
  p.evaluate(
    ([a, b]) => performance.getEntriesByName(b)[0].startTime - performance.getEntriesByName(a)[0].startTime,
    [from, to],
  );

const figures = (chart: 'line' | 'bar', what: string): Benchmark[] => [
  {
    name: `charts: ${what}, build to first paint`,
    unit: 'ms',
    runs: 5,
    measure: async () => {
      const p = await benchPage(chart);
      await p.reload();
      await p.waitForFunction(() => performance.getEntriesByName('orvik:bench-painted').length > 0);
      return between(p, 'orvik:bench-build', 'orvik:bench-painted');
    },
  },
  {
    name: `charts: ${what}, one data write to repaint`,
    unit: 'ms',
    runs: 9,
    measure: async () => {
      const p = await benchPage(chart);
      // let the previous write's animation end first
      await p.waitForTimeout(200);
      await p.evaluate(() => (window as unknown as { orvikBench: { write(): void } }).orvikBench.write());
      await p.waitForFunction(() => performance.getEntriesByName('orvik:bench-repainted').length > 0);
      return between(p, 'orvik:bench-write', 'orvik:bench-repainted');
    },
  },
];

export const benchmarks: Benchmark[] = [
  ...figures('line', 'line of 10,000 points'),
  ...figures('bar', 'bar chart of 1,000 bars'),
];
