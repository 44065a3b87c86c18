/** What every `*.bench.ts` exports, and the timing helpers they share. */

/** One printed line of a benchmark. */
export interface BenchRow {
  label: string;
  /** Median time in milliseconds; absent for rows that only report a figure. */
  ms?: number;
  note?: string;
}

/** The default export of a `*.bench.ts` file. */
export interface Bench {
  name: string;
  run(): BenchRow[] | Promise<BenchRow[]>;
}

function timeMs(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Median times of `base` and `work`, run alternately so that both see the same
 * machine load, and the median of their per-pair ratios (work / base).
 */
export function compareMs(
  base: () => unknown,
  work: () => unknown,
  runs = 21,
): { baseMs: number; workMs: number; ratio: number } {
  const pairs: [number, number][] = [];
  for (let i = 0; i < runs + 3; i++) pairs.push([timeMs(base), timeMs(work)]);
  const measured = pairs.slice(3);
  return {
    baseMs: median(measured.map(([b]) => b)),
    workMs: median(measured.map(([, w]) => w)),
    ratio: median(measured.map(([b, w]) => w / b)),
  };
}

/** Median wall time of `work` over `runs` runs, after `warmup` unmeasured ones. */
export function medianMs(work: () => unknown, runs = 15, warmup = 3): number {
  for (let i = 0; i < warmup; i++) work();
  return median(Array.from({ length: runs }, () => timeMs(work)));
}
