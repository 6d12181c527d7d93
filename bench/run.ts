/**
 * Runs every benchmark under bench/ (files named *.bench.ts) and prints its figures.
 * A benchmark exports `run(): Promise<BenchFigure[]>`. `--smallest` runs each once at its
 * smallest size; a name runs only the benchmarks whose file names hold it. A benchmark that
 * fails is reported and the others still run; the run then exits with a failure.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { BenchModule } from './figures';
import { printFigures } from './figures';

const args = process.argv.slice(2);
// Read by the benches' sizes as they load, so it is set before any of them is imported.
if (args.includes('--smallest')) process.env.BENCH_SIZE = 'smallest';
const only = args.find((arg) => !arg.startsWith('--'));

async function main(): Promise<void> {
  const { closeBenchWebApps } = await import('./benchWebApp');
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  if (files.length === 0) {
    console.log('No benchmarks found.');
    return;
  }
  const failed: string[] = [];
  try {
    for (const file of files) {
      const name = file.replace(/\.bench\.ts$/, '');
      console.log(`\n== ${name}`);
      const startedAt = performance.now();
      try {
        const bench = (await import(path.join(__dirname, file))) as BenchModule;
        printFigures(await bench.run());
        console.log(`  (${((performance.now() - startedAt) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed.push(name);
        console.error(`  failed:`, error);
      }
    }
  } finally {
    await closeBenchWebApps();
  }
  if (failed.length > 0) {
    console.error(`\n${failed.length} benchmark(s) failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
