import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { TAROT_PATHS } from '../standin/metaphysics/tarotRoutes';
import { TTS_PATH } from '../standin/metaphysics/ttsRoute';
import { bookedCharges } from './chatRoad';
import type { Harness } from './harness';
import { shownSeconds } from './playerTimes';
import { jpegSize, keepArtifact, shareAsDownload } from './sharePictures';
import { allTurned, dealtPage, openQuestion, openTarotUser, pick, sounds } from './tarotRoad';
import { steady } from './waits';
import { kitIds, shareIds, tarotIds, testIdSelector, testIdsSelector } from '../src/testIds';

/** The texts of every element an id function makes, in the page's order. */
async function texts(page: Page, ids: (position: number) => string): Promise<string[]> {
  // Does not wait: it returns an empty list if nothing matches yet, so callers first wait for the
  // screen that holds the elements.
  return page.locator(testIdsSelector(ids)).allTextContents();
}

describe('the tarot road from the drawn cards to the reading', () => {
  let harness: Harness;

  // The optional call covers a first test that fails while opening, before `harness` has been
  // assigned.
  afterEach(() => harness?.close());

  it('in English reads three cards, narrates and pauses, shares a JPEG, starts anew and is charged once', async () => {
    harness = await openTarotUser('en-US');
    const { page } = harness;
    await openQuestion(harness);
    await page.getByTestId(tarotIds.questionInput).fill('Will my plans work out this spring?');
    // A slow interpretation, so that the analysing screen can be looked at.
    await harness.metaphysics.script({
      method: 'POST',
      path: TAROT_PATHS.analyze,
      delayMs: 2500,
      body: { analysis: 'Past: The road behind you was steady.\n\n\nPresent: You carry more than you need.\nFuture: A lighter step is near.' },
      times: 1,
    });
    await page.getByTestId(tarotIds.submit).click();
    const frame = await dealtPage(page);
    // Three ring positions for a three-card plan; the labels Past, Present and Future are checked
    // further down in the request and on the screen.
    await pick(frame, [2, 9, 16]);
    await allTurned(frame, 3);
    await page.getByTestId(tarotIds.analyzingScreen).waitFor();
    expect(await page.getByText('We have your 3 card(s) and are weaving the reading.').count()).toBe(1);
    await steady(page.getByTestId(tarotIds.analyzingScreen));
    await harness.screenshot('tarot-analyzing-en');

    await page.getByTestId(tarotIds.readingScreen).waitFor({ timeout: 10_000 });
    const [analyze] = await harness.metaphysics.requests(TAROT_PATHS.analyze, 'POST');
    const asked = analyze.json as { lang: string; cards: { name: string; position_label: string }[] };
    expect(asked.lang).toBe('en-US');
    expect(asked.cards.map((card) => card.position_label)).toEqual(['Past', 'Present', 'Future']);
    expect(await page.getByTestId(tarotIds.readingQuestion).textContent()).toBe('Will my plans work out this spring?');
    expect(await texts(page, tarotIds.cardGrid.label)).toEqual(['Past', 'Present', 'Future']);
    expect(await page.locator(testIdsSelector(tarotIds.cardGrid.cell)).count()).toBe(3);
    // The scripted text separates its parts by three line breaks in one place and one in the
    // other. Three paragraphs must result, so runs of breaks count as one separator and leave no
    // empty paragraph.
    expect(await texts(page, tarotIds.paragraph)).toEqual([
      'Past: The road behind you was steady.',
      'Present: You carry more than you need.',
      'Future: A lighter step is near.',
    ]);
    expect(await page.getByText('YOUR QUESTION').count()).toBe(1);
    await steady(page.getByTestId(tarotIds.readingQuestion));
    await harness.screenshot('tarot-reading-en');
    // Shows that opening the reading does not itself ask for speech, so the request found later
    // came from the tap.
    expect(await harness.metaphysics.requests(TTS_PATH, 'POST')).toEqual([]);

    // The narration: made on the first tap, played, then paused where it was.
    await page.getByTestId(tarotIds.audioButton).click();
    await page.getByText('Voice Reading').waitFor({ timeout: 10_000 });
    // This function runs inside the browser and cannot see test variables, so the selector is
    // passed as an argument. It turns a shown time into seconds, "0:01" giving 0 × 60 + 1 = 1, and
    // a missing element counts as 0 and keeps waiting.
    await page.waitForFunction((position) => {
      const parts = (document.querySelector(position)?.textContent ?? '0:00').split(':');
      return Number(parts[0]) * 60 + Number(parts[1]) >= 1;
    }, testIdSelector(tarotIds.audioPosition));
    await harness.screenshot('tarot-reading-playing-en');
    await page.getByTestId(tarotIds.audioButton).click();
    await page.getByText('Tap to play this tarot voice reading').waitFor();
    // Read after the paused wording has appeared, so the position is no longer advancing when it
    // is taken as the reference.
    const paused = await shownSeconds(page, tarotIds.audioPosition);
    // A real duration: 1.2 s passes, and the paused narration stays where it was.
    await page.waitForTimeout(1200);
    expect(await shownSeconds(page, tarotIds.audioPosition)).toBe(paused);
    const [spoken] = await harness.metaphysics.requests(TTS_PATH, 'POST');
    // The voice is the account's region (the stand-in's "zh-CN"), as no voice was chosen.
    expect(spoken.json).toMatchObject({ text: expect.stringMatching(/^Will my plans work out this spring\?\n\nPast: /), lang: 'zh-CN', stream: false });
    // Narrowed to blob sources so that other sounds do not count. The exact list means one start
    // and one pause, with no restart in between.
    const played = (await sounds(page)).filter((entry) => entry.src.startsWith('blob:'));
    expect(played.map((entry) => entry.event)).toEqual(['play', 'pause']);

    // The share picture, saved as a JPEG.
    await page.getByTestId(tarotIds.share).click();
    await page.getByTestId(tarotIds.sharePreview.image).waitFor({ timeout: 10_000 });
    // The layer used to make the picture must be gone once the preview has its image.
    expect(await page.getByTestId(shareIds.offscreenShareLayer).count()).toBe(0);
    expect(await page.getByText('Share Preview').count()).toBe(1);
    // Without an image inside the preview this gives an empty string, which fails the prefix check
    // below.
    const source = await page.getByTestId(tarotIds.sharePreview.image).evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? '');
    expect(source.startsWith('data:image/jpeg;base64,')).toBe(true);
    // Cuts the data URL after its first comma, dropping the `data:image/jpeg;base64,` header, and
    // decodes the remainder to the picture's bytes.
    const picture = Buffer.from(source.slice(source.indexOf(',') + 1), 'base64');
    keepArtifact('tarot-share-picture-en.jpg', picture);
    expect(jpegSize(picture).width).toBe(393);
    await steady(page.getByTestId(tarotIds.sharePreview.image), 'the preview to come up');
    await harness.screenshot('tarot-share-preview-en');
    // The listener is set up before the click and awaited after it; a download that started before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId(tarotIds.sharePreview.save).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^quorvel_\d+\.jpg$/);
    // The saved file must match the preview byte for byte, so saving does not encode the picture a
    // second time.
    expect(readFileSync(await file.path()).equals(picture)).toBe(true);
    expect(await harness.dialogShown('The picture was downloaded')).toBe('Success\n\nThe picture was downloaded');
    // No share sheet in this browser: Share downloads the same picture and says so.
    const shared = await shareAsDownload(page, () => page.getByTestId(tarotIds.sharePreview.share).click(), 'en-US');
    expect(shared.bytes.equals(picture)).toBe(true);
    await harness.screenshot('tarot-shared-as-download-en');
    await page.getByTestId(tarotIds.sharePreview.close).click();
    // Waits until the preview has left the page, so it cannot cover the button tapped next.
    await page.getByTestId(tarotIds.sharePreview.id).waitFor({ state: 'detached' });

    // A new reading: an empty question above the chat home, which books the charge when it shows.
    await page.getByTestId(tarotIds.newReading).click();
    await page.getByTestId(tarotIds.questionScreen).waitFor();
    await page.getByTestId(tarotIds.readingScreen).waitFor({ state: 'detached' });
    // The earlier question must not be carried into the new reading.
    expect(await page.getByTestId(tarotIds.questionInput).inputValue()).toBe('');
    await page.getByTestId(kitIds.backButton).click();
    await page.getByTestId(tarotIds.questionScreen).waitFor({ state: 'detached' });
    // The list holds one entry, so a second booking for the same reading would fail here as surely
    // as a wrong amount.
    expect(await bookedCharges(harness, 'tarot_reading', 15_000)).toEqual([-50]);
    expect(await harness.metaphysics.requests(TAROT_PATHS.log, 'POST')).toHaveLength(1);
  });

  it('in Chinese offers a free Retry after a failed interpretation, then reads, shares and charges once', async () => {
    harness = await openTarotUser('zh-CN');
    const { page } = harness;
    await openQuestion(harness);
    await harness.metaphysics.script({ method: 'POST', path: TAROT_PATHS.analyze, fault: 'detail', message: '解读服务繁忙', times: 1 });
    await page.getByText('我今天考试运怎么样？').click();
    await page.getByTestId(tarotIds.submit).click();
    const frame = await dealtPage(page);
    await pick(frame, [5]);
    await allTurned(frame, 1);
    await page.getByTestId(tarotIds.analyzingError).waitFor({ timeout: 10_000 });
    expect(await page.getByTestId(tarotIds.analyzingError).textContent()).toContain('解读服务繁忙');
    await steady(page.getByTestId(tarotIds.analyzingError));
    await harness.screenshot('tarot-analyzing-failed-zh');

    await page.getByTestId(tarotIds.analyzingRetry).click();
    await page.getByTestId(tarotIds.readingScreen).waitFor({ timeout: 10_000 });
    // Two requests, the failed one and the retry. The single charge at the end of the test shows
    // that the extra request costs nothing.
    expect(await harness.metaphysics.requests(TAROT_PATHS.analyze, 'POST')).toHaveLength(2);
    expect(await texts(page, tarotIds.cardGrid.label)).toEqual(['今日指引']);
    expect(await page.getByText('你的问题').count()).toBe(1);
    expect(await page.locator(testIdsSelector(tarotIds.paragraph)).count()).toBe(2);
    await steady(page.getByTestId(tarotIds.readingQuestion));
    await harness.screenshot('tarot-reading-zh');

    await page.getByTestId(tarotIds.audioButton).click();
    await page.getByText('语音解读').waitFor({ timeout: 10_000 });
    // The second tap on the same button pauses, and the prompt to listen returns.
    await page.getByTestId(tarotIds.audioButton).click();
    await page.getByText('点击聆听塔罗语音解读').waitFor();
    expect((await harness.metaphysics.requests(TTS_PATH, 'POST'))[0].json).toMatchObject({ lang: 'zh-CN' });

    await page.getByTestId(tarotIds.share).click();
    await page.getByTestId(tarotIds.sharePreview.image).waitFor({ timeout: 10_000 });
    expect(await page.getByText('分享预览').count()).toBe(1);
    const source = await page.getByTestId(tarotIds.sharePreview.image).evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? '');
    keepArtifact('tarot-share-picture-zh.jpg', Buffer.from(source.slice(source.indexOf(',') + 1), 'base64'));
    await steady(page.getByTestId(tarotIds.sharePreview.image), 'the preview to come up');
    await harness.screenshot('tarot-share-preview-zh');
    const download = page.waitForEvent('download');
    await page.getByTestId(tarotIds.sharePreview.save).click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await page.getByTestId(tarotIds.sharePreview.close).click();

    await page.getByTestId(tarotIds.newReading).click();
    await page.getByTestId(tarotIds.questionScreen).waitFor();
    await page.getByTestId(kitIds.backButton).click();
    // One charge for a reading that took two interpretation requests.
    expect(await bookedCharges(harness, 'tarot_reading', 15_000)).toEqual([-50]);
  });
});
