/*
 * Tests the tarot draw screen by mounting it in a route stack over fakes for the page, assets,
 * sounds, camera, back button and alerts. Traffic with the page is checked in both directions:
 * scripts the screen sent are run in a small sandbox that records what a page would notice, and
 * messages are posted as the page would post them. The usual order is open, settle, then loadEnd,
 * because scripts are held back until the page reports its load. The fakes are shared by the
 * tests, so they are reset before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';

import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import { settleFrames } from '../../../jest/screenTurns';
import { RESULT_DECK, TOTAL_RING_CARDS } from '../../domain/tarotDeck';
import { fallbackPlan } from '../../domain/tarotSpreads';
import type { TarotDrawnCard, TarotPlan } from '../../domain/tarotTypes';
import { changeLanguage } from '../../i18n';
import { FakeAlerts } from '../../platform/alert/testing';
import type { CameraPermission } from '../../platform/camera';
import { fakeCamera } from '../../platform/camera/testing';
import { fakeCameraFeed } from '../../platform/cameraFeed/testing';
import { fakeHardwareBack } from '../../platform/hardwareBack/testing';
import { fakePackagedAssets, resolvePackagedAsset } from '../../platform/packagedAssets/testing';
import { fakePages } from '../../platform/pageView/testing';
import { fakeSounds } from '../../platform/soundPlayer/testing';
import { tarotBackgroundMusic, tarotDrawPage } from './tarotAssets';
import { TarotDrawScreen } from './TarotDrawScreen';
import { tarotIds } from '../../testIds';

// Jest hoists these calls above the imports. Each factory returns the module's own testing
// version, so the screen and the imports above share one set of fakes, and what a test sets on a
// fake is what the screen meets.
jest.mock('../../platform/pageView', () => jest.requireActual('../../platform/pageView/testing'));
jest.mock('../../platform/packagedAssets', () => jest.requireActual('../../platform/packagedAssets/testing'));
jest.mock('../../platform/soundPlayer', () => jest.requireActual('../../platform/soundPlayer/testing'));
jest.mock('../../platform/hardwareBack', () => jest.requireActual('../../platform/hardwareBack/testing'));
jest.mock('../../platform/camera', () => jest.requireActual('../../platform/camera/testing'));
jest.mock('../../platform/cameraFeed', () => jest.requireActual('../../platform/cameraFeed/testing'));
/**
 * The name has to begin with "mock": Jest's hoisting refuses a factory that refers to other outer
 * variables.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  // The arrow reads mockAlerts when an alert is shown, not when the factory runs, which can be
  // before the constant has its value.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

const logs = captureLogs();
/**
 * With the question below the draw, the two ways out can be told apart: going back leaves two
 * routes, while drawing puts TarotAnalyzing where TarotDraw was.
 */
const stack = routeStack(['MainTabs', 'TarotQuestion', 'TarotDraw', 'TarotAnalyzing']);
/**
 * A question between two options gives the six-card choice plan, so a valid selection in these
 * tests has exactly six cards.
 */
const PLAN = fallbackPlan('Should I choose university A or B?', 'en-US');
/**
 * What the asset fake is expected to put before a picture's path to make its address.
 */
const FACE_PREFIX = 'file:///android_asset/tarot/images/';

/**
 * What a page would have noticed while the scripts ran, each list in order of arrival.
 */
interface PageRun {
  /** The globals the scripts set, in the order they were set. */
  globals: [string, unknown][];
  /**
   * The event's type and how many globals were set by then: "planReady@6" says that six came
   * before it.
   */
  events: string[];
  /**
   * Pairs of picture path and address, as __tarotFace received them.
   */
  faces: [string, string][];
  cameraAnswers: string[];
  /** The lent pictures, as the base64 texts the page was handed. */
  frames: string[];
}

