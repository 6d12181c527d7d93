export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /** What the figure should come to, printed beside it ("<= 1.4"); figures are never judged. */
  aim?: string;
}

export interface BenchModule {
  run(): Promise<BenchFigure[]>;
}

export function printFigures(figures: BenchFigure[]): void {
  const width = Math.max(...figures.map((figure) => figure.name.length));
  const shown = figures.map((figure) => `${Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(3)} ${figure.unit}`);
  const valueWidth = Math.max(...shown.map((text) => text.length));
  figures.forEach((figure, index) => {
    const aim = figure.aim ? `  (aim ${figure.aim})` : '';
    console.log(`  ${figure.name.padEnd(width)}  ${shown[index].padEnd(valueWidth)}${aim}`.trimEnd());
  });
}

/** The middle value (the upper one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The value below which `share` of the values lie (0.95: the 95th percentile). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** Median wall time of `runs` calls, in milliseconds. */
export async function medianMs(runs: number, body: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const started = performance.now();
    await body();
    times.push(performance.now() - started);
  }
  return median(times);
}
