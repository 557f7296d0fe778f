// `npm run bench [filter]`: runs every bench/*.bench.ts and prints one line per figure.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { closeBrowser } from './lib/browser';
import { closeProductionServer } from './lib/production-build';
import { median, type Benchmark } from './lib/harness';

const filter = process.argv[2];
const dir = resolve('bench');
/**
 * The filter is a plain, case-sensitive substring of the file name: "start" picks start-app and
 * start-production, and no argument picks all.
 */
const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)));

let failed = 0;
/**
 * Whole numbers from 100 up, three significant digits below: 123.4 prints as 123, 1.5 as 1.50 and
 * 0.01234 as 0.0123.
 */
const format = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toPrecision(3));

try {
  for (const file of files.sort()) {
    // Stands outside the inner try: a module that throws while loading ends the whole run, though
    // the finally block still closes browser and server.
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { benchmarks: Benchmark[] };
    // Made anew for each file, so ratioTo can only name a benchmark of the same file.
    const medians = new Map<string, number>();
    for (const bench of mod.benchmarks) {
      const samples: number[] = [];
      try {
        await bench.measure(); // warm-up
        for (let i = 0; i < (bench.runs ?? 7); i++) samples.push(await bench.measure());
      } catch (error) {
        // one broken scenario must not hide the others' figures
        failed++;
        console.log(`${bench.name.padEnd(44)} failed: ${error instanceof Error ? error.message : String(error)}`);
        continue;
      }
      const m = median(samples);
      medians.set(bench.name, m);
      // Stays undefined when the base failed or comes later in the list; the line is then printed
      // without a ratio. With a base of 20 and a median of 30 it reads "ratio 1.50".
      const base = bench.ratioTo ? medians.get(bench.ratioTo) : undefined;
      const ratio = base ? `  ratio ${format(m / base)} to ${bench.ratioTo}` : '';
      // A median equal to the budget still passes.
      const over = bench.max !== undefined && m > bench.max;
      if (over) failed++;
      const budget = over ? `  over its budget of ${bench.max} ${bench.unit}` : '';
      console.log(`${bench.name.padEnd(44)} ${format(m).padStart(10)} ${bench.unit}${ratio}${budget}`);
    }
  }
} finally {
  await closeBrowser();
  await closeProductionServer();
}
// Setting exitCode instead of calling exit lets pending output drain before the process ends.
if (failed) process.exitCode = 1;