/** Runs scripts the screen sent as a page would, with `__tarotFace` defined or not. */
function runInPage(scripts: string[], takesFaces = true): PageRun {
  const run: PageRun = { globals: [], events: [], faces: [], cameraAnswers: [], frames: [] };
  // The proxy notes each assignment to window in order, repeats included, which a plain object
  // would lose.
  const window = new Proxy({} as Record<string, unknown>, {
    set(target, name, value) {
      run.globals.push([String(name), value]);
      target[String(name)] = value;
      // A set trap must return true, or the assignment throws in strict code.
      return true;
    },
  });
  // These hooks are written through the proxy too, so they land in run.globals and have to be
  // cleared below.
  Object.assign(window, {
    dispatchEvent: (event: { type: string }) => run.events.push(`${event.type}@${run.globals.length}`),
    ...(takesFaces ? { __tarotFace: (image: string, url: string) => run.faces.push([image, url]) } : {}),
    __tarotCamera: (answer: string) => run.cameraAnswers.push(answer),
    __tarotFrame: (frame: string) => run.frames.push(frame),
  });
  // Forgets the hooks just installed. Without this the four of them would be counted, and
  // planReady would be recorded at 10 instead of 6.
  run.globals.length = 0;
  // The new context has the language's built-ins but no DOM, so the Event the scripts construct
  // must be supplied.
  class Event {
    constructor(readonly type: string) {}
  }
  // Each script has to end in the value true, even a face script that finds no __tarotFace to
  // call.
  for (const script of scripts) expect(runInNewContext(script, { window, Event })).toBe(true);
  return run;
}

/**
 * Builds the drawn card for a place in the result deck. The ring position defaults to the
 * remainder by the ring's 22 places, so deck place 23 lands on 1 and 40 on 18. Tests pass their
 * own index to get a clash or a value outside the ring.
 */
function card(position: number, reversed = false, index = position % TOTAL_RING_CARDS): TarotDrawnCard {
  const { name, suit, icon, image } = RESULT_DECK[position];
  return { index, name, suit, icon, image, reversed };
}

/**
 * Six different deck cards on ring positions 0, 1, 18, 13, 11 and 9, two of them reversed: a
 * selection that PLAN accepts. The rejection cases below each spoil one thing in it.
 */
const SIX = [card(0), card(23, true), card(40), card(13, true), card(77), card(9)];

/**
 * Starts on the question and navigates from there, so the draw has a route below it to go back to.
 */
async function openDraw(plan: TarotPlan = PLAN): Promise<void> {
  await stack.render({ TarotDraw: TarotDrawScreen }, 'TarotQuestion');
  await act(async () => stack.navigation.navigate('TarotDraw', { plan }));
}

/** Lets the screen's asynchronous steps (page, music, faces) finish, and a route it opened. */
async function settle(): Promise<void> {
  // Twenty microtask turns carry chains of awaited promises forward without any timer. A step that
  // a fake is holding stays held, so tests can still look at the state in between.
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
  await settleFrames();
}

/**
 * Looked up at each call, because the screen may show a second page. A test that needs the earlier
 * page has to keep its own reference.
 */
const page = () => {
  const shown = fakePages.latest();
  if (!shown) throw new Error('no page shown');
  return shown;
};

/**
 * A string is sent as it stands, anything else as JSON. It settles afterwards, so callers can
 * check routes and scripts at once.
 */
async function post(message: unknown): Promise<void> {
  await act(async () => page().post(typeof message === 'string' ? message : JSON.stringify(message)));
  await settle();
}

beforeEach(() => {
  fakePages.reset();
  fakePackagedAssets.reset();
  fakeSounds.reset();
  fakeCamera.reset();
  fakeCameraFeed.reset();
  // Emptied in place, as the alert mock keeps writing to this same object.
  mockAlerts.shown.length = 0;
});

// One test switches to Chinese and back; this restores English even if an assertion stops that
// test halfway.
afterAll(() => changeLanguage('en-US'));

