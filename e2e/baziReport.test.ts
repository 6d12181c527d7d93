/*
 * Opens the report screen on records planted in browser storage and checks how it draws them in
 * three tabs, in two languages and with damaged data, then how it shares and reorders a report.
 * storedRecord builds a record, withStoredReport starts a signed-in browser that holds it, and
 * openReport loads the screen by a deep link. No job has to run for this, except in the refresh
 * test, which orders one. App language and record locale are set separately, since captions follow
 * the first and the report's own views the second.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { dayunFor, pillarsFor } from '../standin/metaphysics/bazi/baziChart';
import { BAZI_REPORT_EN, BAZI_REPORT_ZH, MALFORMED_BAZI_REPORTS } from '../standin/metaphysics/bazi/baziReportFixture';
import { BAZI_REPORTS_KEY, dataConsentKey, PENDING_CREDIT_EVENTS_KEY } from '../src/storage/keyNames';
import { storedItem, type Harness } from './harness';
import { jpegSize, keepArtifact, shareAsDownload } from './sharePictures';
import { openSignedIn } from './signedIn';
import { picturesLoaded, steady } from './waits';
import { baziIds, chatIds, kitIds, shareIds, testIdSelector } from '../src/testIds';

const TOKEN = 'bazi-report-token';
const BIRTH_DATE = '1990-04-02';
const CONSENT = { [dataConsentKey('bazi_analysis')]: '2026-01-01T00:00:00.000Z' };
const TABS = ['analysis', 'timing', 'lifestyle'] as const;

/** A stored report record of the stand-in's own chart for the fixture user. */
function storedRecord(report: unknown, locale: string, pillars: unknown = pillarsFor(BIRTH_DATE, '08:30')) {
  // The dayun comes from a complete chart even when the caller passes other pillars, so a test
  // with a broken chart varies that one field and nothing else.
  const chart = pillarsFor(BIRTH_DATE, '08:30');
  return { input: { birth_date: BIRTH_DATE }, pillars, report, locale, dayun: dayunFor(BIRTH_DATE, chart.month) };
}

/** A signed-in user with a birth date, the stored reports and the bazi consent, in this app language. */
function withStoredReport(language: string, records: unknown[]): Promise<Harness> {
  return openSignedIn({
    token: TOKEN,
    account: { phone_number: '13800000019', profile: { dob: BIRTH_DATE, tob: '08:30', pob: '杭州' } },
    balance: 150,
    language,
    storage: { [BAZI_REPORTS_KEY]: JSON.stringify(records), ...CONSENT },
  });
}

async function openReport(harness: Harness): Promise<void> {
  await harness.page.goto(`${harness.appUrl}/?open=BaziReport`);
  await harness.page.getByTestId(baziIds.reportScreen).waitFor();
}

/** The whole tab in one picture: the window made as tall as the scrolled content for the shot. */
async function screenshotWholeTab(harness: Harness, name: string): Promise<void> {
  const { page } = harness;
  const size = page.viewportSize() ?? { width: 393, height: 852 };
  const contentHeight = await page.getByTestId(baziIds.reportScroll).evaluate((node) => node.scrollHeight);
  // The window never gets shorter than it was: content of 2,000 pixels gives a height of 2,160,
  // while 600 would give 760 and stays at 852.
  await page.setViewportSize({ width: size.width, height: Math.max(size.height, contentHeight + 160) });
  // Pictures that come into view in the taller window may still be loading, so the shot waits for
  // them.
  await picturesLoaded(page);
  await harness.screenshot(name);
  // The old size has to come back before the flow goes on. In the tall window the content would
  // hardly scroll, and the scroll position checks that follow would fail.
  await page.setViewportSize(size);
  // The screen follows the window again before the flow goes on.
  await page.waitForFunction(
    (wanted) => (document.querySelector(wanted.screen) as HTMLElement | null)?.offsetHeight === wanted.height,
    { screen: testIdSelector(baziIds.reportScreen), height: size.height },
  );
}

