import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { fortunes } from '../src/domain/fortunes';
import type { AppState } from '../standin/app/appState';
import { VoiceStandinControl } from '../standin/voice/voiceControl';
import { e2eSetting } from './environment';
import { ARTIFACTS_DIR, openHarness, seedStorage, storedItem, type Harness } from './harness';
import { recordPage } from './pageRecord';
import { shareAsDownload } from './sharePictures';
import { storedChatSessions } from './storedChat';

const TOKEN = 'fortune-token';
const SESSION_ID = 'session_1718000000000_fortune';

const STORED_SESSION = {
  id: SESSION_ID,
  userId: 'default-user',
  messages: [
    { id: 'm1', role: 'assistant', content: '今晚星光很亮。', timestamp: '2025-06-01T08:00:00.000Z', status: 'sent' },
  ],
  context: {},
  tags: [],
  status: 'active',
  startedAt: '2025-06-01T08:00:00.000Z',
};

interface VoiceConnectionState {
  closedAt: number | null;
  sessionId: string | null;
  received: { kind: string; text?: string }[];
}

async function signedIn(harness: Harness, language: string, balance: number): Promise<void> {
  await harness.account.command('POST', '/accounts', { token: TOKEN, phone_number: '13800000026', profile: { nickname: 'Lin' } });
  await harness.app.command('POST', '/users', { token: TOKEN, balance });
  await seedStorage(harness.page, {
    accessToken: TOKEN,
    '@ZeduzAPP:language': language,
    chat_sessions: JSON.stringify([STORED_SESSION]),
    current_session_id: SESSION_ID,
  });
}

async function until<T>(read: () => T | Promise<T>, check: (value: T) => boolean, limitMs = 10_000): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (check(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The chat home, then the function menu's fortune entry, as a user opens the ritual. */
async function openRitual(harness: Harness): Promise<void> {
  const { page } = harness;
  await page.goto(harness.appUrl);
  await page.getByTestId('chat-screen').waitFor();
  await page.getByTestId('chat-input-plus').click();
  await page.getByTestId('function-menu-ritual').click();
  await page.getByTestId('ritual-screen').waitFor();
}

/** The video element's state: whether it has started and where it is. */
function videoState(page: Page): Promise<{ paused: boolean; time: number }> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="ritual-video"]');
    return { paused: video?.paused ?? true, time: video?.currentTime ?? 0 };
  });
}

/** The user's message of the stored chat session (the prompt), once saved. */
async function userMessage(page: Page): Promise<{ content: string; status: string } | undefined> {
  const sessions = await storedChatSessions(page);
  return sessions[0]?.messages.find(({ role }) => role === 'user');
}

/** The poem of the slip with this draw number, its line feeds removed, as the prompt carries it. */
function poemOf(drawNumber: string): string {
  return fortunes.find((slip) => slip.drawNumber === drawNumber)!.poem.replace(/\n/g, '');
}

async function pendingEvents(page: Page): Promise<{ feature: string; amount: number }[]> {
  return JSON.parse((await storedItem(page, '@zeduz_pending_credit_events')) ?? '[]') as { feature: string; amount: number }[];
}

