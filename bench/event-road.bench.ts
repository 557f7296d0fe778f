// The road of one event in headless Chromium: from a tap on the event demo's "加一" button (a flow whose Request
// reaches the sample business service and writes the answer into a page variable) to the frame that shows the
// new count.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { businessServiceFor } from '../server/biz/standalone-business-service';
import { baseUrl, newPage } from './lib/browser';
import type { Benchmark } from './lib/harness';

const APP_ID = 'bench-event-road';
const APPS_DIR = fileURLToPath(new URL('../demo/apps/', import.meta.url));
const FILE = `${APPS_DIR}.bench-${APP_ID}.json`;

let page: Page | null | undefined;

/** The demo's page, or null while start-up registers no button views (there is then nothing to tap). */
async function benchPage(): Promise<Page | null> {
  if (page !== undefined) return page;
  page = await newPage();
  const service = await businessServiceFor(baseUrl);
  process.once('exit', () => rmSync(FILE, { force: true }));
  process.once('beforeExit', () => void service.close());
  const text = readFileSync(`${APPS_DIR}event-demo.json`, 'utf8')
    .replaceAll('"event-demo"', JSON.stringify(APP_ID))
    .replaceAll('"/api/biz"', JSON.stringify(service.address));
  writeFileSync(FILE, text);
  await page.goto(`${baseUrl}/?app=${APP_ID}`);
  await page.locator('[data-view-id="count"]').waitFor({ timeout: 60_000 });
  if ((await page.locator('[data-view="Button"]').count()) === 0) {
    console.warn('event road: skipped, start-up does not register the button views and event executors yet');
    page = null;
  }
  return page;
}

/**
 * Taps "加一" and resolves with the milliseconds until the frame after the count text has changed. In-page code
 * as text: the bundler's name helpers do not exist in the page.
 */
const TAP_TO_REPAINT = `new Promise((resolve, reject) => {
  const count = () => document.querySelector('[data-view-id="count"]')?.textContent ?? null;
  const button = [...document.querySelectorAll('[data-view="Button"]')].find((e) => e.textContent === '加一');
  if (!button) return reject(new Error('no button 加一'));
  const before = count();
  const timeout = setTimeout(() => reject(new Error('the count stayed ' + before)), 10000);
  let start = 0;
  const observer = new MutationObserver(() => {
    if (count() === before) return;
    observer.disconnect();
    clearTimeout(timeout);
    // the frame that shows the change: after its animation-frame callbacks, when it is painted
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  start = performance.now();
  button.click();
})`;

export const benchmarks: Benchmark[] = [
  {
    name: 'event road: tap to repaint (request, page variable, text)',
    unit: 'ms',
    runs: 15,
    measure: async () => {
      const p = await benchPage();
      if (!p) return NaN;
      // the overlay of the last request fades out: the next tap waits for it to be gone
      await p.waitForTimeout(300);
      return p.evaluate<number>(TAP_TO_REPAINT);
    },
  },
];
