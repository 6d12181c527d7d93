import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Dialog, Page } from 'playwright-core';

import { FACE_ANALYSIS_PATH, faceAnswerFor } from '../standin/metaphysics/faceRoute';
import { ARTIFACTS_DIR, openHarness, seedStorage, storedItem, type Harness } from './harness';

const TOKEN = 'face-history-token';
const FIXTURES = path.join(__dirname, 'fixtures');
const CONSENT = { data_consent_face_reading: '2026-01-01T00:00:00.000Z' };

/** A signed-in user with enough stars for a few readings, in an interface language. */
async function signedIn(harness: Harness, language: string, extra: Record<string, string> = {}): Promise<void> {
  await harness.account.command('POST', '/accounts', { token: TOKEN, phone_number: '13800000023' });
  await harness.app.command('POST', '/users', { token: TOKEN, balance: 500 });
  await seedStorage(harness.page, { accessToken: TOKEN, '@ZeduzAPP:language': language, ...CONSENT, ...extra });
}

/** One analysis made through the capture screen and the stand-in, ending on its report. */
async function analyse(harness: Harness, answer: object): Promise<void> {
  const { page } = harness;
  await harness.metaphysics.script({ method: 'POST', path: FACE_ANALYSIS_PATH, body: answer, times: 1 });
  await page.goto(`${harness.appUrl}/?open=FaceCapture`);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('face-capture-gallery').click();
  await (await chooser).setFiles(path.join(FIXTURES, 'drawn-face.jpg'));
  await page.getByTestId('face-capture-preview').locator('img').waitFor();
  await page.getByTestId('face-capture-analyze').click();
  await page.getByTestId('face-report-screen').waitFor({ timeout: 15_000 });
}

/** The preview's picture: its data URI and pixel size. */
async function previewPicture(page: Page): Promise<{ src: string; width: number; height: number }> {
  const image = page.getByTestId('face-share-preview-image').locator('img');
  await image.waitFor({ state: 'attached' });
  return image.evaluate((element: HTMLImageElement) =>
    element.decode().then(() => ({ src: element.src, width: element.naturalWidth, height: element.naturalHeight })),
  );
}

describe('face history, comparison and the share picture', () => {
  let harness: Harness;
  let pageErrors: string[];
  let dialogs: string[];

  async function open(): Promise<Page> {
    harness = await openHarness();
    pageErrors = [];
    dialogs = [];
    harness.page.on('pageerror', (error) => pageErrors.push(error.message));
    harness.page.on('dialog', (dialog: Dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    return harness.page;
  }

  afterEach(async () => {
    await harness.close();
    expect(pageErrors).toEqual([]);
  });

  it('shares a report as a tall PNG and saves it, which closes the preview', async () => {
    const page = await open();
    await signedIn(harness, 'en-US');
    await analyse(harness, faceAnswerFor('en-US'));
    await page.getByTestId('face-report-photo').locator('img').waitFor();

    await page.getByTestId('face-report-share').click();
    await page.getByTestId('face-share-preview').waitFor({ timeout: 15_000 });
    const picture = await previewPicture(page);
    expect(picture.src).toMatch(/^data:image\/png;base64,/);
    expect(picture.width / picture.height).toBeLessThan(0.5);
    await page.waitForTimeout(600);
    // The preview is a sheet over the screen: only what the viewport shows.
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'screenshots', 'face-share-preview-en.png') });
    const saved = path.join(ARTIFACTS_DIR, 'screenshots', 'face-share-picture-en.png');

    const download = page.waitForEvent('download');
    await page.getByTestId('face-share-preview-save').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^quorvel_\d+\.png$/);
    await file.saveAs(saved);
    expect(readFileSync(saved).subarray(1, 4).toString()).toBe('PNG');
    await page.getByTestId('face-share-preview').waitFor({ state: 'detached' });
    expect(dialogs).toEqual(['Tip\n\nSaved to gallery successfully']);
    expect(await storedItem(page, 'face_reading_analyses')).not.toBeNull();
  });
});
