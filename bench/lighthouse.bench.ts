/**
 * Lighthouse's performance audit (its mobile preset: a mid-range phone's CPU and a slow
 * network, simulated) of the web app as shipped, served gzipped as a web host serves it: the
 * welcome a new user meets, and the signed-in start through the loading screen to the chat home
 * over 2,000 stored messages; the bare app of the start-up bench beside them.
 * Lighthouse comes from the npm registry, installed on first use into a cache folder of its
 * own, never as a dependency every install pays for.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { StandinControl } from '../standin/control';
import type { Standins } from '../standin/standins';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';
import { bareAppExport } from './bareApp';
import { sized } from './benchSize';
import { benchWebApp } from './benchWebApp';
import { type BenchFigure, median } from './figures';

const LIGHTHOUSE_PACKAGE = 'lighthouse@12.2.3';
const CACHE = path.join(__dirname, '..', 'node_modules', '.cache', 'lighthouse');
const ENTRY = path.join(CACHE, 'node_modules', 'lighthouse', 'core', 'index.js');
const RUNS = sized(3, 1);
const MESSAGES = sized(2000, 200);
const TOKEN = 'bench-token';
// The aims of the start: the score of each page and the total blocking time of both.
const WELCOME_SCORE_AIM = 0.95;
const CHAT_HOME_SCORE_AIM = 0.9;
const BLOCKING_AIM_MS = 150;

/** What the bench reads of Lighthouse's result. */
interface AuditResult {
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number; details?: { overallSavingsBytes?: number; items?: unknown[] } }>;
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<AuditResult | undefined>;

async function lighthouse(): Promise<Lighthouse> {
  if (!existsSync(ENTRY)) {
    console.log(`  (installing ${LIGHTHOUSE_PACKAGE} into ${path.relative(process.cwd(), CACHE)})`);
    mkdirSync(CACHE, { recursive: true });
    execFileSync('npm', ['install', '--prefix', CACHE, '--no-audit', '--no-fund', '--no-save', LIGHTHOUSE_PACKAGE], { stdio: 'ignore' });
  }
  return ((await import(pathToFileURL(ENTRY).href)) as { default: Lighthouse }).default;
}

/** Chromium with its DevTools port open for Lighthouse; resolves once the port is there. */
function debuggableChromium(executablePath: string, profile: string): Promise<{ port: number; process: ChildProcess }> {
  const args = [
    ...CHROMIUM_ARGS,
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (match) resolve({ port: Number(match[1]), process: child });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}) before its DevTools port opened:\n${output}`)));
  });
}

function storedConversation(): Record<string, string> {
  const start = Date.parse('2026-01-01T08:00:00.000Z');
  const messages = Array.from({ length: MESSAGES }, (_, index) => ({
    id: `m${index}`,
    role: index % 2 === 0 ? 'user' : 'assistant',
    content: index % 2 === 0 ? `Question ${index}: what do the stars say about today?` : `Answer ${index}: the moon is in a calm house.`,
    timestamp: new Date(start + index * 30_000).toISOString(),
    status: 'sent',
  }));
  const session = { id: 'bench', userId: 'default-user', messages, context: {}, tags: [], status: 'active', startedAt: messages[0].timestamp };
  return {
    accessToken: TOKEN,
    chat_sessions: JSON.stringify([session.id]),
    [`chat_session:${session.id}`]: JSON.stringify(session),
    current_session_id: session.id,
    data_consent_chat_ai: '2026-01-01T00:00:00.000Z',
    // Today's tutorials count as seen, in the app's own form of a local date.
    '@zeduz_tutorial_state_version': 'text_v1',
    '@zeduz_tutorial_last_date': new Date().toDateString(),
  };
}

/** Writes the site's storage from a file of the site (no app runs): `values` alone. */
async function storeForSite(port: number, url: string, values: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${url}/metadata.json`);
    await page.evaluate((values: Record<string, string>) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, values);
    await page.close();
  } finally {
    // Only the connection ends: the browser stays for Lighthouse.
    await browser.close();
  }
}

/** The signed-in account on the stand-ins and in the page's storage. */
async function signIn(port: number, url: string, standins: Standins): Promise<void> {
  await Promise.all(Object.values(standins).map((standin) => standin.reset()));
  await new StandinControl(standins.account.origin).command('POST', '/accounts', { token: TOKEN, phone_number: '13800000099' });
  await new StandinControl(standins.app.origin).command('POST', '/users', { token: TOKEN, balance: 100_000 });
  await storeForSite(port, url, storedConversation());
}

interface Audit {
  score: number;
  blocking: number;
  largestPaint: number;
  longTasks: number;
  unusedScript: number;
}

async function audit(run: Lighthouse, url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const result = await run(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { audits, categories } = result.lhr;
  return {
    score: categories.performance.score ?? Number.NaN,
    blocking: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    largestPaint: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    longTasks: audits['long-tasks']?.details?.items?.length ?? 0,
    unusedScript: (audits['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024,
  };
}

function figures(page: string, audits: Audit[], scoreAim?: number): BenchFigure[] {
  const of = (pick: (audit: Audit) => number) => median(audits.map(pick));
  const runs = `median of ${audits.length}`;
  return [
    { name: `${page}: performance score (${runs})`, value: of((audit) => audit.score), unit: '', aim: scoreAim === undefined ? undefined : `>= ${scoreAim}` },
    { name: `${page}: total blocking time`, value: of((audit) => audit.blocking), unit: 'ms', aim: `<= ${BLOCKING_AIM_MS}` },
    { name: `${page}: largest contentful paint`, value: of((audit) => audit.largestPaint), unit: 'ms' },
    { name: `${page}: long tasks`, value: of((audit) => audit.longTasks), unit: '' },
    { name: `${page}: unused script`, value: of((audit) => audit.unusedScript), unit: 'KiB' },
  ];
}

export async function run(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const [run, app, bareDir] = await Promise.all([lighthouse(), benchWebApp('shipped'), bareAppExport()]);
  const site = await serveStatic(app.outputDir, 0, { gzip: true });
  const bare = await serveStatic(bareDir, 0, { gzip: true });
  const profile = mkdtempSync(path.join(tmpdir(), 'quorvel-lighthouse-'));
  const browser = await debuggableChromium(executablePath, profile);
  const welcome: Audit[] = [];
  const chatHome: Audit[] = [];
  const bareApp: Audit[] = [];
  try {
    for (let index = 0; index < RUNS; index += 1) {
      // A new user: nothing stored (Lighthouse's own reset leaves the page's storage of the round before).
      await storeForSite(browser.port, site.url, {});
      welcome.push(await audit(run, `${site.url}/`, browser.port, true));
      bareApp.push(await audit(run, `${bare.url}/`, browser.port, false));
      await signIn(browser.port, site.url, app.standins);
      chatHome.push(await audit(run, `${site.url}/`, browser.port, true));
    }
  } finally {
    await Promise.all([site.close(), bare.close()]);
    // The profile folder goes once the browser has let go of it.
    await new Promise((resolve) => {
      browser.process.once('exit', resolve);
      browser.process.kill();
    });
    rmSync(profile, { recursive: true, force: true });
  }
  return [
    ...figures('welcome', welcome, WELCOME_SCORE_AIM),
    ...figures(`signed-in chat home (${MESSAGES} messages)`, chatHome, CHAT_HOME_SCORE_AIM),
    ...figures('bare app', bareApp).map(({ aim: _aim, ...figure }) => figure),
  ];
}
