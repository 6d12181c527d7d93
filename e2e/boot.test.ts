/*
 * Starts the app in a browser page and checks which screen it settles on, given what storage holds
 * and how the account server answers. A test prepares the server and the page's storage first and
 * calls `goto` last, because the start acts on both. Outcomes are then read from the page's test
 * ids, from the values left in storage and from the requests and connections the harness recorded.
 * `harness` is shared, but a new one is opened before each test and closed after it.
 */
import { ACCESS_TOKEN_KEY, LANGUAGE_STORAGE_KEY, PENDING_REFERRAL_KEY, REFRESH_TOKEN_KEYS } from '../src/storage/keyNames';
import { greeted } from './chatRoad';
import { openHarness, seedStorage, storedItem, type Harness } from './harness';
import { steady, until } from './waits';
import { appIds, authIds, chatIds, testIdsSelector } from '../src/testIds';

describe('starting the app', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness();
  });

  afterEach(() => harness.close());

  it('opens the welcome video at a cold start with nothing stored', async () => {
    const { page } = harness;
    await page.goto(harness.appUrl);
    await page.getByTestId(authIds.routeWelcomeVideo).waitFor();
    // `count()` reads the page at once without waiting, so it has to follow the wait for the
    // welcome video; earlier, it could catch the loading screen still up.
    expect(await page.getByTestId(appIds.bootLoading).count()).toBe(0);
    await harness.screenshot('cold-start');
  });

  it('says once in a tab\'s session that push is not there, however often the page reloads', async () => {
    const { page } = harness;
    // Push starts after the sign-in, so a signed-in start is where its absence is found.
    await harness.account.seedAccount({ token: 'valid-token', phone_number: '13800000001' });
    await seedStorage(page, { [ACCESS_TOKEN_KEY]: 'valid-token' });
    // The listener that fills this list goes on before `goto`, so words from the first start are
    // not missed. It belongs to the page object and therefore goes on counting across the reloads.
    const told: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Native push module is missing')) told.push(message.text());
    });
    await page.goto(harness.appUrl);
    await page.getByTestId(chatIds.screen).waitFor();
    await until(() => told.length, (count) => count > 0, 'the first start\'s word on push');
    // The sign-in check starts push before the loading screen leads to the chat home.
    for (let reload = 0; reload < 2; reload += 1) {
      await page.reload();
      await page.getByTestId(chatIds.screen).waitFor();
    }
    // The wait above rules out zero, and a start that forgot what the tab had already said would
    // bring the count to as many as three.
    expect(told).toHaveLength(1);
  });

  it('checks a stored valid token with the account server and goes through the loading screen to the chat home', async () => {
    const { page } = harness;
    await harness.account.seedAccount({ token: 'valid-token', phone_number: '13800000001' });
    await seedStorage(page, { [ACCESS_TOKEN_KEY]: 'valid-token' });
    await page.goto(harness.appUrl);
    await page.getByTestId(chatIds.screen).waitFor();
    expect(await storedItem(page, ACCESS_TOKEN_KEY)).toBe('valid-token');
    expect(await harness.account.requests('/api/v1/tavinapp/profile', 'GET')).not.toHaveLength(0);
    const [profileCheck] = await harness.account.requests('/api/v1/user/profile', 'GET');
    expect(profileCheck.headers.authorization).toBe('Bearer valid-token');
  });

  it.each(['en-US', 'zh-CN'])(
    'in %s: with the device registration slow, the chat home shows first and the voice connection opens once it has ended, under the adopted device',
    async (language) => {
      const { page } = harness;
      const adopted = 'mf:ee:dd:cc:bb';
      await harness.account.seedAccount({ token: 'valid-token', phone_number: '13800000001', apiKeys: [{ id: 501 }] });
      // Holding the device list back for 3000 ms opens a window in which the chat home must
      // already be showing while the registration for key 501 is unfinished.
      await harness.account.script({
        method: 'GET',
        path: '/api/v1/api-key/501/devices',
        body: { code: 0, msg: 'success', data: [{ device_fingerprint: adopted }] },
        delayMs: 3000,
      });
      await seedStorage(page, { [ACCESS_TOKEN_KEY]: 'valid-token', [LANGUAGE_STORAGE_KEY]: language });
      await page.goto(harness.appUrl);
      await page.getByTestId(chatIds.screen).waitFor();
      // This has to be read while the device list is still held back; once the answer is out, a
      // connection is expected.
      expect(await harness.voice.connections()).toEqual([]);
      await harness.screenshot(`boot-chat-home-while-registering-${language}`);

      await greeted(harness);
      const connections = await harness.voice.connections();
      // Comparing the whole list checks two things at once: a single connection was opened, and it
      // carried the adopted device's id.
      expect(connections.map(({ query }) => query['device-id'])).toEqual([adopted]);
      const [devices] = await harness.account.requests('/api/v1/api-key/501/devices');
      // A list request received at 1000 and a connection opened at 4000 give 3000 and pass; a
      // connection opened at 3900 did not wait for the answer and fails.
      expect(connections[0].openedAt - devices.receivedAt).toBeGreaterThanOrEqual(3000);
      await page.getByTestId(chatIds.connectionBanner).waitFor({ state: 'detached' });
      await steady(page.locator(testIdsSelector(chatIds.message)).first(), 'the greeting to come in');
      await harness.screenshot(`boot-chat-home-connected-${language}`);
    },
  );

  it('opens the welcome video and removes the token when the account server rejects it', async () => {
    const { page } = harness;
    // No account is seeded here, so the server knows no such token. A refresh token is stored
    // beside it to show that the rejection clears that one too.
    await seedStorage(page, { [ACCESS_TOKEN_KEY]: 'rejected-token', [REFRESH_TOKEN_KEYS[0]]: 'old-refresh' });
    await page.goto(harness.appUrl);
    await page.getByTestId(authIds.routeWelcomeVideo).waitFor();
    expect(await harness.account.requests('/api/v1/user/profile', 'GET')).toHaveLength(1);
    expect(await storedItem(page, ACCESS_TOKEN_KEY)).toBeNull();
    expect(await storedItem(page, REFRESH_TOKEN_KEYS[0])).toBeNull();
  });

  it('stores the code of a referral link and shows the referral welcome without a token', async () => {
    const { page } = harness;
    await page.goto(`${harness.appUrl}/r/INVITE42`);
    await page.getByTestId(authIds.routeReferralWelcome).waitFor();
    expect(await page.getByTestId(authIds.referralSubtitle).textContent()).toMatch(/^INVITE42 /);
    expect(await storedItem(page, PENDING_REFERRAL_KEY)).toBe('INVITE42');
  });

  it('stores a referral code but stays on the road of a signed-in user', async () => {
    const { page } = harness;
    await harness.account.seedAccount({ token: 'valid-token' });
    await seedStorage(page, { [ACCESS_TOKEN_KEY]: 'valid-token' });
    // Deliberately not awaited here: the message comes while the page loads, so the wait must be
    // set up before `goto` and is collected afterwards. Awaiting it on this line would block
    // before the page was opened.
    const ignored = page.waitForEvent('console', (message) =>
      message.text().includes('User already registered, ignoring referral'),
    );
    await page.goto(`${harness.appUrl}/r/INVITE42`);
    await page.getByTestId(chatIds.screen).waitFor();
    await ignored;
    expect(await storedItem(page, PENDING_REFERRAL_KEY)).toBe('INVITE42');
    expect(await page.getByTestId(authIds.routeReferralWelcome).count()).toBe(0);
  });
});
