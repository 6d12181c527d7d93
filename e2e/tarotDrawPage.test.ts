import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type Page } from 'playwright-core';

import { RESULT_DECK, TOTAL_RING_CARDS } from '../src/domain/tarotDeck';
import { fallbackPlan } from '../src/domain/tarotSpreads';
import type { TarotDrawnCard, TarotPlan } from '../src/domain/tarotTypes';
import { faceScript, planScript } from '../src/screens/tarot/drawPageScripts';
import { CHROMIUM_ARGS } from '../tools/chromium';
import { e2eSetting } from './environment';

// The packaged draw page on its own, as a web view on a device holds it: loaded from its file,
// posting through the web view's channel, driven by the scripts the draw screen sends.
const PAGE = pathToFileURL(path.resolve(__dirname, '../src/assets/tarot/draw-screen/index.html')).href;
const FACES = path.resolve(__dirname, '../src/assets/tarot/images');
const STRINGS = { back: 'Back', tapMode: 'Tap Mode', gestureMode: 'Gesture Mode' };

let browser: Browser;
let page: Page;
let posted: unknown[];
let pageErrors: string[];

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: e2eSetting('chromium'), headless: true, args: CHROMIUM_ARGS });
});

afterAll(() => browser.close());

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 393, height: 852 } });
  posted = [];
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.exposeFunction('__posted', (text: string) => posted.push(JSON.parse(text)));
  await page.addInitScript('window.ReactNativeWebView = { postMessage: function (text) { window.__posted(text); } };');
  await page.goto(PAGE);
});

afterEach(async () => {
  await page.close();
  expect(pageErrors).toEqual([]);
});

function faceUrl(image: string): string {
  return pathToFileURL(path.join(FACES, image)).href;
}

async function handPlan(plan: TarotPlan, faces: readonly string[] = RESULT_DECK.map((card) => card.image)): Promise<void> {
  await page.evaluate(planScript(plan, STRINGS));
  for (const image of faces) await page.evaluate(faceScript(image, faceUrl(image)));
  await page.locator('body[data-phase="picking"]').waitFor();
}

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

function selected(): TarotDrawnCard[] {
  const message = posted.find((entry) => (entry as { type: string }).type === 'cardsSelected') as { cards: TarotDrawnCard[] } | undefined;
  return message?.cards ?? [];
}

describe('the draw page', () => {
  it('waits for planReady before it deals anything', async () => {
    await page.waitForTimeout(300);
    expect(await page.locator('[data-testid^="ring-"]').count()).toBe(0);
    expect(await page.getAttribute('body', 'data-phase')).toBe('waiting');
    await page.evaluate(planScript(fallbackPlan('Will it go well?', 'en-US'), STRINGS));
    await page.locator('body[data-phase="picking"]').waitFor();
    expect(await page.locator('[data-testid^="ring-"]').count()).toBe(TOTAL_RING_CARDS);
  });

  it('deals the plan with its name, instruction, labels and texts, written as text', async () => {
    const plan: TarotPlan = { ...fallbackPlan('Today?', 'en-US'), spreadName: '<b>Daily</b>', instruction: '<img src=x onerror="window.__hit=1">' };
    await handPlan(plan);
    expect(await page.locator('#spread').textContent()).toBe('<b>Daily</b>');
    expect(await page.locator('#instruction').textContent()).toBe(plan.instruction);
    expect(await page.locator('#spread b, #instruction img').count()).toBe(0);
    expect(await page.evaluate('window.__hit')).toBeUndefined();
    expect(await page.locator('[data-testid^="slot-"]').allTextContents()).toEqual(['Daily Guidance']);
    expect(await page.locator('#back').textContent()).toBe('Back');
    expect(await page.locator('#modes button').allTextContents()).toEqual(['Tap Mode', 'Gesture Mode']);
  });

  it('picks the plan’s cards by tap, shows their faces, and posts them once as distinct deck cards', async () => {
    const plan = fallbackPlan('Should I choose university A or B?', 'en-US');
    await handPlan(plan);
    for (const position of [0, 4, 8, 12, 16, 20]) await page.getByTestId(`ring-${position}`).click();
    // Picked cards leave the ring; a seventh tap picks nothing more.
    await page.getByTestId('ring-2').click();
    await page.locator('body[data-phase="revealed"]').waitFor();
    await until(() => selected().length > 0, 'cardsSelected');
    const cards = selected();
    expect(cards).toHaveLength(6);
    expect(cards.map((card) => card.index)).toEqual([0, 4, 8, 12, 16, 20]);
    expect(new Set(cards.map((card) => card.name)).size).toBe(6);
    for (const card of cards) {
      const { name, suit, icon, image } = RESULT_DECK.find((entry) => entry.name === card.name) ?? {};
      expect(card).toEqual({ index: card.index, name, suit, icon, image, reversed: card.reversed });
      expect(typeof card.reversed).toBe('boolean');
    }
    const faces = await page.locator('[data-testid^="face-"] img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    expect(faces).toEqual(cards.map((card) => faceUrl(card.image)));
    const reversed = await page.locator('[data-testid^="face-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-reversed') === 'true'));
    expect(reversed).toEqual(cards.map((card) => card.reversed));
    await page.waitForTimeout(300);
    expect(posted.filter((entry) => (entry as { type: string }).type === 'cardsSelected')).toHaveLength(1);
  });

  it('asks for a face it was not given, and shows it once it arrives', async () => {
    await handPlan(fallbackPlan('Today?', 'en-US'), []);
    await page.getByTestId('ring-5').click();
    await until(() => posted.some((entry) => (entry as { type: string }).type === 'requestFace'), 'requestFace');
    const [{ image }] = posted.filter((entry) => (entry as { type: string }).type === 'requestFace') as { image: string }[];
    expect(RESULT_DECK.map((card) => card.image)).toContain(image);
    expect(await page.locator('[data-testid="face-0"] img').count()).toBe(0);
    await page.evaluate(faceScript(image, faceUrl(image)));
    expect(await page.locator('[data-testid="face-0"] img').getAttribute('src')).toBe(faceUrl(image));
  });

  it('posts backRequested from its back control and from Escape', async () => {
    await handPlan(fallbackPlan('Love?', 'zh-CN'));
    await page.locator('#back').click();
    await page.keyboard.press('Escape');
    await until(() => posted.length === 2, 'two back requests');
    expect(posted).toEqual([{ type: 'backRequested' }, { type: 'backRequested' }]);
  });

  it('in gesture mode turns the ring by a sideways drag and picks a card flicked upwards, not a tapped one', async () => {
    await handPlan(fallbackPlan('Today?', 'en-US'));
    await page.getByText('Gesture Mode').click();
    const card = page.getByTestId('ring-0');
    const before = await card.boundingBox();
    await card.click();
    await page.waitForTimeout(800);
    expect(await page.getAttribute('body', 'data-phase')).toBe('picking');
    const box = before as { x: number; y: number; width: number; height: number };
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(250);
    expect((await card.boundingBox())?.x).not.toBeCloseTo(box.x, 0);
    const moved = (await page.getByTestId('ring-11').boundingBox()) as typeof box;
    await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
    await page.mouse.down();
    await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2 - 70, { steps: 5 });
    await page.mouse.up();
    await until(() => selected().length === 1, 'cardsSelected');
    expect(selected()[0].index).toBe(11);
  });
});
