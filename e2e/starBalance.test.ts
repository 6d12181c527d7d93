import type { Page } from 'playwright-core';

import { SEND_THROTTLE_MS } from '../src/components/chat/sendThrottle';
import { PENDING_CREDIT_EVENTS_KEY, STAR_STATE_KEY, USER_PROFILE_KEY } from '../src/storage/keyNames';
import { bookedCharges, greeted, leaveApp, openChatHome, returnToApp } from './chatRoad';
import { e2eSetting } from './environment';
import { storedItem, type Harness } from './harness';
import { openSignedIn, type SignedInOptions } from './signedIn';
import { until } from './waits';
import { chatIds, sceneIds } from '../src/testIds';

const TOKEN = 'star-balance-token';
/** The number the stand-in account holds: what owns queued spending on the device. */
const PHONE = '13800000019';

function queued(feature: string, amount: number, key: string) {
  return { feature, amount, client_timestamp: '2026-05-01T08:00:00.000Z', idempotency_key: key, owner: PHONE };
}

const star = (page: Page, shown: string) => page.getByTestId(sceneIds.starPoints).getByText(shown, { exact: true });

/**
 * Fills the page's storage to its quota with values of its own, from large to small, so that
 * the next write of any size is refused (as "QuotaExceededError").
 */
function fillStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    let filler = 0;
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
      const value = 'x'.repeat(size);
      try {
        for (;;) localStorage.setItem(`filler-${(filler += 1)}`, value);
      } catch {
        // Full at this size: go on with smaller values.
      }
    }
  });
}

const STORAGE_FULL: Record<string, string> = { 'en-US': 'Storage full', 'zh-CN': '存储空间已满' };

