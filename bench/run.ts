/**
 * Runs every benchmark under bench/ (files named *.bench.ts) and prints its figures.
 * A benchmark exports `run(): Promise<BenchFigure[]>`.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { BenchModule } from './figures';
import { printFigures } from './figures';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  if (files.length === 0) {
    console.log('No benchmarks found.');
    return;
  }
  for (const file of files) {
    const bench = (await import(path.join(__dirname, file))) as BenchModule;
    console.log(`\n== ${file.replace(/\.bench\.ts$/, '')}`);
    printFigures(await bench.run());
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
