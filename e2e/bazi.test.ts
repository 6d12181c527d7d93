import type { StandinProfile } from '../standin/account/accountState';
import { dayunFor, pillarsFor } from '../standin/metaphysics/bazi/baziChart';
import { BAZI_REPORT_EN } from '../standin/metaphysics/bazi/baziReportFixture';
import { BAZI_REPORTS_KEY, dataConsentKey, PENDING_CREDIT_EVENTS_KEY } from '../src/storage/keyNames';
import { bookedCharges } from './chatRoad';
import { storedItem, type Harness } from './harness';
import { openSignedIn } from './signedIn';
import { animationsSettled, until } from './waits';
import { baziIds, chatIds, kitIds, modalIds } from '../src/testIds';

/**
 * Put into storage before the start, this makes the app skip the data notice. The first test
 * leaves it out because it goes through the notice itself.
 */
const CONSENT = { [dataConsentKey('bazi_analysis')]: '2026-01-01T00:00:00.000Z' };

const TOKEN = 'bazi-token';

/** A signed-in user with 150 stars and a birth record (a full one unless given), in an interface language, consent optional. */
function signedIn(language: string, storage: Record<string, string> = {}, profile: StandinProfile = { dob: '1990-04-02', tob: '08:30', pob: '杭州' }): Promise<Harness> {
  return openSignedIn({ token: TOKEN, account: { phone_number: '13800000009', profile }, balance: 150, language, storage });
}

async function storedReports(harness: Harness): Promise<unknown[]> {
  // A key that was never written counts as an empty list, so tests can assert "nothing stored"
  // without a special case.
  return JSON.parse((await storedItem(harness.page, BAZI_REPORTS_KEY)) ?? '[]') as unknown[];
}

async function jobIds(harness: Harness): Promise<string[]> {
  const state = await harness.metaphysics.state();
  return state.bazi.jobs.map((job) => job.id);
}

