// A form of 50 text fields with two rules each in headless Chromium: first paint; validating every field, all
// failing and all passing, from the call to the frame that shows the outcome, and the rules alone (the store's
// part, before React repaints the fields); one keystroke to its repaint.
import type { Page } from '@playwright/test';
import { baseUrl, newPage } from './lib/browser';
import type { Benchmark } from './lib/harness';

let page: Page | undefined;

const marked = (p: Page, name: string) =>
  p.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 60_000 });

async function benchPage(): Promise<Page> {
  if (page) return page;
  page = await newPage();
  await page.goto(`${baseUrl}/fixtures/form-bench.html`);
  await marked(page, 'orvik:bench-painted');
  return page;
}

const between = (p: Page, from: string, to: string) =>
  p.evaluate(
    ([a, b]) => performance.getEntriesByName(b)[0].startTime - performance.getEntriesByName(a)[0].startTime,
    [from, to],
  );

type Bench = { orvikBench: { fill(pass: boolean): void; validate(): boolean } };

/** Fills every field to pass or fail and validates, waiting for the frame that shows it; whether it was valid. */
async function fillAndValidate(p: Page, pass: boolean): Promise<void> {
  await p.evaluate((ok) => (window as unknown as Bench).orvikBench.fill(ok), pass);
  const valid = await p.evaluate(() => (window as unknown as Bench).orvikBench.validate());
  if (valid !== pass) throw new Error(`the form validated ${valid}, not ${pass}`);
  await marked(p, 'orvik:bench-validated');
}

/** Each run starts from the other outcome on screen, so that every field's message comes or goes. */
async function validateAll(pass: boolean, until = 'orvik:bench-validated'): Promise<number> {
  const p = await benchPage();
  await fillAndValidate(p, !pass);
  await fillAndValidate(p, pass);
  return between(p, 'orvik:bench-validate', until);
}

export const benchmarks: Benchmark[] = [
  {
    name: 'forms: 50 fields, build to first paint',
    unit: 'ms',
    runs: 5,
    measure: async () => {
      const p = await benchPage();
      await p.reload();
      await marked(p, 'orvik:bench-painted');
      return between(p, 'orvik:bench-build', 'orvik:bench-painted');
    },
  },
  {
    name: 'forms: validate all 50, every one failing',
    unit: 'ms',
    runs: 9,
    measure: () => validateAll(false),
  },
  {
    name: 'forms: validate all 50, every one passing',
    unit: 'ms',
    runs: 9,
    measure: () => validateAll(true),
  },
  {
    name: 'forms: validate all 50 failing, rules alone',
    unit: 'ms',
    runs: 9,
    measure: () => validateAll(false, 'orvik:bench-checked'),
  },
  {
    name: 'forms: one keystroke to its repaint',
    unit: 'ms',
    runs: 9,
    measure: async () => {
      const p = await benchPage();
      const field = p.locator('[data-view-id="f25"] input');
      await field.focus();
      await p.keyboard.press('a');
      await marked(p, 'orvik:bench-keyed');
      return between(p, 'orvik:bench-key', 'orvik:bench-keyed');
    },
  },
];