describe('the draw screen', () => {
  it('shows the loading spinner, then the packaged page with the camera as held', async () => {
    // Holding the assets keeps the screen in its loading state, so the spinner can be checked
    // before any page exists.
    const release = fakePackagedAssets.holdAssets();
    await openDraw();
    await settle();
    expect(screen.getByTestId(tarotIds.drawLoading)).toBeTruthy();
    expect(fakePages.shown).toEqual([]);
    release();
    await settle();
    expect(fakePackagedAssets.resolved).toContain(tarotDrawPage);
    expect(page().uri).toBe(await resolvePackagedAsset(tarotDrawPage));
    expect(page().cameraHeld).toBe(true);
  });

  it('hands a page that loads after the preload its six globals at planReady, then the 78 faces in deck order', async () => {
    await openDraw();
    await settle();
    // The preload has finished by now, yet nothing may be sent: a page that has not loaded would
    // lose it.
    expect(page().scripts).toEqual([]);
    await act(async () => page().loadEnd());
    const run = runInPage(page().scripts);
    expect(run.globals.map(([name]) => name)).toEqual([
      'TAROT_PLAN',
      'TAROT_LABELS',
      'TAROT_STRINGS',
      'TAROT_RING_DECK',
      'TAROT_RESULT_DECK',
      'TAROT_FACE_URIS',
    ]);
    expect(run.events).toEqual(['planReady@6']);
    expect(Object.fromEntries(run.globals)).toMatchObject({
      TAROT_PLAN: { cardCount: 6, spreadKind: 'choice', spreadName: 'Two-Path Six-Card', instruction: PLAN.instruction },
      TAROT_LABELS: PLAN.labels,
      TAROT_STRINGS: { back: 'Back', tapMode: 'Tap Mode', gestureMode: 'Gesture Mode', gestureHint: expect.any(String) },
      TAROT_FACE_URIS: {},
    });
    // The user's question is part of PLAN but is not handed to the page.
    expect((Object.fromEntries(run.globals).TAROT_PLAN as object)).not.toHaveProperty('question');
    expect(Object.fromEntries(run.globals).TAROT_RING_DECK).toHaveLength(22);
    expect(Object.fromEntries(run.globals).TAROT_RESULT_DECK).toEqual(RESULT_DECK);
    expect(run.faces).toEqual(RESULT_DECK.map((entry) => [entry.image, `${FACE_PREFIX}${entry.image}`]));
    // Looked up once each, six at a time.
    expect(fakePackagedAssets.pictureLookups).toBe(78);
  });

  it('sends faces at once to a page that loaded first, and after a reload only the plan again', async () => {
    // With the pictures held, no face is ready when the page loads, so the plan is the only script
    // at first.
    const release = fakePackagedAssets.holdPictures();
    await openDraw();
    await settle();
    await act(async () => page().loadEnd());
    expect(page().scripts).toHaveLength(1);
    release();
    await settle();
    expect(runInPage(page().scripts).faces).toHaveLength(78);
    await act(async () => page().loadEnd());
    // One plan and 78 faces make 79 scripts. The reload adds just the 80th, at index 79, and no
    // face is sent again unasked.
    expect(page().scripts).toHaveLength(80);
    expect(runInPage(page().scripts.slice(79)).events).toEqual(['planReady@6']);
  });

  it('passes the page its texts in the current language', async () => {
    await act(() => changeLanguage('zh-CN'));
    await openDraw();
    await settle();
    await act(async () => page().loadEnd());
    // Running the first script is enough, since the texts travel with the plan. The exact match
    // covers all six texts, where the English test checks four.
    expect(Object.fromEntries(runInPage(page().scripts.slice(0, 1)).globals).TAROT_STRINGS).toEqual({
      back: '返回',
      tapMode: '点击模式',
      gestureMode: '手势模式',
      gestureHint: '左右挥手转动牌环，向上抬手抽取发光的牌',
      cameraDenied: '手势模式需要使用相机，但未获允许。请点击卡牌抽取。',
      cameraUnavailable: '手势模式需要相机，但无法启动相机。请点击卡牌抽取。',
    });
    await act(() => changeLanguage('en-US'));
  });

  it('answers a face request for a deck face, again when asked again, and never for another path', async () => {
    await openDraw();
    await settle();
    await act(async () => page().loadEnd());
    // Counted first, so that the slice below holds only the answers to these requests.
    const before = page().scripts.length;
    await post({ type: 'requestFace', image: 'cups/ace_of_cups.jpg' });
    await post({ type: 'requestFace', image: 'cups/ace_of_cups.jpg' });
    // The last two requests name a path outside the deck and a deck picture with another ending.
    // Neither may get an answer, so two faces come from four requests.
    await post({ type: 'requestFace', image: '../../secrets.db' });
    await post({ type: 'requestFace', image: 'cups/ace_of_cups.png' });
    expect(runInPage(page().scripts.slice(before)).faces).toEqual([
      ['cups/ace_of_cups.jpg', `${FACE_PREFIX}cups/ace_of_cups.jpg`],
      ['cups/ace_of_cups.jpg', `${FACE_PREFIX}cups/ace_of_cups.jpg`],
    ]);
  });

  it('writes every value into the page as a literal, whatever the server named the spread', async () => {
    // Each text tries to leave its place in the script: a closing script tag, a quote that would
    // end a string literal, the separators U+2028 and U+2029, which older JavaScript treats as
    // line ends inside literals, and markup in a label.
    const hostile: TarotPlan = {
      ...PLAN,
      spreadName: '</script><script>window.owned = 1</script>',
      instruction: `"; window.owned = 2; "\u2028\u2029`,
      labels: ['<img src=x onerror=alert(1)>'],
    };
    await openDraw(hostile);
    await settle();
    await act(async () => page().loadEnd());
    const [planScript] = page().scripts;
    // The raw script may hold neither a closing tag nor a separator, yet the values read back
    // below equal the originals: they must be escaped, not stripped.
    expect(planScript).not.toContain('</');
    expect(planScript).not.toMatch(/[\u2028\u2029]/);
    const globals = Object.fromEntries(runInPage([planScript]).globals);
    // Either smuggled assignment would have set this.
    expect(globals.owned).toBeUndefined();
    expect(globals.TAROT_PLAN).toMatchObject({ spreadName: hostile.spreadName, instruction: hostile.instruction });
    expect(globals.TAROT_LABELS).toEqual(hostile.labels);
  });

  it('runs no face script in a page without __tarotFace', async () => {
    await openDraw();
    await settle();
    await act(async () => page().loadEnd());
    expect(runInPage(page().scripts, false).faces).toEqual([]);
  });

  it('opens the analysing route in its place with the drawn cards, and stops the music', async () => {
    await openDraw();
    await settle();
    await act(async () => page().loadEnd());
    // Kept before the cards are posted, so the same sound can be examined once the screen has
    // gone.
    const music = fakeSounds.latest();
    expect(music?.options).toEqual({ shouldPlay: true, rate: 1, loop: true, volume: 0.18 });
    await post({ type: 'cardsSelected', cards: SIX.map((drawn) => ({ ...drawn, extra: 'dropped' })) });
    // TarotDraw is replaced rather than covered, so going back from the analysis leads to the
    // question.
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion', 'TarotAnalyzing']);
    // The match is exact, so the extra key posted with each card must have been dropped on the
    // way.
    expect(stack.navigation.getCurrentRoute()?.params).toEqual({ plan: PLAN, cards: SIX });
    expect(music?.released).toBe(true);
    expect(music?.playing).toBe(false);
  });

  // Both ways back must end in the same state. pressBack giving true means the screen's handler
  // took the press.
  it.each([
    ['the page’s back control', () => post({ type: 'backRequested' })],
    ['the hardware back button', async () => act(async () => void expect(fakeHardwareBack.pressBack()).toBe(true))],
  ])('goes back to the question with %s, the music stopped and the back handler removed', async (_way, goBack) => {
    await openDraw();
    await settle();
    await goBack();
    await settle();
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion']);
    expect(fakeSounds.latest()?.released).toBe(true);
    expect(fakeHardwareBack.handlerCount()).toBe(0);
  });

  it('releases music that finishes loading after the user left, and never lets it play on', async () => {
    // Creation is held until the user has left, so the sound comes into being with no screen to
    // play for. The code that asked for it must release it then.
    const open = fakeSounds.holdCreation();
    await openDraw();
    await settle();
    await act(async () => void fakeHardwareBack.pressBack());
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion']);
    open();
    await settle();
    expect(fakeSounds.latest()?.released).toBe(true);
  });

  it('draws on in silence when the music fails', async () => {
    // Music is not a condition for drawing: its failure leaves one warning, and the page is shown
    // all the same.
    fakeSounds.missing.add(await resolvePackagedAsset(tarotBackgroundMusic));
    await openDraw();
    await settle();
    expect(logs.records().filter((record) => record.level === 'warn').map((record) => record.message)).toEqual(['Tarot bg music failed:']);
    expect(fakePages.latest()).toBeDefined();
  });

  it('keeps its spinner with the alert when the page asset fails, and leaves by the hardware back button', async () => {
    // Without the asset there is no page and so no back control of its own, which is why the
    // hardware button has to work here.
    fakePackagedAssets.failing = new Error('no such asset');
    await openDraw();
    await settle();
    expect(mockAlerts.shown.map(({ title, message, buttons }) => [title, message, buttons.map((button) => button.text)])).toEqual([
      ['Tarot', 'Could not load draw screen assets.', ['OK']],
    ]);
    expect(screen.getByTestId(tarotIds.drawLoading)).toBeTruthy();
    expect(fakePages.shown).toEqual([]);
    await act(async () => void fakeHardwareBack.pressBack());
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion']);
  });

  // Each row gives the permission the camera fake answers with and the word the page is told. The
  // camera already counts as held here, so even a grant needs no second page.
  it.each<[string, CameraPermission, string]>([
    ['refused', 'denied', 'denied'],
    ['missing', 'unavailable', 'unavailable'],
    ['granted, and held when the page loaded', 'granted', 'granted'],
  ])('asks for the camera when the page wants gesture mode and tells it the answer: %s', async (_case, permission, told) => {
    fakeCamera.permission = permission;
    await openDraw();
    await settle();
    await act(async () => page().loadEnd());
    const before = page().scripts.length;
    await post({ type: 'cameraRequested' });
    expect(fakeCamera.permissionRequests).toBe(1);
    expect(runInPage(page().scripts.slice(before)).cameraAnswers).toEqual([told]);
    expect(fakePages.shown).toHaveLength(1);
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion', 'TarotDraw']);
  });

  it('shows the page afresh with the camera when the user grants it during the draw, and tells the page once it has loaded', async () => {
    // The page first loads without the camera. The grant changes the key the screen gives its
    // page, which mounts a second one; that page has no scripts until it loads, and then gets the
    // plan and the answer.
    fakeCamera.held = false;
    await openDraw();
    await settle();
    expect(page().cameraHeld).toBe(false);
    await act(async () => page().loadEnd());
    const first = page();
    const sentToFirst = first.scripts.length;
    await post({ type: 'cameraRequested' });
    // The page that loaded without the camera is not told: it could not open it.
    expect(first.scripts).toHaveLength(sentToFirst);
    expect(fakePages.shown).toHaveLength(2);
    expect(page().cameraHeld).toBe(true);
    expect(page().scripts).toEqual([]);
    await act(async () => page().loadEnd());
    const run = runInPage(page().scripts);
    expect(run.events).toEqual(['planReady@6']);
    expect(run.cameraAnswers).toEqual(['granted']);
    // Told once: a later load of the same page deals again in tap mode.
    await act(async () => page().loadEnd());
    // The list covers both loads of this page, so a single answer in it shows that the second load
    // brought none.
    expect(runInPage(page().scripts).cameraAnswers).toEqual(['granted']);
  });

  describe('where the page may not open the camera itself (a browser)', () => {
    beforeEach(() => {
      // This runs after the outer beforeEach, so the reset there does not undo it.
      fakePages.opensCamera = false;
    });

    it('opens it and lends the page small grey pictures of it until the page lets them go', async () => {
      await openDraw();
      await settle();
      await act(async () => page().loadEnd());
      const before = page().scripts.length;
      await post({ type: 'cameraRequested' });
      // Small pictures 66 ms apart, about 15 a second.
      expect(fakeCameraFeed.opened.map(({ options }) => options)).toEqual([{ width: 64, height: 48, everyMs: 66 }]);
      const [feed] = fakeCameraFeed.opened;
      act(() => feed.show(new Uint8Array([0, 128, 255])));
      const run = runInPage(page().scripts.slice(before));
      expect(run.cameraAnswers).toEqual(['lent']);
      // The bytes 0, 128 and 255 are 00 80 FF in hex, which base64 writes as "AID/".
      expect(run.frames).toEqual(['AID/']);
      // Lent pictures need no camera in the page: it is not shown afresh.
      expect(fakePages.shown).toHaveLength(1);

      await post({ type: 'cameraReleased' });
      expect(feed.stopped).toBe(true);
      const released = page().scripts.length;
      // A picture that still arrives after the release must not become a script, so the count
      // stays put.
      act(() => feed.show(new Uint8Array([1])));
      expect(page().scripts).toHaveLength(released);
    });

    // None of these sends cameraReleased, so the screen has to stop the feed by itself.
    it.each([
      ['the page loads again', async () => act(async () => page().loadEnd())],
      ['the user goes back', () => post({ type: 'backRequested' })],
      ['the cards are drawn', () => post({ type: 'cardsSelected', cards: SIX })],
    ])('stops lending when %s', async (_case, then) => {
      await openDraw();
      await settle();
      await act(async () => page().loadEnd());
      await post({ type: 'cameraRequested' });
      await then();
      expect(fakeCameraFeed.opened[0].stopped).toBe(true);
    });

    it('tells the page the camera is unavailable when it cannot be opened', async () => {
      fakeCameraFeed.failure = new Error('NotReadableError');
      await openDraw();
      await settle();
      await act(async () => page().loadEnd());
      const before = page().scripts.length;
      await post({ type: 'cameraRequested' });
      // The page hears the same word as when the permission answer is "unavailable".
      expect(runInPage(page().scripts.slice(before)).cameraAnswers).toEqual(['unavailable']);
    });
  });

  it('stops the preload when the screen closes', async () => {
    // Six lookups are under way when the screen closes. Releasing them would let the next batch
    // begin if the preload were still running, taking the count past 6.
    const release = fakePackagedAssets.holdPictures();
    await openDraw();
    await settle();
    await act(async () => void fakeHardwareBack.pressBack());
    release();
    await settle();
    // The first batch was under way; no batch starts after the close.
    expect(fakePackagedAssets.pictureLookups).toBe(6);
  });
});