describe('the fortune ritual', () => {
  let harness: Harness;
  let voice: VoiceStandinControl;
  let pageErrors: string[];
  let dialogs: string[];

  beforeEach(async () => {
    harness = await openHarness();
    voice = new VoiceStandinControl(e2eSetting('voice'));
    ({ errors: pageErrors, dialogs } = recordPage(harness.page));
  });

  afterEach(async () => {
    await harness.close();
    expect(pageErrors).toEqual([]);
  });

  const connections = async () => (await voice.state<{ connections: VoiceConnectionState[] }>()).connections;

  async function detectTexts(): Promise<string[]> {
    return (await connections())
      .flatMap(({ received }) => received)
      .flatMap((frame) => (frame.kind === 'text' && frame.text ? [JSON.parse(frame.text) as { state?: string; text?: string }] : []))
      .filter(({ state }) => state === 'detect')
      .map(({ text }) => text ?? '');
  }

  it('draws a slip in Chinese, shares it as a JPEG and sends it into the chat for its reading', async () => {
    const { page } = harness;
    await signedIn(harness, 'zh-CN', 5);
    await openRitual(harness);
    await page.getByText('心中默念所想之事').waitFor();
    await until(() => connections(), (held) => held.some(({ closedAt, sessionId }) => closedAt === null && sessionId !== null));
    await harness.screenshot('fortune-ritual-zh');

    await page.getByTestId('ritual-draw').click();
    await page.getByText('求签中...').waitFor();
    expect(await page.getByTestId('ritual-draw').isDisabled()).toBe(true);
    expect((await until(() => videoState(page), (state) => !state.paused && state.time > 0.5)).paused).toBe(false);
    await harness.screenshot('fortune-ritual-drawing-zh');

    await page.getByTestId('fortune-result-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('fortune-slip').waitFor();
    await page.waitForTimeout(900);
    const drawNumber = (await page.getByTestId('fortune-slip-draw-number').textContent()) ?? '';
    expect(drawNumber).toMatch(/^第.+签$/);
    expect(await page.getByTestId(/^fortune-slip-poem-line-/).count()).toBe(4);
    expect(await pendingEvents(page)).toEqual([expect.objectContaining({ feature: 'fortune_draw', amount: 5 })]);
    await harness.screenshot('fortune-result-zh');

    // The browser's stand-in for the system back does nothing here.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('fortune-result-screen').isVisible()).toBe(true);

    await page.getByTestId('fortune-result-share').click();
    await page.getByRole('heading', { name: '分享预览' }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await harness.screenshot('fortune-share-preview-zh');
    const download = page.waitForEvent('download');
    await page.getByTestId('share-preview-save').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^quorvel_\d+\.jpg$/);
    const bytes = readFileSync((await saved.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await saved.saveAs(path.join(ARTIFACTS_DIR, 'screenshots', 'fortune-share-image-zh.jpg'));
    expect(await until(() => [...dialogs], (shown) => shown.length > 0)).toEqual(['成功\n\n截图已保存到相册']);
    // No share sheet in this browser: Share downloads the same picture and says so.
    const shared = await shareAsDownload(page, () => page.getByTestId('share-preview-share').click(), 'zh-CN');
    expect(shared.bytes.equals(bytes)).toBe(true);
    await harness.screenshot('fortune-shared-as-download-zh');
    await page.getByTestId('share-preview-close').click();
    await page.getByTestId('share-preview').waitFor({ state: 'detached' });

    // Opened from the chat home, the ritual left its voice connection open: the request goes
    // out at once and the chat shows it sent.
    await page.getByTestId('fortune-result-interpret').click();
    await page.getByTestId('chat-screen').waitFor();
    const [request] = await until(() => detectTexts(), (texts) => texts.length > 0);
    expect(request).toMatch(new RegExp(`^${drawNumber}，(上上|上吉|中吉|中平|中下|下下)签，签文：[^\\n]+[。？]请仅仅解释签文，不要重新抽$`));
    expect(request).toContain(poemOf(drawNumber));
    expect((await until(() => userMessage(page), (message) => message?.status === 'sent'))?.content).toBe(request);
    // The chat home's balance fetch counts the draw still queued or already booked: 5 − 5.
    expect((await until(() => page.getByTestId('star-points').textContent(), (text) => text?.trim() === '0'))?.trim()).toBe('0');
    await page.waitForTimeout(1500);
    await harness.screenshot('fortune-interpreted-zh');

    // The sync before the chat home's balance fetch booked the one draw of 5 stars.
    const booked = await until(
      async () => (await harness.app.state<AppState>()).users[0].transactions.filter((entry) => entry.feature === 'fortune_draw'),
      (entries) => entries.length > 0,
    );
    expect(booked.map((entry) => entry.delta)).toEqual([-5]);
  });

  it('in English shows the card, an English footer on the share image and an English request around the Chinese slip', async () => {
    const { page } = harness;
    await signedIn(harness, 'en-US', 8);
    await openRitual(harness);
    await page.getByText('Please think about your question silently').waitFor();
    await page.waitForTimeout(800);
    await harness.screenshot('fortune-ritual-en');
    await page.getByTestId('ritual-draw').click();
    await page.getByText('Drawing...').waitFor();
    await page.getByTestId('fortune-slip').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(900);
    const drawNumber = (await page.getByTestId('fortune-slip-draw-number').textContent()) ?? '';
    expect(await page.getByTestId('fortune-result-share').textContent()).toBe('Share');
    expect(await page.getByTestId('fortune-result-interpret').textContent()).toBe('Interpret');
    await harness.screenshot('fortune-result-en');

    await page.getByTestId('fortune-result-share').click();
    await page.getByRole('heading', { name: '分享预览' }).waitFor({ timeout: 20_000 });
    const download = page.waitForEvent('download');
    await page.getByTestId('share-preview-save').click();
    const saved = await download;
    await saved.saveAs(path.join(ARTIFACTS_DIR, 'screenshots', 'fortune-share-image-en.jpg'));
    expect(await until(() => [...dialogs], (shown) => shown.length > 0)).toEqual(['Success\n\nScreenshot saved to gallery']);
    await page.waitForTimeout(400);
    await harness.screenshot('fortune-share-preview-en');
    await page.getByTestId('share-preview-close').click();
    await page.getByTestId('share-preview').waitFor({ state: 'detached' });

    await page.getByTestId('fortune-result-interpret').click();
    await page.getByTestId('chat-screen').waitFor();
    const slip = fortunes.find((entry) => entry.drawNumber === drawNumber)!;
    const request = `${drawNumber}, ${slip.grade}. Poem: ${poemOf(drawNumber)}. Please interpret this poem only, no new draws.`;
    expect(await until(() => detectTexts(), (texts) => texts.length > 0)).toEqual([request]);
    expect(await until(() => userMessage(page), (message) => message?.status === 'sent')).toMatchObject({ content: request });
    await page.waitForTimeout(1500);
    await harness.screenshot('fortune-interpreted-en');
  });

  it('at 4 stars shows the alert and leaves the video still, with nothing charged', async () => {
    const { page } = harness;
    await signedIn(harness, 'en-US', 4);
    await openRitual(harness);
    // The balance arrives from the app server shortly after the start.
    await page.waitForTimeout(1500);
    await page.getByTestId('ritual-draw').click();
    expect(await until(() => [...dialogs], (shown) => shown.length > 0)).toEqual([
      'Not Enough Stars\n\nDrawing lot costs 5 stars. Please wait for recovery.',
    ]);
    await page.waitForTimeout(5500);
    expect(await videoState(page)).toEqual({ paused: true, time: 0 });
    expect(await page.getByTestId('fortune-result-screen').count()).toBe(0);
    expect(await pendingEvents(page)).toEqual([]);
    await page.getByTestId('back-button').click();
    await page.getByTestId('chat-screen').waitFor();
  });

  it('left during the wait charges nothing and opens no slip', async () => {
    const { page } = harness;
    await signedIn(harness, 'zh-CN', 9);
    await openRitual(harness);
    await page.waitForTimeout(1500);
    await page.getByTestId('ritual-draw').click();
    await page.getByText('求签中...').waitFor();
    await page.waitForTimeout(3500);
    await page.getByTestId('back-button').click();
    await page.getByTestId('chat-screen').waitFor();
    await page.waitForTimeout(3000);
    expect(await page.getByTestId('fortune-result-screen').count()).toBe(0);
    expect(await pendingEvents(page)).toEqual([]);
    expect(await page.getByTestId('ritual-video').count()).toBe(0);
  });
});
