import { type Browser, chromium, type Page } from 'playwright-core';

import { dayunFor, pillarsFor } from '../standin/metaphysics/bazi/baziChart';
import { BAZI_REPORT_ZH } from '../standin/metaphysics/bazi/baziReportFixture';
import { StandinControl } from '../standin/control';
import type { Standins } from '../standin/standins';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { sized } from './benchSize';
import { benchWebApp } from './benchWebApp';
import { type BenchFigure, median } from './figures';
import { PHONE_SLOWDOWN, slowDownCpu } from './pageLoad';
import { baziIds, testIdSelector } from '../src/testIds';

const RUNS = sized(5, 1);
const TOKEN = 'bench-bazi-token';
const BIRTH_DATE = '1990-04-02';

function storedReports(): string {
  const pillars = pillarsFor(BIRTH_DATE, '08:30');
  return JSON.stringify([{ input: {}, pillars, report: BAZI_REPORT_ZH, locale: 'zh-CN', dayun: dayunFor(BIRTH_DATE, pillars.month) }]);
}

// Runs in the page before the app: notes when the report screen appears and when the
// analysis tab's last card has been painted (two frames after it entered the page). Plain
// text, so no compiler rewrites it.
const OPEN_PROBE = `
  window.__bench = {};
  new MutationObserver(function (_, observer) {
    var marks = window.__bench;
    if (!marks.screen && document.querySelector('${testIdSelector(baziIds.reportScreen)}')) marks.screen = performance.now();
    if (marks.screen && document.querySelector('${testIdSelector(baziIds.natureCard)}')) {
      observer.disconnect();
      requestAnimationFrame(function () {
        requestAnimationFrame(function () { marks.painted = performance.now(); });
      });
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * From a press of `pressId` to the frame that shows `shownId`: the press is noted as the click
 * arrives, the element's arrival by an observer, and the paint two frames later.
 */
async function pressToPaint(page: Page, pressId: string, shownId: string): Promise<number> {
  await page.evaluate(
    ({ press, shown }) => {
      const marks: { pressed?: number; painted?: number } = {};
      (window as unknown as { __press: typeof marks }).__press = marks;
      document.querySelector(press)?.addEventListener('click', () => (marks.pressed = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        // Drawn ahead and hidden (on the web by visibility, laid out), a tab is there before the
        // press: it counts once it is visible.
        const tab = document.querySelector(shown);
        if (tab?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) !== true) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => (marks.painted = performance.now())));
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    },
    { press: testIdSelector(pressId), shown: testIdSelector(shownId) },
  );
  await page.getByTestId(pressId).click();
  await page.waitForFunction(() => (window as unknown as { __press: { painted?: number } }).__press.painted);
  return page.evaluate(() => {
    const marks = (window as unknown as { __press: { pressed: number; painted: number } }).__press;
    return marks.painted - marks.pressed;
  });
}

/** A fresh context on the stored report, opened directly, its analysis tab painted. */
async function openReport(browser: Browser, standins: Standins, url: string, slowdown: number) {
  await Promise.all(Object.values(standins).map((standin) => standin.reset()));
  await new StandinControl(standins.account.origin).command('POST', '/accounts', {
    token: TOKEN,
    phone_number: '13800000098',
    profile: { dob: BIRTH_DATE, tob: '08:30', pob: '杭州' },
  });
  const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
  const page = await context.newPage();
  await slowDownCpu(context, page, slowdown);
  await page.addInitScript(
    (values: Record<string, string>) => Object.keys(values).forEach((key) => localStorage.setItem(key, values[key])),
    { accessToken: TOKEN, '@ZeduzAPP:language': 'zh-CN', bazi_reports_v2: storedReports(), data_consent_bazi_analysis: '2026-01-01T00:00:00.000Z' },
  );
  await page.addInitScript(OPEN_PROBE);
  await page.goto(`${url}/?open=BaziReport`);
  await page.waitForFunction(() => (window as unknown as { __bench: { painted?: number } }).__bench.painted);
  const opened = await page.evaluate(() => (window as unknown as { __bench: { screen: number; painted: number } }).__bench);
  // The screen has settled (its other tabs drawn, hidden) before a person would switch.
  await page.waitForFunction(
    (tabs) => tabs.every((tab) => document.querySelector(tab)),
    [testIdSelector(baziIds.tabContent.timing), testIdSelector(baziIds.tabContent.lifestyle)],
  );
  return { context, page, opened };
}

/**
 * The bazi report screen in Chromium over the complete stored report: the analysis tab
 * painted after the page starts and after the screen appears, each tab switch from the press
 * to its tab painted (also with the CPU slowed as on a mid-range phone), the three tabs
 * together, and the share picture from the press to the preview showing it (which holds the
 * picture's fixed 500 ms wait). Median of several fresh browser contexts.
 */
export async function run(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const { standins, url } = await benchWebApp('developmentRoutes');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const figures = {
    fromStart: [] as number[],
    analysisOpen: [] as number[],
    timing: [] as number[],
    lifestyle: [] as number[],
    analysis: [] as number[],
    share: [] as number[],
    slowedSwitches: [] as number[],
  };
  try {
    for (let index = 0; index < RUNS; index += 1) {
      const { context, page, opened } = await openReport(browser, standins, url, 1);
      figures.analysisOpen.push(opened.painted - opened.screen);
      figures.fromStart.push(opened.painted);
      figures.timing.push(await pressToPaint(page, baziIds.tab('timing'), baziIds.tabContent.timing));
      figures.lifestyle.push(await pressToPaint(page, baziIds.tab('lifestyle'), baziIds.tabContent.lifestyle));
      figures.analysis.push(await pressToPaint(page, baziIds.tab('analysis'), baziIds.tabContent.analysis));
      figures.share.push(await pressToPaint(page, baziIds.reportShare, baziIds.sharePreview.image));
      await context.close();

      const slowed = await openReport(browser, standins, url, PHONE_SLOWDOWN);
      figures.slowedSwitches.push(await pressToPaint(slowed.page, baziIds.tab('timing'), baziIds.tabContent.timing));
      figures.slowedSwitches.push(await pressToPaint(slowed.page, baziIds.tab('lifestyle'), baziIds.tabContent.lifestyle));
      figures.slowedSwitches.push(await pressToPaint(slowed.page, baziIds.tab('analysis'), baziIds.tabContent.analysis));
      await slowed.context.close();
    }
  } finally {
    await browser.close();
  }
  const threeTabs = figures.analysisOpen.map((open, run) => open + figures.timing[run] + figures.lifestyle[run]);
  const slowed = figures.slowedSwitches;
  return [
    { name: `navigation start to analysis tab painted, report opened directly (median of ${RUNS})`, value: median(figures.fromStart), unit: 'ms' },
    { name: `report screen shown to analysis tab painted (median of ${RUNS})`, value: median(figures.analysisOpen), unit: 'ms' },
    { name: `tab press to timing tab painted (median of ${RUNS})`, value: median(figures.timing), unit: 'ms' },
    { name: `tab press to lifestyle tab painted (median of ${RUNS})`, value: median(figures.lifestyle), unit: 'ms' },
    { name: `tab press to analysis tab painted again (median of ${RUNS})`, value: median(figures.analysis), unit: 'ms' },
    { name: `tab press to its tab painted, CPU ×${PHONE_SLOWDOWN}, fastest of ${slowed.length}`, value: Math.min(...slowed), unit: 'ms' },
    { name: `tab press to its tab painted, CPU ×${PHONE_SLOWDOWN}, median of ${slowed.length}`, value: median(slowed), unit: 'ms' },
    { name: `tab press to its tab painted, CPU ×${PHONE_SLOWDOWN}, slowest of ${slowed.length}`, value: Math.max(...slowed), unit: 'ms' },
    { name: `the three tabs, each rendered once (median of ${RUNS})`, value: median(threeTabs), unit: 'ms' },
    { name: `share press to the picture in the preview, 500 ms wait included (median of ${RUNS})`, value: median(figures.share), unit: 'ms' },
  ];
}
