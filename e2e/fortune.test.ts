import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { fortunes } from '../src/domain/fortunes';
import { PENDING_CREDIT_EVENTS_KEY } from '../src/storage/keyNames';
import { DEFAULT_REPLY } from '../standin/voice/vidazazProtocol';
import { balanceKept, bookedCharges, detectTexts, greeted, replySettled, settledReplyTexts } from './chatRoad';
import { ARTIFACTS_DIR, storedItem, type Harness } from './harness';
import { shareAsDownload } from './sharePictures';
import { openSignedIn } from './signedIn';
import { storedChatSessions } from './storedChat';
import { steady, until } from './waits';
import { chatIds, fortuneIds, kitIds, sceneIds, shareIds, testIdSelector, testIdsPattern } from '../src/testIds';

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

/** Lin, signed in with a conversation under way, in an interface language. */
function signedIn(language: string, balance: number): Promise<Harness> {
  return openSignedIn({
    token: TOKEN,
    account: { phone_number: '13800000026', profile: { nickname: 'Lin' } },
    balance,
    language,
    chat: { sessions: [STORED_SESSION], current: SESSION_ID },
  });
}

/** The chat home, then the function menu's fortune entry, as a user opens the ritual. */
async function openRitual(harness: Harness): Promise<void> {
  const { page } = harness;
  await page.goto(harness.appUrl);
  await page.getByTestId(chatIds.screen).waitFor();
  await page.getByTestId(chatIds.inputPlus).click();
  await page.getByTestId(chatIds.functionMenuRitual).click();
  await page.getByTestId(fortuneIds.ritualScreen).waitFor();
}

/** The video element's state: whether it has started and where it is. */
function videoState(page: Page): Promise<{ paused: boolean; time: number }> {
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    return { paused: video?.paused ?? true, time: video?.currentTime ?? 0 };
  }, testIdSelector(fortuneIds.ritualVideo));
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
  return JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string; amount: number }[];
}

