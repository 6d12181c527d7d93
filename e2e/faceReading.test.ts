import path from 'node:path';

import { FACE_ANALYSIS_PATH, faceAnswerFor } from '../standin/metaphysics/faceRoute';
import { openHarness, seedStorage, type Harness } from './harness';

const TOKEN = 'face-token';
const FIXTURES = path.join(__dirname, 'fixtures');

async function signedIn(harness: Harness, language: string, extra: Record<string, string> = {}): Promise<void> {
  await harness.account.command('POST', '/accounts', { token: TOKEN, phone_number: '13800000021' });
  await harness.app.command('POST', '/users', { token: TOKEN, balance: 150 });
  await seedStorage(harness.page, { accessToken: TOKEN, '@ZeduzAPP:language': language, ...extra });
}

describe('face reading', () => {
  let harness: Harness;
  let pageErrors: string[];

  afterEach(async () => {
    await harness.close();
    expect(pageErrors).toEqual([]);
  });

  it('walks from the landing page through the camera to the preview', async () => {
    harness = await openHarness({ camera: { file: path.join(FIXTURES, 'drawn-face.y4m') } });
    pageErrors = [];
    harness.page.on('pageerror', (error) => pageErrors.push(error.message));
    const { page } = harness;
    page.on('console', (message) => console.log('PAGE', message.text()));
    page.on('dialog', (dialog) => console.log('DIALOG', dialog.message()));
    await signedIn(harness, 'en-US');
    await page.goto(`${harness.appUrl}/?open=FaceLanding`);
    await page.getByTestId('face-landing-screen').waitFor();
    await page.waitForTimeout(1500);
    await harness.screenshot('face-landing-en');
    await page.getByTestId('face-start-journey').click();
    await page.getByText('Face Analysis Data Notice').waitFor();
    await harness.screenshot('face-consent-en');
    await page.getByText('Agree & Continue').click();
    await page.getByTestId('face-capture-screen').waitFor();
    await harness.screenshot('face-capture-en');
    await page.getByTestId('face-capture-scan').click();
    await page.getByTestId('face-camera-sheet').waitFor();
    await page.waitForTimeout(1500);
    await harness.screenshot('face-camera-en');
    await page.getByTestId('face-camera-shutter').click();
    await page.getByTestId('face-capture-preview').waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot('face-preview-en');
    await harness.metaphysics.script({ method: 'POST', path: FACE_ANALYSIS_PATH, delayMs: 4000, body: faceAnswerFor('en-US'), times: 1 });
    await page.getByTestId('face-capture-analyze').click();
    await page.getByTestId('face-analysis-screen').waitFor();
    await page.waitForTimeout(2500);
    await harness.screenshot('face-analysis-en');
    await page.getByTestId('face-report-screen').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1200);
    await harness.screenshot('face-report-en');
    await page.getByTestId('face-narration-play').click();
    await page.waitForTimeout(1500);
    await harness.screenshot('face-report-playing-en');
  });
});