/**
 * The lifestyle tab as drawn: each swatch's paint and edge, and where each compass dot sits in
 * the compass (its offset from the compass's corner).
 */
async function lifestyleDrawing(page: Page) {
  // This reads whatever is drawn at that moment and does not wait for swatches to appear, so
  // callers first wait for the lifestyle tab.
  const swatches = await page.getByTestId(baziIds.swatch).evaluateAll((nodes) =>
    nodes.map((node) => {
      // The computed style gives colours in rgb() form however they were written, which lets the
      // expected values be plain strings.
      const style = getComputedStyle(node);
      return [style.backgroundColor, style.borderTopWidth];
    }),
  );
  // The callback runs in the page, so the compass selector is handed over as an argument.
  const dots = await page.getByTestId(baziIds.compassDot).evaluateAll((nodes, compassSelector) => {
    const compass = document.querySelector(compassSelector)!.getBoundingClientRect();
    return nodes.map((node) => {
      const dot = node.getBoundingClientRect();
      // Offsets from the compass do not depend on scrolling or on where the compass sits on the
      // page, and rounding removes fractions of a pixel. A negative value such as -3 means that
      // the dot sticks out past the compass's edge.
      return [Math.round(dot.left - compass.left), Math.round(dot.top - compass.top)];
    });
  }, testIdSelector(baziIds.compass));
  return { swatches, dots };
}

/** The fixture's colours (black, ink blue, white) and directions (north, southeast, west), drawn. */
const LIFESTYLE_DRAWN = {
  swatches: [
    ['rgb(89, 103, 127)', '0px'],
    ['rgb(98, 119, 146)', '0px'],
    ['rgb(247, 245, 239)', '1px'],
  ],
  dots: [
    [77, -3],
    [77, 155],
    [-3, 77],
  ],
};

async function texts(page: Page, testId: string): Promise<string[]> {
  // The result has one string per matching element and is empty when there is none. It does not
  // wait, so the screen or tab must be up already.
  return page.getByTestId(testId).allTextContents();
}

