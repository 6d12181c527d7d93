import { existsSync, readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { dayunFor, pillarsFor } from '../standin/metaphysics/bazi/baziChart';
import { BAZI_REPORT_EN, BAZI_REPORT_ZH, MALFORMED_BAZI_REPORTS } from '../standin/metaphysics/bazi/baziReportFixture';
import { BAZI_REPORTS_KEY, dataConsentKey, PENDING_CREDIT_EVENTS_KEY } from '../src/storage/keyNames';
import { storedItem, type Harness } from './harness';
import { jpegSize, keepArtifact, shareAsDownload } from './sharePictures';
import { openSignedIn } from './signedIn';
import { picturesLoaded, steady } from './waits';

const TOKEN = 'bazi-report-token';
const BIRTH_DATE = '1990-04-02';
const CONSENT = { [dataConsentKey('bazi_analysis')]: '2026-01-01T00:00:00.000Z' };
const TABS = ['analysis', 'timing', 'lifestyle'] as const;

/** A stored report record of the stand-in's own chart for the fixture user. */
function storedRecord(report: unknown, locale: string, pillars: unknown = pillarsFor(BIRTH_DATE, '08:30')) {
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
  await harness.page.getByTestId('bazi-report-screen').waitFor();
}

/** The whole tab in one picture: the window made as tall as the scrolled content for the shot. */
async function screenshotWholeTab(harness: Harness, name: string): Promise<void> {
  const { page } = harness;
  const size = page.viewportSize() ?? { width: 393, height: 852 };
  const contentHeight = await page.getByTestId('bazi-report-scroll').evaluate((node) => node.scrollHeight);
  await page.setViewportSize({ width: size.width, height: Math.max(size.height, contentHeight + 160) });
  await picturesLoaded(page);
  expect(existsSync(await harness.screenshot(name))).toBe(true);
  await page.setViewportSize(size);
  // The screen follows the window again before the flow goes on.
  await page.waitForFunction(
    (height) => (document.querySelector('[data-testid="bazi-report-screen"]') as HTMLElement | null)?.offsetHeight === height,
    size.height,
  );
}

/**
 * The lifestyle tab as drawn: each swatch's paint and edge, and where each compass dot sits in
 * the compass (its offset from the compass's corner).
 */
async function lifestyleDrawing(page: Page) {
  const swatches = await page.getByTestId('bazi-swatch').evaluateAll((nodes) =>
    nodes.map((node) => {
      const style = getComputedStyle(node);
      return [style.backgroundColor, style.borderTopWidth];
    }),
  );
  const dots = await page.getByTestId('bazi-compass-dot').evaluateAll((nodes) => {
    const compass = document.querySelector('[data-testid="bazi-compass"]')!.getBoundingClientRect();
    return nodes.map((node) => {
      const dot = node.getBoundingClientRect();
      return [Math.round(dot.left - compass.left), Math.round(dot.top - compass.top)];
    });
  });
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
  return page.getByTestId(testId).allTextContents();
}

describe('the bazi report screen', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it('shows a Chinese report in its three tabs, each from its top', async () => {
    harness = await withStoredReport('zh-CN', [storedRecord(BAZI_REPORT_ZH, 'zh-CN')]);
    const { page } = harness;
    await openReport(harness);

    expect(await page.getByTestId('bazi-ink-header').textContent()).toBe('Bazi');
    expect(await texts(page, 'bazi-report-tabs')).toEqual(['命盘分析时运分析生活指南']);
    expect(await page.getByTestId('bazi-pillar').count()).toBe(4);
    expect(await page.getByTestId('bazi-structure-result').textContent()).toBe('食神格寅月');
    expect(await page.getByTestId('bazi-structure-month').textContent()).toBe('寅月');
    expect(await page.getByTestId('bazi-dayun-years').textContent()).toMatch(/^\d{4}-\d{4}$/);
    await harness.screenshot('bazi-report-analysis-top-zh');
    await screenshotWholeTab(harness, 'bazi-report-analysis-zh');

    // Scrolled down, the next tab still opens at its top.
    await page.getByTestId('bazi-report-scroll').evaluate((node) => (node.scrollTop = 900));
    expect(await page.getByTestId('bazi-report-scroll').evaluate((node) => node.scrollTop)).toBe(900);
    await harness.screenshot('bazi-report-analysis-scrolled-zh');
    await page.getByTestId('bazi-tab-timing').click();
    await page.getByTestId('bazi-timing-tab').waitFor();
    expect(await page.getByTestId('bazi-report-scroll').evaluate((node) => node.scrollTop)).toBe(0);
    expect(await page.getByTestId('bazi-month-bar').count()).toBe(12);
    expect(await page.getByTestId('bazi-shichen').count()).toBe(12);
    expect(await page.getByTestId('bazi-shichen-short').textContent()).toBe('时辰');
    expect(await texts(page, 'bazi-lucky-branch')).toEqual(['丑', '寅', '卯', '酉']);
    expect(await page.getByTestId('bazi-lucky-month').first().textContent()).toContain('1月出生');
    await screenshotWholeTab(harness, 'bazi-report-timing-zh');

    await page.getByTestId('bazi-report-scroll').evaluate((node) => (node.scrollTop = 600));
    expect(await page.getByTestId('bazi-report-scroll').evaluate((node) => node.scrollTop)).toBe(600);
    await page.getByTestId('bazi-tab-lifestyle').click();
    await page.getByTestId('bazi-lifestyle-tab').waitFor();
    expect(await page.getByTestId('bazi-report-scroll').evaluate((node) => node.scrollTop)).toBe(0);
    expect(await page.getByTestId('bazi-swatch').count()).toBe(3);
    expect(await page.getByTestId('bazi-compass-dot').count()).toBe(3);
    expect(await page.getByTestId('bazi-incense-card').count()).toBe(2);
    expect(await lifestyleDrawing(page)).toEqual(LIFESTYLE_DRAWN);
    await screenshotWholeTab(harness, 'bazi-report-lifestyle-zh');

    await page.getByTestId('bazi-tab-analysis').click();
    await page.getByTestId('bazi-analysis-tab').waitFor();
  });

  it('shows an English report in an English app, the imagery label in capitals and no shichen caption', async () => {
    harness = await withStoredReport('en-US', [storedRecord(BAZI_REPORT_EN, 'en-US')]);
    const { page } = harness;
    await openReport(harness);

    expect(await texts(page, 'bazi-report-tabs')).toEqual(['AnalysisTimingLifestyle']);
    expect(await page.getByTestId('bazi-structure-result').textContent()).toBe('Eating God structure');
    expect(await page.getByTestId('bazi-imagery-label').textContent()).toBe('FIVE ELEMENTS IMAGERY');
    await harness.screenshot('bazi-report-analysis-top-en');
    await screenshotWholeTab(harness, 'bazi-report-analysis-en');

    const notice = harness.nextDialog();
    await page.getByTestId('bazi-paid-report').click();
    expect(await notice).toBe('Premium Report\n\nExpert-reviewed, coming soon');

    await page.getByTestId('bazi-tab-timing').click();
    await page.getByTestId('bazi-timing-tab').waitFor();
    expect(await page.getByTestId('bazi-shichen-short').count()).toBe(0);
    expect(await texts(page, 'bazi-lucky-branch')).toEqual(['Ox', 'Tiger', 'Rabbit', 'Rooster']);
    expect(await texts(page, 'bazi-lucky-score')).toEqual(['Match 4/5', 'Match 5/5', 'Match 4.5/5', 'Match 4/5']);
    await screenshotWholeTab(harness, 'bazi-report-timing-en');

    await page.getByTestId('bazi-tab-lifestyle').click();
    await page.getByTestId('bazi-lifestyle-tab').waitFor();
    expect(await texts(page, 'bazi-incense-timing')).toEqual(['Best time: 21:00-01:00', 'Best time: 15:00-17:00']);
    // Named in English, the colours and directions are drawn where the Chinese report has them.
    expect(await lifestyleDrawing(page)).toEqual(LIFESTYLE_DRAWN);
    await screenshotWholeTab(harness, 'bazi-report-lifestyle-en');
  });

  it('follows the report locale for the report views and the app language for the captions', async () => {
    harness = await withStoredReport('zh-CN', [storedRecord(BAZI_REPORT_EN, 'en-US')]);
    const { page } = harness;
    await openReport(harness);
    expect(await page.getByTestId('bazi-imagery-label').textContent()).toBe('五行意象');
    await page.getByTestId('bazi-tab-timing').click();
    expect(await page.getByTestId('bazi-shichen-short').count()).toBe(0);
    expect(await texts(page, 'bazi-lucky-branch')).toEqual(['Ox', 'Tiger', 'Rabbit', 'Rooster']);
    expect(await page.getByTestId('bazi-lucky-month').first().textContent()).toContain('1月出生');
    await screenshotWholeTab(harness, 'bazi-report-timing-en-report-zh-app');
  });

  it('shows "No report data" and a working back without a report', async () => {
    harness = await withStoredReport('en-US', []);
    const { page } = harness;
    await openReport(harness);
    expect(await page.getByTestId('bazi-report-empty').textContent()).toBe('No report data');
    expect(await page.getByTestId('bazi-report-tabs').count()).toBe(0);
    await harness.screenshot('bazi-report-empty-en');
    await page.getByTestId('back-button').click();
    await page.getByTestId('chat-screen').waitFor();
  });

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
        await page.getByTestId(`bazi-tab-${tab}`).click();
        await page.locator(`[data-testid="bazi-${tab}-tab"], [data-testid="bazi-section-empty"]`).first().waitFor();
      }
      await page.getByTestId('bazi-tab-analysis').click();
      await harness.screenshot(`bazi-report-malformed-${name}`);
      expect(await page.getByTestId('bazi-report-screen').count()).toBe(1);
    },
  );

  it.each([
    ['en-US', BAZI_REPORT_EN, 'en-US', 'Success\n\nThe picture was downloaded', 'Save'],
    ['zh-CN', BAZI_REPORT_ZH, 'zh-CN', '成功\n\n图片已下载', '保存'],
  ])('in %s makes a JPEG share picture that the preview shows and Save and Share download', async (language, report, locale, saved, saveLabel) => {
    harness = await withStoredReport(language, [storedRecord(report, locale)]);
    const { page } = harness;
    await openReport(harness);
    await page.getByTestId('bazi-report-share').click();
    await page.getByTestId('bazi-share-preview-image').waitFor();
    expect(await page.getByTestId('offscreen-share-layer').count()).toBe(0);
    expect(await page.getByText('分享预览').count()).toBe(1);
    expect(await page.getByTestId('bazi-share-preview-save').textContent()).toBe(saveLabel);
    const source = await page.getByTestId('bazi-share-preview-image').evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? '');
    expect(source.startsWith('data:image/jpeg;base64,')).toBe(true);
    const picture = Buffer.from(source.slice(source.indexOf(',') + 1), 'base64');
    keepArtifact(`bazi-share-picture-${language}.jpg`, picture);
    const size = jpegSize(picture);
    expect(size.width).toBe(393);
    expect(size.height).toBeGreaterThan(1000);
    await steady(page.getByTestId('bazi-share-preview-image'), 'the preview to come up');
    await harness.screenshot(`bazi-share-preview-${language}`);

    const download = page.waitForEvent('download');
    const notice = harness.nextDialog();
    await page.getByTestId('bazi-share-preview-save').click();
    expect(await notice).toBe(saved);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^quorvel_\d+\.jpg$/);
    const downloaded = readFileSync(await file.path());
    expect([...downloaded.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(downloaded.equals(picture)).toBe(true);

    // This browser has no share sheet: the share downloads the picture and says so, and the
    // buttons work again.
    const shared = await shareAsDownload(page, () => page.getByTestId('bazi-share-preview-share').click(), language);
    expect(shared.name).toMatch(/^quorvel_\d+\.jpg$/);
    expect(shared.bytes.equals(picture)).toBe(true);
    await harness.screenshot(`bazi-shared-as-download-${language}`);
    expect(await page.getByTestId('bazi-share-preview-save').isEnabled()).toBe(true);

    await page.getByTestId('bazi-share-preview-close').click();
    await page.getByTestId('bazi-share-preview').waitFor({ state: 'detached' });
    expect(await page.getByTestId('bazi-report-share').isEnabled()).toBe(true);
  });

  it('orders a new report on refresh, pays for it again, and keeps the old one behind it', async () => {
    harness = await withStoredReport('en-US', [storedRecord(BAZI_REPORT_EN, 'en-US')]);
    const { page } = harness;
    await openReport(harness);
    await page.getByTestId('bazi-report-refresh').click();
    await page.getByTestId('bazi-analysis-screen').waitFor();
    await page.getByTestId('bazi-report-screen').waitFor({ timeout: 20_000 });
    const stored = JSON.parse((await storedItem(page, BAZI_REPORTS_KEY)) ?? '[]') as unknown[];
    expect(stored).toHaveLength(2);
    const events = JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string; amount: number }[];
    expect(events).toEqual([expect.objectContaining({ feature: 'bazi_reading', amount: 50 })]);
    expect(await harness.metaphysics.requests('/api/bazi/report-jobs', 'POST')).toHaveLength(1);

    // The report screen took the analysis screen's place: back leads to the chat home.
    await page.getByTestId('back-button').click();
    await page.getByTestId('chat-screen').waitFor();
  });
});