describe('messages the draw page must not be trusted with', () => {
  const cards = SIX;
  // Each row gives a name, a message and the reason to be logged. Most card rows keep five good
  // cards and change the sixth, so the count is right and one rule alone is broken. Ring positions
  // run from 0 to 21, which makes 22 the first one outside. In "the same card twice" position 9 is
  // free, so only the card itself repeats.
  it.each([
    ['text that is not JSON', 'cardsSelected', 'not-json'],
    ['null', null, 'not-an-object'],
    ['a list', [{ type: 'backRequested' }], 'not-an-object'],
    ['an unknown type', { type: 'navigate', url: 'https://elsewhere.example' }, 'unknown-type'],
    ['a face request without a path', { type: 'requestFace', image: 7 }, 'face-not-text'],
    ['cards that are not a list', { type: 'cardsSelected', cards: { 0: cards[0] } }, 'cards-not-a-list'],
    ['no cards', { type: 'cardsSelected', cards: [] }, 'wrong-count'],
    ['one card too few', { type: 'cardsSelected', cards: cards.slice(1) }, 'wrong-count'],
    ['one card too many', { type: 'cardsSelected', cards: [...cards, card(30)] }, 'wrong-count'],
    ['the same card twice', { type: 'cardsSelected', cards: [...cards.slice(0, 5), card(0, true, 9)] }, 'repeated-card'],
    ['two cards from one ring position', { type: 'cardsSelected', cards: [...cards.slice(0, 5), card(30, false, 0)] }, 'repeated-card'],
    ['a card the deck lacks', { type: 'cardsSelected', cards: [...cards.slice(0, 5), { ...card(30), name: '空白牌' }] }, 'unknown-card'],
    ['markup in a card name', { type: 'cardsSelected', cards: [...cards.slice(0, 5), { ...card(30), name: '<img src=x onerror=alert(1)>' }] }, 'unknown-card'],
    ['a deck name with another face', { type: 'cardsSelected', cards: [...cards.slice(0, 5), { ...card(30), image: 'file:///etc/passwd' }] }, 'unknown-card'],
    ['a deck name with another suit', { type: 'cardsSelected', cards: [...cards.slice(0, 5), { ...card(30), suit: '<b>x</b>' }] }, 'unknown-card'],
    ['a card that is a text', { type: 'cardsSelected', cards: [...cards.slice(0, 5), '权杖九'] }, 'not-a-card'],
    ['reversed as text', { type: 'cardsSelected', cards: [...cards.slice(0, 5), { ...card(30), reversed: 'true' }] }, 'reversed-not-boolean'],
    ['reversed missing', { type: 'cardsSelected', cards: [...cards.slice(0, 5), { ...card(30), reversed: undefined }] }, 'reversed-not-boolean'],
    ['a ring position past the ring', { type: 'cardsSelected', cards: [...cards.slice(0, 5), card(30, false, 22)] }, 'position-outside-ring'],
    ['a fractional ring position', { type: 'cardsSelected', cards: [...cards.slice(0, 5), card(30, false, 2.5)] }, 'position-outside-ring'],
  ])('ignores %s, logging only why', async (_case, message, reason) => {
    await openDraw();
    await settle();
    await act(async () => page().loadEnd());
    const scripts = page().scripts.length;
    // Strings go out raw, which is how the first case reaches the screen as text that is not JSON;
    // null arrives as the valid JSON text "null". A key set to undefined is dropped by
    // JSON.stringify, so "reversed missing" really lacks it.
    await post(typeof message === 'string' ? message : JSON.stringify(message));
    // An ignored message leaves no trace in the draw: same routes, no new script, music still
    // held.
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion', 'TarotDraw']);
    expect(page().scripts).toHaveLength(scripts);
    expect(fakeSounds.latest()?.released).toBe(false);
    const ignored = logs.records().filter((record) => record.message === 'Draw page message ignored');
    expect(ignored.map((record) => record.fields)).toEqual([{ reason }]);
    // The log names the reason but must not repeat anything the message contained.
    expect(logs.lines().join('\n')).not.toMatch(/onerror|passwd|<b>|空白牌|elsewhere/);
  });

  it('acts on a good message after ignoring bad ones', async () => {
    await openDraw();
    await settle();
    // Four cards where six are due, so this one is refused. The full six that follow are accepted
    // even though the page has not reported its load.
    await post({ type: 'cardsSelected', cards: cards.slice(2) });
    await post({ type: 'cardsSelected', cards });
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion', 'TarotAnalyzing']);
  });
});
