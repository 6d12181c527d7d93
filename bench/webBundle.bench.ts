import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { appEnvironmentFor, startStandins, stopStandins } from '../standin/standins';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';
import { exportWeb, ROOT } from '../tools/webExport';
import { type BenchFigure, median } from './figures';

const RUNS = 7;
const FIRST_ROUTE = 'route-WelcomeVideo';

/** Every script of the export, read whole. */
function scripts(outputDir: string): Buffer[] {
  const directory = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(directory)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(directory, name)));
}

// Runs in the page before the app's script: notes the time since navigation start at which
// the first route's element appears. Plain text, so no compiler rewrites it.
const FIRST_ROUTE_PROBE = `
  new MutationObserver(function (_, observer) {
    if (document.querySelector('[data-testid="${FIRST_ROUTE}"]')) {
      window.__firstRouteAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The web bundle as shipped (a production export): its size raw and gzipped, and the time a
 * cold start takes in Chromium from navigation start to the first route on screen, nothing
 * stored, median of several fresh browser contexts.
 */
export async function run(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const standins = await startStandins({ account: 0, voice: 0, app: 0, metaphysics: 0 });
  const outputDir = path.join(ROOT, 'dist', 'web-bench');
  try {
    await exportWeb(outputDir, appEnvironmentFor(standins));
    const bundle = scripts(outputDir);
    const raw = bundle.reduce((sum, file) => sum + file.length, 0);
    const gzipped = bundle.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0);

    const web = await serveStatic(outputDir);
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const times: number[] = [];
    try {
      for (let index = 0; index < RUNS; index += 1) {
        const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
        const page = await context.newPage();
        await page.addInitScript(FIRST_ROUTE_PROBE);
        await page.goto(web.url);
        await page.getByTestId(FIRST_ROUTE).waitFor();
        times.push(await page.evaluate(() => (window as unknown as { __firstRouteAt: number }).__firstRouteAt));
        await context.close();
      }
    } finally {
      await browser.close();
      await web.close();
    }
    return [
      { name: 'web bundle, raw', value: raw / 1024, unit: 'KiB' },
      { name: 'web bundle, gzip', value: gzipped / 1024, unit: 'KiB' },
      { name: `navigation start to first route (median of ${RUNS})`, value: median(times), unit: 'ms' },
    ];
  } finally {
    await stopStandins(standins);
    rmSync(outputDir, { recursive: true, force: true });
  }
}
