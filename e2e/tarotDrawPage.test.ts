/*
 * Runs the packaged tarot draw page in headless Chromium, steering it with the app's own scripts
 * and checking both its DOM and the messages it posts. Before each test the hooks replace the
 * shared context, page, error record and `posted` list, and the helpers work on those module
 * variables. A test hands over a plan, waits for the picking phase, then taps, drags or moves a
 * filmed hand, and reads the outcome through `selected`. Tests needing a filmed camera launch a
 * second browser, whose page still posts into the same `posted`. Each test ends by requiring that
 * no page problem was recorded.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { RESULT_DECK, TOTAL_RING_CARDS } from '../src/domain/tarotDeck';
import { fallbackPlan } from '../src/domain/tarotSpreads';
import type { TarotDrawnCard, TarotPlan } from '../src/domain/tarotTypes';
import enUS from '../src/i18n/locales/en-US';
import { cameraScript, faceScript, frameScript, planScript } from '../src/screens/tarot/drawPageScripts';
import { CHROMIUM_ARGS } from '../tools/chromium';
import { e2eSetting } from './environment';
import { handSweepPictures, handSweepVideo } from './handVideo';
import { ARTIFACTS_DIR } from './harness';
import { PageRecord } from './pageRecord';
import { until } from './waits';
import { tarotIds, testIdSelector, testIdsSelector } from '../src/testIds';

// The packaged draw page on its own, as a web view on a device holds it: loaded from its file,
// posting through the web view's channel, driven by the scripts the draw screen sends.
const PAGE = pathToFileURL(path.resolve(__dirname, '../src/assets/tarot/draw-screen/index.html')).href;
const FACES = path.resolve(__dirname, '../src/assets/tarot/images');
const STRINGS = enUS.tarot.draw;

/**
 * The first browser and the camera browsers share this size, so pixel distances in the drag test
 * are measured in the same layout as the taps.
 */
const VIEWPORT = { width: 393, height: 852 };

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Parsed messages in order of arrival. Each test assigns a new array, and the bridge callback
 * reads this variable at call time, so a message lands in whichever array is current.
 */
let posted: unknown[];
let record: PageRecord;

// One browser process serves the whole file; separation between tests comes from the new context
// each one gets.
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: e2eSetting('chromium'), headless: true, args: CHROMIUM_ARGS });
});

afterAll(() => browser.close());

/** The draw page in a browser context whose pages' errors are recorded, posting what it sends into `posted`. */
async function drawPageIn(shown: BrowserContext): Promise<Page> {
  const opened = await shown.newPage();
  // An exposed function is asynchronous across the process boundary: the page's action can finish
  // before its message reaches `posted`. That is why tests mostly poll with `posting` instead of
  // reading the array straight after a click.
  await opened.exposeFunction('__posted', (text: string) => posted.push(JSON.parse(text)));
  // Init scripts apply to later navigations and run ahead of the page's own scripts, so this has
  // to come before `goto`; installed afterwards, the loaded page would have no channel to post to.
  await opened.addInitScript('window.ReactNativeWebView = { postMessage: function (text) { window.__posted(text); } };');
  await opened.goto(PAGE);
  return opened;
}

beforeEach(async () => {
  posted = [];
  context = await browser.newContext({ viewport: VIEWPORT });
  // The record is attached to the context before a page is opened in it, so the load itself falls
  // within what is recorded.
  record = new PageRecord(context);
  page = await drawPageIn(context);
});

afterEach(async () => {
  // The context closes before the expectation, so a failing check cannot leave it open for the
  // next test.
  await context.close();
  expect(record.problems()).toEqual([]);
});

/**
 * Gives the absolute, escaped file URL. An image element's `src` property is also reported as an
 * absolute URL, so the two can be compared as plain strings.
 */
function faceUrl(image: string): string {
  return pathToFileURL(path.join(FACES, image)).href;
}

/**
 * Sends the plan, then one script per face, and returns once the page is in its picking phase. By
 * default the whole result deck is supplied; passing an empty list leaves the page to ask for the
 * faces it needs.
 */
