/** What every `*.bench.ts` exports, and the timing helpers they share. */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** One printed line of a benchmark. */
export interface BenchRow {
  label: string;
  /** Median time in milliseconds; absent for rows that only report a figure. */
  ms?: number;
  note?: string;
  /**
   * A headline figure, printed as it stands and again in the closing summary:
   * "name: ratio (value vs floor)".
   */
  figure?: string;
  /** The figure's ratio, read against `target`. */
  ratio?: number;
  /**
   * The highest ratio that meets the figure's goal, or 'none' where the goal
   * is only to see the figures. Printed beside the figure.
   */
  target?: number | 'none';
  /**
   * How the target reads: 'x' (a ratio, the default) or 'count' (the figure is a count and
   * `ratio` the count itself, to stay at or below `target`).
   */
  targetKind?: 'x' | 'count';
}

/** What is printed beside a headline figure: its target and whether the ratio meets it. */
export function targetNote(row: Pick<BenchRow, 'ratio' | 'target' | 'targetKind'>): string {
  if (row.target === undefined) return '[no target set]';
  if (row.target === 'none') return '[target: none, figures only]';
  const goal =
    row.targetKind === 'count' ? `target <= ${row.target}` : `target <= ${row.target.toFixed(2)}x`;
  if (row.ratio === undefined) return `[${goal}]`;
  return `[${goal}: ${row.ratio <= row.target ? 'met' : 'above'}]`;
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

/** Median and range of a set of measurements. */
export interface Spread {
  median: number;
  low: number;
  high: number;
  runs: number;
}

/** Median, lowest and highest of `values` (at least one). */
export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[sorted.length >> 1],
    low: sorted[0],
    high: sorted[sorted.length - 1],
    runs: sorted.length,
  };
}

/**
 * One headline line: the median of the per-run ratios, the medians of both
 * sides, and the range of the ratios over the runs.
 */
export function figureLine(
  name: string,
  ratios: Spread,
  value: string,
  floor: string,
  what = 'floor',
): string {
  const range =
    ratios.runs > 1
      ? `, spread ${ratios.low.toFixed(2)}-${ratios.high.toFixed(2)}x over ${ratios.runs} runs`
      : '';
  return `${name}: ${ratios.median.toFixed(2)}x (${value} vs ${floor} ${what})${range}`;
}

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as (options?: { type: 'minor' | 'major' }) => void;

/**
 * Empties the young generation outside any timing. Without it, what one run
 * left behind decides whether the next run meets a collection: with two
 * alternating sides of a large allocation, the collection then keeps falling
 * on the same side and the ratio swings with which side that is.
 */
export function startClean(): void {
  collectGarbage({ type: 'minor' });
}

/**
 * Median times of `base` and `work`, run alternately so that both see the same
 * machine load, and the median of their per-pair ratios (work / base). Each
 * run starts with an empty young generation, so a collection inside a run is
 * that run's own allocation's.
 */
export function compareMs(
  base: () => unknown,
  work: () => unknown,
  runs = 21,
): { baseMs: number; workMs: number; ratio: number; ratios: number[] } {
  const pairs: [number, number][] = [];
  const cleanTime = (run: () => unknown) => {
    startClean();
    return timeMs(run);
  };
  for (let i = 0; i < runs + 3; i++) pairs.push([cleanTime(base), cleanTime(work)]);
  const measured = pairs.slice(3);
  return {
    baseMs: median(measured.map(([b]) => b)),
    workMs: median(measured.map(([, w]) => w)),
    ratio: median(measured.map(([b, w]) => w / b)),
    ratios: measured.map(([b, w]) => w / b),
  };
}

/** Median wall time of `work` over `runs` runs, after `warmup` unmeasured ones. */
export function medianMs(work: () => unknown, runs = 15, warmup = 3): number {
  for (let i = 0; i < warmup; i++) work();
  return median(Array.from({ length: runs }, () => timeMs(work)));
}
