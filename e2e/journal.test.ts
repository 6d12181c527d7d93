import type { StandinJournalEntry } from '../standin/account/accountState';
import type { Harness } from './harness';
import { shareNoticeShown, shareNoticeText } from './sharePictures';
import { openSignedIn, STARGAZER, STARGAZER_USER } from './signedIn';
import { appIds, chatIds, journalIds, kitIds, testIdsSelector } from '../src/testIds';

/**
 * Newest first. Only the first entry has an analysis, related messages and tags; the other two
 * carry the bare fields, so the list is also drawn from entries without the optional ones.
 */
const JOURNALS = [
  {
    id: 'j-20260411',
    content: 'Watched Venus rise over the river with an old friend. We talked until the stars faded and I felt calm again.',
    createdAt: '2026-04-11T12:00:00.000Z',
    mood: 'hopeful',
    aiAnalysis: { theme: 'friendship', brightness: 8 },
    relatedMessages: [
      { role: 'user', content: 'I met an old friend tonight.' },
      { role: 'assistant', content: 'Old bonds shine like Venus at dusk.' },
    ],
    tags: ['friends', 'night'],
  },
  { id: 'j-20260409', content: 'A long day at work, too many meetings.', createdAt: '2026-04-09T09:30:00.000Z', mood: 'frustrated' },
  { id: 'j-20260402', content: 'Tried the fortune slips for the first time.', createdAt: '2026-04-02T20:15:00.000Z', mood: 'mystic' },
];

