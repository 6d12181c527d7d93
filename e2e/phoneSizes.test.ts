/*
 * Opens the app at two phone sizes in two languages and checks its layout by measurement: lines of
 * text, boxes and pixels are read from the browser and compared for overlap, cuts and missing
 * room. A test opens its own harness into the shared `harness` variable, brings a screen to the
 * state in question, waits for it to come to rest and only then measures, since a box read in
 * mid-animation would be wrong. Faults are mostly gathered as readable strings and compared with
 * an empty list, so a failure prints what clashed and where. The helpers that run inside the page
 * see nothing of this module and get what they need as arguments.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { BUBBLE_BODY, BUBBLE_FRAME } from '../src/components/scene/bubbleFrame';
import { dayunFor, pillarsFor } from '../standin/metaphysics/bazi/baziChart';
import { BAZI_REPORT_EN } from '../standin/metaphysics/bazi/baziReportFixture';
import { faceAnswerFor } from '../standin/metaphysics/faceRoute';
import { LANDING_CHARACTER, LANDING_PICTURE } from '../tools/faceArt/landingCharacter';
import { BAZI_REPORTS_KEY, dataConsentKey, FACE_ANALYSES_KEY, NEW_USER_FLAG_KEY } from '../src/storage/keyNames';
import { longPress } from './gestures';
import { openHarness, type Harness } from './harness';
import { boxOf, brokenWords, describeBox, inside, overlap, overlapping, reachable, viewportBox, visibleBoxes, visibleTextLines, type Box, type TextLine } from './layoutGeometry';
import { openSignedIn, STARGAZER, STARGAZER_USER, type SignedInOptions } from './signedIn';
import { greeted, openChatHome } from './chatRoad';
import { dealtPage } from './tarotRoad';
import { animationsSettled, drawn, steady } from './waits';
import { seedFiles } from './webFiles';
import { authIds, baziIds, chatIds, faceReadingIds, fortuneIds, kitIds, modalIds, phoneCallIds, sceneIds, settingsIds, tarotIds, testIdSelector, testIdsSelector } from '../src/testIds';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
const LANGUAGES = ['en-US', 'zh-CN'] as const;
/**
 * Two sizes times two languages give four cases, so each test below runs four times. The tag, such
 * as "en-US-390x844", ends every screenshot's name and keeps the cases from overwriting one
 * another's pictures.
 */
const CASES = SIZES.flatMap((size) => LANGUAGES.map((language) => ({ ...size, language, tag: `${language}-${size.width}x${size.height}` })));

const PHOTO = readFileSync(path.join(__dirname, 'fixtures', 'drawn-face.jpg')).toString('base64');
const FACE_CONSENT = { [dataConsentKey('face_reading')]: '2026-01-01T00:00:00.000Z' };

/** Two readings kept on the device, their photos with them. */
function storedReadings(language: string): Record<string, string> {
  const answer = faceAnswerFor(language);
  // The id ties three places together: `imageUri` built here, the file names in `seedPhotos`, and
  // the `historyEntry` ids the tests press. Change an id in one and the others must follow. Both
  // readings carry the same answer and differ in id, photo name and title.
  const reading = (id: string, title: string) => ({ id, userId: '', imageUri: `face_${id}.jpg`, ...answer, pinned: false, locale: language, title, createdAt: '2026-01-03T00:26:40.000Z' });
  return { [FACE_ANALYSES_KEY]: JSON.stringify([reading('1767400000000', 'Spring'), reading('1767300000000', 'Winter')]) };
}

/**
 * Both tests that use it call it after the signed-in page is open and before `goto`, so the photos
 * are in place when the history loads. The two names hold the same picture.
 */
async function seedPhotos(page: Page): Promise<void> {
  await seedFiles(page, { 'webfs:///documents/face_1767400000000.jpg': PHOTO, 'webfs:///documents/face_1767300000000.jpg': PHOTO });
}

