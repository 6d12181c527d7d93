import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

/** What a mid-range phone's CPU is to this machine's, as DevTools slows it. */
export const PHONE_SLOWDOWN = 4;

/** Runs the page's scripts `rate` times slower (1: full speed). */
export async function slowDownCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface ScriptBytes {
  raw: number;
  gzipped: number;
}

/** Raw and gzipped size of the export's script files at these paths of the site. */
export function scriptBytes(outputDir: string, paths: readonly string[]): ScriptBytes {
  const files = paths.map((file) => readFileSync(path.join(outputDir, file)));
  return {
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzipped: files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
  };
}

/** The site paths of the scripts the page had fully received by `time` (ms since navigation start). */
export async function scriptsReceivedBy(page: Page, time: number): Promise<string[]> {
  return page.evaluate(
    (by) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= by && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    time,
  );
}
