import { readdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { sized } from './benchSize';
import { benchWebApp } from './benchWebApp';
import { type BenchFigure, median } from './figures';
import { PHONE_SLOWDOWN, scriptBytes, scriptsReceivedBy, slowDownCpu } from './pageLoad';
import { authIds, testIdSelector } from '../src/testIds';

const RUNS = sized(7, 1);
const FIRST_ROUTE = authIds.routeWelcomeVideo;
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/** The site paths of every script of the export. */
function allScripts(outputDir: string): string[] {
  return readdirSync(path.join(outputDir, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${SCRIPTS}/${name}`);
}

// Runs in the page before the app's script: notes the time since navigation start at which
// the first route's element appears. Plain text, so no compiler rewrites it.
const FIRST_ROUTE_PROBE = `
  new MutationObserver(function (_, observer) {
    if (document.querySelector('${testIdSelector(FIRST_ROUTE)}')) {
      window.__firstRouteAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface FirstPaint {
  at: number;
  scripts: string[];
}

/**
 * The web app as shipped (a production export), a new user's cold start in Chromium: the time
 * from navigation start to the first route (the welcome video) on screen, at full speed and
 * with the CPU slowed as on a mid-range phone, and the script it took to get there (what the
 * page had received by then) beside the whole export's. Nothing stored; median of several
 * fresh browser contexts.
 */
export async function run(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const app = await benchWebApp('shipped');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const paint = async (slowdown: number): Promise<FirstPaint> => {
    const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
    try {
      const page = await context.newPage();
      await slowDownCpu(context, page, slowdown);
      await page.addInitScript(FIRST_ROUTE_PROBE);
      await page.goto(app.url);
      await page.getByTestId(FIRST_ROUTE).waitFor();
      const at = await page.evaluate(() => (window as unknown as { __firstRouteAt: number }).__firstRouteAt);
      return { at, scripts: await scriptsReceivedBy(page, at) };
    } finally {
      await context.close();
    }
  };
  try {
    const fullSpeed: FirstPaint[] = [];
    const phoneSpeed: FirstPaint[] = [];
    for (let index = 0; index < RUNS; index += 1) {
      fullSpeed.push(await paint(1));
      phoneSpeed.push(await paint(PHONE_SLOWDOWN));
    }
    const whole = scriptBytes(app.outputDir, allScripts(app.outputDir));
    const firstPaint = scriptBytes(app.outputDir, fullSpeed[0].scripts);
    return [
      { name: 'web bundle, every script, raw', value: whole.raw / 1024, unit: 'KiB' },
      { name: 'web bundle, every script, gzip', value: whole.gzipped / 1024, unit: 'KiB' },
      { name: `script received before the first route, raw (${fullSpeed[0].scripts.length} files)`, value: firstPaint.raw / 1024, unit: 'KiB' },
      { name: 'script received before the first route, gzip', value: firstPaint.gzipped / 1024, unit: 'KiB' },
      { name: `navigation start to first route (median of ${RUNS})`, value: median(fullSpeed.map(({ at }) => at)), unit: 'ms' },
      {
        name: `navigation start to first route, CPU ×${PHONE_SLOWDOWN} (median of ${RUNS})`,
        value: median(phoneSpeed.map(({ at }) => at)),
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
  }
}