/** Every pair of lines of text on the page that stand over each other, and every line past the viewport's edge. */
async function clashes(page: Page, lines?: TextLine[]): Promise<string[]> {
  // A caller passes `lines` to reuse a measurement it already has or to narrow the check to one
  // part of the page, as the bazi test does with its months. Without it, the whole page is read.
  const seen = lines ?? (await visibleTextLines(page));
  const view = viewportBox(page);
  // Each line is held against the ones after it, so a pair is reported once and no line is
  // compared with itself: of three lines, the first meets the second and third, the second meets
  // the third, and the last meets none.
  const pairs = seen.flatMap((line, index) => overlapping([line], seen.slice(index + 1)));
  const outside = seen.filter((line) => !inside(line.box, view)).map((line) => `"${line.text}" ${describeBox(line.box)} past the screen's edge`);
  return [...pairs, ...outside];
}

/**
 * How many pixels of the character (its purple hat and robe, its dark hair and eyes) the
 * picture at `source` has outside the boxes, above the clouds; runs in the page.
 */
function characterPixelsOutside({ source, boxes }: { source: string; boxes: Box[] }): Promise<number> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onerror = () => reject(new Error('the artwork did not load'));
    // Both handlers are set before `src` is assigned at the end, so neither outcome can be missed.
    // An exception thrown inside this handler would not reject the promise, which is why the
    // missing context is rejected by hand.
    picture.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) return reject(new Error('no canvas'));
      context.drawImage(picture, 0, 0);
      // The lowest edge of any box ends the scan. Rows from there down are never read, so dark or
      // purple pixels in the clouds cannot count as character.
      const clouds = Math.max(...boxes.map((box) => box.bottom));
      const data = context.getImageData(0, 0, canvas.width, clouds).data;
      let outside = 0;
      for (let y = 0; y < clouds; y += 1) {
        for (let x = 0; x < canvas.width; x += 1) {
          // Image data is one flat run of four bytes per pixel, row after row. In a picture 100
          // wide, the pixel at x 3, y 2 starts at (2 * 100 + 3) * 4 = 812, with red, green and
          // blue there and in the next two bytes; the fourth, alpha, is not used.
          const at = (y * canvas.width + x) * 4;
          const [red, green, blue] = [data[at], data[at + 1], data[at + 2]];
          // The sky, its stars, moon and glow are warm; the character is purple or dark.
          const drawn = blue > red + 10 || red + green + blue < 330;
          // Boxes and pixels are both in the picture's own units here, not the screen's. Left and
          // top edges belong to a box, right and bottom do not, so a box from 10 to 20 covers x 10
          // to 19. As for the colour rule, (90, 60, 120) counts as drawn because 120 > 100, while
          // (250, 220, 180) does not: its blue is below its red and its sum is 650.
          if (drawn && !boxes.some((box) => x >= box.left && x < box.right && y >= box.top && y < box.bottom)) outside += 1;
        }
      }
      resolve(outside);
    };
    picture.src = source;
  });
}

/** Scrolls a scrolling area of the page by `by` points, as a finger would, and lets it settle. */
async function scrollBy(area: Locator, by: number): Promise<void> {
  // The distance is relative and the browser stops at the end of the content, so a caller can pass
  // a large number to reach the bottom. A negative distance scrolls back up.
  await area.evaluate((element, distance) => element.scrollBy({ top: distance }), by);
  await drawn(area.page());
  // The area's own box stays put while it scrolls; its first child is what moves, so the child is
  // what has to come to rest.
  await steady(area.locator(':scope > *').first(), 'the scroll to come to rest');
}

/** WCAG's contrast ratio of two relative luminances. */
const contrast = (lighter: number, darker: number) => (lighter + 0.05) / (darker + 0.05);

/**
 * The highest relative luminance the screen draws inside each box, read from a picture of the
 * screen decoded in the page.
 */
