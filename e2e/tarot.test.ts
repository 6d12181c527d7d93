import type { Frame } from 'playwright-core';

import { RESULT_DECK } from '../src/domain/tarotDeck';
import type { TarotLogRecord } from '../src/domain/tarotTypes';
import enUS from '../src/i18n/locales/en-US';
import zhCN from '../src/i18n/locales/zh-CN';
import type { Harness, HarnessOptions } from './harness';
import { allTurned, dealtPage, openQuestion, openTarotUser, pick, sounds, tap } from './tarotRoad';
import { until } from './waits';
import { tarotIds, testIdSelector, testIdsSelector } from '../src/testIds';

const CLASSIFY = '/api/tarot/classify';
const TAROT_LOG = '/api/tarot/log';

/** The reading the app reported to the server once the drawn cards were interpreted. */
async function loggedReading(harness: Harness): Promise<TarotLogRecord> {
  const [logged] = await until(() => harness.metaphysics.requests(TAROT_LOG, 'POST'), (requests) => requests.length > 0, 'a logged reading');
  return logged.json as TarotLogRecord;
}

/**
 * Checks that logged cards are real, distinct cards of the deck, listed in the order of their
 * positions. It holds for any draw, whichever cards come up.
 */
function expectDeckCards(cards: TarotLogRecord['cards'], count: number): void {
  expect(cards).toHaveLength(count);
  // A set drops repeated names, so six cards with one drawn twice would give 5 here instead of 6.
  expect(new Set(cards.map((card) => card.name)).size).toBe(count);
  cards.forEach((card, position) => {
    const entry = RESULT_DECK.find((candidate) => candidate.name === card.name);
    // The ring index and the reversed flag are copied from the card itself, so their values aren't
    // judged here. Name and suit come from the deck: for a name the deck doesn't hold, entry is
    // undefined and the comparison fails. A field beyond these five fails it too.
    expect(card).toEqual({ index: position, ringIndex: card.ringIndex, name: entry?.name, suit: entry?.suit, reversed: card.reversed });
  });
}