async function handPlan(plan: TarotPlan, faces: readonly string[] = RESULT_DECK.map((card) => card.image)): Promise<void> {
  await page.evaluate(planScript(plan, STRINGS));
  for (const image of faces) await page.evaluate(faceScript(image, faceUrl(image)));
  await page.locator('body[data-phase="picking"]').waitFor();
}

/** Waits until what the page posted makes `condition` hold. */
async function posting(condition: () => boolean, what: string, limitMs = 5000): Promise<void> {
  // The polled value is the condition itself, so the acceptance test simply returns it.
  await until(condition, (held) => held, what, limitMs);
}

/**
 * Returns the cards of the first selection message, or an empty list before one arrives, so
 * callers can poll its length. A second message would go unnoticed here; a test for duplicates has
 * to filter `posted` itself.
 */
function selected(): TarotDrawnCard[] {
  const message = posted.find((entry) => (entry as { type: string }).type === 'cardsSelected') as { cards: TarotDrawnCard[] } | undefined;
  return message?.cards ?? [];
}

describe('the draw page', () => {
  it('waits for planReady before it deals anything', async () => {
    // A real duration: for 300 ms without a plan, nothing is dealt.
    await page.waitForTimeout(300);
    // `count` does not wait for elements, so a zero here describes the page at this moment, after
    // the pause.
    expect(await page.locator(testIdsSelector(tarotIds.inDrawPage.ring)).count()).toBe(0);
    expect(await page.getAttribute('body', 'data-phase')).toBe('waiting');
    await page.evaluate(planScript(fallbackPlan('Will it go well?', 'en-US'), STRINGS));
    await page.locator('body[data-phase="picking"]').waitFor();
    expect(await page.locator(testIdsSelector(tarotIds.inDrawPage.ring)).count()).toBe(TOTAL_RING_CARDS);
  });

  it('deals the plan with its name, instruction, labels and texts, written as text', async () => {
    // Both strings carry markup. If the instruction were parsed as HTML, the broken image would
    // run its handler and set `window.__hit`; the checks below want the literal text, no such
    // elements and no such variable.
    const plan: TarotPlan = { ...fallbackPlan('Today?', 'en-US'), spreadName: '<b>Daily</b>', instruction: '<img src=x onerror="window.__hit=1">' };
    await handPlan(plan);
    expect(await page.locator('#spread').textContent()).toBe('<b>Daily</b>');
    expect(await page.locator('#instruction').textContent()).toBe(plan.instruction);
    expect(await page.locator('#spread b, #instruction img').count()).toBe(0);
    expect(await page.evaluate('window.__hit')).toBeUndefined();
    expect(await page.locator(testIdsSelector(tarotIds.inDrawPage.slot)).allTextContents()).toEqual(['Daily Guidance']);
    expect(await page.locator('#back').textContent()).toBe('Back');
    expect(await page.locator('#modes button').allTextContents()).toEqual(['Tap Mode', 'Gesture Mode']);
  });

  it('picks the plan’s cards by tap, shows their faces, and posts them once as distinct deck cards', async () => {
    const plan = fallbackPlan('Should I choose university A or B?', 'en-US');
    await handPlan(plan);
    // Six positions for a six-card plan, spaced four apart. The posted `index` values must repeat
    // this list in the same order, so they stand for ring positions in order of picking, not deck
    // positions.
    for (const position of [0, 4, 8, 12, 16, 20]) await page.getByTestId(tarotIds.inDrawPage.ring(position)).click();
    // Picked cards leave the ring; a seventh tap picks nothing more.
    await page.getByTestId(tarotIds.inDrawPage.ring(2)).click();
    await page.locator('body[data-phase="revealed"]').waitFor();
    await posting(() => selected().length > 0, 'cardsSelected');
    const cards = selected();
    expect(cards).toHaveLength(6);
    expect(cards.map((card) => card.index)).toEqual([0, 4, 8, 12, 16, 20]);
    expect(new Set(cards.map((card) => card.name)).size).toBe(6);
    for (const card of cards) {
      // An unknown name falls back to an empty object, whose undefined fields then fail the
      // comparison. `index` and `reversed` are copied from the card itself, so this comparison
      // proves nothing about them; the order check above and the type check below cover those.
      const { name, suit, icon, image } = RESULT_DECK.find((entry) => entry.name === card.name) ?? {};
      expect(card).toEqual({ index: card.index, name, suit, icon, image, reversed: card.reversed });
      expect(typeof card.reversed).toBe('boolean');
    }
    const faces = await page.locator(`${testIdsSelector(tarotIds.inDrawPage.face)} img`).evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    expect(faces).toEqual(cards.map((card) => faceUrl(card.image)));
    // The orientation drawn on each face must agree with the posted one, position by position, or
    // the reading would describe a card the user saw the other way up.
    const reversed = await page.locator(testIdsSelector(tarotIds.inDrawPage.face)).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-reversed') === 'true'));
    expect(reversed).toEqual(cards.map((card) => card.reversed));
    // A real duration: no second selection is posted in the 300 ms after the first.
    await page.waitForTimeout(300);
    expect(posted.filter((entry) => (entry as { type: string }).type === 'cardsSelected')).toHaveLength(1);
  });

  it('asks for a face it was not given, and shows it once it arrives', async () => {
    // No faces are supplied, so the picked card's image has to be requested by name.
    await handPlan(fallbackPlan('Today?', 'en-US'), []);
    await page.getByTestId(tarotIds.inDrawPage.ring(5)).click();
    await posting(() => posted.some((entry) => (entry as { type: string }).type === 'requestFace'), 'requestFace');
    const [{ image }] = posted.filter((entry) => (entry as { type: string }).type === 'requestFace') as { image: string }[];
    expect(RESULT_DECK.map((card) => card.image)).toContain(image);
    expect(await page.locator(`${testIdSelector(tarotIds.inDrawPage.face(0))} img`).count()).toBe(0);
    await page.evaluate(faceScript(image, faceUrl(image)));
    // `getAttribute` waits for the image element to appear, so no separate wait is needed after
    // the face is sent.
    expect(await page.locator(`${testIdSelector(tarotIds.inDrawPage.face(0))} img`).getAttribute('src')).toBe(faceUrl(image));
  });

  it('posts backRequested from its back control and from Escape', async () => {
    await handPlan(fallbackPlan('Love?', 'zh-CN'));
    await page.locator('#back').click();
    await page.keyboard.press('Escape');
    await posting(() => posted.length === 2, 'two back requests');
    // Comparing the whole list also shows that dealing the plan and receiving its faces posted
    // nothing.
    expect(posted).toEqual([{ type: 'backRequested' }, { type: 'backRequested' }]);
  });

  // Each row holds the word for the test title, the answer sent to the page and the notice
  // expected. `as const` keeps the answers as literal types, not plain strings.
  it.each([
    ['refused', 'denied', STRINGS.cameraDenied],
    ['missing', 'unavailable', STRINGS.cameraUnavailable],
  ] as const)('asks the app for the camera when gesture mode is chosen; with the camera %s it says so and draws on by tap', async (_case, answer, notice) => {
    await handPlan(fallbackPlan('Today?', 'en-US'));
    await page.getByText('Gesture Mode').click();
    await posting(() => posted.some((entry) => (entry as { type: string }).type === 'cameraRequested'), 'cameraRequested');
    // Nothing is drawn while the question is open (a real duration: in the 300 ms after the tap).
    await page.getByTestId(tarotIds.inDrawPage.ring(4)).click();
    await page.waitForTimeout(300);
    expect(await page.locator(testIdSelector(tarotIds.inDrawPage.face(0))).count()).toBe(0);

    await page.evaluate(cameraScript(answer));
    await page.getByRole('status').getByText(notice).waitFor();
    expect(await page.getAttribute('body', 'data-mode')).toBe('tap');
    expect(await page.locator('#mode-tap').getAttribute('aria-checked')).toBe('true');
    expect(await page.locator('#camera').isVisible()).toBe(false);
    // The same card is tapped again after the refusal. Its selection now shows that the earlier
    // tap was neither kept for later nor left the card unusable.
    await page.getByTestId(tarotIds.inDrawPage.ring(4)).click();
    await posting(() => selected().length === 1, 'cardsSelected');
    expect(selected()[0].index).toBe(4);
  });
});

