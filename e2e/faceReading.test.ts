import path from 'node:path';

import type { Page } from 'playwright-core';

import { FACE_ANALYSIS_PATH, FACE_ANSWER_VARIANTS, faceAnswerFor } from '../standin/metaphysics/faceRoute';
import { TTS_PATH } from '../standin/metaphysics/ttsRoute';
import { dataConsentKey, FACE_ANALYSES_KEY, PENDING_CREDIT_EVENTS_KEY } from '../src/storage/keyNames';
import { bookedCharges } from './chatRoad';
import { storedItem, type Harness } from './harness';
import { shownSeconds } from './playerTimes';
import { openSignedIn, type SignedInOptions } from './signedIn';
import { animationsSettled, logged, steady } from './waits';
import { storedFileSizes } from './webFiles';
import { chatIds, faceReadingIds, kitIds, modalIds, testIdSelector, testIdsSelector } from '../src/testIds';

const TOKEN = 'face-token';
const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * Seeded under the same key that the consent notice writes, so tests that start with it go from
 * the landing screen straight to the capture screen. The first test leaves it out to meet the
 * notice.
 */
const CONSENT = { [dataConsentKey('face_reading')]: '2026-01-01T00:00:00.000Z' };

/**
 * Stored JSON gets this shape by a cast alone, with no check at run time, so a changed record
 * shows up only in the assertions on its fields.
 */
interface StoredRecord {
  id: string;
  imageUri: string;
  locale: string;
  audioUri?: string;
  tags: string[];
}

/**
 * A key that was never written reads as an empty list here. A test that must tell the two apart
 * asks storedItem for null itself.
 */
async function storedAnalyses(page: Page): Promise<StoredRecord[]> {
  return JSON.parse((await storedItem(page, FACE_ANALYSES_KEY)) ?? '[]') as StoredRecord[];
}

/**
 * The queue is filtered by feature, so charges of other features don't disturb the counts. Amounts
 * are not looked at here; the booked charge is what proves the 50 stars.
 */
async function queuedFaceCharges(page: Page): Promise<unknown[]> {
  const events = JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string }[];
  return events.filter((event) => event.feature === 'face_reading');
}

/** A delayed answer, so that the analysis screen stays long enough to be looked at. */
async function slowAnswer(harness: Harness, locale: string): Promise<void> {
  // Has to run before the Analyze tap, since it shapes the next answer. With times: 1 it covers a
  // single request and leaves later ones alone.
  await harness.metaphysics.script({ method: 'POST', path: FACE_ANALYSIS_PATH, delayMs: 3000, body: faceAnswerFor(locale), times: 1 });
}

