/*
 * Follows the chat screenshot from selecting messages to a finished picture that is saved or
 * shared. Both tests start from the same stored conversation, long-press a message, pass the phone
 * number warning and read the picture out of the preview. The first runs in English with a
 * recorder in place of the Web Share API; the second runs in Chinese with that API removed, so
 * sharing falls back to a download. These replacements are installed as init scripts, which take
 * effect only on a later page load, so they come before the chat home is opened.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { longPress } from './gestures';
import { ARTIFACTS_DIR, type Harness } from './harness';
import { shareAsDownload } from './sharePictures';
import { openSignedIn } from './signedIn';
import { steady, until } from './waits';
import { chatIds, shareIds, testIdsPattern } from '../src/testIds';

const TOKEN = 'screenshot-token';
const SESSION_ID = 'session_1718000000000_share';

/**
 * The minute is padded to two digits, so 2 becomes 08:02; it must stay between 0 and 59 to give a
 * valid time.
 */
function message(id: string, role: 'user' | 'assistant', content: string, minute: number) {
  return { id, role, content, timestamp: `2025-06-01T08:${String(minute).padStart(2, '0')}:00.000Z`, status: 'sent' };
}

/**
 * Only m1 contains a phone number, so the warning depends on whether m1 is selected. With three
 * messages in all, selecting everything gives a count of 3.
 */
const STORED_SESSION = {
  id: SESSION_ID,
  userId: 'default-user',
  messages: [
    message('m1', 'user', 'Can you remind me later? My number is 138-123-4567', 0),
    message('m2', 'assistant', 'Of course! The stars favour a calm evening for you today.', 1),
    message('m3', 'user', 'What about my luck this week?', 2),
  ],
  context: {},
  tags: [],
  status: 'active',
  startedAt: '2025-06-01T08:00:00.000Z',
};

/** A signed-in user with a stored chat session, in the given interface language. */
function signedInWithChat(language: string): Promise<Harness> {
  return openSignedIn({
    token: TOKEN,
    account: { phone_number: '13800000018', username: 'anna' },
    balance: 150,
    language,
    chat: { sessions: [STORED_SESSION], current: SESSION_ID },
  });
}

/**
 * The chat home. Until the loading screen routes a stored sign-in to it, the development build
 * opens it straight from the web address.
 */
async function openChatHome(harness: Harness): Promise<void> {
  const { page } = harness;
  await page.goto(`${harness.appUrl}/?open=MainTabs`);
  await page.getByTestId(chatIds.screen).waitFor();
  // The screen can be there before its stored messages are, and the tests long-press them next.
  await page.getByTestId(chatIds.message('m1')).waitFor();
}


/** Closes the preview and waits until it has faded out (it takes the touches until then). */
async function closePreview(page: Page): Promise<void> {
  await page.getByTestId(shareIds.preview.close).click();
  await page.getByTestId(shareIds.preview.id).waitFor({ state: 'detached' });
  // The hint is hidden during selection, so its return shows that the chat is back in its normal
  // state.
  await page.getByTestId(chatIds.aiHint).waitFor();
}

/** Long-presses a message's card, which starts the selection. */
function longPressMessage(page: Page, messageId: string): Promise<void> {
  return longPress(page.getByTestId(chatIds.message(messageId)).getByTestId(chatIds.bubbleCard));
}

interface PictureFacts {
  src: string;
  width: number;
  height: number;
  /** Distinct colours among sampled pixels. */
  colours: number;
}

