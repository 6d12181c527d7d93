import { readdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';
import { bareAppExport } from './bareApp';
import { sized } from './benchSize';
import { benchWebApp } from './benchWebApp';
import { type BenchFigure, median } from './figures';
import { PHONE_SLOWDOWN, type ScriptBytes, scriptBytes, scriptsReceivedBy, slowDownCpu } from './pageLoad';
import { authIds, testIdSelector } from '../src/testIds';

const RUNS = sized(15, 1);
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
// How much more Quorvel's start may take than the bare app's.
const SCRIPT_AIM = 1.4;
const PAINT_AIM = 1.25;

const files = (count: number) => `${count} ${count === 1 ? 'file' : 'files'}`;

/** The site paths of every script of the export. */
function allScripts(outputDir: string): string[] {
  return readdirSync(path.join(outputDir, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${SCRIPTS}/${name}`);
}

// Runs in the page before the app's script: notes the time since navigation start at which
// the first screen's element appears, and every task over 50 ms. Plain text, so no compiler
// rewrites it.
function firstScreenProbe(testId: string): string {
  return `
    window.__tasks = [];
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) { window.__tasks.push({ start: entry.startTime, duration: entry.duration }); });
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver(function (_, observer) {
      if (document.querySelector('${testIdSelector(testId)}')) {
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  `;
}

interface Site {
  url: string;
  outputDir: string;
  /** The element of the screen a new user meets first. */
  firstScreen: string;
}

interface FirstPaint {
  at: number;
  scripts: string[];
  /** The longest task that began before the first screen appeared (0: none over 50 ms). */
  longestTask: number;
}

// Long tasks are reported once they have ended, a moment after.
const TASKS_REPORTED_MS = 100;

/** A cold start in a fresh browser context: navigation start to the first screen, and the script received by then. */
async function firstPaint(browser: Browser, site: Site, slowdown: number): Promise<FirstPaint> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await slowDownCpu(context, page, slowdown);
    await page.addInitScript(firstScreenProbe(site.firstScreen));
    await page.goto(site.url);
    await page.getByTestId(site.firstScreen).waitFor();
    const at = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
    await page.waitForTimeout(TASKS_REPORTED_MS);
    const tasks = await page.evaluate(() => (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks);
    const longestTask = Math.max(0, ...tasks.filter((task) => task.start <= at).map((task) => task.duration));
    return { at, scripts: await scriptsReceivedBy(page, at), longestTask };
  } finally {
    await context.close();
  }
}

interface Measured {
  fullSpeed: FirstPaint[];
  phoneSpeed: FirstPaint[];
}

/**
 * A new user's cold start of the web app as shipped (a production export) beside the bare app
 * of the same framework (bench/bareApp: one screen with a heading, a paragraph and a button),
 * the two measured in turn in every round so both meet the machine's same moments: the script
 * received before the first screen (raw and gzip), and the time from navigation start to it at
 * full speed and with the CPU slowed as on a mid-range phone, each with its ratio to the bare
 * app's, and the longest task on the way there when slowed. Also the whole export's script. Medians of fresh browser contexts.
 */
export async function run(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const [app, bareDir] = await Promise.all([benchWebApp('shipped'), bareAppExport()]);
  const bareServer = await serveStatic(bareDir);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const quorvel: Site = { url: app.url, outputDir: app.outputDir, firstScreen: authIds.routeWelcomeVideo };
  const bare: Site = { url: bareServer.url, outputDir: bareDir, firstScreen: 'bare-home' };
  const measured = new Map<Site, Measured>([
    [quorvel, { fullSpeed: [], phoneSpeed: [] }],
    [bare, { fullSpeed: [], phoneSpeed: [] }],
  ]);
  try {
    for (let index = 0; index < RUNS; index += 1) {
      // Which app goes first alternates, so neither always meets a browser just started.
      const order = index % 2 === 0 ? [quorvel, bare] : [bare, quorvel];
      for (const site of order) measured.get(site)!.fullSpeed.push(await firstPaint(browser, site, 1));
      for (const site of order) measured.get(site)!.phoneSpeed.push(await firstPaint(browser, site, PHONE_SLOWDOWN));
    }
  } finally {
    await browser.close();
    await bareServer.close();
  }
  const ours = measured.get(quorvel)!;
  const theirs = measured.get(bare)!;
  const bytes = (site: Site, paints: FirstPaint[]): ScriptBytes => scriptBytes(site.outputDir, paints[0].scripts);
  const ourScript = bytes(quorvel, ours.fullSpeed);
  const bareScript = bytes(bare, theirs.fullSpeed);
  const whole = scriptBytes(app.outputDir, allScripts(app.outputDir));
  const at = (paints: FirstPaint[]) => median(paints.map((paint) => paint.at));
  const longest = (paints: FirstPaint[]) => median(paints.map((paint) => paint.longestTask));
  const runs = `median of ${RUNS}`;
  return [
    { name: 'web bundle, every script, raw', value: whole.raw / 1024, unit: 'KiB' },
    { name: 'web bundle, every script, gzip', value: whole.gzipped / 1024, unit: 'KiB' },
    { name: `script received before the first route, raw (${files(ours.fullSpeed[0].scripts.length)})`, value: ourScript.raw / 1024, unit: 'KiB' },
    { name: `bare app's script before its screen, raw (${files(theirs.fullSpeed[0].scripts.length)})`, value: bareScript.raw / 1024, unit: 'KiB' },
    { name: '  ratio to the bare app, raw', value: ourScript.raw / bareScript.raw, unit: '×', aim: `<= ${SCRIPT_AIM}` },
    { name: 'script received before the first route, gzip', value: ourScript.gzipped / 1024, unit: 'KiB' },
    { name: "bare app's script before its screen, gzip", value: bareScript.gzipped / 1024, unit: 'KiB' },
    { name: '  ratio to the bare app, gzip', value: ourScript.gzipped / bareScript.gzipped, unit: '×', aim: `<= ${SCRIPT_AIM}` },
    { name: `navigation start to first route (${runs})`, value: at(ours.fullSpeed), unit: 'ms' },
    { name: `bare app, navigation start to its screen (${runs})`, value: at(theirs.fullSpeed), unit: 'ms' },
    { name: '  ratio to the bare app', value: at(ours.fullSpeed) / at(theirs.fullSpeed), unit: '×', aim: `<= ${PAINT_AIM}` },
    { name: `navigation start to first route, CPU ×${PHONE_SLOWDOWN} (${runs})`, value: at(ours.phoneSpeed), unit: 'ms' },
    { name: `bare app, navigation start to its screen, CPU ×${PHONE_SLOWDOWN} (${runs})`, value: at(theirs.phoneSpeed), unit: 'ms' },
    { name: `  ratio to the bare app, CPU ×${PHONE_SLOWDOWN}`, value: at(ours.phoneSpeed) / at(theirs.phoneSpeed), unit: '×', aim: `<= ${PAINT_AIM}` },
    // The framework's own start as the floor of any start's longest task.
    { name: `longest task before the first route, CPU ×${PHONE_SLOWDOWN} (${runs})`, value: longest(ours.phoneSpeed), unit: 'ms' },
    { name: `bare app, longest task before its screen, CPU ×${PHONE_SLOWDOWN} (${runs})`, value: longest(theirs.phoneSpeed), unit: 'ms' },
  ];
}
