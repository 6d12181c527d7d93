import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { FACE_ANALYSIS_PATH, faceAnswerFor } from '../standin/metaphysics/faceRoute';
import { dataConsentKey, FACE_ANALYSES_KEY } from '../src/storage/keyNames';
import { ARTIFACTS_DIR, storedItem, type Harness } from './harness';
import { shareAsDownload } from './sharePictures';
import { openSignedIn } from './signedIn';
import { steady, until } from './waits';
import { seedFiles, storedFileSizes } from './webFiles';
import { faceReadingIds, kitIds, modalIds, testIdsSelector } from '../src/testIds';

const TOKEN = 'face-history-token';
const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * Stored before the app opens, next to whatever storage a test adds.
 */
const CONSENT = { [dataConsentKey('face_reading')]: '2026-01-01T00:00:00.000Z' };

/**
 * The base of the three readings below: fields they do not replace stay equal, so a group left
 * alone ends in a tie when two are compared.
 */
const ENGLISH = faceAnswerFor('en-US');
/** Three readings of one face, told apart by their tags and scores. */
const READINGS = [
  // A first tag longer than a title may be: the rename opens on it.
  { ...ENGLISH, tags: ['Composed at heart', 'Decisive', 'Warm Presence'] },
  {
    ...ENGLISH,
    tags: ['Bold', 'Curious'],
    radar: {
      general: { love: 6, wealth: 6, career: 6, health: 6, social: 6 },
      character: ENGLISH.radar.character,
      hr: { leadership: 9, trust: 9, clarity: 9, drive: 9, teamFit: 9 },
    },
  },
  { ...ENGLISH, tags: ['Gentle', 'Patient'], radar: { ...ENGLISH.radar, general: { love: 9, wealth: 9, career: 9, health: 9, social: 9 } } },
];

const CHINESE = faceAnswerFor('zh-CN');
/**
 * Kept as base64 text, the form in which the photos are handed to seedFiles.
 */
const PHOTO = readFileSync(path.join(FIXTURES, 'drawn-face.jpg')).toString('base64');

/** A stored record as the app keeps it, of the Chinese reading with other tags and scores. */
function storedRecord(id: string, createdAt: string, extra: object): object {
  // `extra` is spread last, so its tags, radar, title or pin replace the defaults. The photo's
  // name is built from the id, and a seeded file must carry the same name to be found. Each id is
  // its createdAt in milliseconds: 1767300000000 is 2026-01-01T20:40:00Z.
  return { id, userId: '', imageUri: `face_${id}.jpg`, ...CHINESE, pinned: false, locale: 'zh-CN', createdAt, ...extra };
}

/** Three readings kept on the device; the photo of the oldest is gone. */
const SEEDED = [
  storedRecord('1767400000000', '2026-01-03T00:26:40.000Z', { tags: ['温柔', '耐心'], title: '春天的我' }),
  storedRecord('1767300000000', '2026-01-01T20:40:00.000Z', {
    tags: ['果断', '好奇'],
    radar: { ...CHINESE.radar, general: { love: 9, wealth: 9, career: 9, health: 9, social: 9 } },
  }),
  storedRecord('1767200000000', '2025-12-31T16:53:20.000Z', { tags: ['沉稳', '有主见'], pinned: true }),
];

/** A signed-in user with enough stars for a few readings, in an interface language, the face consent given. */
function signedIn(language: string, storage: Record<string, string> = {}): Promise<Harness> {
  // The test's own entries come after the consent, so they add to it and would win over it under
  // the same key.
  return openSignedIn({ token: TOKEN, account: { phone_number: '13800000023' }, balance: 500, language, storage: { ...CONSENT, ...storage } });
}

