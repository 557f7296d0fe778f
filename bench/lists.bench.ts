// A reuse-mode list over 1,000, 10,000 and 100,000 rows of a page variable in headless Chromium: time to the
// first rows painted, JS heap after paint above the empty page, DOM size, one write that changes every row to its
// repaint, and a scroll to the end until the last row shows. Targets: first paint of 100,000 rows no slower than
// of 1,000 (the ratio), heap within 30 MB above the empty page, the last row shown after the scroll.
import type { Page } from '@playwright/test';
import { baseUrl, newPage } from './lib/browser';
import type { Benchmark } from './lib/harness';

const pages = new Map<number, Page>();

async function listPage(rows: number): Promise<Page> {
  let page = pages.get(rows);
  if (!page) {
    page = await newPage();
    pages.set(rows, page);
    await page.goto(`${baseUrl}/fixtures/lists-bench.html?rows=${rows}`);
  }
  await page.waitForFunction(() => performance.getEntriesByName('orvik:bench-painted').length > 0, null, {
    timeout: 60_000,
  });
  return page;
}

const between = (p: Page, from: string, to: string) =>
  p.evaluate(
    ([a, b]) => performance.getEntriesByName(b)[0].startTime - performance.getEntriesByName(a)[0].startTime,
    [from, to],
  );

/** From the start of the build to the first rows painted; the rows are made, and their garbage collected, before. */
async function firstPaintMs(rows: number): Promise<number> {
  const p = await listPage(rows);
  await p.goto(`${baseUrl}/fixtures/lists-bench.html?rows=${rows}&start=manual`);
  await p.waitForFunction(() => 'orvikBenchStart' in window, null, { timeout: 60_000 });
  await collectGarbage(p);
  await p.evaluate(() => (window as unknown as { orvikBenchStart(): void }).orvikBenchStart());
  await p.waitForFunction(() => performance.getEntriesByName('orvik:bench-painted').length > 0);
  return between(p, 'orvik:bench-build', 'orvik:bench-painted');
}

async function collectGarbage(p: Page): Promise<void> {
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
}

/** Bytes of JS heap in use after a full collection. */
async function heapBytes(p: Page): Promise<number> {
  await collectGarbage(p);
  const cdp = await p.context().newCDPSession(p);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function heapAboveEmptyMb(rows: number): Promise<number> {
  const [empty, full] = [await listPage(0), await listPage(rows)];
  return ((await heapBytes(full)) - (await heapBytes(empty))) / 2 ** 20;
}

async function writeToRepaintMs(rows: number): Promise<number> {
  const p = await listPage(rows);
  const value = `·${Math.random().toString(36).slice(2, 8)}`;
  await p.evaluate(
    (v) => (window as unknown as { orvikBench: { write(v: string): void } }).orvikBench.write(v),
    value,
  );
  await p.waitForFunction(() => performance.getEntriesByName('orvik:bench-repainted').length > 0);
  const shown = await p.locator('[data-view-id="row-t"]').allTextContents();
  if (!shown.every((t) => t.endsWith(value)))
    throw new Error(`a row still shows ${shown.find((t) => !t.endsWith(value))}`);
  return between(p, 'orvik:bench-write', 'orvik:bench-repainted');
}

async function scrollToEndMs(rows: number): Promise<number> {
  const p = await listPage(rows);
  await p.locator('[data-view="List"]').evaluate((el) => el.scrollTo(0, 0));
  const started = Date.now();
  await p.locator('[data-view="List"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await p
    .locator('[data-view-id="row-t"]', { hasText: new RegExp(`^第${rows - 1}行`) })
    .waitFor({ timeout: 5_000 });
  return Date.now() - started;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'lists: 1,000 rows, build to first rows painted',
    unit: 'ms',
    runs: 5,
    measure: () => firstPaintMs(1000),
  },
  {
    name: 'lists: 10,000 rows, build to first rows painted',
    unit: 'ms',
    runs: 9,
    ratioTo: 'lists: 1,000 rows, build to first rows painted',
    measure: () => firstPaintMs(10_000),
  },
  {
    name: 'lists: 100,000 rows, build to first rows painted',
    unit: 'ms',
    runs: 9,
    ratioTo: 'lists: 1,000 rows, build to first rows painted',
    measure: () => firstPaintMs(100_000),
  },
  {
    name: 'lists: 10,000 rows, JS heap above empty page',
    unit: 'MB',
    runs: 3,
    measure: () => heapAboveEmptyMb(10_000),
  },
  {
    name: 'lists: 100,000 rows, JS heap above empty page',
    unit: 'MB',
    runs: 3,
    measure: () => heapAboveEmptyMb(100_000),
  },
  {
    name: 'lists: 10,000 rows, DOM elements',
    unit: 'nodes',
    runs: 1,
    measure: async () => (await listPage(10_000)).evaluate(() => document.getElementsByTagName('*').length),
  },
  {
    name: 'lists: 100,000 rows, DOM elements',
    unit: 'nodes',
    runs: 1,
    measure: async () => (await listPage(100_000)).evaluate(() => document.getElementsByTagName('*').length),
  },
  {
    name: 'lists: 10,000 rows, one write to repaint',
    unit: 'ms',
    runs: 9,
    measure: () => writeToRepaintMs(10_000),
  },
  {
    name: 'lists: 100,000 rows, one write to repaint',
    unit: 'ms',
    runs: 9,
    measure: () => writeToRepaintMs(100_000),
  },
  {
    name: 'lists: 10,000 rows, scroll to the end until row 9,999 shows',
    unit: 'ms',
    runs: 5,
    measure: () => scrollToEndMs(10_000),
  },
  {
    name: 'lists: 100,000 rows, scroll to the end until row 99,999 shows',
    unit: 'ms',
    runs: 5,
    measure: () => scrollToEndMs(100_000),
  },
];