async function brightestIn(page: Page, boxes: Box[]): Promise<number[]> {
  // The screenshot covers the viewport, the same origin the boxes are measured from, so a box maps
  // to its pixels by the device pixel ratio alone. The picture goes into the page as base64
  // because the canvas there does the decoding.
  const picture = (await page.screenshot()).toString('base64');
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  return page.evaluate(
    ({ source, wanted, scale }) =>
      new Promise<number[]>((resolve, reject) => {
        const image = new Image();
        image.onerror = () => reject(new Error('the screenshot did not load'));
        image.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d');
          if (!context) return reject(new Error('no canvas'));
          context.drawImage(image, 0, 0);
          // Undoes the sRGB curve, since luminance is a weighted sum of linear light and not of
          // stored bytes. 0 gives 0 and 255 gives 1; as the three weights below add up to 1, pure
          // white comes out at 1.
          const channel = (value: number) => {
            const c = value / 255;
            return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
          };
          resolve(
            wanted.map((box) => {
              // The corner is rounded down and the size up, to whole device pixels. At a scale of
              // 2, a box starting at 10.4 and 100.2 wide is read from pixel 20 over 201 pixels.
              // The minimum of 1 is needed because `getImageData` throws on a width or height of
              // zero.
              const left = Math.floor(box.left * scale);
              const top = Math.floor(box.top * scale);
              const width = Math.max(1, Math.ceil((box.right - box.left) * scale));
              const height = Math.max(1, Math.ceil((box.bottom - box.top) * scale));
              const data = context.getImageData(left, top, width, height).data;
              let brightest = 0;
              for (let at = 0; at < data.length; at += 4) {
                const luminance = 0.2126 * channel(data[at]) + 0.7152 * channel(data[at + 1]) + 0.0722 * channel(data[at + 2]);
                // The single brightest pixel is kept, not an average: white text is hardest to
                // read where the ground beneath is lightest, and a mean would hide a small bright
                // spot.
                if (luminance > brightest) brightest = luminance;
              }
              return brightest;
            }),
          );
        };
        image.src = 'data:image/png;base64,' + source;
      }),
    { source: picture, wanted: boxes, scale: await page.evaluate(() => window.devicePixelRatio) },
  );
}

/** In the draw page: each slot label that is cut, past the screen, or laid over another label or another slot's card. */
function slotLabelFaults(slots: string): string[] {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  const labels = Array.from(document.querySelectorAll(slots + ' .label'));
  const frames = Array.from(document.querySelectorAll(slots + ' .frame'));
  // The half pixel of slack lets neighbours touch. If one box ends at 100.3 and the next starts at
  // 100, then 100 < 99.8 is false and they do not count as overlapping; they must share more than
  // half a pixel both across and down.
  const over = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
  const faults: string[] = [];
  labels.forEach((label, index) => {
    const box = label.getBoundingClientRect();
    const name = '"' + label.textContent + '"';
    // Content larger than the element's own inner size means that some of the text does not fit in
    // it, which the element's rectangle alone would not show.
    if (label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5) faults.push(name + ' is cut');
    if (box.left < 0 || box.right > window.innerWidth || box.bottom > window.innerHeight) faults.push(name + ' is past the screen');
    labels.forEach((other, at) => {
      // Looking only at later labels reports each overlapping pair once.
      if (at > index && over(box, other.getBoundingClientRect())) faults.push(name + ' is over "' + other.textContent + '"');
    });
    frames.forEach((frame, at) => {
      // Labels and frames are matched by their order in the document, so label 2 belongs to frame
      // 2. A label may lie on its own card; only the other slots' cards count. This relies on
      // every slot holding one label and one frame.
      if (at !== index && over(box, frame.getBoundingClientRect())) faults.push(name + ' is over slot ' + at);
    });
  });
  return faults;
}

