/*
 * Checks in a browser what the voice lab screen shows for a typed turn. beforeEach opens the
 * screen on a fresh harness and waits until the voice server has greeted the connection, since
 * pushed frames need one to go to. One test silences the server and pushes the reply's messages
 * and speech step by step; the other lets the server answer by itself. Both must end in the same
 * three rows, which messageTexts reads.
 */
import type { Page } from 'playwright-core';

import { speechFrames } from '../standin/voice/toneFrames';
import { greeted } from './chatRoad';
import { openHarness, type Harness } from './harness';
import { devIds, testIdsSelector } from '../src/testIds';

/**
 * The second test scripts no reply yet expects both sentences, so they must stay equal to what the
 * voice server answers by default.
 */
const FIRST = '星星说今天适合慢慢来。';
const SECOND = '记得抬头看看夜空。';

/**
 * Pairs the two lists by index, so each message needs one meta and one content element, in the
 * same order. Neither read waits for rows to appear: callers wait for the last row first.
 */
async function messageTexts(page: Page): Promise<string[][]> {
  const rows = page.locator(testIdsSelector(devIds.voicelabMessageMeta));
  const metas = await rows.allTextContents();
  const contents = await page.locator(testIdsSelector(devIds.voicelabMessageContent)).allTextContents();
  return metas.map((meta, index) => [meta, contents[index]]);
}

describe('the voice lab', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness();
    await harness.page.goto(`${harness.appUrl}/?voicelab`);
    await harness.page.getByTestId(devIds.voicelabScreen).waitFor();
    await harness.page.getByText('Connection: connected').waitFor();
    // The voice server holds the page's connection, greeted, so frames can be pushed to it.
    await greeted(harness);
  });

  afterEach(() => harness.close());

  async function typeTurn(text: string): Promise<void> {
    await harness.page.getByTestId(devIds.voicelabInput).fill(text);
    await harness.page.getByTestId(devIds.voicelabSend).click();
  }

  it('shows a typed turn, the reply streaming in with the typing indicator, and hands each sentence its speech', async () => {
    const { page } = harness;
    // The server holds its answer, so each step of the reply can be watched.
    await harness.voice.scriptTurn({ kind: 'silent' });
    // Typed only after the silent turn is scripted, or the server's own answer would mix with the
    // frames pushed below.
    await typeTurn('今天运势如何');
    await page.getByText('user · sent').waitFor();
    await page.getByTestId(devIds.voicelabTyping).waitFor();

    await harness.voice.push(JSON.stringify({ type: 'stt', text: '今天运势如何' }));
    await harness.voice.push(JSON.stringify({ type: 'tts', state: 'sentence_start', text: FIRST }));
    for (const frame of speechFrames(5)) await harness.voice.push(frame);
    await page.getByText(FIRST).waitFor();
    // Only the first sentence has come and no stop, so the indicator must still be there beside
    // it.
    expect(await page.getByTestId(devIds.voicelabTyping).isVisible()).toBe(true);
    await harness.screenshot('voicelab-streaming');

    await harness.voice.push(JSON.stringify({ type: 'tts', state: 'sentence_start', text: SECOND }));
    for (const frame of speechFrames(5, 5)) await harness.voice.push(frame);
    await harness.voice.push(JSON.stringify({ type: 'tts', state: 'stop' }));
    await harness.voice.push(new Uint8Array(0));
    await page.getByTestId(devIds.voicelabTyping).waitFor({ state: 'detached' });
    // nth counts from 0, so this waits for the second assistant row to have its speech kept.
    await page.getByText('assistant · sent · tts_response · speech kept').nth(1).waitFor();

    expect(await messageTexts(page)).toEqual([
      ['user · sent', '今天运势如何'],
      ['assistant · sent · tts_response · speech kept', FIRST],
      ['assistant · sent · tts_response · speech kept', SECOND],
    ]);
    await harness.screenshot('voicelab-reply');
  });

  it('shows the whole reply the voice server gives at once as its sentences, with their speech', async () => {
    const { page } = harness;
    await typeTurn('今天运势如何');
    await page.getByText('assistant · sent · tts_response · speech kept').nth(1).waitFor();
    // The reply's whole text came before its sentences: they take its place, so its words show once.
    expect(await messageTexts(page)).toEqual([
      ['user · sent', '今天运势如何'],
      ['assistant · sent · tts_response · speech kept', FIRST],
      ['assistant · sent · tts_response · speech kept', SECOND],
    ]);
    expect(await page.getByTestId(devIds.voicelabTyping).count()).toBe(0);
  });
});