/** One analysis made through the capture screen and the stand-in, ending on its report. */
async function analyse(harness: Harness, answer: object): Promise<void> {
  const { page } = harness;
  // Scripted before the page can ask, and for one request only, so that each analysis gets its own
  // answer and none is left over for the next.
  await harness.metaphysics.script({ method: 'POST', path: FACE_ANALYSIS_PATH, body: answer, times: 1 });
  await page.goto(`${harness.appUrl}/?open=FaceCapture`);
  // The wait starts before the click; the chooser's event could otherwise pass before anyone
  // listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(faceReadingIds.captureGallery).click();
  await (await chooser).setFiles(path.join(FIXTURES, 'drawn-face.jpg'));
  // The preview's picture shows that the chosen file was taken in, so Analyze has a photo to send.
  await page.getByTestId(faceReadingIds.capturePreview).locator('img').waitFor();
  await page.getByTestId(faceReadingIds.captureAnalyze).click();
  await page.getByTestId(faceReadingIds.reportScreen).waitFor({ timeout: 15_000 });
}

/** The preview's picture: its data URI and pixel size. */
async function previewPicture(page: Page): Promise<{ src: string; width: number; height: number }> {
  // Attached is enough here, as the picture is read and not looked at. decode() resolves once the
  // image data is ready; before that naturalWidth and naturalHeight could still be 0.
  const image = page.getByTestId(faceReadingIds.sharePreview.image).locator('img');
  await image.waitFor({ state: 'attached' });
  return image.evaluate((element: HTMLImageElement) =>
    element.decode().then(() => ({ src: element.src, width: element.naturalWidth, height: element.naturalHeight })),
  );
}


/**
 * Only the fields these tests read; the stored records hold more, such as the radar and the
 * locale.
 */
interface StoredRecord {
  id: string;
  imageUri: string;
  /**
   * Absent until the reading has been narrated.
   */
  audioUri?: string;
  /**
   * Absent until the user names the reading; the history then shows its first tag instead.
   */
  title?: string;
  pinned: boolean;
  tags: string[];
}

async function storedAnalyses(page: Page): Promise<StoredRecord[]> {
  // A missing key counts as an empty list, so polling can begin before the app has saved anything.
  return JSON.parse((await storedItem(page, FACE_ANALYSES_KEY)) ?? '[]') as StoredRecord[];
}

/** Waits until the stored list passes `check` (the app writes it 500 ms after a change), and answers it. */
function storedWhen(page: Page, check: (records: StoredRecord[]) => boolean): Promise<StoredRecord[]> {
  return until(() => storedAnalyses(page), check, 'the stored readings');
}

/** Only what the viewport shows: sheets and dialogs lie over the screen. */
async function viewportShot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'screenshots', `${name}.png`) });
}

/** The text of an element found by test id. */
async function textOf(page: Page, testID: string): Promise<string> {
  // An element without text gives an empty string, so callers can compare without a null check.
  return (await page.getByTestId(testID).textContent()) ?? '';
}

async function entryOrder(page: Page): Promise<string[]> {
  // The ids come in page order, which is the order under test. evaluateAll takes the nodes present
  // at that moment and does not wait for any to appear.
  const ids = await page.locator(testIdsSelector(faceReadingIds.historyEntry)).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Asking for the test id of an empty record id gives the bare prefix; cutting it off leaves the
  // record ids.
  return ids.map((id) => id.replace(faceReadingIds.historyEntry(''), ''));
}

