import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { AccountStandinControl } from '../standin/account/accountControl';
import { AppStandinControl } from '../standin/app/appControl';
import { MetaphysicsStandinControl } from '../standin/metaphysics/metaphysicsControl';
import { VoiceStandinControl } from '../standin/voice/voiceControl';
import { TUTORIAL_LAST_DATE_KEY, TUTORIAL_STATE_VERSION_KEY } from '../src/storage/keyNames';
import { CHROMIUM_ARGS } from '../tools/chromium';
import { checkAccessibility } from './accessibility';
import { e2eSetting } from './environment';
import { PageRecord } from './pageRecord';

export const ARTIFACTS_DIR = path.resolve(__dirname, 'artifacts');

/**
 * What a device that has seen today's group of tutorials keeps: the keys, and the shape of the
 * tutorials it counted them in (the app's TUTORIAL_STATE_VERSION, which the flows cannot load).
 */
const TUTORIAL_SEEN_TODAY = { version: TUTORIAL_STATE_VERSION_KEY, lastDate: TUTORIAL_LAST_DATE_KEY, shape: 'text_v1' };

export interface Harness {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  account: AccountStandinControl;
  voice: VoiceStandinControl;
  app: AppStandinControl;
  metaphysics: MetaphysicsStandinControl;
  /**
   * The uncaught errors of every page of the context, oldest first. Each fails the flow when
   * the harness closes, unless the flow said it expects it ({@link Harness.expectPageError}).
   */
  pageErrors: readonly string[];
  /** The flow expects an uncaught error matching `pattern`: it must come, and it fails nothing. */
  expectPageError(pattern: string | RegExp): void;
  /** The dialogs the pages showed, accepted, as "title\n\nmessage" texts, oldest first. */
  dialogs: string[];
  /** Waits until a dialog holding `text` has been shown (and accepted); answers its message. */
  dialogShown(text: string, timeoutMs?: number): Promise<string>;
  /** The message of the next dialog shown from now on: asked for before the action that opens it, awaited after. */
  nextDialog(timeoutMs?: number): Promise<string>;
  /**
   * Saves a full-page screenshot under e2e/artifacts/screenshots, then runs the accessibility
   * check on the screen: a grave finding fails the flow. Of the first page unless another tab is given.
   */
  screenshot(name: string, tab?: Page): Promise<string>;
  /** The accessibility check alone, for a screen a flow reaches without a screenshot. */
  checkAccessibility(name: string): Promise<void>;
  /** Closes the browser, then fails if a page threw an error the flow did not expect. */
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Grants the microphone and feeds Chromium's fake capture device. */
  microphone?: boolean;
  /** A WAV file the fake microphone plays in a loop (its default is a beep). */
  microphoneFile?: string;
  viewport?: { width: number; height: number };
  /** The browser's language, which the app follows while the user has chosen none. */
  locale?: string;
  /**
   * Grants the camera; Chromium's fake camera shows this video file (Y4M), else its test pattern.
   * "asked": the fake camera is there but not granted, and the browser grants it once asked;
   * "refused": it is there, and the browser refuses it when asked.
   */
  camera?: boolean | { file: string } | 'asked' | 'refused';
  /** The page's time zone, such as "Asia/Shanghai". */
  timezoneId?: string;
  /** Installs a clock the flow controls, starting at this time and running on by itself. */
  clockTime?: string | number;
  /**
   * Lets the chat home show the day's tutorials. Without it the browser starts as a device
   * that has seen today's group already, so the tutorial modal stays out of the other flows.
   */
  dailyTutorials?: boolean;
}

/** A fresh browser context on the app, with the stand-ins reset. */
export async function openHarness(options: HarnessOptions = {}): Promise<Harness> {
  const args = [...CHROMIUM_ARGS];
  if (options.microphone) {
    args.push('--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream');
    if (options.microphoneFile) args.push(`--use-file-for-fake-audio-capture=${options.microphoneFile}`);
  }
  if (options.camera === 'refused') {
    args.push('--use-fake-device-for-media-stream');
  } else if (options.camera) {
    if (!options.microphone) args.push('--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream');
    if (typeof options.camera === 'object') args.push(`--use-file-for-fake-video-capture=${options.camera.file}`);
  }
  const cameraGranted = options.camera === true || typeof options.camera === 'object';
  const browser = await chromium.launch({ executablePath: e2eSetting('chromium'), headless: true, args });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 393, height: 852 },
    locale: options.locale,
    permissions: [...(options.microphone ? ['microphone'] : []), ...(cameraGranted ? ['camera'] : [])],
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : null),
  });
  if (options.clockTime !== undefined) await context.clock.install({ time: options.clockTime });
  if (!options.dailyTutorials) {
    // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
    await context.addInitScript((keys: { version: string; lastDate: string; shape: string }) => {
      // The app's page only: not a blank page, nor a frame inside it (the tarot draw page).
      if (window !== window.top || location.protocol.indexOf('http') !== 0) return;
      if (localStorage.getItem(keys.version) !== null) return;
      localStorage.setItem(keys.version, keys.shape);
      // The app's own form of a local date, "Wed Jan 01 2025".
      localStorage.setItem(keys.lastDate, new Date().toDateString());
    }, TUTORIAL_SEEN_TODAY);
  }
  const record = new PageRecord(context);
  const page = await context.newPage();
  const controls = {
    account: new AccountStandinControl(e2eSetting('account')),
    voice: new VoiceStandinControl(e2eSetting('voice')),
    app: new AppStandinControl(e2eSetting('app')),
    metaphysics: new MetaphysicsStandinControl(e2eSetting('metaphysics')),
  };
  await Promise.all(Object.values(controls).map((control) => control.reset()));
  return {
    browser,
    context,
    page,
    appUrl: e2eSetting('appUrl'),
    ...controls,
    pageErrors: record.errors,
    expectPageError: (pattern) => record.expectPageError(pattern),
    dialogs: record.dialogs,
    dialogShown: (text, timeoutMs) => record.dialogShown(text, timeoutMs),
    nextDialog: (timeoutMs) => record.nextDialog(timeoutMs),
    async screenshot(name, tab = page) {
      const directory = path.join(ARTIFACTS_DIR, 'screenshots');
      mkdirSync(directory, { recursive: true });
      const file = path.join(directory, `${name}.png`);
      await tab.screenshot({ path: file, fullPage: true });
      await checkAccessibility(tab, name, ARTIFACTS_DIR);
      return file;
    },
    checkAccessibility: (name) => checkAccessibility(page, name, ARTIFACTS_DIR),
    async close() {
      await browser.close();
      const problems = record.problems();
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  };
}

/** Puts values into the web storage of the app's origin before the app's own script runs. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  await page.addInitScript((values: Record<string, string>) => {
    // Frames of the app without storage of their own (a sandboxed page) are left alone, and so is
    // a page that is not the app's (the blank page a Back out of the app returns to).
    if (window !== window.top || location.protocol.indexOf('http') !== 0) return;
    // Seed only the first load, so a reload sees what the app itself left behind.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    Object.keys(values).forEach((key) => localStorage.setItem(key, values[key]));
  }, entries);
}

export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}