describe('the tarot road to the interpreted cards', () => {
  let harness: Harness;

  // The harness is still unset when the first opening fails, hence the optional call.
  afterEach(() => harness?.close());

  it('classifies a hint with the server, deals its spread in the app, and has the six cards picked interpreted', async () => {
    harness = await openTarotUser('en-US');
    const { page } = harness;
    await openQuestion(harness);
    await page.getByText('Tarot Hears').waitFor();
    await harness.screenshot('tarot-question-en');

    // Text is typed first to show that tapping a hint replaces what the field holds rather than
    // adding to it.
    await page.getByTestId(tarotIds.questionInput).fill('Something else entirely');
    await page.getByText('Should I choose university A or B?').click();
    expect(await page.getByTestId(tarotIds.questionInput).inputValue()).toBe('Should I choose university A or B?');
    await page.getByTestId(tarotIds.submit).click();

    const frame = await dealtPage(page);
    expect(await frame.textContent('#spread')).toBe('Two-Path Six-Card');
    expect(await frame.textContent('#instruction')).toBe('Draw three cards for each of the two paths.');
    expect(await frame.locator(`${testIdsSelector(tarotIds.inDrawPage.slot)} .label`).allTextContents()).toEqual([
      'A · Past',
      'A · Present',
      'A · Future',
      'B · Past',
      'B · Present',
      'B · Future',
    ]);
    expect(await frame.textContent('#back')).toBe('Back');
    await harness.screenshot('tarot-dealt-en');
    const [classify] = await harness.metaphysics.requests(CLASSIFY, 'POST');
    // The body is compared whole, so the classification is sent the question and the language and
    // nothing more.
    expect(classify.json).toEqual({ question: 'Should I choose university A or B?', lang: 'en-US' });

    await pick(frame, [1, 5, 9, 13, 17, 21]);
    await allTurned(frame, 6);
    await harness.screenshot('tarot-revealed-en');
    const reading = await loggedReading(harness);
    expect(reading).toMatchObject({ question: 'Should I choose university A or B?', cardCount: 6, spreadName: 'Two-Path Six-Card' });
    expectDeckCards(reading.cards, 6);
    // The log keeps the order of picking: the card at index 0 is the one picked at ring place 1,
    // and the card at index 3 the one at place 13.
    expect(reading.cards.map((card) => card.ringIndex)).toEqual([1, 5, 9, 13, 17, 21]);

    const music = await sounds(page);
    expect(music.find((entry) => entry.event === 'play')).toMatchObject({ loop: true, volume: 0.18 });
    // The last sound event has to be a pause: the looping music must not play on once the reading
    // is logged.
    expect(music[music.length - 1].event).toBe('pause');
  });

  it('deals the local plan in Chinese when the server answers a plan the page could not deal', async () => {
    harness = await openTarotUser('zh-CN');
    const { page } = harness;
    // The card count is the text '3', not a number, and the plan carries no instruction. The
    // question tapped below gets one card from the local plan, so a repaired form of this
    // three-card answer could not pass for it.
    await harness.metaphysics.script({
      method: 'POST',
      path: CLASSIFY,
      status: 200,
      body: { cardCount: '3', spreadKind: 'topic', spreadName: '三张' },
    });
    await openQuestion(harness);
    await page.getByText('塔罗倾听').waitFor();
    await harness.screenshot('tarot-question-zh');
    await page.getByText('我今天考试运怎么样？').click();
    await page.getByTestId(tarotIds.submit).click();

    const frame = await dealtPage(page);
    expect(await frame.textContent('#spread')).toBe('单张今日指引');
    expect(await frame.textContent('#instruction')).toBe('请抽 1 张牌，聚焦今天最重要的信息。');
    expect(await frame.locator(`${testIdsSelector(tarotIds.inDrawPage.slot)} .label`).allTextContents()).toEqual(['今日指引']);
    expect(await frame.textContent('#back')).toBe('返回');
    expect(await frame.locator('#modes button').allTextContents()).toEqual(['点击模式', '手势模式']);
    await harness.screenshot('tarot-dealt-zh');

    await pick(frame, [7]);
    await frame.waitForSelector(`${testIdSelector(tarotIds.inDrawPage.face(0))} img`);
    await allTurned(frame, 1);
    await harness.screenshot('tarot-revealed-zh');
    const reading = await loggedReading(harness);
    // The kind is "daily" from the local plan, where the scripted answer said "topic", so nothing
    // of that answer reaches the log.
    expect(reading).toMatchObject({ question: '我今天考试运怎么样？', cardCount: 1, spreadKind: 'daily' });
    expectDeckCards(reading.cards, 1);
  });

  it('deals the local plan when the server fails, and goes back to the question by the page and by Escape', async () => {
    harness = await openTarotUser('en-US');
    const { page } = harness;
    await harness.metaphysics.script({ method: 'POST', path: CLASSIFY, fault: 'detail', message: 'down' });
    await openQuestion(harness);
    await page.getByTestId(tarotIds.questionInput).fill('Will my plans work out?');
    await page.getByTestId(tarotIds.submit).click();
    // Reassigned further down: going back removes the draw screen and this frame with it, and the
    // second submit deals into a new one.
    let frame = await dealtPage(page);
    expect(await frame.textContent('#spread')).toBe('Topic Three-Card');
    await tap(frame, '#back');
    await page.getByTestId(tarotIds.questionScreen).waitFor();
    // Waits until the old draw screen is gone, so that the next dealtPage can't be met by the page
    // just left.
    await page.getByTestId(tarotIds.drawScreen).waitFor({ state: 'detached' });
    expect(await page.getByTestId(tarotIds.questionInput).inputValue()).toBe('Will my plans work out?');
    const afterPageBack = await sounds(page);
    expect(afterPageBack[afterPageBack.length - 1].event).toBe('pause');

    await page.getByTestId(tarotIds.submit).click();
    frame = await dealtPage(page);
    // The key goes to the app's own document, not to the frame, so this tries the way back that
    // doesn't pass through the draw page.
    await page.locator('body').press('Escape');
    await page.getByTestId(tarotIds.drawScreen).waitFor({ state: 'detached' });
    expect(await page.getByTestId(tarotIds.questionInput).inputValue()).toBe('Will my plans work out?');
  });

  it('stops below 50 stars with the tip, before any classification', async () => {
    // One star below the price of 50, the nearest balance that must be turned down.
    harness = await openTarotUser('en-US', 49);
    const { page } = harness;
    await openQuestion(harness, 49);
    await page.getByTestId(tarotIds.questionInput).fill('Will it rain?');
    // The wait for the dialog starts before the click, or a tip shown at once could be missed.
    const tip = harness.nextDialog();
    await page.getByTestId(tarotIds.submit).click();
    expect(await tip).toContain('Not enough stars, 50 stars required');
    expect(harness.dialogs).toHaveLength(1);
    expect(await harness.metaphysics.requests(CLASSIFY, 'POST')).toEqual([]);
  });

  it('acts on no message from elsewhere, nor on a malformed one from the page, and logs none of them', async () => {
    harness = await openTarotUser('en-US');
    const { page } = harness;
    const lines: string[] = [];
    // Listens before the question opens, so the checks below cover what the app logs during the
    // whole flow.
    page.on('console', (message) => lines.push(message.text()));
    await openQuestion(harness);
    await page.getByText('How will my career develop this year?').click();
    await page.getByTestId(tarotIds.submit).click();
    const frame = await dealtPage(page);
    // Three different deck cards with boolean flags, as the three-card spread expects. With
    // content that would pass, the sender is what gets the two copies below set aside.
    const cards = RESULT_DECK.slice(0, 3).map((card, index) => ({ ...card, index, reversed: false }));
    const valid = JSON.stringify({ type: 'cardsSelected', cards });
    // The app's own window, and another frame in it, posting as the page would.
    await page.evaluate((text) => window.postMessage(text, '*'), valid);
    await page.evaluate((text) => {
      const other = document.createElement('iframe');
      // The text is stringified a second time to become a quoted string literal inside the frame's
      // script.
      other.srcdoc = `<script>parent.postMessage(${JSON.stringify(text)}, '*')</script>`;
      document.body.appendChild(other);
    }, valid);
    // The page itself, with messages that aren't what a draw gives.
    for (const message of [
      { type: 'cardsSelected', cards: cards.slice(0, 2) },
      { type: 'cardsSelected', cards: [cards[0], cards[0], cards[1]] },
      { type: 'cardsSelected', cards: [{ ...cards[0], name: '<img src=x onerror=alert(1)>' }, cards[1], cards[2]] },
      { type: 'cardsSelected', cards: cards.map((card) => ({ ...card, reversed: 'no' })) },
      { type: 'navigate', url: 'https://elsewhere.example/' },
    ]) {
      // Evaluated in the draw page's frame, so the sender is the expected one and the content
      // alone decides.
      await frame.evaluate((text) => parent.postMessage(text, '*'), JSON.stringify(message));
    }
    await frame.evaluate(() => parent.postMessage('not json', '*'));
    // Each message is looked at and logged as it is set aside: two from elsewhere, six from the page.
    await until(() => lines.filter((line) => / ignored/.test(line)), (ignored) => ignored.length >= 8, 'the messages set aside');
    // Checked after all eight lines are in; any earlier, an unchanged screen could just mean that
    // the messages had not been handled yet.
    expect(await page.getByTestId(tarotIds.drawScreen).count()).toBe(1);
    expect(await page.getByTestId(tarotIds.analyzingScreen).count()).toBe(0);
    expect(lines.filter((line) => line.includes('Message from another frame ignored'))).toHaveLength(2);
    const reasons = lines.filter((line) => line.includes('Draw page message ignored')).map((line) => /"reason":"([a-z-]+)"/.exec(line)?.[1]);
    // The reasons follow the order of sending: two cards for a three-card spread give
    // "wrong-count", the same card twice "repeated-card", and so on to the plain text, "not-json".
    expect(reasons).toEqual(['wrong-count', 'repeated-card', 'unknown-card', 'reversed-not-boolean', 'unknown-type', 'not-json']);
    // The log may give the reason but none of the content: not the markup in the name, the address
    // or the message type.
    expect(lines.join('\n')).not.toMatch(/onerror|elsewhere\.example|cardsSelected/);

    // The draw must still work after the ignored messages, with its three cards picked and logged
    // as usual.
    await pick(frame, [3, 10, 18]);
    expectDeckCards((await loggedReading(harness)).cards, 3);
  });
});