/** Chooses gesture mode and lets the app grant the camera; the page has it once it is in gesture mode. */
async function inGestureMode(shown: Page): Promise<void> {
  // The order matters: the busy mark shows that the page is waiting for an answer, and only then
  // is the grant sent. The waits use `attached` because they concern attributes, not whether the
  // element is visible.
  await shown.getByText('Gesture Mode').click();
  await shown.locator('#mode-gesture[aria-busy="true"]').waitFor({ state: 'attached' });
  await shown.evaluate(cameraScript('granted'));
  await shown.locator('body[data-mode="gesture"]').waitFor({ state: 'attached' });
}

/** The ring's turn in degrees, read from the card at its first position. */
function ringTurn(shown: Page): Promise<number> {
  // Reads the inline transform, so `rotate(-15deg)` gives -15. Without a match the result is NaN,
  // which passes a "not zero" wait but then fails the comparisons that follow it.
  return shown
    .getByTestId(tarotIds.inDrawPage.ring(0))
    .evaluate((card) => Number(/rotate\((-?[\d.]+)deg\)/.exec((card as HTMLElement).style.transform)?.[1] ?? NaN));
}

describe('the draw page before a camera', () => {
  // Three cards' share of a full circle, in degrees.
  const TURN = (3 * 360) / TOTAL_RING_CARDS;
  let directory: string;
  let cameraBrowser: Browser | null = null;
  let cameraRecord: PageRecord | null = null;

  beforeAll(() => {
    directory = mkdtempSync(path.join(tmpdir(), 'hand-'));
  });

  // Runs in addition to the file's own `afterEach`. Both variables are cleared before the
  // expectation, so a failure is not carried into the next test; they are still null when a test
  // launched no camera browser.
  afterEach(async () => {
    await cameraBrowser?.close();
    cameraBrowser = null;
    const problems = cameraRecord?.problems() ?? [];
    cameraRecord = null;
    expect(problems).toEqual([]);
  });

  afterAll(() => rmSync(directory, { recursive: true, force: true }));

  /** The page with the one-card plan, in a browser whose camera films `sweep` over and over. */
  async function beforeCamera(sweep: 'across' | 'up' | 'still'): Promise<Page> {
    const video = path.join(directory, `${sweep}.y4m`);
    // The film must exist before launch because its path is a Chromium argument. Such arguments
    // belong to the process, not to a context, so each film needs its own browser; the fake UI
    // flag answers the permission prompt without a user.
    writeFileSync(video, handSweepVideo(sweep));
    cameraBrowser = await chromium.launch({
      executablePath: e2eSetting('chromium'),
      headless: true,
      args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
    const cameraContext = await cameraBrowser.newContext({ viewport: VIEWPORT });
    cameraRecord = new PageRecord(cameraContext);
    const shown = await drawPageIn(cameraContext);
    await shown.evaluate(planScript(fallbackPlan('Today?', 'en-US'), STRINGS));
    await shown.locator('body[data-phase="picking"]').waitFor();
    return shown;
  }

  it('shows its preview and the hint, and turns the ring three cards with each sweep of a hand, the way the hand went', async () => {
    const shown = await beforeCamera('across');
    await inGestureMode(shown);
    expect(await shown.locator('#camera').isVisible()).toBe(true);
    expect(await shown.locator('#hint').textContent()).toBe(STRINGS.gestureHint);
    expect(await shown.getByTestId(tarotIds.inDrawPage.ring(0)).getAttribute('class')).toContain('aimed');
    await shown.screenshot({ path: path.join(ARTIFACTS_DIR, 'screenshots', 'tarot-draw-gesture-mode-en.png') });
    // The hand moves to the user's left: the ring turns back by three cards a sweep.
    const turn = await until(() => ringTurn(shown), (turned) => turned !== 0, 'the ring to turn', 10_000);
    expect(turn).toBeLessThan(0);
    // The film repeats, so more than one sweep may have counted by the time the turn is read. Any
    // whole number of steps is accepted: a turn of -2 × TURN rounds to -2 and leaves a difference
    // of 0, while half a step would fail.
    expect(Math.abs(Math.round(turn / TURN) * TURN - turn)).toBeLessThan(0.001);
    expect(selected()).toEqual([]);
  });

  it('in gesture mode watches the pictures the app lends, turns the ring by a sweep in them, and lets them go in tap mode', async () => {
    await handPlan(fallbackPlan('Today?', 'en-US'));
    await page.getByText('Gesture Mode').click();
    // This answer leads to pictures sent in by script, so the test runs on the ordinary page and
    // needs no camera browser.
    await page.evaluate(cameraScript('lent'));
    await page.locator('body[data-camera="lent"]').waitFor({ state: 'attached' });
    expect(await page.getAttribute('body', 'data-mode')).toBe('gesture');
    expect(await page.locator('#lent').isVisible()).toBe(true);
    for (const picture of handSweepPictures('across', 64, 48)) {
      await page.evaluate(frameScript(picture));
      // A real duration: the pictures come 33 ms apart, as a camera's at 30 a second.
      await page.waitForTimeout(33);
    }
    // The lent picture is the preview.
    expect(await page.locator('#lent').evaluate((canvas) => (canvas as HTMLCanvasElement).getContext('2d')?.getImageData(50, 20, 1, 1).data[0])).toBe(235);
    // The pictures are played once, not looped, so exactly one three-card step is expected, in the
    // same negative direction as with the film.
    expect(await ringTurn(page)).toBeCloseTo(-(3 * 360) / TOTAL_RING_CARDS, 3);

    await page.getByText('Tap Mode').click();
    expect(posted).toContainEqual({ type: 'cameraReleased' });
    expect(await page.getAttribute('body', 'data-mode')).toBe('tap');
    expect(await page.locator('#lent').isVisible()).toBe(false);
  });

  it('in gesture mode turns the ring by a sideways drag and picks a card flicked upwards, not a tapped one', async () => {
    // This local `page` hides the module's variable of the same name, which still holds the other
    // browser's page. `posting` and `selected` work for either, since both post into one list.
    const page = await beforeCamera('still');
    await inGestureMode(page);
    const card = page.getByTestId(tarotIds.inDrawPage.ring(0));
    const before = await card.boundingBox();
    await card.click();
    // A real duration: in the 800 ms after the tap, no card is drawn.
    await page.waitForTimeout(800);
    expect(await page.getAttribute('body', 'data-phase')).toBe('picking');
    const box = before as { x: number; y: number; width: number; height: number };
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Six steps of 10 pixels each, so the page receives a gradual drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    // An absent box falls back to the starting x, which counts as not moved and keeps the wait
    // going. The 0.5 pixel limit matches the next line, where `toBeCloseTo` with 0 digits treats
    // differences under 0.5 as equal.
    await until(async () => (await card.boundingBox())?.x ?? box.x, (x) => Math.abs(x - box.x) >= 0.5, 'the ring to follow the drag');
    expect((await card.boundingBox())?.x).not.toBeCloseTo(box.x, 0);
    // Measured after the drag, because the ring has turned and earlier coordinates would point at
    // another card.
    const moved = (await page.getByTestId(tarotIds.inDrawPage.ring(11)).boundingBox()) as typeof box;
    await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
    await page.mouse.down();
    // Screen y grows downwards, so subtracting 70 moves up, in five steps of 14 pixels.
    await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2 - 70, { steps: 5 });
    await page.mouse.up();
    await posting(() => selected().length === 1, 'cardsSelected');
    expect(selected()[0].index).toBe(11);
  });

  it('draws the glowing card at the top when a hand rises, and lets the camera go once every card is drawn', async () => {
    const shown = await beforeCamera('up');
    await inGestureMode(shown);
    await posting(() => selected().length === 1, 'cardsSelected', 10_000);
    // Position 0 is the card the hand takes when the ring has not been turned.
    expect(selected()[0].index).toBe(0);
    expect(await shown.locator('#mode-tap').isDisabled()).toBe(true);
    // A null `srcObject` shows that the video element no longer holds the camera stream. With a
    // one-card plan, the first draw is also the last.
    expect(await shown.locator('#camera').evaluate((video) => (video as HTMLVideoElement).srcObject)).toBeNull();
  });
});