describe('face history, comparison and the share picture', () => {
  let harness: Harness;

  // The optional call covers a sign-in that failed before any harness was assigned.
  afterEach(() => harness?.close());

  it('finds, pins, renames and deletes readings made through the stand-in, and compares two group by group', async () => {
    harness = await signedIn('en-US');
    const { page } = harness;
    for (const [index, reading] of READINGS.entries()) {
      await analyse(harness, reading);
      // Kept before the next page load.
      await storedWhen(page, (records) => records.length === index + 1);
    }
    // The last reading is narrated, so that it has a narration file too.
    await page.getByTestId(faceReadingIds.narrationPlay).click();
    // The stored list runs newest first, so the reading made last is at index 0 and the names are
    // taken in reverse. The wait also needs its audioUri, which is saved only after the narration
    // was started.
    const [third, second, first] = await storedWhen(page, (records) => records.length === 3 && records[0].audioUri !== undefined);
    // The narration lies in the cache folder, while the photos lie in documents; the delete step
    // below has to clear both places.
    expect(third.audioUri).toMatch(/^webfs:\/\/\/cache\/face_reading_\d+\.mp3$/);

    await page.getByTestId(faceReadingIds.reportHistory).click();
    await page.getByTestId(faceReadingIds.historyScreen).waitFor();
    // Waits for a photo to load, so the screenshot does not catch an empty frame.
    await page.getByTestId(faceReadingIds.historyPhoto(first.id).id).locator('img').waitFor();
    await harness.screenshot('face-history-en');
    expect(await entryOrder(page)).toEqual([third.id, second.id, first.id]);

    // Search: blanks around and capitals find the tag in small letters.
    await page.getByTestId(faceReadingIds.historySearch).fill('  DECISIVE ');
    // Only the first reading carries the tag 'Decisive'.
    expect(await entryOrder(page)).toEqual([first.id]);
    await page.getByTestId(faceReadingIds.historySearch).fill('no such reading');
    await page.getByTestId(faceReadingIds.historyEmpty).waitFor();
    await page.getByTestId(faceReadingIds.historySearch).fill('');
    expect(await entryOrder(page)).toEqual([third.id, second.id, first.id]);

    // Pin: the middle one becomes the featured card.
    await page.getByTestId(faceReadingIds.historyPin(second.id)).click();
    // The entry is looked up inside the featured card, so its mere presence in the list would not
    // pass.
    await page.getByTestId(faceReadingIds.historyFeatured).getByTestId(faceReadingIds.historyEntry(second.id)).waitFor();
    // The pinned reading goes ahead of the newer third one; the rest keep newest first.
    expect(await entryOrder(page)).toEqual([second.id, third.id, first.id]);
    await harness.screenshot('face-history-pinned-en');

    // Rename: the long first tag it opens on and a control character are refused, 12 characters are taken.
    expect(await textOf(page, faceReadingIds.historyTitle(first.id))).toBe('Composed at ');
    // The card cut the 17 characters of 'Composed at heart' to 12, trailing space included; the
    // dialog opens on the uncut tag.
    await page.getByTestId(faceReadingIds.historyRename(first.id)).click();
    await page.getByTestId(faceReadingIds.renameDialog).waitFor();
    expect(await page.getByTestId(faceReadingIds.renameInput).inputValue()).toBe('Composed at heart');
    await steady(page.getByTestId(faceReadingIds.renameDialog));
    await viewportShot(page, 'face-history-rename-en');
    // Confirmed unchanged, the 17 characters are refused and the dialog stays open for the next
    // try.
    await page.getByTestId(modalIds.dialogConfirm).click();
    // Five characters pass the length rule, so only the control character can cause this refusal.
    await page.getByTestId(faceReadingIds.renameInput).fill('Bell\u0007');
    await page.getByTestId(modalIds.dialogConfirm).click();
    // The whole list is compared, so both messages must have come in this order with no other
    // dialog before them.
    expect(harness.dialogs).toEqual(['Tip\n\nTitle can be at most 12 characters', "Tip\n\nTitle can't contain control characters"]);
    // The field takes no more than 12 characters of typing.
    await page.getByTestId(faceReadingIds.renameInput).fill('Morning faces');
    // 'Morning faces' has 13 characters; the last one is dropped.
    expect(await page.getByTestId(faceReadingIds.renameInput).inputValue()).toBe('Morning face');
    await page.getByTestId(modalIds.dialogConfirm).click();
    await page.getByTestId(faceReadingIds.renameDialog).waitFor({ state: 'detached' });
    expect(await textOf(page, faceReadingIds.historyTitle(first.id))).toBe('Morning face');
    // The renamed reading is the oldest and not pinned, so it stands last, at index 2.
    expect((await storedWhen(page, (records) => records[2]?.title === 'Morning face'))[2]).toMatchObject({ id: first.id, title: 'Morning face' });
    await page.getByTestId(faceReadingIds.historySearch).fill('morning');
    // None of its tags holds 'morning', but the new title does: the search covers titles too.
    expect(await entryOrder(page)).toEqual([first.id]);
    await page.getByTestId(faceReadingIds.historySearch).fill('');

    // Delete the narrated one: the record, its photo and its narration are gone; the others' photos stay.
    const files = [`webfs:///documents/${third.imageUri}`, third.audioUri as string, `webfs:///documents/${first.imageUri}`];
    // All three sizes are numbers before the delete, so a null afterwards means the file was
    // removed and not that it never existed.
    expect(await page.evaluate(storedFileSizes, files)).toEqual([expect.any(Number), expect.any(Number), expect.any(Number)]);
    await page.getByTestId(faceReadingIds.historyDelete(third.id)).click();
    // The test clicks no answer to this question; the entry vanishing next shows that it was
    // accepted.
    expect(harness.dialogs.at(-1)).toBe('Tip\n\nAre you sure you want to delete this analysis?');
    await page.getByTestId(faceReadingIds.historyEntry(third.id)).waitFor({ state: 'detached' });
    expect(await page.evaluate(storedFileSizes, files)).toEqual([null, null, expect.any(Number)]);
    // The page drops the entry before the list is saved, hence the wait for two records.
    expect((await storedWhen(page, (records) => records.length === 2)).map((record) => record.id)).toEqual([second.id, first.id]);

    // Compare: the first pick opens on the left, after the overlay.
    await page.getByTestId(faceReadingIds.historyCompare).click();
    await page.getByTestId(faceReadingIds.historyEntry(second.id)).click();
    // In compare mode the button's label becomes the counter of picks.
    expect(await textOf(page, faceReadingIds.historyCompare)).toBe('Select two analyses to compare (1/2)');
    await harness.screenshot('face-history-compare-mode-en');
    await page.getByTestId(faceReadingIds.historyEntry(first.id)).click();
    // The overlay stands only between the second pick and the comparison, so it is caught before
    // waiting for the next screen.
    await page.getByTestId(faceReadingIds.historyOverlay).waitFor();
    expect(await textOf(page, faceReadingIds.historyOverlay)).toBe('Compare…');
    await page.getByTestId(faceReadingIds.compareScreen).waitFor();
    // The left reading was never renamed and goes by its first tag.
    expect([await textOf(page, faceReadingIds.compareTitle('left')), await textOf(page, faceReadingIds.compareTitle('right'))]).toEqual(['Bold', 'Morning face']);
    const verdicts = [];
    for (const group of ['general', 'character', 'hr']) verdicts.push(await textOf(page, faceReadingIds.compare(group).verdict));
    // General: the left has 5 × 6 = 30 and loses. Character: both share the same scores, a tie.
    // Hr: the left has 5 × 9 = 45 against 39 and wins.
    expect(verdicts).toEqual(['Right 胜出', '平手', 'Left 胜出']);
    // The crown marks the higher total; the other side keeps only the space before it.
    expect([await textOf(page, faceReadingIds.compare('hr').sideTotal('left')), await textOf(page, faceReadingIds.compare('hr').sideTotal('right'))]).toEqual(['总分: 45 👑', '总分: 39 ']);
    await page.getByTestId(faceReadingIds.comparePhoto('left').id).locator('img').waitFor();
    await harness.screenshot('face-compare-en');

    // Back in the history: normal mode, the search and the list as they were.
    await page.getByTestId(faceReadingIds.compareScreen).getByTestId(kitIds.backButton).click();
    await page.getByTestId(faceReadingIds.compareScreen).waitFor({ state: 'detached' });
    // The plain label instead of a counter shows that compare mode has ended and the picks are
    // cleared.
    expect(await textOf(page, faceReadingIds.historyCompare)).toBe('Compare');
  });

  it('in Chinese lists seeded readings, one without its photo, compares a pair and fails for a deleted one, and shares', async () => {
    harness = await signedIn('zh-CN', { [FACE_ANALYSES_KEY]: JSON.stringify(SEEDED) });
    const { page } = harness;
    // Only two of the three photos are written, and before the history is opened, so the record
    // 1767200000000 has to fall back to its placeholder.
    await seedFiles(page, {
      'webfs:///documents/face_1767400000000.jpg': PHOTO,
      'webfs:///documents/face_1767300000000.jpg': PHOTO,
    });
    await page.goto(`${harness.appUrl}/?open=FaceHistory`);
    await page.getByTestId(faceReadingIds.historyPhoto('1767400000000').id).locator('img').waitFor();
    await page.getByTestId(faceReadingIds.historyPhoto('1767200000000').placeholder).waitFor();
    // The oldest record leads because it is pinned; the other two follow newest first.
    expect(await entryOrder(page)).toEqual(['1767200000000', '1767400000000', '1767300000000']);
    expect(await textOf(page, faceReadingIds.historyTitle('1767400000000'))).toBe('春天的我');
    await harness.screenshot('face-history-zh');

    // A pick whose record is then deleted: the comparison finds it no more.
    await page.getByTestId(faceReadingIds.historyCompare).click();
    expect(await textOf(page, faceReadingIds.historyCompare)).toBe('选择两条记录进行对比 (0/2)');
    await page.getByTestId(faceReadingIds.historyEntry('1767300000000')).click();
    await page.getByTestId(faceReadingIds.historyEntry('1767400000000')).click();
    await page.getByTestId(faceReadingIds.compareScreen).waitFor();
    const verdicts = [];
    for (const group of ['general', 'character', 'hr']) verdicts.push(await textOf(page, faceReadingIds.compare(group).verdict));
    // The left record's general scores were raised to 9 each, 45 in all, which beats the unchanged
    // ones on the right. The other two groups are the same in both records, so they tie.
    expect(verdicts).toEqual(['左方 胜出', '平手', '平手']);
    await page.getByTestId(faceReadingIds.comparePhoto('right').id).locator('img').waitFor();
    await harness.screenshot('face-compare-zh');
    await page.getByTestId(faceReadingIds.compareScreen).getByTestId(kitIds.backButton).click();
    await page.getByTestId(faceReadingIds.compareScreen).waitFor({ state: 'detached' });

    // Compare mode is entered afresh, as the finished comparison left no picks behind.
    await page.getByTestId(faceReadingIds.historyCompare).click();
    await page.getByTestId(faceReadingIds.historyEntry('1767200000000')).click();
    expect(await textOf(page, faceReadingIds.historyCheck('1767200000000'))).toBe('已选 1/2');
    // Deleted while it is picked: the pick still counts, so one more click completes the pair and
    // opens the comparison.
    await page.getByTestId(faceReadingIds.historyDelete('1767200000000')).click();
    expect(harness.dialogs.at(-1)).toBe('提示\n\n确定删除这条记录吗？');
    await page.getByTestId(faceReadingIds.historyEntry('1767200000000')).waitFor({ state: 'detached' });
    await page.getByTestId(faceReadingIds.historyEntry('1767300000000')).click();
    await page.getByTestId(faceReadingIds.compareMissing).waitFor();
    expect(await textOf(page, faceReadingIds.compareMissing)).toBe('分析失败，请重试');
    // count() does not wait, so the zero means something only because the message was already on
    // the page.
    expect(await page.getByTestId(faceReadingIds.compareMissing).getByTestId(kitIds.backButton).count()).toBe(0);
    await harness.screenshot('face-compare-missing-zh');
    // The system back (Escape in a browser) leaves it.
    await page.keyboard.press('Escape');
    await page.getByTestId(faceReadingIds.compareMissing).waitFor({ state: 'detached' });

    // Open a reading and share its report.
    await page.getByTestId(faceReadingIds.historyEntry('1767400000000')).click();
    await page.getByTestId(faceReadingIds.reportScreen).waitFor();
    // The report's photo has loaded before sharing starts.
    await page.getByTestId(faceReadingIds.reportPhoto.id).locator('img').waitFor();
    await page.getByTestId(faceReadingIds.reportShare).click();
    await page.getByTestId(faceReadingIds.sharePreview.id).waitFor({ timeout: 15_000 });
    const picture = await previewPicture(page);
    expect(picture.src).toMatch(/^data:image\/png;base64,/);
    await steady(page.getByTestId(faceReadingIds.sharePreview.image), 'the preview to slide up');
    await viewportShot(page, 'face-share-preview-zh');
    // Listening starts before the click, so a quick download cannot be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId(faceReadingIds.sharePreview.save).click();
    const saved = path.join(ARTIFACTS_DIR, 'screenshots', 'face-share-picture-zh.png');
    await (await download).saveAs(saved);
    // A PNG file begins with a byte outside ASCII followed by the letters PNG, hence bytes 1 to 3.
    expect(readFileSync(saved).subarray(1, 4).toString()).toBe('PNG');
    await page.getByTestId(faceReadingIds.sharePreview.id).waitFor({ state: 'detached' });
    expect(harness.dialogs.at(-1)).toBe('提示\n\n图片已下载');
  });

  it('shares a report as a tall PNG, downloaded in this browser, and saves it, which closes the preview', async () => {
    harness = await signedIn('en-US');
    const { page } = harness;
    // Ends on the report, so the test can share at once without opening the history.
    await analyse(harness, faceAnswerFor('en-US'));
    await page.getByTestId(faceReadingIds.reportPhoto.id).locator('img').waitFor();

    await page.getByTestId(faceReadingIds.reportShare).click();
    await page.getByTestId(faceReadingIds.sharePreview.id).waitFor({ timeout: 15_000 });
    const picture = await previewPicture(page);
    expect(picture.src).toMatch(/^data:image\/png;base64,/);
    // More than twice as tall as wide: a picture 1000 pixels wide must be over 2000 high.
    expect(picture.width / picture.height).toBeLessThan(0.5);
    await steady(page.getByTestId(faceReadingIds.sharePreview.image), 'the preview to slide up');
    // The preview is a sheet over the screen: only what the viewport shows.
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'screenshots', 'face-share-preview-en.png') });
    const saved = path.join(ARTIFACTS_DIR, 'screenshots', 'face-share-picture-en.png');

    // No share sheet in this browser: Share downloads the picture and says so, and the preview stays.
    const shared = await shareAsDownload(page, () => page.getByTestId(faceReadingIds.sharePreview.share).click(), 'en-US');
    expect(shared.name).toMatch(/^quorvel_\d+\.png$/);
    // What follows the comma of the data URI is the base64 content; decoded, it must equal the
    // downloaded file byte for byte, so the user gets the very picture previewed.
    expect(shared.bytes.equals(Buffer.from(picture.src.slice(picture.src.indexOf(',') + 1), 'base64'))).toBe(true);
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'screenshots', 'face-shared-as-download-en.png') });

    // A second download, this time from Save, with a listener of its own.
    const download = page.waitForEvent('download');
    await page.getByTestId(faceReadingIds.sharePreview.save).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^quorvel_\d+\.png$/);
    await file.saveAs(saved);
    expect(readFileSync(saved).subarray(1, 4).toString()).toBe('PNG');
    await page.getByTestId(faceReadingIds.sharePreview.id).waitFor({ state: 'detached' });
    // Compared as a whole list, so this is the one dialog it may hold.
    expect(harness.dialogs).toEqual(['Tip\n\nThe picture was downloaded']);
    // Sharing and saving leave the stored readings in place.
    expect(await storedItem(page, FACE_ANALYSES_KEY)).not.toBeNull();
  });
});
