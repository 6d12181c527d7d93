/*
 * Plays conversations on the chat home from both ends: the test types and clicks in the page, and
 * pushes replies or drops connections through the harness's voice server. Most tests begin signed
 * in with a stored token, wait for the chat screen and the greeting, and only then act. Results
 * are compared across the bubbles shown, the star count, the turns the voice server received, the
 * app server's bookings and the page's storage. Steps that script the server come before the
 * action they are meant to affect, since a turn or a reconnect may follow at once.
 */
import { speechFrames } from '../standin/voice/toneFrames';
import { ACCESS_TOKEN_KEY, CURRENT_SESSION_ID_KEY } from '../src/storage/keyNames';
import { bookedSpending, detectTexts, greeted, leaveApp, userBubble } from './chatRoad';
import { openHarness, seedStorage, storedItem, type Harness } from './harness';
import { openSignedIn, type SignedInOptions } from './signedIn';
import { storedChatKeys, storedChatSessions } from './storedChat';
import { drawn, steady, until } from './waits';
import { authIds, chatIds, modalIds, sceneIds, testIdStartSelector } from '../src/testIds';

/**
 * The same token is seeded on the account server and put in the page's storage; the two must match
 * for the stored sign-in to be accepted.
 */
const TOKEN = 'chat-home-token';
const REPLY = '星星说今天适合慢慢来。';
/** Anna's account: her number, and her name on the account server. */
const ANNA = { phone_number: '13800000016', profile: { nickname: 'Anna' } };

/**
 * The chat home alone, opened by the development build straight from the web address: the
 * loading screen before it asks the account server for the same profile the session guard does.
 */
const chatHomeOnlyUrl = (appUrl: string) => `${appUrl}/?open=MainTabs`;