/** The preview's picture: its data URI, pixel size and how varied it is. */
async function previewPicture(page: Page): Promise<PictureFacts> {
  // Waits only for the element to exist; the `decode` call below makes sure its pixels are ready
  // before they are drawn.
  const image = page.getByTestId(shareIds.preview.image).locator('img');
  await image.waitFor({ state: 'attached' });
  // Kept free of syntax the test compiler rewrites with helpers (async functions): it runs in the page.
  return image.evaluate((element: HTMLImageElement) =>
    element.decode().then(() => {
      const canvas = document.createElement('canvas');
      // The canvas takes the picture's natural size, not its size on screen, so no scaling blends
      // colours before they are counted.
      canvas.width = element.naturalWidth;
      canvas.height = element.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(element, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const seen = new Set<number>();
      // A pixel takes four bytes, so the step of 388 bytes reads every 97th pixel. In a picture
      // 380 wide the samples shift across the columns from row to row instead of staying in a few.
      for (let offset = 0; offset < data.length; offset += 4 * 97) {
        // Packs red, green and blue into one number so the set can tell colours apart: 255, 128, 0
        // becomes 16744448. Alpha is left out.
        seen.add((data[offset] << 16) | (data[offset + 1] << 8) | data[offset + 2]);
      }
      return { src: element.src, width: element.naturalWidth, height: element.naturalHeight, colours: seen.size };
    }),
  );
}

function savePicture(dataUri: string, name: string): string {
  const file = path.join(ARTIFACTS_DIR, 'screenshots', `${name}.png`);
  // Everything after the first comma of the data URI is the base64 body. The write does not create
  // the folder, so it must already exist.
  writeFileSync(file, Buffer.from(dataUri.slice(dataUri.indexOf(',') + 1), 'base64'));
  return file;
}

/** Records what the page hands to the Web Share API, and answers that it can share files. */
async function installShareRecorder(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so the app finds the replacements from the
  // start. A reload begins with an empty list again.
  await page.addInitScript(() => {
    const shared: { title?: string; files: { name: string; type: string; size: number }[] }[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Answers false when no file list is given, and true only if all the files are images; an
      // empty list passes.
      value: (data: { files?: File[] }) => Array.isArray(data.files) && data.files.every((file) => file.type.startsWith('image/')),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { title?: string; files?: File[] }) => {
        // Keeps plain name, type and size, because the list is read through `page.evaluate`, which
        // would not carry the files' contents across.
        shared.push({
          title: data.title,
          files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })),
        });
        // Resolves at once, as a share the user completed would.
        return Promise.resolve();
      },
    });
  });
}