describe('face reading', () => {
  let harness: Harness;

  /** A signed-in user with 150 stars unless given, in an interface language. */
  async function open(language: string, options: SignedInOptions = {}): Promise<Page> {
    // The options are spread last, so a test's own value wins: balance: 49 replaces the 150. The
    // harness is kept in the outer variable because afterEach needs it, while the test gets just
    // the page.
    harness = await openSignedIn({ token: TOKEN, account: { phone_number: '13800000021' }, balance: 150, language, ...options });
    return harness.page;
  }

  // The optional call covers a first start that failed before any harness was assigned. Returning
  // the promise makes the runner wait until closing is done.
  afterEach(() => harness?.close());

  it('reads a selfie from the camera after consent, narrates the report, keeps it across a reload and is charged once', async () => {
    // No stored consent is passed, so the data notice has to appear, and a video file is given as
    // the camera.
    const page = await open('en-US', { camera: { file: path.join(FIXTURES, 'drawn-face.y4m') } });
    await page.goto(`${harness.appUrl}/?open=FaceLanding`);

    await steady(page.getByTestId(faceReadingIds.landingBubble));
    await harness.screenshot('face-landing-en');
    await page.getByTestId(faceReadingIds.startJourney).click();
    await page.getByText('Face Analysis Data Notice').waitFor();
    await steady(page.getByTestId(modalIds.dataConsentModal), 'the notice to fade in');
    await harness.screenshot('face-consent-en');
    await page.getByText('Agree & Continue').click();
    await page.getByTestId(modalIds.dataConsentModal).waitFor({ state: 'detached' });
    // Read after the notice has gone: agreeing stores the moment of consent as an ISO time, not a
    // plain flag.
    expect(await storedItem(page, dataConsentKey('face_reading'))).toMatch(/^\d{4}-\d\d-\d\dT/);

    await page.getByTestId(faceReadingIds.captureScreen).waitFor();
    await harness.screenshot('face-capture-en');
    await page.getByTestId(faceReadingIds.captureScan).click();
    // A readyState of 2 or more means a frame is available. It is checked before listening because
    // loadeddata may already have fired, and a listener added afterwards would wait forever.
    // Without a frame, the screenshot and the shutter would have no picture to work with.
    await page.getByTestId(faceReadingIds.cameraView).locator('video').evaluate((video) =>
      new Promise((resolve) => ((video as HTMLVideoElement).readyState >= 2 ? resolve(null) : video.addEventListener('loadeddata', () => resolve(null)))),
    );
    await animationsSettled(page);
    await harness.screenshot('face-camera-en');
    await page.getByTestId(faceReadingIds.cameraShutter).click();
    await page.getByTestId(faceReadingIds.capturePreview).locator('img').waitFor();
    // The camera sheet slides away over the preview.
    await page.getByTestId(faceReadingIds.cameraSheet).waitFor({ state: 'detached' });
    await harness.screenshot('face-preview-en');

    // Scripted only now, right before the tap, so that the delayed answer meets this analysis. The
    // loading text and the screenshot below need those three seconds.
    await slowAnswer(harness, 'en-US');
    await page.getByTestId(faceReadingIds.captureAnalyze).click();
    await page.getByTestId(faceReadingIds.analysisScreen).waitFor();
    await page.getByText('Aligning Cosmic Radiance').waitFor();
    await steady(page.getByTestId(faceReadingIds.analysisScreen));
    await harness.screenshot('face-analysis-en');

    await page.getByTestId(faceReadingIds.reportScreen).waitFor({ timeout: 15_000 });
    const [request] = await harness.metaphysics.requests(FACE_ANALYSIS_PATH, 'POST');
    // A JPEG starts with the bytes FF D8 FF, which base64 turns into "/9j/". The pattern therefore
    // checks the picture data itself and not just the declared type.
    expect(request.json).toMatchObject({ locale: 'en-US', image: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//) });
    // The user is signed in, yet the analysis request must carry no authorization header.
    expect(request.headers.authorization).toBeUndefined();
    for (const group of ['general', 'character', 'hr']) await page.getByTestId(faceReadingIds.radar(group).id).waitFor();
    expect(await page.getByTestId(faceReadingIds.reportReading.id).getByText('Lower Face & Stability').count()).toBe(1);
    // textContent joins the tags without a separator, so this one string checks their wording,
    // number and order: Composed, Decisive, Warm Presence.
    expect(await page.getByTestId(faceReadingIds.reportTags).textContent()).toBe('ComposedDecisiveWarm Presence');
    await page.getByTestId(faceReadingIds.reportPhoto.id).locator('img').waitFor();
    await steady(page.getByTestId(faceReadingIds.reportPhoto.id), 'the report to fade in');
    await harness.screenshot('face-report-en');
    // A swipe to the second card: the dots follow.
    await page.getByTestId(faceReadingIds.radarCarousel).evaluate((carousel) => {
      // Setting scrollLeft moves the carousel directly, and the browser raises the scroll event
      // that a swipe would also cause.
      carousel.scrollLeft = 336;
    });
    // The selector matches the dots in both states, and the active one is told by its test id.
    // Index 1 is the second dot. The ids are passed as an argument because the function runs in
    // the page, where this module's imports don't exist.
    await page.waitForFunction(
      (dots) => document.querySelectorAll(dots.all)[1]?.getAttribute('data-testid') === dots.active,
      { all: testIdsSelector(faceReadingIds.radarDot), active: faceReadingIds.radarDotActive },
    );

    const [stored] = await storedAnalyses(page);
    expect(stored).toMatchObject({ locale: 'en-US', imageUri: expect.stringMatching(/^face_\d+\.jpg$/) });
    expect(await queuedFaceCharges(page)).toHaveLength(1);

    // The narration: made once, then played, paused and resumed through the player.
    await page.getByTestId(faceReadingIds.narrationPlay).click();
    // The duration leaves 0:00 once the audio's length is known, and the position leaves it once
    // playback really moves. Both are awaited before the speech requests are counted.
    await page.waitForFunction((duration) => document.querySelector(duration)?.textContent !== '0:00', testIdSelector(faceReadingIds.narrationDuration));
    await page.waitForFunction((position) => document.querySelector(position)?.textContent !== '0:00', testIdSelector(faceReadingIds.narrationPosition));
    expect(await harness.metaphysics.requests(TTS_PATH, 'POST')).toHaveLength(1);
    await harness.screenshot('face-report-playing-en');
    await page.getByLabel('Pause narration').click();
    const paused = await shownSeconds(page, faceReadingIds.narrationPosition);
    // A real duration: a second and a half passes, and the paused narration stays where it was.
    await page.waitForTimeout(1500);
    expect(await shownSeconds(page, faceReadingIds.narrationPosition)).toBe(paused);
    await page.getByLabel('Play narration').click();
    // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
    await page.waitForFunction((wanted) => {
      const parts = (document.querySelector(wanted.position)?.textContent ?? '0:00').split(':');
      // The shown time is turned into seconds, so 1:05 becomes 1 × 60 + 5 = 65. It must pass the
      // paused position, which proves that playing went on and did not merely keep its place.
      return Number(parts[0]) * 60 + Number(parts[1]) > wanted.at;
    }, { position: testIdSelector(faceReadingIds.narrationPosition), at: paused });
    await page.getByTestId(faceReadingIds.narrationRate).click();
    expect(await page.getByTestId(faceReadingIds.narrationRate).textContent()).toBe('1.25x');
    // Pausing, resuming and changing the rate must reuse the audio already made, so the count is
    // still one.
    expect(await harness.metaphysics.requests(TTS_PATH, 'POST')).toHaveLength(1);
    expect((await storedAnalyses(page))[0].audioUri).toMatch(/^webfs:\/\/\/cache\/face_reading_\d+\.mp3$/);

    // A new start: the record and its narration are still there, and the charge reaches the app server.
    const restored = page.waitForEvent('console', (message) => message.text().includes('Restored face analyses from storage'));
    // Loads the app afresh. The console listener is set up before this call, because the restore
    // message could otherwise pass unheard.
    await page.goto(`${harness.appUrl}/?open=MainTabs`);
    await restored;
    const [kept] = await storedAnalyses(page);
    expect(kept).toMatchObject({ id: stored.id, audioUri: expect.stringMatching(/^webfs:/) });
    // The photo and the narration are still in the browser's file store.
    const files = [`webfs:///documents/${kept.imageUri}`, kept.audioUri as string];
    // Expects one number for each address, in the order asked. The sizes themselves are left open.
    expect(await page.evaluate(storedFileSizes, files)).toEqual([expect.any(Number), expect.any(Number)]);
    // The whole list is compared, so a second booking for the same reading would fail here just as
    // a wrong amount would.
    expect(await bookedCharges(harness, 'face_reading')).toEqual([-50]);
  });

  it('reads a gallery photo in Chinese, offers Retry after a failed analysis and charges only the success', async () => {
    const page = await open('zh-CN', { storage: CONSENT });
    await page.goto(`${harness.appUrl}/?open=FaceLanding`);
    await steady(page.getByTestId(faceReadingIds.landingBubble));
    await harness.screenshot('face-landing-zh');
    await page.getByTestId(faceReadingIds.startJourney).click();
    await page.getByTestId(faceReadingIds.captureScreen).waitFor();
    await harness.screenshot('face-capture-zh');

    // The wait has to exist before the click, or the file chooser's event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(faceReadingIds.captureGallery).click();
    await (await chooser).setFiles(path.join(FIXTURES, 'drawn-face.jpg'));
    await page.getByTestId(faceReadingIds.capturePreview).locator('img').waitFor();
    await harness.screenshot('face-preview-zh');

    await harness.metaphysics.script({ method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'text', delayMs: 2500, times: 1 });
    await page.getByTestId(faceReadingIds.captureAnalyze).click();
    await page.getByText('正在校准宇宙光谱').waitFor();
    await steady(page.getByTestId(faceReadingIds.analysisScreen));
    await harness.screenshot('face-analysis-zh');
    await page.getByText('分析暂时不可用').waitFor({ timeout: 10_000 });
    await harness.screenshot('face-analysis-failed-zh');
    expect(await queuedFaceCharges(page)).toEqual([]);
    expect(await storedAnalyses(page)).toEqual([]);

    // Retry works with the photo already chosen; no file is picked again. The two requests counted
    // below are the failed one and this one, against a single queued charge.
    await page.getByTestId(faceReadingIds.analysisRetry).click();
    await page.getByTestId(faceReadingIds.reportScreen).waitFor({ timeout: 15_000 });
    await page.getByText('面相报告').waitFor();
    expect(await page.getByTestId(faceReadingIds.reportTags).textContent()).toBe('沉稳有主见亲和力强');
    await page.getByTestId(faceReadingIds.reportPhoto.id).locator('img').waitFor();
    await steady(page.getByTestId(faceReadingIds.reportPhoto.id), 'the report to fade in');
    await harness.screenshot('face-report-zh');
    expect(await harness.metaphysics.requests(FACE_ANALYSIS_PATH, 'POST')).toHaveLength(2);
    expect(await queuedFaceCharges(page)).toHaveLength(1);
    const [record] = await storedAnalyses(page);
    expect(record.locale).toBe('zh-CN');

    // Start over: the capture screen, above the chat home.
    await page.getByTestId(faceReadingIds.reportRestart).click();
    await page.getByTestId(faceReadingIds.captureScreen).waitFor();
    // The harness records the dialogs it meets, and the last entry is the question raised by Start
    // over.
    expect(harness.dialogs.at(-1)).toContain('确定要重新开始面相分析吗？');
    // Back from here must reach the chat, which shows that the old report no longer lies beneath
    // the capture screen.
    await page.getByTestId(kitIds.backButton).click();
    await page.getByTestId(chatIds.screen).waitFor();
  });

  it('refuses a file that is no picture, and a photo without enough stars', async () => {
    // One star short of the 50 that a reading costs, the closest balance that must be refused.
    const page = await open('en-US', { storage: CONSENT, balance: 49 });
    await page.goto(`${harness.appUrl}/?open=FaceCapture`);
    await page.getByTestId(faceReadingIds.captureScreen).waitFor();

    let chooser = page.waitForEvent('filechooser');
    // The log line marks the end of the refused pick. Without waiting for it, the count of zero
    // previews could be read before the file was even looked at.
    const refusedFile = logged(page, 'Gallery pick failed');
    await page.getByTestId(faceReadingIds.captureGallery).click();
    await (await chooser).setFiles(path.join(FIXTURES, 'not-a-photo.jpg'));
    await refusedFile;
    expect(await page.getByTestId(faceReadingIds.capturePreview).count()).toBe(0);

    // The first promise is already settled, so the second pick needs a wait of its own.
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId(faceReadingIds.captureGallery).click();
    await (await chooser).setFiles(path.join(FIXTURES, 'drawn-face.jpg'));
    await page.getByTestId(faceReadingIds.capturePreview).waitFor();
    await page.getByTestId(faceReadingIds.captureAnalyze).click();
    await harness.dialogShown('Not enough stars');
    // Comparing the full list also shows that the refused file raised no dialog.
    expect(harness.dialogs).toEqual(['Tip\n\nNot enough stars, 50 stars required']);
    // Null is stricter than an empty list: the key was never written.
    expect(await storedItem(page, FACE_ANALYSES_KEY)).toBeNull();
    expect(await harness.metaphysics.requests(FACE_ANALYSIS_PATH)).toEqual([]);
    expect(await page.getByTestId(faceReadingIds.capturePreview).count()).toBe(1);
  });

  it('reads an answer of scores as texts and out of range into whole scores from 1 to 10', async () => {
    const page = await open('en-US', { storage: CONSENT });
    await harness.metaphysics.script({ method: 'POST', path: FACE_ANALYSIS_PATH, body: FACE_ANSWER_VARIANTS['radar-as-text'] });
    await page.goto(`${harness.appUrl}/?open=FaceCapture`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(faceReadingIds.captureGallery).click();
    await (await chooser).setFiles(path.join(FIXTURES, 'drawn-face.jpg'));
    await page.getByTestId(faceReadingIds.captureAnalyze).click();
    await page.getByTestId(faceReadingIds.reportScreen).waitFor({ timeout: 15_000 });
    const values = await page.getByTestId(faceReadingIds.radar('general').chart).locator('text').allTextContents();
    // The chart's texts come as five labels followed by five scores in the same order, so Love is
    // 8, Wealth 10 and Career 1. Scores beyond the range end up at its limits, 1 and 10.
    expect(values).toEqual(['Love', 'Wealth', 'Career', 'Health', 'Social', '8', '10', '1', '1', '8']);
    expect(await page.getByTestId(faceReadingIds.reportTags).textContent()).toBe('BoldCalmKindSharpOpenBrave');
  });
});