describe.each(CASES)('the screens a new user meets, in $language at $width x $height', ({ width, height, language, tag }) => {
  let harness: Harness;

  async function open(): Promise<Page> {
    harness = await openHarness({ viewport: { width, height }, locale: language });
    return harness.page;
  }

  /** The signed-in user of the account flows, on this screen, in this language. */
  async function openSignedInUser(options: SignedInOptions = {}): Promise<Page> {
    // `options` is spread last, so a test can replace any of these settings, the account included.
    // A replaced object is taken whole and not merged, which is why the settings test spreads
    // `STARGAZER` into its own account.
    harness = await openSignedIn({ ...STARGAZER_USER, viewport: { width, height }, locale: language, language, ...options });
    return harness.page;
  }

  // The optional call covers a test that failed before any harness was opened, so that its own
  // error is the one reported.
  afterEach(() => harness?.close());

  it('keeps the three lines of the registration channel inside their bubble', async () => {
    const page = await open();
    await page.goto(harness.appUrl);
    await page.getByTestId(authIds.welcomeVideoSkip).click();
    await page.getByTestId(authIds.welcomeNewUser).click();
    const screen = page.getByTestId(authIds.routeRegisterChannelSelection);
    await screen.waitFor();
    await animationsSettled(page);
    await harness.screenshot(`fit-register-channel-${tag}`);

    const bubble = await boxOf(screen.getByTestId(sceneIds.speechBubble.id));
    // `BUBBLE_BODY` is given in the units of `BUBBLE_FRAME`, so it is scaled to the bubble as
    // drawn, separately across and down in case the two differ. If the frame were 300 wide and the
    // bubble 150, `across` would be 0.5 and a body starting at 20 would start 10 pixels in from
    // the bubble's left edge.
    const across = (bubble.right - bubble.left) / BUBBLE_FRAME.width;
    const down = (bubble.bottom - bubble.top) / BUBBLE_FRAME.height;
    const body: Box = {
      left: bubble.left + BUBBLE_BODY.left * across,
      right: bubble.left + BUBBLE_BODY.right * across,
      top: bubble.top + BUBBLE_BODY.top * down,
      bottom: bubble.top + BUBBLE_BODY.bottom * down,
    };
    const lines = await visibleTextLines(page, screen.getByTestId(sceneIds.speechBubble.id));
    // The count comes first because the next check passes on an empty list: lines that were never
    // found would look like lines that fit.
    expect(lines).toHaveLength(3);
    expect(lines.filter((line) => !inside(line.box, body)).map((line) => `"${line.text}" ${describeBox(line.box)} outside ${describeBox(body)}`)).toEqual([]);
    expect(await clashes(page)).toEqual([]);
  });

  it.each([
    // After a registration the loading screen starts the first chat with its greeting, and the day's tutorials show.
    ["the day's tutorials", modalIds.tutorialHint, ''],
    // The first-hello card greets a newcomer whose first chat the chat home itself starts.
    ['the first-hello card', chatIds.firstHelloHint, '/?open=MainTabs'],
  ] as const)("shows %s over a newcomer's first chat home, its caption clear of the conversation", async (_card, hint, address) => {
    const page = await openSignedInUser({ dailyTutorials: true, storage: { [NEW_USER_FLAG_KEY]: 'true' } });
    await page.goto(`${harness.appUrl}${address}`);
    await page.getByTestId(hint).waitFor({ timeout: 20_000 });
    await animationsSettled(page);
    await harness.screenshot(`fit-chat-first-run-${hint}-${tag}`);

    const caption = [...(await visibleTextLines(page, page.getByTestId(hint))), ...(await visibleBoxes(page, testIdsSelector(modalIds.tutorialDot)))];
    expect(caption.filter((line) => !line.whole || !inside(line.box, viewportBox(page)))).toEqual([]);
    const conversation = await visibleBoxes(page, `${testIdSelector(chatIds.screen)} :is(${testIdSelector(chatIds.bubbleCard)}, ${testIdSelector(chatIds.bubbleName)})`);
    expect(overlapping(caption, conversation)).toEqual([]);
    expect(await clashes(page)).toEqual([]);
  });

  it('lays the face landing\'s wordmark, bubble and texts around the character, the bubble clear of the edge', async () => {
    const page = await openSignedInUser({ storage: FACE_CONSENT });
    await page.goto(`${harness.appUrl}/?open=FaceLanding`);
    await steady(page.getByTestId(faceReadingIds.landingBubble));
    await harness.screenshot(`fit-face-landing-${tag}`);

    // The artwork covers the screen, centred: where its character stands on this screen.
    const screen = await boxOf(page.getByTestId(faceReadingIds.landingScreen));
    // Covering means taking the larger of the two ratios, so one side fits and the other spills
    // over equally at both ends. A picture of 1000 by 2000 on a 390 by 844 screen would give 0.39
    // and 0.422; at 0.422 it is 422 wide and `left` becomes -16. The character's boxes are then
    // scaled and shifted by the same numbers.
    const shown = Math.max((screen.right - screen.left) / LANDING_PICTURE.width, (screen.bottom - screen.top) / LANDING_PICTURE.height);
    const left = screen.left + ((screen.right - screen.left) - LANDING_PICTURE.width * shown) / 2;
    const top = screen.top + ((screen.bottom - screen.top) - LANDING_PICTURE.height * shown) / 2;
    const character: Box[] = LANDING_CHARACTER.map((part) => ({
      left: left + part.left * shown,
      right: left + part.right * shown,
      top: top + part.top * shown,
      bottom: top + part.bottom * shown,
    }));
    // The picture has its character where the boxes say: no stroke of it lies outside them.
    const artwork = await page.getByTestId(faceReadingIds.landingScreen).locator('img').first().getAttribute('src');
    expect(await page.evaluate(characterPixelsOutside, { source: artwork ?? '', boxes: LANDING_CHARACTER.map((part) => ({ ...part })) })).toBe(0);
    for (const part of [faceReadingIds.landingHeader, faceReadingIds.landingBubble, faceReadingIds.landingFooter]) {
      const box = await boxOf(page.getByTestId(part));
      // The part's name stands on both sides of the comparison so that a failure says which part
      // lies over the character.
      expect({ part, over: character.filter((drawn) => overlap(box, drawn)).map(describeBox) }).toEqual({ part, over: [] });
    }
    const bubble = await boxOf(page.getByTestId(faceReadingIds.landingBubble));
    expect(width - bubble.right).toBeGreaterThanOrEqual(16);
    expect(await clashes(page)).toEqual([]);
  });

  it('scrolls the face report under no control, and fades the reading out where its box scrolls on', async () => {
    const page = await openSignedInUser({ storage: { ...FACE_CONSENT, ...storedReadings(language) } });
    await seedPhotos(page);
    await page.goto(`${harness.appUrl}/?open=FaceHistory`);
    await page.getByTestId(faceReadingIds.historyEntry('1767400000000')).click();
    await page.getByTestId(faceReadingIds.reportPhoto.id).locator('img').waitFor();
    await steady(page.getByTestId(faceReadingIds.reportPhoto.id), 'the report to fade in');

    const content = page.getByTestId(faceReadingIds.reportScroll);
    const reading = page.getByTestId(faceReadingIds.reportReading.id);
    // The page scrolled until the reading's box is in view, then the box into the middle of its text.
    await scrollBy(content, (await boxOf(reading)).top - (await boxOf(content)).top - 120);
    // The reading scrolls inside the page, so it needs a scroll of its own. Moving it off its
    // start gives lines that can be cut at its top edge as well as at its bottom one.
    await scrollBy(reading, 120);
    await harness.screenshot(`fit-face-report-scrolled-${tag}`);

    const lines = await visibleTextLines(page, content);
    const controls = await Promise.all([kitIds.backButton, faceReadingIds.reportShare, faceReadingIds.reportRestart].map((id) => boxOf(page.getByTestId(faceReadingIds.reportScreen).getByTestId(id).first())));
    expect(overlapping(lines, controls)).toEqual([]);

    // A line the box cuts at an edge lies under that edge's fade.
    const box = await boxOf(reading);
    // A fade that is not on the page becomes null, and a line cut at that edge then fails the
    // check below instead of being skipped.
    const fades = {
      top: (await page.getByTestId(faceReadingIds.reportReading.fade('top')).count()) > 0 ? await boxOf(page.getByTestId(faceReadingIds.reportReading.fade('top'))) : null,
      bottom: (await page.getByTestId(faceReadingIds.reportReading.fade('bottom')).count()) > 0 ? await boxOf(page.getByTestId(faceReadingIds.reportReading.fade('bottom'))) : null,
    };
    // A visible box that ends within half a pixel of the reading's own edge was clipped by that
    // edge. Together with `whole` being false, this picks the lines the reading cuts and leaves
    // out those cut by something else.
    const atTop = (line: TextLine) => Math.abs(line.box.top - box.top) < 0.5;
    const atBottom = (line: TextLine) => Math.abs(line.box.bottom - box.bottom) < 0.5;
    const cut = (await visibleTextLines(page, reading)).filter((line) => !line.whole && (atTop(line) || atBottom(line)));
    for (const line of cut) {
      const fade = atTop(line) ? fades.top : fades.bottom;
      expect({ line: line.text, faded: fade !== null && inside(line.box, fade) }).toEqual({ line: line.text, faded: true });
    }
    expect(await clashes(page, lines)).toEqual([]);
  });

  it('draws every radar label of the comparison whole, and scrolls it under no control', async () => {
    const page = await openSignedInUser({ storage: storedReadings(language) });
    await seedPhotos(page);
    await page.goto(`${harness.appUrl}/?open=FaceHistory`);
    // Compare has to be pressed first: it makes the next two presses choose readings, where a
    // press on an entry otherwise opens its report. The first one pressed is the newer reading.
    await page.getByTestId(faceReadingIds.historyCompare).click();
    await page.getByTestId(faceReadingIds.historyEntry('1767400000000')).click();
    await page.getByTestId(faceReadingIds.historyEntry('1767300000000')).click();
    await page.getByTestId(faceReadingIds.comparePhoto('right').id).locator('img').waitFor();

    const compare = page.getByTestId(faceReadingIds.compareScreen);
    for (const group of ['general', 'character', 'hr']) {
      for (const side of ['left', 'right']) {
        const labels = await visibleTextLines(page, compare.getByTestId(faceReadingIds.compare(group).sideChart(side)));
        const cut = labels.filter((label) => !label.whole || !inside(label.box, viewportBox(page)));
        expect(cut.map((label) => `${group} ${side}: "${label.text}" ${describeBox(label.box)}`)).toEqual([]);
      }
    }
    await harness.screenshot(`fit-face-compare-${tag}`);
    const content = compare.getByTestId(faceReadingIds.compareScroll);
    await scrollBy(content, 420);
    await harness.screenshot(`fit-face-compare-scrolled-${tag}`);
    const lines = await visibleTextLines(page, content);
    expect(overlapping(lines, [await boxOf(compare.getByTestId(kitIds.backButton))])).toEqual([]);
    expect(await clashes(page)).toEqual([]);
  });

  it('keeps every settings label apart from its value', async () => {
    const page = await openSignedInUser({ account: { ...STARGAZER, region: 'zh-TW' } });
    await page.goto(`${harness.appUrl}/?open=Settings`);
    await page.getByTestId(settingsIds.row('EditVoiceLanguage').value).waitFor();
    await steady(page.getByTestId(settingsIds.screen));
    await harness.screenshot(`fit-settings-${tag}`);

    // Each row's label and its value keep a gap between their boxes, so neither text runs into the other.
    const gaps = await page.evaluate((values) =>
      Array.from(document.querySelectorAll(values)).map((value) => {
        // The row is the nearest ancestor with the button role, its first child is the label's
        // side, and the value's parent is the value's side. If any of these is not found the gap
        // is null, which the filter below counts as a failure.
        const row = value.closest('[role="button"]');
        const label = row && row.firstElementChild ? row.firstElementChild.getBoundingClientRect() : null;
        const detail = value.parentElement ? value.parentElement.getBoundingClientRect() : null;
        return { row: value.getAttribute('data-testid'), gap: label && detail ? Math.round(detail.left - label.right) : null };
      }),
      testIdsSelector((route: string) => settingsIds.row(route).value),
    );
    // Holding the number of rows fixed keeps the gap check from passing on an empty or partial
    // list. Adding or removing a settings row with a value means changing it.
    expect(gaps.length).toBe(10);
    expect(gaps.filter(({ gap }) => gap === null || gap < 8)).toEqual([]);
    await page.getByTestId(settingsIds.row('EditVoiceLanguage').id).scrollIntoViewIfNeeded();
    await harness.screenshot(`fit-settings-voice-row-${tag}`);
    expect(await clashes(page)).toEqual([]);
  });
  it("breaks no word of the bazi timing tab's lucky months", async () => {
    const chart = pillarsFor('1990-04-02', '08:30');
    // The luck periods are worked out from the month pillar of the same chart, so the stored
    // report agrees with itself. Its text and locale stay English in both languages, so the zh-CN
    // cases also lay out English words.
    const report = { input: { birth_date: '1990-04-02' }, pillars: chart, report: BAZI_REPORT_EN, locale: 'en-US', dayun: dayunFor('1990-04-02', chart.month) };
    const page = await openSignedInUser({ storage: { [BAZI_REPORTS_KEY]: JSON.stringify([report]), [dataConsentKey('bazi_analysis')]: '2026-01-01T00:00:00.000Z' } });
    await page.goto(`${harness.appUrl}/?open=BaziReport`);
    await page.getByTestId(baziIds.tab('timing')).click();
    const months = page.getByTestId(baziIds.luckyPerson);
    await months.scrollIntoViewIfNeeded();
    await steady(months);
    await harness.screenshot(`fit-bazi-lucky-months-${tag}`);
    expect(await page.getByTestId(baziIds.luckyMonth).count()).toBe(4);
    expect(await brokenWords(months)).toEqual([]);
    expect(await clashes(page, await visibleTextLines(page, months))).toEqual([]);
  });

  it('scrolls the fortune result to Share and Interpret, the whole slip below the close control', async () => {
    const page = await openSignedInUser({ balance: 10 });
    await openChatHome(harness);
    await page.getByTestId(chatIds.inputPlus).click();
    await page.getByTestId(chatIds.functionMenuRitual).click();
    await page.getByTestId(fortuneIds.ritualDraw).click();
    await page.getByTestId(fortuneIds.slip).waitFor({ timeout: 10_000 });
    await steady(page.getByTestId(fortuneIds.slip), 'the slip to rise');
    await harness.screenshot(`fit-fortune-result-${tag}`);

    // The slip starts below the close control, whole on the screen or scrolled to.
    const close = await boxOf(page.getByTestId(fortuneIds.resultClose));
    // Both positions are read before the result is scrolled, since scrolling would move the slip
    // and make its starting place meaningless.
    expect(inside(close, viewportBox(page))).toBe(true);
    expect((await boxOf(page.getByTestId(fortuneIds.slip))).top).toBeGreaterThanOrEqual(close.bottom);
    // Scrolled to its end, the result shows Share and Interpret whole, each taking a press.
    await scrollBy(page.getByTestId(fortuneIds.resultScroll), 1000);
    await harness.screenshot(`fit-fortune-result-end-${tag}`);
    for (const id of [fortuneIds.resultShare, fortuneIds.resultInterpret, fortuneIds.resultClose]) {
      const control = page.getByTestId(id);
      expect({ id, shown: inside(await boxOf(control), viewportBox(page)), reachable: await reachable(control) }).toEqual({ id, shown: true, reachable: true });
    }
    expect(await clashes(page)).toEqual([]);
  });

  it('reads every slot\'s position on the tarot draw', async () => {
    const page = await openSignedInUser({ balance: 150 });
    await page.goto(`${harness.appUrl}/?open=TarotQuestion`);
    await page.getByTestId(tarotIds.questionInput).fill(language === 'en-US' ? 'Should I choose university A or B?' : '我该选 A 大学还是 B 大学？');
    await page.getByTestId(tarotIds.submit).click();
    const frame = await dealtPage(page);
    await animationsSettled(frame);
    await harness.screenshot(`fit-tarot-draw-${tag}`);
    expect(await frame.locator(`${testIdsSelector(tarotIds.inDrawPage.slot)} .label`).count()).toBe(6);
    // The function runs in the draw page's own frame, so the rectangles and the window size it
    // compares are the frame's, not the outer page's.
    expect(await frame.evaluate(slotLabelFaults, testIdsSelector(tarotIds.inDrawPage.slot))).toEqual([]);
  });

  it('keeps the selection bar apart from every name tag, the history scrolled to its newest and to its oldest message', async () => {
    const names = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];
    // Even indexes are the user's and odd ones the assistant's, a minute apart: s0 is the oldest,
    // at 08:00, and s11 the newest, at 08:11, from the assistant. The order of `names` is
    // therefore the order of the history, and the ids below rely on there being twelve.
    const messages = names.map((name, index) => ({
      id: `s${index}`,
      role: index % 2 === 0 ? 'user' : 'assistant',
      content: `${name}: what do the stars say of my week?`,
      timestamp: `2026-01-01T08:${String(index).padStart(2, '0')}:00.000Z`,
      status: 'sent',
    }));
    const session = { id: 'session_1767254400000_names', userId: 'default-user', messages, context: {}, tags: [], status: 'active', startedAt: messages[0].timestamp };
    const page = await openSignedInUser({ chat: { sessions: [session], current: session.id } });
    await page.goto(`${harness.appUrl}/?open=MainTabs`);
    const newest = page.getByTestId(chatIds.message('s11')).getByTestId(chatIds.bubbleCard);
    await steady(newest, 'the newest message to settle');
    // The long press on a message is what brings up the selection bar, so the chips can be
    // measured only after it.
    await longPress(newest);
    const chips = [page.getByTestId(chatIds.screenshotDeselectAll), page.getByTestId(chatIds.screenshotSelectAll)];
    await steady(chips[1], 'the selection bar to settle');

    const list = page.getByTestId(chatIds.messageList);
    for (const end of ['newest', 'oldest'] as const) {
      if (end === 'oldest') {
        await page.getByTestId(chatIds.message('s0')).scrollIntoViewIfNeeded();
        await steady(page.getByTestId(chatIds.message('s0')), 'the history to come to rest');
      }
      await harness.screenshot(`fit-chat-selecting-${end}-${tag}`);
      const shown = await boxOf(list);
      // What of a tag the list shows lies inside it; the bar is a row of its own above it.
      const tags = (await visibleBoxes(page, `${testIdSelector(chatIds.messageList)} ${testIdSelector(chatIds.bubbleName)}`)).filter((name) => overlap(name.box, shown));
      // With no name tag in view the overlap checks would pass without testing anything.
      expect(tags.length).toBeGreaterThan(0);
      for (const chip of chips) {
        const box = await boxOf(chip);
        expect({ end, chip: describeBox(box), under: overlap(box, shown), reachable: await reachable(chip) }).toEqual({ end, chip: describeBox(box), under: false, reachable: true });
        expect(overlapping(tags, [box])).toEqual([]);
      }
      expect(await clashes(page)).toEqual([]);
    }
  });

  it('keeps the caller\'s name and the call time legible over the brightest frame of the call video', async () => {
    // Both options are needed to reach a running call: with no stars the call is refused, and with
    // the microphone refused it falls back to the incoming screen, where no call time shows.
    const page = await openSignedInUser({ balance: 5, microphone: true });
    await openChatHome(harness);
    await greeted(harness);
    await page.getByTestId(chatIds.call).click();
    await steady(page.getByTestId(phoneCallIds.accept), 'the call to slide up');
    await page.getByTestId(phoneCallIds.accept).click();
    await page.getByTestId(phoneCallIds.status).getByText('00:0', { exact: false }).waitFor();
    await harness.screenshot(`fit-phone-call-${tag}`);

    const texts = [page.getByTestId(phoneCallIds.caller), page.getByTestId(phoneCallIds.status)];
    const boxes = await Promise.all(texts.map(boxOf));
    expect(boxes.filter((box) => !inside(box, viewportBox(page))).map(describeBox)).toEqual([]);
    // The worst frame: the video drawn all white, the texts taken away to read what lies under them.
    await page.getByTestId(phoneCallIds.video).evaluate((video) => {
      // `brightness(0)` turns every pixel black and `invert(1)` then turns black to white, so the
      // result does not depend on which frame the video is showing.
      (video as HTMLElement).style.filter = 'brightness(0) invert(1)';
    });
    // The new declarations are added after the existing inline style, so they win over it while
    // the rest stays. Transparent text keeps its layout, so the boxes measured earlier still mark
    // where the words stand.
    for (const text of texts) await text.evaluate((element) => element.setAttribute('style', `${element.getAttribute('style') ?? ''};color:transparent;text-shadow:none`));
    // The results come in the order of `boxes`, name first. With white text at luminance 1 the
    // ratio is 1.05 / (ground + 0.05), so 3:1 allows a ground of up to 0.30 under the name, and
    // 4.5:1 up to about 0.183 under the time.
    const [underName, underTime] = await brightestIn(page, boxes);
    // The texts are white: the name (large, bold) needs 3:1, the time 4.5:1.
    expect(contrast(1, underName)).toBeGreaterThanOrEqual(3);
    expect(contrast(1, underTime)).toBeGreaterThanOrEqual(4.5);
  });
});