describe('the chat screenshot', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it('selects a message with a phone number, warns of it, makes a real picture, saves it as a download and shares it', async () => {
    harness = await signedInWithChat('en-US');
    const { page } = harness;
    // Must come before the chat home is opened, or the page would load without the recorder.
    await installShareRecorder(page);
    await openChatHome(harness);

    await longPressMessage(page, 'm1');
    // The long press both enters selection and selects the pressed message, so the count starts at
    // 1.
    await page.getByText('Selected 1/30').waitFor();
    expect(await page.getByTestId(chatIds.aiHint).count()).toBe(0);
    await harness.screenshot('screenshot-selecting-en');

    await page.getByTestId(chatIds.screenshotGenerate).click();
    const warning = page.getByTestId(chatIds.piiWarning);
    await warning.waitFor();
    expect(await warning.getByTestId(testIdsPattern(chatIds.piiWarningItem)).allTextContents()).toEqual(['Phone']);
    await steady(warning);
    await harness.screenshot('screenshot-pii-warning-en');
    await warning.getByText('Generate Screenshot').click();

    await page.getByText('Generating screenshot...').waitFor();
    await harness.screenshot('screenshot-generating-en');
    // The preview's heading is in Chinese under the English interface too. Making the picture can
    // take a while, hence the limit of 20 seconds.
    await page.getByRole('heading', { name: '分享预览' }).waitFor({ timeout: 20_000 });
    await steady(page.getByTestId(shareIds.preview.id), 'the preview to come up');
    const one = await previewPicture(page);
    expect(one.src.startsWith('data:image/png;base64,')).toBe(true);
    expect(one.width).toBe(380);
    // A flat, empty picture would give a single colour; more than 20 shows that something was
    // drawn.
    expect(one.colours).toBeGreaterThan(20);
    savePicture(one.src, 'screenshot-card-one-message');
    await harness.screenshot('screenshot-preview-en');

    // The wait is set up before the click and awaited after it, so a download that starts at once
    // is not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId(shareIds.preview.save).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^quorvel_\d+\.png$/);
    const savedBytes = readFileSync((await saved.path())!);
    // A PNG file opens with one non-text byte followed by the letters PNG, which are bytes 1 to 3.
    expect(savedBytes.subarray(1, 4).toString()).toBe('PNG');
    await harness.dialogShown('The picture was downloaded');
    expect(harness.dialogs).toEqual(['Success\n\nThe picture was downloaded']);

    await page.getByTestId(shareIds.preview.share).click();
    const shared = await until(
      () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
      (entries) => entries.length > 0,
      'the share',
    );
    // The size has to equal that of the saved file, which ties the shared picture to the
    // downloaded one.
    expect(shared).toEqual([{ title: '分享截图', files: [{ name: expect.stringMatching(/^quorvel_\d+\.png$/), type: 'image/png', size: savedBytes.length }] },
    ]);

    await closePreview(page);
    expect(await page.getByTestId(chatIds.screenshotSelectionBar).count()).toBe(0);
    expect(await page.getByTestId(chatIds.messageSelector('m1')).count()).toBe(0);

    // A second picture of two messages is as wide and taller.
    await longPressMessage(page, 'm2');
    // The long press has already selected m2, so tapping the selector of m3 makes two. Neither
    // holds a phone number, so the preview follows without a warning.
    await page.getByTestId(chatIds.messageSelector('m3')).click();
    await page.getByText('Selected 2/30').waitFor();
    await page.getByTestId(chatIds.screenshotGenerate).click();
    await page.getByRole('heading', { name: '分享预览' }).waitFor({ timeout: 20_000 });
    const two = await previewPicture(page);
    expect(two.width).toBe(380);
    // Compared with the one-message picture, the second message must add more than 40 px of height
    // at the same width.
    expect(two.height).toBeGreaterThan(one.height + 40);
    savePicture(two.src, 'screenshot-card-two-messages');
    await closePreview(page);
  });

  it('in Chinese, and without the Web Share API the share downloads the picture and says so, as Save does', async () => {
    harness = await signedInWithChat('zh-CN');
    const { page } = harness;
    // Both members are set to undefined before the page loads, so the app finds no way to share
    // files and has to download instead.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
    });
    await openChatHome(harness);

    await longPressMessage(page, 'm3');
    await page.getByText('已选择 1/30 条消息').waitFor();
    await harness.screenshot('screenshot-selecting-zh');
    // Goes from the one long-pressed message to all three. That brings m1 into the selection, and
    // with it the warning.
    await page.getByTestId(chatIds.screenshotSelectAll).click();
    await page.getByText('已选择 3/30 条消息').waitFor();
    await page.getByTestId(chatIds.screenshotGenerate).click();
    await page.getByTestId(chatIds.piiWarning).waitFor();
    expect(await page.getByTestId(chatIds.piiWarning).getByTestId(testIdsPattern(chatIds.piiWarningItem)).allTextContents()).toEqual(['手机号']);
    await steady(page.getByTestId(chatIds.piiWarning));
    await harness.screenshot('screenshot-pii-warning-zh');

    // Cancel keeps the selection; a second try goes through.
    await page.getByTestId(chatIds.piiWarning).getByText('取消').click();
    await page.getByTestId(chatIds.piiWarning).waitFor({ state: 'detached' });
    await page.getByText('已选择 3/30 条消息').waitFor();
    await page.getByTestId(chatIds.screenshotGenerate).click();
    await page.getByTestId(chatIds.piiWarning).getByText('生成截图').click();
    await page.getByRole('heading', { name: '分享预览' }).waitFor({ timeout: 20_000 });
    await steady(page.getByTestId(shareIds.preview.id), 'the preview to come up');
    const picture = await previewPicture(page);
    expect(picture.width).toBe(380);
    savePicture(picture.src, 'screenshot-card-three-messages');
    await harness.screenshot('screenshot-preview-zh');

    const shared = await shareAsDownload(page, () => page.getByTestId(shareIds.preview.share).click(), 'zh-CN');
    expect(shared.name).toMatch(/^quorvel_\d+\.png$/);
    // The downloaded file must match the preview's picture byte for byte, not just in name or
    // size.
    expect(shared.bytes.equals(Buffer.from(picture.src.slice(picture.src.indexOf(',') + 1), 'base64'))).toBe(true);
    await harness.screenshot('screenshot-shared-as-download-zh');
    expect(await page.getByTestId(shareIds.preview.save).isEnabled()).toBe(true);
    // The fallback share raises no dialog, so the list is still empty here and the single entry
    // checked below comes from Save.
    expect(harness.dialogs).toEqual([]);

    const download = page.waitForEvent('download');
    await page.getByTestId(shareIds.preview.save).click();
    expect((await download).suggestedFilename()).toMatch(/^quorvel_\d+\.png$/);
    await harness.dialogShown('图片已下载');
    expect(harness.dialogs).toEqual(['成功\n\n图片已下载']);

    await closePreview(page);
  });
});