describe('the journal', () => {
  let harness: Harness;

  /** The signed-in user with these journal entries, in a browser whose share sheet is recorded. */
  async function open(language: string, journals: StandinJournalEntry[]): Promise<Harness> {
    // Stored before the script is added, so `afterEach` can close the browser even if a later step
    // fails.
    harness = await openSignedIn({ ...STARGAZER_USER, language, account: { ...STARGAZER, journals } });
    // The browser's share sheet, recorded: headless Chromium has none of its own.
    await harness.page.addInitScript(() => {
      // The script runs on each page load, so a reload starts with an empty record.
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      // Defined on `navigator` itself, where it hides the browser's own property. `configurable`
      // lets a later script define `share` again; without it the second definition would throw.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves at once, as when the user has finished sharing, so the app takes its success
        // path.
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    return harness;
  }

  afterEach(() => harness?.close());

  it.each([
    ['en-US', 'My Journal', 'Day 11', '4/11/2026', 'April 11, 2026', '🤞 Hopeful', "— From Quorvel's Journal 4/11/2026"],
    ['zh-CN', '我的日记', '第 11 天', '2026/4/11', '2026年4月11日', '🤞 充满希望', '— 来自 Quorvel 的日记 2026/4/11'],
  ])('lists the entries in %s and opens one in full, then shares it', async (language, title, day, short, long, mood, signature) => {
    const { page } = await open(language, JOURNALS);
    await page.goto(`${harness.appUrl}/?open=Journal`);
    await page.getByTestId(journalIds.screen).waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByTestId(journalIds.card('j-20260402')).waitFor();
    await page.getByText(day, { exact: true }).waitFor();
    await page.getByText(short, { exact: true }).waitFor();
    await harness.screenshot(`journal-list-${language}`);

    await page.getByTestId(journalIds.card('j-20260411')).click();
    await page.getByTestId(journalIds.detailScreen).waitFor();
    await page.getByText(long, { exact: true }).waitFor();
    // The mood is stored as the plain word 'hopeful'; the screen adds the emoji and the word in
    // the user's language.
    expect(await page.getByTestId(journalIds.detailMood).textContent()).toBe(mood);
    await page.getByText('#friends').waitFor();
    // An analysis that is an object is shown as JSON indented by two spaces, so its line breaks
    // and spaces are part of the expected text.
    expect(await page.getByTestId(journalIds.detailAnalysisText).textContent()).toBe('{\n  "theme": "friendship",\n  "brightness": 8\n}');
    await harness.screenshot(`journal-detail-${language}`);
    // Opening the entry asks the server for it by id and does not rely on the list alone. Had no
    // request come, `request` would be undefined and the next line would throw.
    const [request] = await harness.account.requests('/api/v1/journal/j-20260411', 'GET');
    // Checks that the request was sent with credentials, not what they are.
    expect(request.headers.authorization).toBeDefined();

    await page.getByTestId(journalIds.detailShare).click();
    // The share call may come some time after the click, so the test waits for the first record
    // before reading it.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    // One call, holding the entry's full content, a blank line and the signature; a second call,
    // or a title or link beside the text, would fail here.
    expect(shared).toEqual([{ text: `${JOURNALS[0].content}\n\n${signature}` }]);

    await page.getByTestId(journalIds.detailScreen).getByTestId(kitIds.backButton).click();
    await page.getByTestId(journalIds.detailScreen).waitFor({ state: 'detached' });
  });

  it.each([
    ['en-US', "— From Quorvel's Journal 4/11/2026"],
    ['zh-CN', '— 来自 Quorvel 的日记 2026/4/11'],
  ])('in %s copies the entry to the clipboard in a browser without a share sheet, and says so', async (language, signature) => {
    const { page, context } = await open(language, JOURNALS);
    // Reading the clipboard back needs permission as much as writing does. The grant is for the
    // app's origin, taken from its address without any path.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harness.appUrl).origin });
    // This browser as headless Chromium is: without a share sheet.
    await page.addInitScript(() => {
      // Takes away the recorder `open` put there, so the app finds no share function and falls
      // back to copying.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await page.goto(`${harness.appUrl}/?open=Journal`);
    await page.getByTestId(journalIds.card('j-20260411')).click();
    await page.getByTestId(journalIds.detailScreen).waitFor();

    await page.getByTestId(journalIds.detailShare).click();
    // The notice comes first: it tells that the copy is done, so the clipboard is not read too
    // early.
    await shareNoticeShown(page, shareNoticeText(language, 'shareCopied'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${JOURNALS[0].content}\n\n${signature}`);
    await harness.screenshot(`journal-shared-as-copy-${language}`);
  });

  it.each([
    ['en-US', 'Cannot load journal'],
    ['zh-CN', '无法加载日记'],
  ])('in %s shows the sound entries of a list answer of the wrong shape, and the failure state for such an entry', async (language, cannotLoad) => {
    const { page } = await open(language, JOURNALS);
    // Sound but for `content`, which is an object where a text belongs.
    const wrong = { id: 'j-wrong', content: { text: 'an object' }, createdAt: '2026-04-10T10:00:00.000Z', mood: 'sad' };
    // Five items, two of them sound: null, the object with the wrong content and the bare text
    // must be dropped without taking the rest of the list with them.
    await harness.account.script({ method: 'GET', path: '/api/v1/journal/list', body: { journals: [null, JOURNALS[1], wrong, 'a text', JOURNALS[2]] } });
    await page.goto(`${harness.appUrl}/?open=Journal`);
    await page.getByTestId(journalIds.card('j-20260402')).waitFor();
    await page.getByTestId(journalIds.card('j-20260409')).waitFor();
    // Both sound cards have been awaited above, so this count cannot run on a list not yet drawn;
    // a third card would mean a wrong item was let through.
    expect(await page.locator(testIdsSelector(journalIds.card)).count()).toBe(2);
    await harness.screenshot(`journal-list-wrong-answer-${language}`);

    // The list gave this entry in good shape; only the answer for the single entry is wrong, so
    // the failure belongs to the detail screen.
    await harness.account.script({ method: 'GET', path: '/api/v1/journal/j-20260409', body: { ...JOURNALS[1], content: ['a', 'list'] } });
    await page.getByTestId(journalIds.card('j-20260409')).click();
    await page.getByTestId(journalIds.detailFailed).waitFor();
    await page.getByText(cannotLoad).waitFor();
    await page.getByTestId(journalIds.detailBackToList).click();
    await page.getByTestId(journalIds.card('j-20260402')).waitFor();
  });

  it.each([
    ['en-US', 'This page could not be shown', 'Back to the chat'],
    ['zh-CN', '这个页面无法显示', '回到聊天'],
  ])('in %s shows a way back to the chat home, not a blank page, when a screen fails to draw', async (language, title, action) => {
    const { page } = await open(language, JOURNALS);
    // The platform's date formatting fails on this device: the journal cannot draw its cards.
    await page.addInitScript(() => {
      // eslint-disable-next-line no-extend-native -- a failing platform, in this page only
      Object.defineProperty(Date.prototype, 'toLocaleDateString', {
        configurable: true,
        // Replaced on the prototype before the app's script runs, so each date the page formats
        // with this method throws while the screen is being drawn.
        value: () => {
          throw new RangeError('Incorrect locale information provided');
        },
      });
    });
    await page.goto(`${harness.appUrl}/?open=Journal`);
    await page.getByTestId(appIds.screenFailed).waitFor();
    await page.getByText(title).waitFor();
    // The label is compared whole, in the user's language: the texts of the failure screen are
    // translated too.
    expect(await page.getByTestId(appIds.screenFailedStartAgain).textContent()).toBe(action);
    await harness.screenshot(`screen-failed-${language}`);

    await page.getByTestId(appIds.screenFailedStartAgain).click();
    await page.getByTestId(chatIds.screen).waitFor();
    // Counted once the chat is up: neither the failure screen nor the journal that caused it may
    // remain behind it.
    expect(await page.getByTestId(appIds.screenFailed).count()).toBe(0);
    expect(await page.getByTestId(journalIds.screen).count()).toBe(0);
  });

  it('shows the empty view for a journal without entries, and the failure state for an entry the server does not know', async () => {
    const { page } = await open('en-US', [JOURNALS[1]]);
    await page.goto(`${harness.appUrl}/?open=Journal`);
    await page.getByTestId(journalIds.card('j-20260409')).waitFor();
    // The account does hold this entry, so the list shows its card; the scripted 404 then makes it
    // unknown just when it is opened.
    await harness.account.script({ method: 'GET', path: '/api/v1/journal/j-20260409', status: 404, body: { detail: 'Not found' } });
    await page.getByTestId(journalIds.card('j-20260409')).click();
    await page.getByText('Cannot load journal').waitFor();
    await harness.screenshot('journal-detail-failed-en-US');
    await page.getByTestId(journalIds.detailBackToList).click();
    // Waits for the failure state to go before the next part, so that it is the button that
    // removed it and not the page load below.
    await page.getByTestId(journalIds.detailFailed).waitFor({ state: 'detached' });

    // The account still has one entry; the scripted empty list is what the fresh page load
    // receives.
    await harness.account.script({ method: 'GET', path: '/api/v1/journal/list', body: { journals: [] } });
    await page.goto(`${harness.appUrl}/?open=Journal`);
    await page.getByTestId(journalIds.empty).waitFor();
    await page.getByText('No Journals Yet').waitFor();
    await harness.screenshot('journal-empty-en-US');
  });
});