describe('the bazi flow', () => {
  let harness: Harness;

  // The optional call covers a first harness that failed to open. Without it, the cleanup would
  // throw a second error on top of the real one.
  afterEach(() => harness?.close());

  it('orders a report after consent, follows its job to the report route, keeps it across a reload and is charged once', async () => {
    harness = await signedIn('en-US');
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);

    await page.getByText('Bazi Analysis Data Notice').waitFor();
    // The screenshot waits for the notice to stop moving, otherwise it could catch the modal
    // halfway through its entrance.
    await animationsSettled(page);
    await harness.screenshot('bazi-consent-en');
    await page.getByText('Agree & Continue').click();

    await page.getByTestId(baziIds.elapsed).waitFor();
    expect(await page.getByTestId(baziIds.phaseText).textContent()).toBe('Generating AI Report...');
    await page.getByTestId(baziIds.leaveHint).waitFor();
    await page.getByTestId(modalIds.dataConsentModal).waitFor({ state: 'detached' });
    // The job's curve shows its first value half a second after the job is queued.
    await page.getByText(/^(3[5-9]|[4-9]\d)%$/).waitFor();
    await harness.screenshot('bazi-progress-en');

    await page.getByTestId(baziIds.reportScreen).waitFor({ timeout: 20_000 });
    expect(await storedReports(harness)).toHaveLength(1);
    // The charge is first queued in browser storage as an event with a positive amount of 50. It
    // reaches the account on a later start, where it is booked as -50.
    const [event] = JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string }[];
    expect(event).toMatchObject({ feature: 'bazi_reading', amount: 50 });
    // The service gets the birth date and time from the account's profile, together with the
    // interface language as its locale.
    const [pillars] = await harness.metaphysics.requests('/api/bazi/pillars', 'POST');
    expect(pillars.json).toMatchObject({ birth_date: '1990-04-02', birth_time: '08:30', locale: 'en-US' });
    const [submission] = await harness.metaphysics.requests('/api/bazi/report-jobs', 'POST');
    expect(submission.headers.authorization).toBe(`Bearer ${TOKEN}`);

    // A new start: the stored report is read back, and the queued charge reaches the app server.
    await page.goto(`${harness.appUrl}/?open=BaziReport`);
    await page.getByTestId(baziIds.reportScreen).waitFor();
    expect(await storedReports(harness)).toHaveLength(1);
    expect(await bookedCharges(harness, 'bazi_reading')).toEqual([-50]);
    // Still one job after the second start: opening the stored report must not order, and so
    // charge for, another.
    expect(await jobIds(harness)).toEqual(['job-1']);
  });

  it('shows a failed job in Chinese, and Retry orders a new job that ends on the report route', async () => {
    harness = await signedIn('zh-CN', CONSENT);
    const { page } = harness;
    // The list is used up one entry per new job. Only the first job is scripted to fail, so the
    // one ordered by Retry runs with the default behaviour and succeeds.
    await harness.metaphysics.scriptBaziJobs({ next: [{ preset: 'failed' }] });
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);

    await page.getByTestId(baziIds.failure).waitFor({ timeout: 15_000 });
    expect(await page.getByTestId(baziIds.failureText).textContent()).toBe('分析生成失败，请稍后重试。');
    await harness.screenshot('bazi-failed-zh');
    await page.getByTestId(baziIds.retry).click();

    await page.getByTestId(baziIds.elapsed).waitFor();
    expect(await page.getByTestId(baziIds.phaseText).textContent()).toBe('正在生成AI报告...');
    // The pattern takes 35% to 99% and refuses 34% and 100%, so it proves that progress is moving
    // while the job still runs.
    await page.getByText(/^(3[5-9]|[4-9]\d)%$/).waitFor();
    await harness.screenshot('bazi-progress-zh');
    await page.getByTestId(baziIds.reportScreen).waitFor({ timeout: 20_000 });
    // A retry is a new order with its own id, not a second look at the failed job.
    expect(await jobIds(harness)).toEqual(['job-1', 'job-2']);
    expect(await storedReports(harness)).toHaveLength(1);
  });

  it('shows a job whose state answers 502 as failed, and a job gone as expired, with Back to the chat home', async () => {
    harness = await signedIn('en-US', CONSENT);
    const { page } = harness;
    // The first entry goes to the job ordered on opening, the second to the one ordered by Retry,
    // so a single run covers both endings.
    await harness.metaphysics.scriptBaziJobs({ next: [{ preset: 'bad-gateway' }, { preset: 'expires' }] });
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);

    await page.getByTestId(baziIds.failure).waitFor({ timeout: 15_000 });
    expect(await page.getByTestId(baziIds.failureText).textContent()).toBe('Report generation failed. Please try again.');
    await page.getByTestId(baziIds.retry).click();
    await page.getByText('This report session expired after 6 hours. Please regenerate your chart.').waitFor({ timeout: 15_000 });
    await harness.screenshot('bazi-expired-en');
    await page.getByTestId(baziIds.failureBack).click();
    await page.getByTestId(chatIds.screen).waitFor();
    // Neither ending may leave a record behind, or the report screen would later open on a report
    // that was never finished.
    expect(await storedReports(harness)).toEqual([]);
  });

  it('shows the banner on the chat home for a job left running and polls it there: a tap leads back to it, close drops it', async () => {
    harness = await signedIn('zh-CN', CONSENT);
    const { page } = harness;
    // Nine seconds in the queue leave time to go back, check the banner and see a poll before the
    // first job succeeds. The second job stays queued, so its banner cannot vanish by itself
    // before the close button is tapped.
    await harness.metaphysics.scriptBaziJobs({
      next: [
        { by: 'time', steps: [{ status: 'queued', ms: 9000 }, { status: 'succeeded' }] },
        { preset: 'never-leaves-queue' },
      ],
    });
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);
    await page.getByTestId(baziIds.elapsed).waitFor();
    await page.getByTestId(kitIds.backButton).click();

    await page.getByTestId(baziIds.pendingBanner).waitFor();
    expect(await page.getByTestId(baziIds.pendingBanner).textContent()).toContain('八字命盘生成中…');
    // The banner floats under the header's call button, not over it.
    const call = (await page.getByTestId(chatIds.call).boundingBox())!;
    const banner = (await page.getByTestId(baziIds.pendingBanner).boundingBox())!;
    expect(call.y + call.height).toBeLessThanOrEqual(banner.y);
    await harness.screenshot('bazi-banner-zh');
    // The chat home keeps asking about the job while it is shown.
    const pollsBefore = (await harness.metaphysics.requests('/api/bazi/report-jobs/job-1', 'GET')).length;
    const polls = () => harness.metaphysics.requests('/api/bazi/report-jobs/job-1', 'GET');
    // The count is compared with the one taken on the chat home, so polls made earlier by the
    // analysis screen do not satisfy the check.
    await until(polls, (requests) => requests.length > pollsBefore, 'a poll from the chat home');

    await page.getByTestId(baziIds.pendingBannerOpen).click();
    await page.getByTestId(baziIds.analysisScreen).waitFor();
    await page.getByTestId(baziIds.reportScreen).waitFor({ timeout: 20_000 });
    expect(await storedReports(harness)).toHaveLength(1);
    // Two screens polled the same job, the chat home and the analysis screen, yet the finished
    // report may queue one charge only.
    expect(JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]')).toHaveLength(1);

    // A second job, left and then dropped from the banner.
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);
    await page.getByTestId(baziIds.elapsed).waitFor();
    await page.getByTestId(kitIds.backButton).click();
    await page.getByTestId(baziIds.pendingBannerClose).click();
    // Closing has to remove the banner while the job is still queued, since this job never
    // finishes.
    await page.getByTestId(baziIds.pendingBanner).waitFor({ state: 'detached' });
  });

  it('lets a new report left running end on the chat home: the banner goes, and AI Bazi opens the new report, drawn with its null fields', async () => {
    const chart = pillarsFor('1990-04-02', '08:30');
    // The clone keeps the new title out of the shared fixture, which another test in this suite
    // also stores and compares.
    const earlier = structuredClone(BAZI_REPORT_EN);
    earlier.analysis.hero.title = 'Last year’s chart';
    // A planted record needs the fields the app stores itself. The dayun is worked out from the
    // birth date and the month pillar of the same chart, so the two agree.
    const stored = { input: { birth_date: '1990-04-02' }, pillars: chart, report: earlier, locale: 'en-US', dayun: dayunFor('1990-04-02', chart.month) };
    harness = await signedIn('en-US', { ...CONSENT, [BAZI_REPORTS_KEY]: JSON.stringify([stored]) });
    const { page } = harness;
    // Six seconds in the queue give the flow time to reach the chat home, so that the job ends
    // there and not on the analysis screen.
    await harness.metaphysics.scriptBaziJobs({
      next: [{ by: 'time', steps: [{ status: 'queued', ms: 6000 }, { status: 'succeeded' }], result: 'null-optional-fields' }],
    });
    await page.goto(`${harness.appUrl}/?open=BaziReport`);
    await page.getByText('Last year’s chart').waitFor();

    // Refreshing from an existing report orders a new job, and the earlier report stays in
    // storage.
    await page.getByTestId(baziIds.reportRefresh).click();
    await page.getByTestId(baziIds.elapsed).waitFor();
    await page.getByTestId(kitIds.backButton).click();
    await page.getByTestId(chatIds.screen).waitFor();
    expect(await page.getByTestId(baziIds.pendingBanner).textContent()).toContain('Bazi chart generating…');
    await harness.screenshot('bazi-banner-en');

    // No tap: the job ends while the chat home is in front, and the banner leaves with it.
    await page.getByTestId(baziIds.pendingBanner).waitFor({ state: 'detached', timeout: 20_000 });
    // The count of two shows that the result was stored from the chat home, with no visit to the
    // analysis screen.
    expect(await storedReports(harness)).toHaveLength(2);
    const events = JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string }[];
    expect(events).toEqual([expect.objectContaining({ feature: 'bazi_reading', amount: 50 })]);
    await harness.screenshot('bazi-banner-gone-en');

    await page.getByTestId(chatIds.inputPlus).click();
    await page.getByTestId(chatIds.functionMenuBazi).click();
    await page.getByTestId(baziIds.reportScreen).waitFor();
    // Waiting for the new title first matters, because the check for the old one reads the page at
    // once and could otherwise run before anything is drawn.
    await page.getByText('Sun over a spring hill').waitFor();
    expect(await page.getByText('Last year’s chart').count()).toBe(0);
    // The null tagline, imagery and branch preference leave their places empty (the other tabs
    // are drawn too, hidden: only what the tab in front shows counts).
    expect(await page.getByTestId(baziIds.hero.detail).filter({ visible: true }).count()).toBe(0);
    expect(await page.getByTestId(baziIds.imagery).filter({ visible: true }).count()).toBe(0);
    await harness.screenshot('bazi-report-null-fields-analysis-en');
    await page.getByTestId(baziIds.tab('timing')).click();
    await page.getByTestId(baziIds.tabContent.timing).waitFor();
    expect(await page.getByTestId(baziIds.luckyMonth).filter({ visible: true }).count()).toBe(0);
    await harness.screenshot('bazi-report-null-fields-timing-en');
    await page.getByTestId(baziIds.tab('lifestyle')).click();
    await page.getByTestId(baziIds.tabContent.lifestyle).waitFor();
    // The null fields must not take their neighbours with them: the three colour swatches are
    // still drawn.
    expect(await page.getByTestId(baziIds.swatch).filter({ visible: true }).count()).toBe(3);
    await harness.screenshot('bazi-report-null-fields-lifestyle-en');
    // The menu entry opened the finished report. Had it started another order, a second job would
    // be listed.
    expect(await jobIds(harness)).toEqual(['job-1']);
  });

  it.each(['en-US', 'zh-CN'])(
    'in %s takes a finished job whose report is empty and whose chart has no pillars: charged once, each tab drawn empty, kept with the earlier report after a reload',
    async (language) => {
      const chart = pillarsFor('1990-04-02', '08:30');
      const earlier = { input: { birth_date: '1990-04-02' }, pillars: chart, report: BAZI_REPORT_EN, locale: 'en-US', dayun: dayunFor('1990-04-02', chart.month) };
      harness = await signedIn(language, { ...CONSENT, [BAZI_REPORTS_KEY]: JSON.stringify([earlier]) });
      const { page } = harness;
      // The job succeeds, but its body carries an empty report and null pillars. That still counts
      // as a delivered report: it is stored and charged like a full one.
      await harness.metaphysics.scriptBaziJobs({
        next: [{ preset: 'succeeds', resultBody: { request: { input: { birth_date: '1990-04-02' }, pillars: null }, report: {} } }],
      });
      await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);
      await page.getByTestId(baziIds.reportScreen).waitFor({ timeout: 20_000 });

      // Used before and after the reload. Pictures are taken in the first pass only, so the second
      // does not write the same names again.
      const eachTabEmpty = async (shots: boolean) => {
        for (const tab of ['analysis', 'timing', 'lifestyle']) {
          await page.getByTestId(baziIds.tab(tab)).click();
          await page.getByTestId(baziIds.sectionEmpty).waitFor();
          if (!shots) continue;
          await animationsSettled(page);
          await harness.screenshot(`bazi-report-empty-result-${tab}-${language}`);
        }
      };
      await eachTabEmpty(true);
      expect(await storedReports(harness)).toHaveLength(2);
      const events = JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string }[];
      // The exact list guards against a second charge, which an empty result might cause if it
      // were taken for a failure and ordered again.
      expect(events).toEqual([expect.objectContaining({ feature: 'bazi_reading', amount: 50 })]);

      // A new start reads both back: the new report in front, the earlier one behind it.
      await page.goto(`${harness.appUrl}/?open=BaziReport`);
      await page.getByTestId(baziIds.reportScreen).waitFor();
      await eachTabEmpty(false);
      // New reports go to the front of the list. The earlier record is compared whole, so the
      // reload must not have changed any of its fields.
      expect(await storedReports(harness)).toEqual([expect.objectContaining({ report: {}, pillars: null }), earlier]);
    },
  );

  it('asks for a birth date first and sends nothing', async () => {
    // Consent is stored and the profile has a birthplace but no date, so the missing date is what
    // stops the flow, not the data notice.
    harness = await signedIn('zh-CN', CONSENT, { pob: '杭州' });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);
    await page.getByText('需要出生日期才能进行八字分析').waitFor();
    await harness.screenshot('bazi-missing-dob-zh');
    // Asked for without a path, the log must be empty altogether: the pillars request must not go
    // out either.
    expect(await harness.metaphysics.requests()).toEqual([]);
  });
});