describe('the star balance', () => {
  let harness: Harness;

  /** Anna, whose number owns the queued spending, with the stars given on the app server. */
  async function signedIn(balance: number, options: SignedInOptions): Promise<Harness> {
    harness = await openSignedIn({ token: TOKEN, account: { phone_number: PHONE, profile: { nickname: 'Anna' } }, balance, ...options });
    return harness;
  }

  afterEach(() => harness?.close());

  it.each([
    ['en-US', 'hello'],
    ['zh-CN', '你好'],
  ])('in %s drops a stored charge the server could never book: the balance is right and the next charge is booked', async (language, words) => {
    const { page } = await signedIn(10, {
      language,
      chatConsent: true,
      // What a damaged write left: a negative charge and one without a feature.
      storage: { [PENDING_CREDIT_EVENTS_KEY]: JSON.stringify([queued('chat_message', -1000, 'bad-negative'), queued('', 1, 'bad-feature')]) },
    });
    await openChatHome(harness);
    await greeted(harness);
    await star(page, '10').waitFor();
    await harness.screenshot(`star-balance-bad-charge-dropped-${language}`);

    await page.getByTestId(chatIds.inputField).fill(words);
    await page.getByTestId(chatIds.inputSend).click();
    await star(page, '9').waitFor();
    await leaveApp(page);
    expect(await bookedCharges(harness, 'chat_message')).toEqual([-1]);
    const sent = (await harness.app.requests('/api/v1/credits/sync', 'POST')).flatMap(
      (request) => (request.json as { events: { idempotency_key: string }[] }).events.map((event) => event.idempotency_key),
    );
    expect(sent.filter((key) => key.startsWith('bad-'))).toEqual([]);
    // The queue lets the event go once the server's answer is in.
    await until(async () => JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as unknown[], (left) => left.length === 0, 'an empty queue');
  });

  it.each([['en-US'], ['zh-CN']])('in %s starts without the servers on the balance last stored, less what is still queued, until the server answers', async (language) => {
    const { page } = await signedIn(500, {
      language,
      storage: {
        [STAR_STATE_KEY]: JSON.stringify({ balance: 40, lastRecoveryTime: Date.parse('2026-05-01T00:00:00.000Z'), lastCheckinDate: null, version: 2 }),
        [PENDING_CREDIT_EVENTS_KEY]: JSON.stringify([queued('chat_message', 1, 'q-1'), queued('fortune_draw', 5, 'q-2')]),
        [USER_PROFILE_KEY]: JSON.stringify({ id: 'u-19', phone: PHONE, nickname: 'Anna' }),
      },
    });
    // The account and app servers cannot be reached: the page's own origin still serves it.
    const unreachable = new Set([new URL(e2eSetting('account')).origin, new URL(e2eSetting('app')).origin]);
    await page.route((url) => unreachable.has(url.origin), (route) => route.abort('internetdisconnected'));
    await page.goto(harness.appUrl);
    await page.getByTestId(chatIds.screen).waitFor({ timeout: 30_000 });
    await star(page, '34').waitFor();
    // Not the fallback of a start that knows nothing, whatever the focus syncs try (a real
    // duration: the figure holds for a second).
    await page.waitForTimeout(1000);
    expect(await page.getByTestId(sceneIds.starPoints).textContent()).toContain('34');
    await harness.screenshot(`star-balance-offline-start-${language}`);

    // The servers answer again: the queued spending is booked and the server's figure shown.
    await page.unrouteAll();
    await page.reload();
    await page.getByTestId(chatIds.screen).waitFor();
    await star(page, '494').waitFor({ timeout: 15_000 });
    expect(await bookedCharges(harness, 'fortune_draw')).toEqual([-5]);
  });

  it.each([
    ['en-US', ['one', 'two', 'three']],
    ['zh-CN', ['一', '二', '三']],
  ])('in %s books every charge while the device\'s storage is full, and says once that it is full', async (language, words) => {
    const { page } = await signedIn(10, { language, chatConsent: true, clockTime: Date.now() });
    await openChatHome(harness);
    await greeted(harness);
    await star(page, '10').waitFor();
    await fillStorage(page);

    for (const [index, text] of words.entries()) {
      await page.getByTestId(chatIds.inputField).fill(text);
      await page.getByTestId(chatIds.inputSend).click();
      await star(page, String(9 - index)).waitFor();
      // The input takes one typed send in any few seconds.
      await page.clock.fastForward(SEND_THROTTLE_MS);
    }
    expect(await until(() => bookedCharges(harness, 'chat_message'), (booked) => booked.length === 3, 'three booked charges')).toEqual([-1, -1, -1]);
    await harness.dialogShown(STORAGE_FULL[language]);
    expect(harness.dialogs.filter((dialog) => dialog.includes(STORAGE_FULL[language]))).toHaveLength(1);
    await harness.screenshot(`star-balance-storage-full-${language}`);
  });

  it('never posts the queued spending where the app server\'s redirect points: it stays queued and is booked by the next push', async () => {
    const { page } = await signedIn(10, { language: 'en-US', chatConsent: true });
    await openChatHome(harness);
    await greeted(harness);
    await star(page, '10').waitFor();
    const elsewhere = `${e2eSetting('voice')}/api/v1/credits/sync`;
    await harness.app.script({ method: 'POST', path: '/api/v1/credits/sync', status: 307, body: '', headers: { Location: elsewhere }, times: 1 });

    await page.getByTestId(chatIds.inputField).fill('hello');
    await page.getByTestId(chatIds.inputSend).click();
    await star(page, '9').waitFor();
    await leaveApp(page);
    await until(() => harness.app.requests('/api/v1/credits/sync', 'POST'), (sent) => sent.length === 1, 'the redirected push');
    expect(await harness.voice.requests()).toEqual([]);
    await until(async () => JSON.parse((await storedItem(page, PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as unknown[], (left) => left.length === 1, 'the charge still queued');

    await returnToApp(page);
    expect(await bookedCharges(harness, 'chat_message')).toEqual([-1]);
  });
});
