/**
 * Runs every `bench/*.bench.ts` (the decode bench first) and prints its rows.
 * Benchmarks measure the release build of libraries: NODE_ENV defaults to
 * "production" before any benchmark module is loaded.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Bench, BenchRow } from './harness';

process.env.NODE_ENV ??= 'production';

const FIRST = ['decode.bench.ts'];

function benchFiles(): string[] {
  const files = readdirSync(__dirname).filter((file) => file.endsWith('.bench.ts'));
  const rank = (file: string) => (FIRST.includes(file) ? FIRST.indexOf(file) : FIRST.length);
  return files.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

function print(row: BenchRow): void {
  const time = row.ms === undefined ? '' : `${row.ms.toFixed(1).padStart(9)} ms`;
  console.log(`  ${row.label.padEnd(52)}${time.padEnd(14)}${row.note ?? ''}`);
}

async function main(): Promise<void> {
  console.log(`node ${process.version}, NODE_ENV=${process.env.NODE_ENV}`);
  for (const file of benchFiles()) {
    const bench = ((await import(join(__dirname, file))) as { default: Bench }).default;
    console.log(`\n${bench.name} (${file})`);
    (await bench.run()).forEach(print);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
