// An IndexedList of 10,000 names, three of four Chinese: the time to tag them by first letter (pinyin) and sort
// them, in Node, and in headless Chromium the time from the build to the first rows painted (the pinyin library
// fetched once, by the warm-up run).
import { pinyin } from 'pinyin-pro';
import type { Page } from '@playwright/test';
import { benchNames } from '../demo/fixtures/indexed-list-bench-names';
import { indexedRows } from '../src/view/processors/indexed-list/index-tags';
import { baseUrl, newPage } from './lib/browser';
import { timeMs, type Benchmark } from './lib/harness';

const names = benchNames(10_000);
const flags = { useFirstLetterAsIndex: true, sortDataByIndex: true, showHeader: true };
const transcribe = (text: string) => pinyin(text, { toneType: 'none' });

let page: Page | undefined;

async function firstPaintMs(rows: number): Promise<number> {
  page ??= await newPage();
  await page.goto(`${baseUrl}/fixtures/indexed-list-bench.html?rows=${rows}&start=manual`);
  await page.waitForFunction(() => 'orvikBenchStart' in window, null, { timeout: 60_000 });
  await page.evaluate(() => (window as unknown as { orvikBenchStart(): void }).orvikBenchStart());
  await page.waitForFunction(() => performance.getEntriesByName('orvik:bench-painted').length > 0, null, {
    timeout: 60_000,
  });
  return page.evaluate(
    () =>
      performance.getEntriesByName('orvik:bench-painted')[0].startTime -
      performance.getEntriesByName('orvik:bench-build')[0].startTime,
  );
}

export const benchmarks: Benchmark[] = [
  {
    name: 'indexed list: tag and sort 10,000 names',
    unit: 'ms',
    measure: () => timeMs(() => indexedRows(names, flags, transcribe)),
  },
  {
    name: 'indexed list: 10,000 names, data to first paint',
    unit: 'ms',
    runs: 5,
    measure: () => firstPaintMs(10_000),
  },
];