describe('the bazi report screen', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it('shows a Chinese report in its three tabs, each from its top', async () => {
    harness = await withStoredReport('zh-CN', [storedRecord(BAZI_REPORT_ZH, 'zh-CN')]);
    const { page } = harness;
    await openReport(harness);

    expect(await page.getByTestId(baziIds.inkHeader).textContent()).toBe('Bazi');
    // The test id sits on the bar around the tabs, so the three labels come back as one joined
    // string in a list of one.
    expect(await texts(page, baziIds.reportTabs)).toEqual(['命盘分析时运分析生活指南']);
    expect(await page.getByTestId(baziIds.pillar).count()).toBe(4);
    expect(await page.getByTestId(baziIds.structureResult).textContent()).toBe('食神格寅月');
    expect(await page.getByTestId(baziIds.structureMonth).textContent()).toBe('寅月');
    expect(await page.getByTestId(baziIds.dayunYears).textContent()).toMatch(/^\d{4}-\d{4}$/);
    await harness.screenshot('bazi-report-analysis-top-zh');
    await screenshotWholeTab(harness, 'bazi-report-analysis-zh');

    // Scrolled down, the next tab still opens at its top.
    await page.getByTestId(baziIds.reportScroll).evaluate((node) => (node.scrollTop = 900));
    // A browser limits scrollTop to what the content allows. Reading 900 back proves that the tab
    // really was scrolled, without which the check for 0 on the next tab would show nothing.
    expect(await page.getByTestId(baziIds.reportScroll).evaluate((node) => node.scrollTop)).toBe(900);
    await harness.screenshot('bazi-report-analysis-scrolled-zh');
    await page.getByTestId(baziIds.tab('timing')).click();
    await page.getByTestId(baziIds.tabContent.timing).waitFor();
    expect(await page.getByTestId(baziIds.reportScroll).evaluate((node) => node.scrollTop)).toBe(0);
    expect(await page.getByTestId(baziIds.monthBar).count()).toBe(12);
    expect(await page.getByTestId(baziIds.shichen).count()).toBe(12);
    // This caption belongs to Chinese reports. The English report tests expect none, even in a
    // Chinese app.
    expect(await page.getByTestId(baziIds.shichenShort).textContent()).toBe('时辰');
    expect(await texts(page, baziIds.luckyBranch)).toEqual(['丑', '寅', '卯', '酉']);
    expect(await page.getByTestId(baziIds.luckyMonth).first().textContent()).toContain('1月出生');
    await screenshotWholeTab(harness, 'bazi-report-timing-zh');

    // The second switch is checked from a scrolled position too, so the reset is shown for more
    // than one pair of tabs.
    await page.getByTestId(baziIds.reportScroll).evaluate((node) => (node.scrollTop = 600));
    expect(await page.getByTestId(baziIds.reportScroll).evaluate((node) => node.scrollTop)).toBe(600);
    await page.getByTestId(baziIds.tab('lifestyle')).click();
    await page.getByTestId(baziIds.tabContent.lifestyle).waitFor();
    expect(await page.getByTestId(baziIds.reportScroll).evaluate((node) => node.scrollTop)).toBe(0);
    expect(await page.getByTestId(baziIds.swatch).count()).toBe(3);
    expect(await page.getByTestId(baziIds.compassDot).count()).toBe(3);
    expect(await page.getByTestId(baziIds.incenseCard).count()).toBe(2);
    expect(await lifestyleDrawing(page)).toEqual(LIFESTYLE_DRAWN);
    await screenshotWholeTab(harness, 'bazi-report-lifestyle-zh');

    await page.getByTestId(baziIds.tab('analysis')).click();
    await page.getByTestId(baziIds.tabContent.analysis).waitFor();
  });

  it('shows an English report in an English app, the imagery label in capitals and no shichen caption', async () => {
    harness = await withStoredReport('en-US', [storedRecord(BAZI_REPORT_EN, 'en-US')]);
    const { page } = harness;
    await openReport(harness);

    expect(await texts(page, baziIds.reportTabs)).toEqual(['AnalysisTimingLifestyle']);
    expect(await page.getByTestId(baziIds.structureResult).textContent()).toBe('Eating God structure');
    expect(await page.getByTestId(baziIds.imageryLabel).textContent()).toBe('FIVE ELEMENTS IMAGERY');
    await harness.screenshot('bazi-report-analysis-top-en');
    await screenshotWholeTab(harness, 'bazi-report-analysis-en');

    // The dialog is awaited from before the tap, since it opens during the click and could
    // otherwise be missed.
    const notice = harness.nextDialog();
    await page.getByTestId(baziIds.paidReport).click();
    expect(await notice).toBe('Premium Report\n\nExpert-reviewed, coming soon');

    await page.getByTestId(baziIds.tab('timing')).click();
    await page.getByTestId(baziIds.tabContent.timing).waitFor();
    expect(await page.getByTestId(baziIds.shichenShort).count()).toBe(0);
    // An English report names the branches by their animals, the same four that the Chinese one
    // shows as 丑, 寅, 卯 and 酉.
    expect(await texts(page, baziIds.luckyBranch)).toEqual(['Ox', 'Tiger', 'Rabbit', 'Rooster']);
    expect(await texts(page, baziIds.luckyScore)).toEqual(['Match 4/5', 'Match 5/5', 'Match 4.5/5', 'Match 4/5']);
    await screenshotWholeTab(harness, 'bazi-report-timing-en');

    await page.getByTestId(baziIds.tab('lifestyle')).click();
    await page.getByTestId(baziIds.tabContent.lifestyle).waitFor();
    expect(await texts(page, baziIds.incenseTiming)).toEqual(['Best time: 21:00-01:00', 'Best time: 15:00-17:00']);
    // Named in English, the colours and directions are drawn where the Chinese report has them.
    expect(await lifestyleDrawing(page)).toEqual(LIFESTYLE_DRAWN);
    await screenshotWholeTab(harness, 'bazi-report-lifestyle-en');
  });

  it('follows the report locale for the report views and the app language for the captions', async () => {
    // The two languages are set against each other on purpose: with both the same, a view that
    // followed the wrong one would still pass.
    harness = await withStoredReport('zh-CN', [storedRecord(BAZI_REPORT_EN, 'en-US')]);
    const { page } = harness;
    await openReport(harness);
    expect(await page.getByTestId(baziIds.imageryLabel).textContent()).toBe('五行意象');
    await page.getByTestId(baziIds.tab('timing')).click();
    expect(await page.getByTestId(baziIds.shichenShort).count()).toBe(0);
    // Branch names come from the report's locale, while the birth month line checked next is a
    // caption in the app's language.
    expect(await texts(page, baziIds.luckyBranch)).toEqual(['Ox', 'Tiger', 'Rabbit', 'Rooster']);
    expect(await page.getByTestId(baziIds.luckyMonth).first().textContent()).toContain('1月出生');
    await screenshotWholeTab(harness, 'bazi-report-timing-en-report-zh-app');
  });

  it('shows "No report data" and a working back without a report', async () => {
    harness = await withStoredReport('en-US', []);
    const { page } = harness;
    await openReport(harness);
    expect(await page.getByTestId(baziIds.reportEmpty).textContent()).toBe('No report data');
    expect(await page.getByTestId(baziIds.reportTabs).count()).toBe(0);
    await harness.screenshot('bazi-report-empty-en');
    // The screen was opened directly by its address, with no earlier screen to return to, and back
    // must still lead to the chat home.
    await page.getByTestId(kitIds.backButton).click();
    await page.getByTestId(chatIds.screen).waitFor();
  });

  // Every malformed fixture becomes a test of its own. The added name stands for a sound report
  // whose chart has a year and a month pillar but no day.
  it.each([...Object.keys(MALFORMED_BAZI_REPORTS), 'pillars-without-day'])(
    'draws what it can of the malformed stored report "%s" in every tab',
    async (name) => {
      const record =
        name === 'pillars-without-day'
          ? storedRecord(BAZI_REPORT_ZH, 'zh-CN', { year: { stem: '庚', branch: '午' }, month: { stem: '戊', branch: '寅' } })
          : storedRecord(MALFORMED_BAZI_REPORTS[name as keyof typeof MALFORMED_BAZI_REPORTS], 'zh-CN');
      harness = await withStoredReport('zh-CN', [record]);
      const { page } = harness;
      await openReport(harness);
      for (const tab of TABS) {
        await page.getByTestId(baziIds.tab(tab)).click();
        // A tab may draw its content or the empty notice, and both are accepted. Taking the first
        // match matters, because waiting on a locator that matches two elements is an error in
        // Playwright.
        await page.locator(`${testIdSelector(baziIds.tabContent[tab])}, ${testIdSelector(baziIds.sectionEmpty)}`).first().waitFor();
      }
      await page.getByTestId(baziIds.tab('analysis')).click();
      await harness.screenshot(`bazi-report-malformed-${name}`);
      expect(await page.getByTestId(baziIds.reportScreen).count()).toBe(1);
    },
  );

  // Each row holds the app language, the report, its locale, the expected text of the notice and
  // the label of the save button.
  it.each([
    ['en-US', BAZI_REPORT_EN, 'en-US', 'Success\n\nThe picture was downloaded', 'Save'],
    ['zh-CN', BAZI_REPORT_ZH, 'zh-CN', '成功\n\n图片已下载', '保存'],
  ])('in %s makes a JPEG share picture that the preview shows and Save and Share download', async (language, report, locale, saved, saveLabel) => {
    harness = await withStoredReport(language, [storedRecord(report, locale)]);
    const { page } = harness;
    await openReport(harness);
    await page.getByTestId(baziIds.reportShare).click();
    await page.getByTestId(baziIds.sharePreview.image).waitFor();
    // The hidden layer used for making the picture must be gone once the preview shows, or it
    // would stay in the page behind it.
    expect(await page.getByTestId(shareIds.offscreenShareLayer).count()).toBe(0);
    expect(await page.getByText('分享预览').count()).toBe(1);
    expect(await page.getByTestId(baziIds.sharePreview.save).textContent()).toBe(saveLabel);
    const source = await page.getByTestId(baziIds.sharePreview.image).evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? '');
    expect(source.startsWith('data:image/jpeg;base64,')).toBe(true);
    // The base64 alphabet has no comma, so the first one marks the end of the data URL's prefix.
    const picture = Buffer.from(source.slice(source.indexOf(',') + 1), 'base64');
    keepArtifact(`bazi-share-picture-${language}.jpg`, picture);
    const size = jpegSize(picture);
    expect(size.width).toBe(393);
    // More than 1,000 pixels is taller than the 852-pixel window height used as a fallback above,
    // so the picture holds more than one screenful.
    expect(size.height).toBeGreaterThan(1000);
    await steady(page.getByTestId(baziIds.sharePreview.image), 'the preview to come up');
    await harness.screenshot(`bazi-share-preview-${language}`);

    // Saving sets off both a download and a notice, so both waits begin before the tap.
    const download = page.waitForEvent('download');
    const notice = harness.nextDialog();
    await page.getByTestId(baziIds.sharePreview.save).click();
    expect(await notice).toBe(saved);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^quorvel_\d+\.jpg$/);
    const downloaded = readFileSync(await file.path());
    expect([...downloaded.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The saved file must match the preview byte for byte: the picture is not encoded a second
    // time on its way to disk.
    expect(downloaded.equals(picture)).toBe(true);

    // This browser has no share sheet: the share downloads the picture and says so, and the
    // buttons work again.
    const shared = await shareAsDownload(page, () => page.getByTestId(baziIds.sharePreview.share).click(), language);
    expect(shared.name).toMatch(/^quorvel_\d+\.jpg$/);
    expect(shared.bytes.equals(picture)).toBe(true);
    await harness.screenshot(`bazi-shared-as-download-${language}`);
    // Sharing must give the buttons back when it ends, or the user could not save after a share.
    expect(await page.getByTestId(baziIds.sharePreview.save).isEnabled()).toBe(true);

    await page.getByTestId(baziIds.sharePreview.close).click();
    await page.getByTestId(baziIds.sharePreview.id).waitFor({ state: 'detached' });
    expect(await page.getByTestId(baziIds.reportShare).isEnabled()).toBe(true);
  });

  it('orders a new report on refresh, pays for it again, and keeps the old one behind it', async () => {
    harness = await withStoredReport('en-US', [storedRecord(BAZI_REPORT_EN, 'en-US')]);
    const { page } = harness;
    await openReport(harness);
    await page.getByTestId(baziIds.reportRefresh).click();
    // Refresh goes through the analysis screen, which orders the job straight away because consent
    // is already stored.
    await page.getByTestId(baziIds.analysisScreen).waitFor();
    await page.getByTestId(baziIds.reportScreen).waitFor({ timeout: 20_000 });
    const stored = JSON.parse((await storedItem(page, BAZI_REPORTS_KEY)) ?? '[]') as unknown[];
    expect(stored).toHaveLength(2);
    const events = JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string; amount: number }[];
    // The first report was planted in storage and never ordered here, so the single event belongs
    // to the refresh.
    expect(events).toEqual([expect.objectContaining({ feature: 'bazi_reading', amount: 50 })]);
    expect(await harness.metaphysics.requests('/api/bazi/report-jobs', 'POST')).toHaveLength(1);

    // The report screen took the analysis screen's place: back leads to the chat home.
    await page.getByTestId(kitIds.backButton).click();
    await page.getByTestId(chatIds.screen).waitFor();
  });
});
