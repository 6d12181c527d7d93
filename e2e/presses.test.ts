import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { faceAnswerFor } from '../standin/metaphysics/faceRoute';
import { TTS_PATH } from '../standin/metaphysics/ttsRoute';
import { dataConsentKey, FACE_ANALYSES_KEY, PENDING_CREDIT_EVENTS_KEY } from '../src/storage/keyNames';
import { detectTexts, greeted, userBubble } from './chatRoad';
import { storedItem, type Harness, type HarnessOptions } from './harness';
import { openSignedIn, STARGAZER_USER } from './signedIn';
import { storedChatSessions, type StoredChatMessage } from './storedChat';
import { steady, until } from './waits';
import { seedFiles } from './webFiles';
import { accountIds, authIds, chatIds, faceReadingIds, modalIds, profileEditIds, quickAskIds, sceneIds, settingsIds } from '../src/testIds';

type Language = 'en-US' | 'zh-CN';

/**
 * The transcript and the question are each matched in several places: the chat bubble, the text
 * sent for detection and the stored message. A changed wording therefore has to hold in all of
 * them.
 */
const TEXTS = {
  'en-US': { transcript: 'Hello', unrecognised: 'Unable to recognize speech', question: 'How is my general Love fortune?', deleted: 'Your account has been deleted.' },
  'zh-CN': { transcript: '你好', unrecognised: '无法识别到文字', question: '帮我看看本命爱情运势如何？', deleted: '您的账号已成功注销' },
} as const;

/**
 * Read once at load and resolved from this folder, so the working directory doesn't matter. It
 * stays base64 text because that is the form handed to seedFiles.
 */
const PHOTO = readFileSync(path.join(__dirname, 'fixtures', 'drawn-face.jpg')).toString('base64');
/**
 * Ties the stored reading, its image name, the seeded photo and the history entry together. As
 * milliseconds it is 2026-01-03T00:26:40Z, the same moment as the reading's createdAt.
 */
const FACE_ID = '1767400000000';

/** One reading kept on the device, with its photo, never narrated yet. */
function storedReading(language: Language): string {
  // Spread order matters: pinned, locale and createdAt override same-named fields of the face
  // answer, while id, userId and imageUri would give way to them.
  return JSON.stringify([
    { id: FACE_ID, userId: '', imageUri: `face_${FACE_ID}.jpg`, ...faceAnswerFor(language), pinned: false, locale: language, createdAt: '2026-01-03T00:26:40.000Z' },
  ]);
}

/**
 * Flattens the messages of all stored sessions, so a duplicate that landed in another conversation
 * is still counted.
 */
async function storedMessages(page: Page): Promise<StoredChatMessage[]> {
  return (await storedChatSessions(page)).flatMap(({ messages }) => messages);
}

/** A real duration: the 800 ms in which a late second request would arrive. */
const quietMoment = (page: Page) => page.waitForTimeout(800);