describe('the chat home', () => {
  let harness: Harness;

  /** Anna, signed in with ten stars; a stored sign-in goes through the loading screen to the chat home. */
  async function open(options: SignedInOptions = {}) {
    // `options` is spread last, so a test can replace any of these defaults: passing a `locale`
    // adds to them, while passing a `balance` would override the ten stars.
    harness = await openSignedIn({ token: TOKEN, account: ANNA, balance: 10, ...options });
    await harness.page.goto(harness.appUrl);
    await harness.page.getByTestId(chatIds.screen).waitFor();
    return harness.page;
  }

  // The optional call covers a first test whose opening failed before `harness` was set; a plain
  // call would add a second error on top of the real one.
  afterEach(() => harness?.close());

  // Reads `harness` when called, not when defined, so it can be declared here before a test has
  // opened one.
  const typedTurns = () => detectTexts(harness);

  it('sends a typed turn after consent, shows the reply with its speech, charges one star and keeps the session across a reload', async () => {
    const page = await open();
    await page.getByText("Welcome back! Let's start chatting~").waitFor();
    await greeted(harness);
    await page.getByTestId(sceneIds.starPoints).getByText('10').waitFor();

    // The server holds its answer, so each step of the reply can be watched.
    await harness.voice.scriptTurn({ kind: 'silent' });
    // The spaces around the word are there on purpose: the server must receive `hello`, and the
    // bubble is looked up by that text.
    await page.getByTestId(chatIds.inputField).fill('  hello  ');
    await page.getByTestId(chatIds.inputSend).click();
    await steady(page.getByTestId(modalIds.dataConsentModal));
    await harness.screenshot('chat-consent-en');
    await page.getByText('Agree & Continue').click();
    await page.getByTestId(modalIds.dataConsentModal).waitFor({ state: 'detached' });

    // `until` hands back the value that met the condition, so the text is checked on the same
    // reading that showed exactly one turn.
    expect(await until(typedTurns, (texts) => texts.length === 1, 'the typed turn')).toEqual(['hello']);
    const mine = userBubble(page, 'hello');
    await mine.waitFor();
    await page.getByText('Quorvel is typing').waitFor();
    // Checked after the typing notice has appeared, because `count()` does not wait and the
    // sending mark may still be there just after the bubble is drawn.
    expect(await mine.getByTestId(chatIds.statusSending).count()).toBe(0);
    await page.getByTestId(sceneIds.starPoints).getByText('9').waitFor();
    expect(await page.getByTestId(chatIds.inputField).inputValue()).toBe('');

    // The reply streams in: the echo of the typed text adds nothing, the sentence comes with its speech.
    await harness.voice.push(JSON.stringify({ type: 'stt', text: 'hello' }));
    // The sentence is announced before its sound. The frames that follow carry no text of their
    // own, so keep the order: text, frames, stop.
    await harness.voice.push(JSON.stringify({ type: 'tts', state: 'sentence_start', text: REPLY }));
    // Awaiting each push keeps the five frames in sequence; sending them together could let them
    // overtake one another.
    for (const frame of speechFrames(5)) await harness.voice.push(frame);
    await harness.voice.push(JSON.stringify({ type: 'tts', state: 'stop' }));
    await harness.voice.push(new Uint8Array(0));
    // The test knows just the beginning of this bubble's id, so it matches on the prefix `tts_`
    // instead of a full id.
    const reply = page.locator(testIdStartSelector(chatIds.message('tts_')));
    await reply.getByText(REPLY).waitFor();
    await reply.getByTestId(chatIds.bubbleReplay).waitFor();
    await page.getByText('Quorvel is typing').waitFor({ state: 'detached' });
    // An echo drawn as a message of its own would make this two. `exact` keeps longer texts that
    // merely contain the word out of the count.
    expect(await page.getByTestId(chatIds.bubbleText).getByText('hello', { exact: true }).count()).toBe(1);
    await steady(reply, 'the reply to slide in');
    await harness.screenshot('chat-reply-en');

    // Leaving the app pushes the spending: the app server books one chat message.
    await leaveApp(page);
    expect(await until(() => bookedSpending(harness), (booked) => booked.length > 0, 'the booked spending')).toEqual([['chat_message', -1]]);

    // Once the chat is saved (half a second after its last change), a reload finds the same conversation.
    await until(() => storedChatSessions(page), (stored) => JSON.stringify(stored).includes(REPLY), 'the saved reply');
    // Read after the reply is known to be saved, so the id compared after the reload belongs to
    // the conversation that holds it.
    const sessionId = await storedItem(page, CURRENT_SESSION_ID_KEY);
    await page.reload();
    await page.getByTestId(chatIds.screen).waitFor();
    await page.getByText(REPLY).waitFor();
    expect(await storedItem(page, CURRENT_SESSION_ID_KEY)).toBe(sessionId);
    // The list lays the newest message first in the page (and at the foot of the screen).
    expect((await page.getByTestId(chatIds.bubbleText).allTextContents()).reverse()).toEqual([
      "Welcome back! Let's start chatting~",
      'hello',
      REPLY,
    ]);
  });

  it('shows a dropped connection, fails a send at once, reconnects on request and delivers the retry once (in Chinese)', async () => {
    const page = await open({ locale: 'zh-CN', clockTime: Date.now() });
    await greeted(harness);
    await page.getByTestId(sceneIds.starPoints).getByText('10').waitFor();

    // Every reconnect attempt is refused; the page's clock runs through the reconnect cycles
    // until they are spent and the connection stays down.
    await harness.voice.scriptOpen({ kind: 'refuse', times: 1000 });
    // The refusals are scripted before this close, otherwise the first reconnect attempt could
    // succeed. In the WebSocket protocol 1006 stands for a connection that ended without a closing
    // handshake.
    await harness.voice.closeConnections(1006);
    await until(
      async () => {
        // A jump fires a due timer at most once, and an attempt may set the next timer only after
        // it fails. Hence repeated 20-second jumps with a look at the page between them, not one
        // long jump.
        await page.clock.fastForward(20_000);
        return page.getByTestId(chatIds.connectionDismiss).count();
      },
      (count) => count > 0,
      'the reconnect cycles to be spent',
      30000,
    );
    expect(await page.getByTestId(chatIds.connectionBannerText).textContent()).toBe('连接已断开');
    await harness.screenshot('chat-disconnected-zh-CN');

    await page.getByTestId(chatIds.inputField).fill('你还在吗？');
    await page.getByTestId(chatIds.inputSend).click();
    await steady(page.getByTestId(modalIds.dataConsentModal));
    await harness.screenshot('chat-consent-zh-CN');
    await page.getByText('同意并继续').click();
    const failed = userBubble(page, '你还在吗？');
    await failed.getByTestId(chatIds.statusFailed).waitFor();
    // The failed send must cost nothing: the count is still ten here, and drops to nine only after
    // the retry has been delivered.
    await page.getByTestId(sceneIds.starPoints).getByText('10').waitFor();
    await page.getByTestId(modalIds.dataConsentModal).waitFor({ state: 'detached' });
    await steady(failed);
    await harness.screenshot('chat-failed-zh-CN');

    // The server takes connections again; Reconnect brings the connection back.
    await harness.voice.reset();
    await page.getByTestId(chatIds.connectionReconnect).click();
    await page.getByTestId(chatIds.connectionBannerText).getByText('连接中...').waitFor();
    await page.getByTestId(chatIds.connectionBanner).waitFor({ state: 'detached' });
    await greeted(harness);
    // A real duration: the failed message is not sent again by itself in the half second after.
    await page.waitForTimeout(500);
    expect(await typedTurns()).toEqual([]);

    // The failure mark is itself the retry button. `failed` is a locator, looked up afresh at each
    // use, so it still finds the bubble after the reconnect has redrawn the page.
    await failed.getByTestId(chatIds.statusFailed).click();
    expect(await until(typedTurns, (texts) => texts.length > 0, 'the retry')).toEqual(['你还在吗？']);
    await userBubble(page, '你还在吗？').waitFor();
    expect(await page.getByTestId(chatIds.statusFailed).count()).toBe(0);
    await page.getByTestId(sceneIds.starPoints).getByText('9').waitFor();
    // A real duration: no second delivery of the retry comes in the half second after.
    await page.waitForTimeout(500);
    expect(await typedTurns()).toEqual(['你还在吗？']);
  });

  it('leaves a reader who scrolled up in place when a reply arrives, and follows one at the newest message', async () => {
    // Sixty messages a minute apart: `h0` at 08:00, the user's, up to `h59` at 08:59, the
    // companion's. That is far more than one screen, so there is something to scroll.
    const history = Array.from({ length: 60 }, (_, index) => ({
      id: `h${index}`,
      role: index % 2 === 0 ? 'user' : 'assistant',
      content: `Earlier message ${index}`,
      timestamp: new Date(Date.parse('2026-02-01T08:00:00.000Z') + index * 60_000).toISOString(),
      status: 'sent',
    }));
    const page = await open({
      chat: {
        sessions: [{ id: 'long', userId: 'default-user', messages: history, context: {}, tags: [], status: 'active', startedAt: history[0].timestamp }],
        current: 'long',
      },
    });
    await greeted(harness);
    const newest = page.getByTestId(chatIds.message('h59'));
    await newest.waitFor();
    expect(await newest.isVisible()).toBe(true);
    // Playwright's `isVisible` also accepts elements scrolled out of sight, so the position is
    // worked out here. A box at y -40 with height 100 ends at 60 and counts as in view; one
    // starting at 852 does not, nor does a message with no box.
    const inView = async (id: string) => {
      const box = await page.getByTestId(id).boundingBox();
      return box !== null && box.y + box.height > 0 && box.y < 852;
    };
    expect(await inView(chatIds.message('h59'))).toBe(true);

    // The reader scrolls up and keeps reading while the companion speaks.
    const list = await page.getByTestId(chatIds.messageList).boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
    // first scroll.
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
    await until(
      async () => {
        // One turn of the wheel may not be enough, so it is repeated until `h59` has left the
        // view. The page gets to draw in between, or the old position would be measured.
        await page.mouse.wheel(0, -1500);
        await drawn(page);
        return inView(chatIds.message('h59'));
      },
      (shown) => !shown,
      'the scroll up',
    );
    const read = page.getByTestId(chatIds.message('h45'));
    await steady(read, 'the scroll to come to rest');
    // Taken once scrolling has come to rest; leftover movement would otherwise look like a jump
    // caused by the reply.
    const before = (await read.boundingBox())?.y;
    await harness.voice.push(JSON.stringify({ type: 'llm', text: 'A reply while you read', emotion: 'happy' }));
    await page.getByText('A reply while you read').waitFor({ state: 'attached' });
    // A real duration: the reader's place holds for the 300 ms after the reply arrives.
    await page.waitForTimeout(300);
    // If the message has lost its box, `NaN` makes the comparison fail instead of passing by
    // accident. A shift from 400 to 401.5 is tolerated, one from 400 to 402 is not.
    expect(Math.abs(((await read.boundingBox())?.y ?? Number.NaN) - (before ?? 0))).toBeLessThan(2);
    expect(await inView(chatIds.message('h59'))).toBe(false);

    // Back at the newest message, the next reply comes into view.
    await page.mouse.wheel(0, 5000);
    await until(() => inView(chatIds.message('h59')), (shown) => shown, 'the scroll down');
    await steady(newest, 'the scroll to come to rest');
    await harness.voice.push(JSON.stringify({ type: 'llm', text: 'A reply at the end', emotion: 'happy' }));
    await page.getByText('A reply at the end').waitFor();
    // `Infinity` stands for a reply that has no box yet, which keeps the polling going. The test
    // passes once the reply's top edge is above 852, the same lower bound `inView` uses.
    await until(async () => (await page.getByText('A reply at the end').boundingBox())?.y ?? Infinity, (y) => y < 852, 'the followed reply');
  });

  it('logs out when the account server says the account is gone', async () => {
    harness = await openHarness();
    // This test does not use `open`, which waits for a chat screen and a working account. The 404
    // is scripted before the page loads so that the first profile request already meets it.
    await harness.account.script({
      method: 'GET',
      path: '/api/v1/tavinapp/profile',
      status: 404,
      body: { code: 404, msg: 'user not found' },
    });
    await harness.account.seedAccount({ token: TOKEN, phone_number: ANNA.phone_number });
    await seedStorage(harness.page, { [ACCESS_TOKEN_KEY]: TOKEN });
    // With the plain address the loading screen would ask for the profile first and meet the 404
    // itself; going straight to the chat home leaves that answer to the session guard.
    await harness.page.goto(chatHomeOnlyUrl(harness.appUrl));
    await harness.page.getByTestId(authIds.routeWelcome).waitFor();
    expect(harness.dialogs).toHaveLength(1);
    expect(await storedItem(harness.page, ACCESS_TOKEN_KEY)).toBeNull();
    // Logging out must clear the saved conversations along with the token, so that nothing of the
    // chat stays on the device.
    expect(await storedChatKeys(harness.page)).toEqual([]);
  });

  describe('its scene', () => {
    // Two times of day, each in both languages. The times carry +08:00 and the page runs in
    // Asia/Shanghai, so its own clock reads 9:00 or 22:00 whatever zone the test machine is in.
    it.each([
      ['morning', '2026-03-02T09:00:00+08:00', 'zh-CN', '欢迎回来!现在开始和我对话吧~'],
      ['night', '2026-03-02T22:00:00+08:00', 'en-US', "Welcome back! Let's start chatting~"],
      ['morning', '2026-03-02T09:00:00+08:00', 'en-US', "Welcome back! Let's start chatting~"],
      ['night', '2026-03-02T22:00:00+08:00', 'zh-CN', '欢迎回来!现在开始和我对话吧~'],
    ])('is drawn for the %s (%s, %s)', async (scene, time, locale, greeting) => {
      // The seeded messages date from the day before the page's clock, so the picture does not
      // depend on when the test runs. The last one is stored as failed, which puts the failure
      // mark in the screenshot too.
      harness = await openSignedIn({
        locale,
        timezoneId: 'Asia/Shanghai',
        clockTime: time,
        token: TOKEN,
        account: { phone_number: ANNA.phone_number, profile: { nickname: '安娜' } },
        balance: 42,
        chat: {
          sessions: [
            {
              id: 'scene',
              userId: 'default-user',
              messages: [
                { id: 's1', role: 'assistant', content: greeting, timestamp: '2026-03-01T01:00:00.000Z', status: 'sent' },
                {
                  id: 's2',
                  role: 'user',
                  content: locale === 'zh-CN' ? '今天适合出门吗？' : 'Is today good for a trip?',
                  timestamp: '2026-03-01T01:00:05.000Z',
                  status: 'sent',
                },
                {
                  id: 's3',
                  role: 'assistant',
                  content: locale === 'zh-CN' ? '星象平稳，适合轻装出行。' : 'The stars are calm: travel light and enjoy it.',
                  timestamp: '2026-03-01T01:00:09.000Z',
                  status: 'sent',
                },
                {
                  id: 's4',
                  role: 'user',
                  content: locale === 'zh-CN' ? '谢谢你' : 'Thank you',
                  timestamp: '2026-03-01T01:00:15.000Z',
                  status: 'failed',
                  metadata: { retryCount: 1 },
                },
              ],
              context: {},
              tags: [],
              status: 'active',
              startedAt: '2026-03-01T01:00:00.000Z',
            },
          ],
          current: 'scene',
        },
      });
      await harness.page.goto(harness.appUrl);
      await harness.page.getByTestId(chatIds.screen).waitFor();
      // The count arriving from the server marks the balance as loaded; a screenshot taken earlier
      // could show another number.
      await harness.page.getByTestId(sceneIds.starPoints).getByText('42').waitFor();
      await greeted(harness);
      await harness.page.getByTestId(chatIds.connectionBanner).waitFor({ state: 'detached' });
      const picture = await harness.page.getByTestId(sceneIds.backgroundImage).evaluate((node) => node.innerHTML);
      // The image's name is looked for in the markup inside the background element. Any scene
      // label other than `morning` expects the night image, so a third scene would need its own
      // branch here.
      expect(picture).toContain(scene === 'morning' ? 'chatroom-bg-1' : 'chatroom-bg-3');
      await harness.screenshot(`chat-${scene}-${locale}`);
    });
  });
});