describe('the fortune ritual', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it('draws a slip in Chinese, shares it as a JPEG and sends it into the chat for its reading', async () => {
    harness = await signedIn('zh-CN', 5);
    const { page } = harness;
    await openRitual(harness);
    await page.getByText('心中默念所想之事').waitFor();
    await greeted(harness);
    await harness.screenshot('fortune-ritual-zh');

    await page.getByTestId(fortuneIds.ritualDraw).click();
    await page.getByText('求签中...').waitFor();
    expect(await page.getByTestId(fortuneIds.ritualDraw).isDisabled()).toBe(true);
    expect((await until(() => videoState(page), (state) => !state.paused && state.time > 0.5, 'the video to play')).paused).toBe(false);
    await harness.screenshot('fortune-ritual-drawing-zh');

    await page.getByTestId(fortuneIds.resultScreen).waitFor({ timeout: 10_000 });
    await steady(page.getByTestId(fortuneIds.slip), 'the slip to rise');
    const drawNumber = (await page.getByTestId(fortuneIds.slipDrawNumber).textContent()) ?? '';
    expect(drawNumber).toMatch(/^第.+签$/);
    expect(await page.getByTestId(testIdsPattern(fortuneIds.slipPoemLine)).count()).toBe(4);
    expect(await pendingEvents(page)).toEqual([expect.objectContaining({ feature: 'fortune_draw', amount: 5 })]);
    await harness.screenshot('fortune-result-zh');

    // The browser's stand-in for the system back does nothing here.
    await page.keyboard.press('Escape');
    // A real duration: for 300 ms after the press the result stays.
    await page.waitForTimeout(300);
    expect(await page.getByTestId(fortuneIds.resultScreen).isVisible()).toBe(true);

    await page.getByTestId(fortuneIds.resultShare).click();
    await page.getByRole('heading', { name: '分享预览' }).waitFor({ timeout: 20_000 });
    await steady(page.getByTestId(shareIds.preview.id), 'the preview to come up');
    await harness.screenshot('fortune-share-preview-zh');
    const download = page.waitForEvent('download');
    await page.getByTestId(shareIds.preview.save).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^quorvel_\d+\.jpg$/);
    const bytes = readFileSync((await saved.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await saved.saveAs(path.join(ARTIFACTS_DIR, 'screenshots', 'fortune-share-image-zh.jpg'));
    // The browser downloaded the picture, and Save says so.
    await harness.dialogShown('图片已下载');
    expect(harness.dialogs).toEqual(['成功\n\n图片已下载']);
    // No share sheet in this browser: Share downloads the same picture and says so.
    const shared = await shareAsDownload(page, () => page.getByTestId(shareIds.preview.share).click(), 'zh-CN');
    expect(shared.bytes.equals(bytes)).toBe(true);
    await harness.screenshot('fortune-shared-as-download-zh');
    await page.getByTestId(shareIds.preview.close).click();
    await page.getByTestId(shareIds.preview.id).waitFor({ state: 'detached' });

    // Opened from the chat home, the ritual left its voice connection open: the request goes
    // out at once and the chat shows it sent.
    await page.getByTestId(fortuneIds.resultInterpret).click();
    await page.getByTestId(chatIds.screen).waitFor();
    const [request] = await until(() => detectTexts(harness), (texts) => texts.length > 0, 'the request');
    expect(request).toMatch(new RegExp(`^${drawNumber}，(上上|上吉|中吉|中平|中下|下下)签，签文：[^\\n]+[。？]请仅仅解释签文，不要重新抽$`));
    expect(request).toContain(poemOf(drawNumber));
    expect((await until(() => userMessage(page), (message) => message?.status === 'sent', 'the sent request'))?.content).toBe(request);
    // The chat home's balance fetch counts the draw still queued or already booked: 5 − 5.
    expect((await until(() => page.getByTestId(sceneIds.starPoints).textContent(), (text) => text?.trim() === '0', 'no stars left'))?.trim()).toBe('0');
    await replySettled(page);
    // The interpretation's words show once: its sentences, each with its replay.
    expect(await settledReplyTexts(page, 2)).toEqual(DEFAULT_REPLY.sentences);
    await harness.screenshot('fortune-interpreted-zh');

    // The sync before the chat home's balance fetch booked the one draw of 5 stars.
    expect(await bookedCharges(harness, 'fortune_draw')).toEqual([-5]);
  });

  it('in English shows the card, an English footer on the share image and an English request around the Chinese slip', async () => {
    harness = await signedIn('en-US', 8);
    const { page } = harness;
    await openRitual(harness);
    await steady(page.getByText('Please think about your question silently'));
    await harness.screenshot('fortune-ritual-en');
    await page.getByTestId(fortuneIds.ritualDraw).click();
    await page.getByText('Drawing...').waitFor();
    await page.getByTestId(fortuneIds.slip).waitFor({ timeout: 10_000 });
    await steady(page.getByTestId(fortuneIds.slip), 'the slip to rise');
    const drawNumber = (await page.getByTestId(fortuneIds.slipDrawNumber).textContent()) ?? '';
    expect(await page.getByTestId(fortuneIds.resultShare).textContent()).toBe('Share');
    expect(await page.getByTestId(fortuneIds.resultInterpret).textContent()).toBe('Interpret');
    await harness.screenshot('fortune-result-en');

    await page.getByTestId(fortuneIds.resultShare).click();
    await page.getByRole('heading', { name: '分享预览' }).waitFor({ timeout: 20_000 });
    const download = page.waitForEvent('download');
    await page.getByTestId(shareIds.preview.save).click();
    const saved = await download;
    await saved.saveAs(path.join(ARTIFACTS_DIR, 'screenshots', 'fortune-share-image-en.jpg'));
    await harness.dialogShown('The picture was downloaded');
    expect(harness.dialogs).toEqual(['Success\n\nThe picture was downloaded']);
    await steady(page.getByTestId(shareIds.preview.id), 'the preview to come up');
    await harness.screenshot('fortune-share-preview-en');
    await page.getByTestId(shareIds.preview.close).click();
    await page.getByTestId(shareIds.preview.id).waitFor({ state: 'detached' });

    // This server sends the interpretation's whole text after its speech.
    await harness.voice.configure({ reply: { textPlacement: 'after-speech' } });
    await page.getByTestId(fortuneIds.resultInterpret).click();
    await page.getByTestId(chatIds.screen).waitFor();
    const slip = fortunes.find((entry) => entry.drawNumber === drawNumber)!;
    const request = `${drawNumber}, ${slip.grade}. Poem: ${poemOf(drawNumber)}. Please interpret this poem only, no new draws.`;
    expect(await until(() => detectTexts(harness), (texts) => texts.length > 0, 'the request')).toEqual([request]);
    expect(await until(() => userMessage(page), (message) => message?.status === 'sent', 'the sent request')).toMatchObject({ content: request });
    await replySettled(page);
    expect(await settledReplyTexts(page, 2)).toEqual(DEFAULT_REPLY.sentences);
    await harness.screenshot('fortune-interpreted-en');
  });

  it('at 4 stars shows the alert and leaves the video still, with nothing charged', async () => {
    harness = await signedIn('en-US', 4);
    const { page } = harness;
    await openRitual(harness);
    // The balance arrives from the app server shortly after the start.
    await balanceKept(page, 4);
    await page.getByTestId(fortuneIds.ritualDraw).click();
    await harness.dialogShown('Not Enough Stars');
    expect(harness.dialogs).toEqual(['Not Enough Stars\n\nDrawing lot costs 5 stars. Please wait for recovery.']);
    // A real duration: past the five seconds a draw takes, nothing has started.
    await page.waitForTimeout(5500);
    expect(await videoState(page)).toEqual({ paused: true, time: 0 });
    expect(await page.getByTestId(fortuneIds.resultScreen).count()).toBe(0);
    expect(await pendingEvents(page)).toEqual([]);
    await page.getByTestId(kitIds.backButton).click();
    await page.getByTestId(chatIds.screen).waitFor();
  });

  it('left during the wait charges nothing and opens no slip', async () => {
    harness = await signedIn('zh-CN', 9);
    const { page } = harness;
    await openRitual(harness);
    await balanceKept(page, 9);
    await page.getByTestId(fortuneIds.ritualDraw).click();
    await page.getByText('求签中...').waitFor();
    // Real durations: left three and a half seconds into the five-second wait, and nothing
    // comes in the three seconds past the moment the draw would have ended.
    await page.waitForTimeout(3500);
    await page.getByTestId(kitIds.backButton).click();
    await page.getByTestId(chatIds.screen).waitFor();
    await page.waitForTimeout(3000);
    expect(await page.getByTestId(fortuneIds.resultScreen).count()).toBe(0);
    expect(await pendingEvents(page)).toEqual([]);
    expect(await page.getByTestId(fortuneIds.ritualVideo).count()).toBe(0);
  });
});
