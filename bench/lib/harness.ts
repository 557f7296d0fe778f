/** One figure a benchmark reports: each run returns a sample; the runner prints their median. */
export interface Benchmark {
  name: string;
  unit: string;
  /** Runs to take the median of; defaults to 7. */
  runs?: number;
  /** When set, the runner also prints this figure's median divided by the named figure's. */
  ratioTo?: string;
  /** A budget: a median above it fails the run (the figure is still printed). */
  max?: number;
  /** Returns one sample in `unit`. */
  measure: () => number | Promise<number>;
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds that `fn` takes, after one untimed warm-up call per benchmark is left to the caller. */
export async function timeMs(fn: () => unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}
