// 200 animated views running at once in headless Chromium: the frames dropped over 2 s, counted from the frame
// intervals against the page's own usual interval. Implicit views start together on one write (the frame of
// that write's rebuild is not counted); transitions run back and forth from the start. Target: none dropped.
import type { Page } from '@playwright/test';
import { baseUrl, newPage } from './lib/browser';
import type { Benchmark } from './lib/harness';

const pages = new Map<string, Page>();

async function benchPage(views: 'implicit' | 'transition'): Promise<Page> {
  let page = pages.get(views);
  if (!page) {
    page = await newPage();
    pages.set(views, page);
    await page.goto(`${baseUrl}/fixtures/animations-bench.html?views=${views}`);
    await page.locator('[data-view-id="b199"]').waitFor({ timeout: 60_000 });
  }
  return page;
}

type Bench = { toggle(): Promise<void>; frames(ms: number): Promise<number[]> };

/** Frames missed between the given frame times: each interval counts the frames that fit in it but one. */
function dropped(times: number[], usual: number): number {
  let missed = 0;
  for (let i = 1; i < times.length; i++)
    missed += Math.max(0, Math.round((times[i] - times[i - 1]) / usual) - 1);
  return missed;
}

async function framesDropped(views: 'implicit' | 'transition'): Promise<number> {
  const page = await benchPage(views);
  const usual = await page.evaluate(async () => {
    const times = await (window as unknown as { orvikBench: Bench }).orvikBench.frames(500);
    const gaps = times
      .slice(1)
      .map((t, i) => t - times[i])
      .sort((a, b) => a - b);
    return gaps[gaps.length >> 1];
  });
  const times = await page.evaluate(
    async ([implicit]) => {
      const bench = (window as unknown as { orvikBench: Bench }).orvikBench;
      if (implicit) await bench.toggle();
      return bench.frames(2000);
    },
    [views === 'implicit'] as const,
  );
  // the first interval paints the page the write rebuilt
  return dropped(views === 'implicit' ? times.slice(1) : times, usual);
}

export const benchmarks: Benchmark[] = [
  {
    name: 'animations: 200 implicit views, frames dropped in 2 s',
    unit: 'frames',
    runs: 5,
    measure: () => framesDropped('implicit'),
  },
  {
    name: 'animations: 200 transitions, frames dropped in 2 s',
    unit: 'frames',
    runs: 5,
    measure: () => framesDropped('transition'),
  },
];
