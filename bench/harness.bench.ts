// Proves the runner: a Node figure with a ratio, and a scenario in headless Chromium.
import { baseUrl, newPage } from './lib/browser';
import { timeMs, type Benchmark } from './lib/harness';

/**
 * Built at load, outside both timed calls.
 */
const text = JSON.stringify(
  Array.from({ length: 10_000 }, (_, i) => ({ type: 'Text', id: `t${i}`, text: { value: String(i) } })),
);

export const benchmarks: Benchmark[] = [
  { name: 'harness: JSON.parse 10k records', unit: 'ms', measure: () => timeMs(() => JSON.parse(text)) },
  {
    name: 'harness: structuredClone 10k records',
    unit: 'ms',
    ratioTo: 'harness: JSON.parse 10k records',
    // The parse that prepares the value stays outside the timer, so only the clone is measured.
    measure: () => {
      const value = JSON.parse(text);
      return timeMs(() => structuredClone(value));
    },
  },
  {
    name: 'harness: demo start page load in Chromium',
    unit: 'ms',
    runs: 3,
    measure: async () => {
      // Opened before the timer starts, so a first call that has to launch the server and Chromium
      // does not distort the sample.
      const page = await newPage();
      const ms = await timeMs(async () => {
        await page.goto(`${baseUrl}/?app=sample`);
        await page.getByTestId('worker-page').waitFor();
      });
      // Each page comes with a context of its own; closing the context releases both before the
      // next run.
      await page.context().close();
      return ms;
    },
  },
];
