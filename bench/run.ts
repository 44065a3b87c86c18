/**
 * Runs every `bench/*.bench.ts` (in the order of FIRST, then by name) and
 * prints its rows, then every headline figure again as a summary. Arguments
 * pick benchmarks by part of their file name (`npm run bench -- decode`).
 * Benchmarks measure the release build of libraries: NODE_ENV defaults to
 * "production" before any benchmark module is loaded.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { targetNote, type Bench, type BenchRow } from './harness';
import { closeWebSession } from './web/session';

process.env.NODE_ENV ??= 'production';

const FIRST = ['decode.bench.ts', 'load.bench.ts', 'curriculum.bench.ts', 'signin.bench.ts'];

function benchFiles(wanted: string[]): string[] {
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => wanted.length === 0 || wanted.some((part) => file.includes(part)));
  const rank = (file: string) => (FIRST.includes(file) ? FIRST.indexOf(file) : FIRST.length);
  return files.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

/** A headline figure with its target beside it. */
const headline = (row: BenchRow) => `${row.figure}  ${targetNote(row)}`;

function print(row: BenchRow): void {
  if (row.figure) {
    console.log(`  ${headline(row)}`);
    return;
  }
  const time = row.ms === undefined ? '' : `${row.ms.toFixed(1).padStart(9)} ms`;
  console.log(`  ${row.label.padEnd(52)}${time.padEnd(14)}${row.note ?? ''}`);
}

async function main(): Promise<void> {
  console.log(`node ${process.version}, NODE_ENV=${process.env.NODE_ENV}`);
  const figures: string[] = [];
  try {
    for (const file of benchFiles(process.argv.slice(2))) {
      const bench = ((await import(join(__dirname, file))) as { default: Bench }).default;
      console.log(`\n${bench.name} (${file})`);
      const rows = await bench.run();
      rows.forEach(print);
      figures.push(...rows.flatMap((row) => (row.figure ? [headline(row)] : [])));
    }
  } finally {
    await closeWebSession();
  }
  console.log('\nSummary (ratio to the floor; lower is better; each against its target)');
  figures.sort().forEach((figure) => console.log(`  ${figure}`));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
