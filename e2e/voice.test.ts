import type { Page } from 'playwright-core';

import { speechFrames } from '../standin/voice/toneFrames';
import { VoiceStandinControl } from '../standin/voice/voiceControl';
import { e2eSetting } from './environment';
import { openHarness, type Harness } from './harness';

const FIRST = '星星说今天适合慢慢来。';
const SECOND = '记得抬头看看夜空。';

async function messageTexts(page: Page): Promise<string[][]> {
  const rows = page.locator('[data-testid^="voicelab-message-"][data-testid$="-meta"]');
  const metas = await rows.allTextContents();
  const contents = await page.locator('[data-testid^="voicelab-message-"][data-testid$="-content"]').allTextContents();
  return metas.map((meta, index) => [meta, contents[index]]);
}

describe('the voice lab', () => {
  let harness: Harness;
  let voice: VoiceStandinControl;
  let errors: string[];

  beforeEach(async () => {
    harness = await openHarness();
    voice = new VoiceStandinControl(e2eSetting('voice'));
    errors = [];
    harness.page.on('pageerror', (error) => errors.push(error.message));
    await harness.page.goto(`${harness.appUrl}/?voicelab`);
    await harness.page.getByTestId('voicelab-screen').waitFor();
    await harness.page.getByText('Connection: connected').waitFor();
    await greetedConnection();
  });

  afterEach(async () => {
    await harness.close();
  });

  /** Waits until the voice server holds the page's connection, greeted, so frames can be pushed to it. */
  async function greetedConnection(): Promise<void> {
    for (let tries = 0; tries < 100; tries += 1) {
      const { connections } = await voice.state<{ connections: { closedAt: number | null; sessionId: string | null }[] }>();
      if (connections.some(({ closedAt, sessionId }) => closedAt === null && sessionId !== null)) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('the voice server never held a greeted connection of the page');
  }

  async function typeTurn(text: string): Promise<void> {
    await harness.page.getByTestId('voicelab-input').fill(text);
    await harness.page.getByTestId('voicelab-send').click();
  }

  it('shows a typed turn, the reply streaming in with the typing indicator, and hands each sentence its speech', async () => {
    const { page } = harness;
    // The server holds its answer, so each step of the reply can be watched.
    await voice.scriptTurn({ kind: 'silent' });
    await typeTurn('今天运势如何');
    await page.getByText('user · sent').waitFor();
    await page.getByTestId('voicelab-typing').waitFor();

    await voice.push(JSON.stringify({ type: 'stt', text: '今天运势如何' }));
    await voice.push(JSON.stringify({ type: 'tts', state: 'sentence_start', text: FIRST }));
    for (const frame of speechFrames(5)) await voice.push(frame);
    await page.getByText(FIRST).waitFor();
    expect(await page.getByTestId('voicelab-typing').isVisible()).toBe(true);
    await harness.screenshot('voicelab-streaming');

    await voice.push(JSON.stringify({ type: 'tts', state: 'sentence_start', text: SECOND }));
    for (const frame of speechFrames(5, 5)) await voice.push(frame);
    await voice.push(JSON.stringify({ type: 'tts', state: 'stop' }));
    await voice.push(new Uint8Array(0));
    await page.getByTestId('voicelab-typing').waitFor({ state: 'detached' });
    await page.getByText('assistant · sent · tts_response · speech kept').nth(1).waitFor();

    expect(await messageTexts(page)).toEqual([
      ['user · sent', '今天运势如何'],
      ['assistant · sent · tts_response · speech kept', FIRST],
      ['assistant · sent · tts_response · speech kept', SECOND],
    ]);
    await harness.screenshot('voicelab-reply');
    expect(errors).toEqual([]);
  });

  it('shows the whole reply the voice server gives at once, with its speech', async () => {
    const { page } = harness;
    await typeTurn('今天运势如何');
    await page.getByText('assistant · sent · tts_response · speech kept').nth(1).waitFor();
    expect(await messageTexts(page)).toEqual([
      ['user · sent', '今天运势如何'],
      ['assistant · sent', `${FIRST}${SECOND}`],
      ['assistant · sent · tts_response · speech kept', FIRST],
      ['assistant · sent · tts_response · speech kept', SECOND],
    ]);
    expect(await page.getByTestId('voicelab-typing').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