describe('double presses', () => {
  let harness: Harness;

  // Language and storage come last, so they win over the same keys in options. Extra storage must
  // go in the third argument, because its empty default would replace a storage entry passed
  // through options.
  async function open(language: Language, options: HarnessOptions = {}, storage: Record<string, string> = {}) {
    harness = await openSignedIn({ ...STARGAZER_USER, ...options, language, storage });
    return harness.page;
  }

  // The optional call covers a first test that failed before a harness existed. Returning the
  // promise makes the runner wait for the close.
  afterEach(() => harness?.close());

  it.each(['en-US', 'zh-CN'] as const)('send a voice message once, with no phantom failed bubble (%s)', async (language) => {
    const page = await open(language, { microphone: true });
    await page.goto(harness.appUrl);
    await page.getByTestId(chatIds.screen).waitFor();
    await greeted(harness);
    await page.getByTestId(chatIds.inputVoiceMode).click();
    await page.getByTestId(chatIds.inputTapToRecord).click();
    // Stopping only after the timer reads 0:01 makes sure about a second has been recorded.
    await page.getByTestId(chatIds.inputRecording).getByText('0:01').waitFor({ timeout: 10_000 });
    await page.getByTestId(chatIds.inputVoiceStop).click();
    await page.getByTestId(chatIds.inputVoicePreview).waitFor();

    // A double click checks once that the button can be pressed, then sends both clicks at the
    // same point. The second one does not wait for the button to become enabled again.
    await page.getByTestId(chatIds.inputVoiceSend).dblclick();
    const bubble = userBubble(page, TEXTS[language].transcript);
    await bubble.waitFor();
    await bubble.getByTestId(chatIds.statusSending).waitFor({ state: 'detached' });
    await quietMoment(page);
    expect(await harness.metaphysics.requests('/api/asr', 'POST')).toHaveLength(1);
    expect(await detectTexts(harness)).toEqual([TEXTS[language].transcript]);
    // Selecting by message type rather than by text keeps a failed bubble with other content in
    // the list. The comparison below then demands exactly one entry, sent and carrying the
    // transcript.
    const voiceBubbles = (await storedMessages(page)).filter(({ metadata }) => metadata?.type === 'voice_message');
    expect(voiceBubbles).toEqual([expect.objectContaining({ content: TEXTS[language].transcript, status: 'sent' })]);
    expect(await page.getByText(TEXTS[language].unrecognised).count()).toBe(0);
    await harness.screenshot(`presses-voice-sent-${language}`);
  });

  it.each(['en-US', 'zh-CN'] as const)('delete an account once, busy through both deletes, Cancel disabled, with no "Failed" after it (%s)', async (language) => {
    const page = await open(language);
    // The app server answers late, the moment a second Confirm used to slip in.
    await harness.app.script({ method: 'DELETE', path: '/api/v1/user/delete', status: 200, body: {}, delayMs: 2500 });
    await page.goto(`${harness.appUrl}/?open=AccountSecurity`);
    await page.getByText('138****8000').waitFor();
    await page.getByTestId(accountIds.securityDelete).click();
    await steady(page.getByTestId(accountIds.deleteAccountModal), 'the dialog to fade in over the hub');
    await page.getByTestId(accountIds.deleteAccountPassword).fill('secret-pass1');

    await page.getByTestId(modalIds.dialogConfirm).dblclick();
    // The answer is held for 2500 ms, so once this request is seen there is time to check the
    // spinner and press both buttons again.
    await until(() => harness.app.requests('/api/v1/user/delete'), (seen) => seen.length === 1, 'the app-server delete');
    await page.getByTestId(modalIds.dialogConfirmSpinner).waitFor();
    // Pressed again while it runs, as an impatient user would; a disabled button takes no press.
    // Pressed before the picture is taken: on a busy machine taking it outlasts the late answer.
    await page.getByTestId(modalIds.dialogConfirm).click({ force: true });
    // Cancel can no longer call the deletes off: disabled, and a press leaves the dialog busy.
    expect(await page.getByTestId(modalIds.dialogCancel).isDisabled()).toBe(true);
    // Forced, because an ordinary click would wait for the disabled button to become enabled and
    // time out.
    await page.getByTestId(modalIds.dialogCancel).click({ force: true });
    // The typed password is still in its field, which shows that the press neither closed nor
    // reset the dialog.
    expect(await page.getByTestId(accountIds.deleteAccountPassword).inputValue()).toBe('secret-pass1');
    await harness.screenshot(`presses-delete-busy-${language}`);

    await harness.dialogShown(TEXTS[language].deleted);
    await quietMoment(page);
    expect(await harness.account.requests('/api/v1/tavinapp/account/delete', 'POST')).toHaveLength(1);
    expect(await harness.app.requests('/api/v1/user/delete', 'DELETE')).toHaveLength(1);
    // Exactly one dialog, the success message awaited above, so no failure message came before or
    // after it.
    expect(harness.dialogs).toHaveLength(1);
    await page.getByTestId(authIds.routeWelcome).waitFor();
  });

  it.each(['en-US', 'zh-CN'] as const)('save a profile edit once, and not again once saved: one write, one new conversation, one cycle of the connection (%s)', async (language) => {
    const page = await open(language);
    // The one-second delay keeps the save running long enough for the spinner to be seen.
    await harness.account.script({ method: 'PUT', path: '/api/v1/tavinapp/profile', status: 200, body: { code: 0, data: {} }, delayMs: 1000 });
    await page.goto(harness.appUrl);
    await page.getByTestId(chatIds.screen).waitFor();
    await greeted(harness);
    await page.getByTestId(chatIds.menu).click();
    await page.getByTestId(chatIds.sideMenuSettings).click();
    await page.getByTestId(settingsIds.row('EditNickname').id).click();
    await page.getByTestId(profileEditIds.nicknameInput).fill('星河旅人');

    await page.getByTestId(profileEditIds.save).dblclick();
    await page.getByTestId(profileEditIds.saveSpinner).waitFor();
    await harness.screenshot(`presses-save-busy-${language}`);
    await page.getByTestId(profileEditIds.toast('success')).waitFor();
    // Saved: in the moment before the page goes back, Save asks nothing and writes nothing again.
    await page.getByTestId(profileEditIds.save).click();
    await quietMoment(page);
    expect(await harness.account.requests('/api/v1/tavinapp/profile', 'PUT')).toHaveLength(1);
    // One confirmation, one save.
    expect(harness.dialogs).toHaveLength(1);
    // The conversation the save closed, and the one new one.
    const sessions = await until(
      () => storedChatSessions(page),
      (all) => all.length >= 2,
      'the new conversation',
    );
    // The wait above accepts two or more sessions, so a surplus one fails here with the full list
    // of statuses instead of as a timeout. The active session is expected first.
    expect(sessions.map(({ status }) => status)).toEqual(['active', 'completed']);
    const connections = await harness.voice.connections();
    // One connection from before the save and one from after it. A second cycle would add a third,
    // and the next check requires that just one is still open.
    expect(connections).toHaveLength(2);
    expect(connections.filter(({ closedAt }) => closedAt === null)).toHaveLength(1);
  });

  it.each(['en-US', 'zh-CN'] as const)('ask a quick question once and pay for it once (%s)', async (language) => {
    const page = await open(language);
    await page.goto(harness.appUrl);
    await page.getByTestId(chatIds.screen).waitFor();
    await greeted(harness);
    await page.getByTestId(chatIds.inputPlus).click();
    await page.getByTestId(chatIds.functionMenuQuickAsk).click();
    await steady(page.getByTestId(quickAskIds.screen), 'the card to slide in');

    await page.getByTestId(quickAskIds.category('love')).dblclick();
    // The card has to be gone and the question visible in the chat before anything is counted.
    await page.getByTestId(quickAskIds.screen).waitFor({ state: 'detached' });
    await userBubble(page, TEXTS[language].question).waitFor();
    await page.getByTestId(sceneIds.starPoints).getByText('118').waitFor();
    await quietMoment(page);
    expect(await detectTexts(harness)).toEqual([TEXTS[language].question]);
    expect((await storedMessages(page)).filter(({ content }) => content === TEXTS[language].question)).toHaveLength(1);
    // A missing key is read as an empty list, so the count below fails with zero instead of an
    // error on null. Filtering by feature leaves other kinds of queued events out of the count.
    const queued = JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string }[];
    expect(queued.filter(({ feature }) => feature === 'quick_question')).toHaveLength(1);
    await harness.screenshot(`presses-quick-ask-${language}`);
  });

  it.each(['en-US', 'zh-CN'] as const)('narrate a face report once: one request, one file (%s)', async (language) => {
    const page = await open(language, {}, { [FACE_ANALYSES_KEY]: storedReading(language), [dataConsentKey('face_reading')]: '2026-01-01T00:00:00.000Z' });
    // The file name must match the imageUri of the stored reading. It is seeded before the app
    // page opens, so the report finds its photo.
    await seedFiles(page, { [`webfs:///documents/face_${FACE_ID}.jpg`]: PHOTO });
    // The 800 ms delay leaves time to see the generating state after the double press.
    await harness.metaphysics.script({ method: 'POST', path: TTS_PATH, delayMs: 800, bodyBase64: 'SUQzAAAA', headers: { 'Content-Type': 'audio/mpeg' }, times: 1 });
    await page.goto(`${harness.appUrl}/?open=FaceHistory`);
    await page.getByTestId(faceReadingIds.historyEntry(FACE_ID)).click();
    await page.getByTestId(faceReadingIds.reportScreen).waitFor();
    await page.getByTestId(faceReadingIds.reportPhoto.id).locator('img').waitFor();
    await steady(page.getByTestId(faceReadingIds.reportPhoto.id), 'the report to fade in');

    await page.getByTestId(faceReadingIds.narrationPlay).dblclick();
    await page.getByTestId(faceReadingIds.narrationGenerating).waitFor();
    await harness.screenshot(`presses-face-narration-${language}`);
    // The stored reading gains its audioUri only when narration has finished, so this waits for
    // that field. An empty list simply keeps the wait going.
    const [reading] = await until(
      async () => JSON.parse((await storedItem(page, FACE_ANALYSES_KEY)) ?? '[]') as { audioUri?: string }[],
      (held) => typeof held[0]?.audioUri === 'string',
      'the kept narration',
    );
    await quietMoment(page);
    expect(await harness.metaphysics.requests(TTS_PATH, 'POST')).toHaveLength(1);
    // The digits in the file name are matched by pattern, not by value.
    expect(reading.audioUri).toMatch(/^webfs:\/\/\/cache\/face_reading_\d+\.mp3$/);
  });
});