describe('the draw in gesture mode', () => {
  let harness: Harness;

  async function open(options: HarnessOptions, language: string): Promise<Frame> {
    // Assigned before the later steps, so afterEach closes the browser even when one of them
    // fails.
    harness = await openTarotUser(language, 150, options);
    await openQuestion(harness);
    await harness.page.getByTestId(tarotIds.questionInput).fill(language === 'en-US' ? 'Today?' : '今天如何？');
    await harness.page.getByTestId(tarotIds.submit).click();
    return dealtPage(harness.page);
  }

  afterEach(() => harness?.close());

  it.each([
    ['en-US', 'Gesture Mode', enUS.tarot.draw.cameraDenied, { width: 393, height: 852 }],
    ['zh-CN', '手势模式', zhCN.tarot.draw.cameraDenied, { width: 360, height: 640 }],
  ])('in %s asks for the camera, and when the browser refuses it says so and draws on by tap', async (language, gestureMode, refused, viewport) => {
    const frame = await open({ camera: 'refused', viewport }, language);
    await tap(frame, '#mode-gesture');
    // The expected wording is read from the app's own locale, so a change of the text there needs
    // none here.
    await frame.getByRole('status').getByText(refused).waitFor();
    expect(await frame.getAttribute('body', 'data-mode')).toBe('tap');
    expect(await frame.locator('#mode-gesture').textContent()).toBe(gestureMode);
    await harness.screenshot(`tarot-gesture-refused-${language}`);
    await pick(frame, [5]);
    await frame.waitForSelector(testIdSelector(tarotIds.inDrawPage.face(0)));
  });

  it('with the camera granted at the browser\'s question, watches the app\'s pictures of it in gesture mode', async () => {
    const frame = await open({ camera: 'asked' }, 'en-US');
    await tap(frame, '#mode-gesture');
    // The browser keeps the sandboxed page from the camera: the app opens it and lends its pictures.
    await frame.locator('body[data-mode="gesture"][data-camera="lent"]').waitFor({ state: 'attached' });
    expect(await frame.locator('#lent').isVisible()).toBe(true);
    expect(await frame.locator('#hint').textContent()).toBe(enUS.tarot.draw.gestureHint);
    // An empty allow attribute hands the frame no browser feature, so the pictures it shows can't
    // come from a camera it opened itself.
    expect(await harness.page.locator(`${testIdSelector(tarotIds.drawPage)} iframe`).getAttribute('allow')).toBe('');
    // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
    await frame.waitForFunction(() => {
      const preview = document.querySelector('#lent') as HTMLCanvasElement;
      const pixels = preview.getContext('2d')?.getImageData(0, 0, preview.width, preview.height).data ?? [];
      // Pixel data runs red, green, blue, alpha, and every fourth value is skipped because alpha
      // is 255 even in an opaque black picture. A pixel of 0, 0, 0, 255 therefore keeps the wait
      // going, while 12, 0, 0, 255 ends it. With no drawing context the list is empty and the wait
      // goes on as well.
      return Array.prototype.some.call(pixels, (value: number, index: number) => index % 4 !== 3 && value > 0);
    });
    await harness.screenshot('tarot-gesture-granted-en-US');
    await tap(frame, '#mode-tap');
    await frame.locator('body[data-mode="tap"]').waitFor({ state: 'attached' });
  });
});
