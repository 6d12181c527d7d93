import { existsSync } from 'node:fs';

import type { MetaphysicsState } from '../standin/metaphysics/metaphysicsStandin';
import { bookedCharges } from './bookedCharges';
import { animationsSettled, openHarness, seedStorage, storedItem, type Harness } from './harness';

const TOKEN = 'bazi-token';

/** A signed-in user with a full birth date, in the given interface language, consent optional. */
async function signedIn(harness: Harness, language: string, extra: Record<string, string> = {}): Promise<void> {
  await harness.account.command('POST', '/accounts', {
    token: TOKEN,
    phone_number: '13800000009',
    profile: { dob: '1990-04-02', tob: '08:30', pob: '杭州' },
  });
  await harness.app.command('POST', '/users', { token: TOKEN, balance: 150 });
  await seedStorage(harness.page, { accessToken: TOKEN, '@ZeduzAPP:language': language, ...extra });
}

async function storedReports(harness: Harness): Promise<unknown[]> {
  return JSON.parse((await storedItem(harness.page, 'bazi_reports_v2')) ?? '[]') as unknown[];
}

async function jobIds(harness: Harness): Promise<string[]> {
  const state = await harness.metaphysics.state<MetaphysicsState>();
  return state.bazi.jobs.map((job) => job.id);
}

describe('the bazi flow', () => {
  let harness: Harness;
  let pageErrors: string[];

  beforeEach(async () => {
    harness = await openHarness();
    pageErrors = [];
    harness.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterEach(async () => {
    await harness.close();
    expect(pageErrors).toEqual([]);
  });

  it('orders a report after consent, follows its job to the report route, keeps it across a reload and is charged once', async () => {
    const { page } = harness;
    await signedIn(harness, 'en-US');
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);

    await page.getByText('Bazi Analysis Data Notice').waitFor();
    await animationsSettled(page);
    expect(existsSync(await harness.screenshot('bazi-consent-en'))).toBe(true);
    await page.getByText('Agree & Continue').click();

    await page.getByTestId('bazi-elapsed').waitFor();
    expect(await page.getByTestId('bazi-phase-text').textContent()).toBe('Generating AI Report...');
    await page.getByTestId('bazi-leave-hint').waitFor();
    await page.getByTestId('data-consent-modal').waitFor({ state: 'detached' });
    // The job's curve shows its first value half a second after the job is queued.
    await page.getByText(/^(3[5-9]|[4-9]\d)%$/).waitFor();
    await harness.screenshot('bazi-progress-en');

    await page.getByTestId('bazi-report-screen').waitFor({ timeout: 20_000 });
    expect(await storedReports(harness)).toHaveLength(1);
    const [event] = JSON.parse((await storedItem(page, '@zeduz_pending_credit_events')) ?? '[]') as { feature: string }[];
    expect(event).toMatchObject({ feature: 'bazi_reading', amount: 50 });
    const [pillars] = await harness.metaphysics.requests('/api/bazi/pillars', 'POST');
    expect(pillars.json).toMatchObject({ birth_date: '1990-04-02', birth_time: '08:30', locale: 'en-US' });
    const [submission] = await harness.metaphysics.requests('/api/bazi/report-jobs', 'POST');
    expect(submission.headers.authorization).toBe(`Bearer ${TOKEN}`);

    // A new start: the stored report is read back, and the queued charge reaches the app server.
    await page.goto(`${harness.appUrl}/?open=BaziReport`);
    await page.getByTestId('bazi-report-screen').waitFor();
    expect(await storedReports(harness)).toHaveLength(1);
    expect(await bookedCharges(harness, 'bazi_reading')).toEqual([-50]);
    expect(await jobIds(harness)).toEqual(['job-1']);
  });

  it('shows a failed job in Chinese, and Retry orders a new job that ends on the report route', async () => {
    const { page } = harness;
    await harness.metaphysics.command('POST', '/bazi/jobs', { next: [{ preset: 'failed' }] });
    await signedIn(harness, 'zh-CN', { data_consent_bazi_analysis: '2026-01-01T00:00:00.000Z' });
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);

    await page.getByTestId('bazi-failure').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('bazi-failure-text').textContent()).toBe('分析生成失败，请稍后重试。');
    await harness.screenshot('bazi-failed-zh');
    await page.getByTestId('bazi-retry').click();

    await page.getByTestId('bazi-elapsed').waitFor();
    expect(await page.getByTestId('bazi-phase-text').textContent()).toBe('正在生成AI报告...');
    await page.getByText(/^(3[5-9]|[4-9]\d)%$/).waitFor();
    await harness.screenshot('bazi-progress-zh');
    await page.getByTestId('bazi-report-screen').waitFor({ timeout: 20_000 });
    expect(await jobIds(harness)).toEqual(['job-1', 'job-2']);
    expect(await storedReports(harness)).toHaveLength(1);
  });

  it('shows a job whose state answers 502 as failed, and a job gone as expired, with Back to the chat home', async () => {
    const { page } = harness;
    await harness.metaphysics.command('POST', '/bazi/jobs', { next: [{ preset: 'bad-gateway' }, { preset: 'expires' }] });
    await signedIn(harness, 'en-US', { data_consent_bazi_analysis: '2026-01-01T00:00:00.000Z' });
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);

    await page.getByTestId('bazi-failure').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('bazi-failure-text').textContent()).toBe('Report generation failed. Please try again.');
    await page.getByTestId('bazi-retry').click();
    await page.getByText('This report session expired after 6 hours. Please regenerate your chart.').waitFor({ timeout: 15_000 });
    await harness.screenshot('bazi-expired-en');
    await page.getByTestId('bazi-failure-back').click();
    await page.getByTestId('chat-screen').waitFor();
    expect(await storedReports(harness)).toEqual([]);
  });

  it('shows the banner on the chat home for a job left running: a tap leads back to it, close drops it', async () => {
    const { page } = harness;
    await harness.metaphysics.command('POST', '/bazi/jobs', {
      next: [
        { steps: [{ status: 'queued', polls: 3 }, { status: 'succeeded' }] },
        { preset: 'never-leaves-queue' },
      ],
    });
    await signedIn(harness, 'zh-CN', { data_consent_bazi_analysis: '2026-01-01T00:00:00.000Z' });
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);
    await page.getByTestId('bazi-elapsed').waitFor();
    await page.getByTestId('back-button').click();

    await page.getByTestId('bazi-pending-banner').waitFor();
    expect(await page.getByTestId('bazi-pending-banner').textContent()).toContain('八字命盘生成中…');
    // The banner floats under the header's call button, not over it.
    const call = (await page.getByTestId('chat-call').boundingBox())!;
    const banner = (await page.getByTestId('bazi-pending-banner').boundingBox())!;
    expect(call.y + call.height).toBeLessThanOrEqual(banner.y);
    await harness.screenshot('bazi-banner-zh');
    const pollsBefore = (await harness.metaphysics.requests('/api/bazi/report-jobs/job-1', 'GET')).length;
    await page.waitForTimeout(2000);
    expect(await harness.metaphysics.requests('/api/bazi/report-jobs/job-1', 'GET')).toHaveLength(pollsBefore);

    await page.getByTestId('bazi-pending-banner-open').click();
    await page.getByTestId('bazi-report-screen').waitFor({ timeout: 20_000 });
    expect(await storedReports(harness)).toHaveLength(1);
    expect(JSON.parse((await storedItem(page, '@zeduz_pending_credit_events')) ?? '[]')).toHaveLength(1);

    // A second job, left and then dropped from the banner.
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);
    await page.getByTestId('bazi-elapsed').waitFor();
    await page.getByTestId('back-button').click();
    await page.getByTestId('bazi-pending-banner-close').click();
    await page.getByTestId('bazi-pending-banner').waitFor({ state: 'detached' });
  });

  it('asks for a birth date first and sends nothing', async () => {
    const { page } = harness;
    await harness.account.command('POST', '/accounts', { token: TOKEN, phone_number: '13800000009', profile: { pob: '杭州' } });
    await harness.app.command('POST', '/users', { token: TOKEN, balance: 150 });
    await seedStorage(page, { accessToken: TOKEN, '@ZeduzAPP:language': 'zh-CN', data_consent_bazi_analysis: '2026-01-01T00:00:00.000Z' });
    await page.goto(`${harness.appUrl}/?open=BaziAnalysis`);
    await page.getByText('需要出生日期才能进行八字分析').waitFor();
    await harness.screenshot('bazi-missing-dob-zh');
    expect(await harness.metaphysics.requests()).toEqual([]);
  });
});
