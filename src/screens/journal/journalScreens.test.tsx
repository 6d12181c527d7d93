import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually, quietTurns } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { resetRequestCachesAfterEach } from '../../../jest/requestCaches';
import { routeStack } from '../../../jest/routeStack';
import { listBatchRuns } from '../../../jest/screenTurns';
import { standinsForFile } from '../../../jest/standinHarness';
import { seedAccount } from '../../../standin/account/accountState';
import { journalIds } from '../../testIds';

// The factory hands out the same testing module that `load` returns as `sheet`, so a text shared
// by the screen can be read back, and a failure set, through `app.sheet`.
jest.mock('../../platform/shareSheet', () => jest.requireActual('../../platform/shareSheet/testing'));

/* eslint-disable @typescript-eslint/no-require-imports */
function load() {
  return {
    store: (require('../../store') as typeof import('../../store')).store,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    i18n: require('../../i18n') as typeof import('../../i18n'),
    sheet: require('../../platform/shareSheet/testing') as typeof import('../../platform/shareSheet/testing'),
    clients: {
      apiClient: (require('../../api/apiClient') as typeof import('../../api/apiClient')).apiClient,
      appServerApi: (require('../../api/appServerApi') as typeof import('../../api/appServerApi')).appServerApi,
    },
    JournalScreen: (require('./JournalScreen') as typeof import('./JournalScreen')).JournalScreen,
    JournalDetailScreen: (require('./JournalDetailScreen') as typeof import('./JournalDetailScreen')).JournalDetailScreen,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
const logs = captureLogs();
const stack = routeStack(['Journal', 'JournalDetail']);
let app: ReturnType<typeof load>;
let unmount: (() => void) | null = null;
const TOKEN = 'journal-token';

/**
 * Noon UTC keeps the local date at April 11 for offsets from -12:00 up to just under +12:00. The
 * three roles differ on purpose: one is shown as the user's, two as the other side's.
 */
const ENTRY = {
  id: 'j-0411',
  content: 'Watched the stars with an old friend.',
  createdAt: '2026-04-11T12:00:00.000Z',
  mood: 'hopeful',
  aiAnalysis: { theme: 'friendship', score: 8 },
  relatedMessages: [
    { role: 'user', content: 'I met an old friend.' },
    { role: 'assistant', content: 'Old bonds shine like Venus.' },
    { role: 'system', content: 'Noted.' },
  ],
  tags: ['work', 'rest'],
};

// The expected texts are English and the dates are formatted in the app language, so the language
// has to be settled before the first render.
beforeAll(async () => {
  app = load();
  await app.i18n.changeLanguage('en-US');
});

// Passed as a function because `app` is still unset while this line runs; it is filled in
// `beforeAll`.
resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));

// The share test compares the whole list of shared texts, so the sheet starts each test afresh.
beforeEach(() => {
  app.sheet.resetShareSheet();
});

// The screen goes before the server's state does, so nothing mounted is left reading an account
// that is being reset. `unmount` is null when a test failed before it rendered.
afterEach(() => {
  unmount?.();
  unmount = null;
  standins.account.reset();
});

afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 20));
});

/**
 * The same token goes into the seeded account and the store, and before the render, because the
 * screens send their requests as soon as they mount.
 */
async function open(journals: object[], name: 'Journal' | 'JournalDetail', params?: { journalId: string }) {
  seedAccount(standins.account.state, { token: TOKEN, journals: journals as never });
  app.store.dispatch(app.user.setToken(TOKEN));
  ({ unmount } = await stack.render({ Journal: app.JournalScreen, JournalDetail: app.JournalDetailScreen }, name, params as never, app.store));
}

/** The entry's answer as given, whatever it holds. */
function scriptEntry(body: unknown): void {
  // Serialised here with its own content type, so that `null` travels as a JSON body holding null
  // rather than being taken for an absent body.
  standins.account.script({ method: 'GET', path: `/api/v1/journal/${ENTRY.id}`, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
}

/**
 * The filter also matches `/journal/list`, so an empty result means that neither the list nor an
 * entry was asked for.
 */
const journalRequests = () => standins.account.requests().filter((request) => request.path.includes('/journal/'));

describe('the journal list', () => {
  it('shows the empty view until the answer, then a card per entry with its day, emoji and date; a tap opens that entry', async () => {
    // The 150 ms delay leaves time to see the empty view before the cards. This reply is used
    // instead of the empty list seeded by `open`.
    standins.account.script({ method: 'GET', path: '/api/v1/journal/list', delayMs: 150, body: { journals: [
      { id: 'abcd05', content: 'one', createdAt: '2026-04-11T12:00:00.000Z', mood: 'sad' },
      { id: 'x', content: 'two', createdAt: '2026-04-12T12:00:00.000Z', mood: 'sleepy' },
      { id: 'j-77', content: 'three', createdAt: '2026-04-13T12:00:00.000Z' },
    ] } });
    await open([], 'Journal');
    expect(screen.getByTestId(journalIds.empty)).toBeTruthy();
    expect(screen.getByText('No Journals Yet')).toBeTruthy();
    await eventually(() => screen.queryByTestId(journalIds.card('abcd05')) !== null, 'the grid');
    expect(screen.queryByTestId(journalIds.empty)).toBeNull();
    // The label takes the end of the id: `abcd05` gives 05, while the one-character `x` is shown
    // whole.
    expect(screen.getByText('Day 05')).toBeTruthy();
    expect(screen.getByText('Day x')).toBeTruthy();
    expect(screen.getAllByText('😢')).toHaveLength(1);
    // Two cards share this emoji: the one with an unknown mood and the one with no mood at all.
    expect(screen.getAllByText('😊')).toHaveLength(2);
    expect(screen.getByText('4/11/2026')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId(journalIds.card('x')));
      // The card's opening animation runs on frame timers; let it finish inside act.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(stack.navigation.getCurrentRoute()).toMatchObject({ name: 'JournalDetail', params: { journalId: 'x' } });
  });

  it.each<[string, object]>([
    ['no journals field', {}],
    ['journals null', { journals: null }],
    ['an empty list', { journals: [] }],
  ])('shows the empty view for an answer with %s', async (_case, body) => {
    standins.account.script({ method: 'GET', path: '/api/v1/journal/list', body });
    await open([], 'Journal');
    // The empty view is already there before the answer, so checking at once would prove nothing.
    // The test waits for the request, then lets the answer and the list's batched rendering run.
    await eventually(() => standins.account.requests('/api/v1/journal/list').length === 1, 'the list request');
    await quietTurns();
    await listBatchRuns();
    expect(screen.getByTestId(journalIds.empty)).toBeTruthy();
  });

  it('keeps the last entries when a repeated request fails', async () => {
    await open([ENTRY], 'Journal');
    await eventually(() => screen.queryByTestId(journalIds.card('j-0411')) !== null, 'the grid');
    // Scripted after the first load has succeeded, so the failure meets the repeat. Invalidating
    // the tag makes the mounted list query ask again.
    standins.account.script({ method: 'GET', path: '/api/v1/journal/list', status: 500, fault: 'detail' });
    await act(async () => {
      await app.store.dispatch(app.clients.apiClient.util.invalidateTags(['Journal']));
    });
    // Two requests are the first load and the repeat; without this wait the card could be found
    // before the failure had arrived.
    await eventually(() => standins.account.requests('/api/v1/journal/list').length === 2, 'the repeat');
    await quietTurns();
    await listBatchRuns();
    expect(screen.getByTestId(journalIds.card('j-0411'))).toBeTruthy();
  });
});

describe('the journal detail', () => {
  it('loads, then shows the date, mood, content, analysis as JSON, the conversation roles and the tags', async () => {
    // Answered late, so the page has finished opening while the entry still loads.
    standins.account.script({ method: 'GET', path: `/api/v1/journal/${ENTRY.id}`, delayMs: 150, body: ENTRY });
    await open([ENTRY], 'JournalDetail', { journalId: ENTRY.id });
    expect(screen.getByText('Loading...')).toBeTruthy();
    await eventually(() => screen.queryByTestId(journalIds.detailScreen) !== null, 'the entry');
    expect(screen.getByText('April 11, 2026')).toBeTruthy();
    expect(screen.getByTestId(journalIds.detailMood).props.children).toBe('🤞 Hopeful');
    expect(screen.getByText(ENTRY.content)).toBeTruthy();
    // The text is the analysis as JSON with a two-space indent, compared exactly, including its
    // line breaks.
    expect(screen.getByTestId(journalIds.detailAnalysisText).props.children).toBe('{\n  "theme": "friendship",\n  "score": 8\n}');
    expect(screen.getAllByText('You')).toHaveLength(1);
    // The assistant and the system message both carry this name, hence two.
    expect(screen.getAllByText('Quorvel')).toHaveLength(2);
    expect(screen.getByText('#work')).toBeTruthy();
    expect(screen.getByText('#rest')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['an unknown mood and a text analysis', { mood: 'sleepy', aiAnalysis: 'calm seas' }, '😊 Calm', true],
    ['no mood and an empty analysis', { mood: undefined, aiAnalysis: '' }, '😊 Calm', false],
    ['a null analysis', { aiAnalysis: null }, '🤞 Hopeful', false],
    ['an empty object analysis', { aiAnalysis: {} }, '🤞 Hopeful', true],
  ])('with %s shows the mood and the analysis as the rule says', async (_case, change, mood, analysis) => {
    // The change is spread last, so `mood: undefined` overrides the mood of the base entry. The
    // empty lists serve the checks at the end that their sections are absent.
    const entry = { ...ENTRY, relatedMessages: [], tags: [], ...change };
    await open([entry], 'JournalDetail', { journalId: ENTRY.id });
    await eventually(() => screen.queryByTestId(journalIds.detailScreen) !== null, 'the entry');
    expect(screen.getByTestId(journalIds.detailMood).props.children).toBe(mood);
    // An empty text and null hide the section, but an empty object still shows it, as `{}`.
    expect(screen.queryByTestId(journalIds.detailAnalysis) !== null).toBe(analysis);
    // A text analysis goes through JSON as well, so it is shown with its quotes.
    if (typeof change.aiAnalysis === 'string' && analysis) {
      expect(screen.getByTestId(journalIds.detailAnalysisText).props.children).toBe('"calm seas"');
    }
    if (change.aiAnalysis && typeof change.aiAnalysis === 'object') {
      expect(screen.getByTestId(journalIds.detailAnalysisText).props.children).toBe('{}');
    }
    expect(screen.queryByTestId(journalIds.detailConversation)).toBeNull();
    expect(screen.queryByTestId(journalIds.detailTags)).toBeNull();
  });

  it('shares the entry, an empty line and the signature with the short date', async () => {
    await open([ENTRY], 'JournalDetail', { journalId: ENTRY.id });
    await eventually(() => screen.queryByTestId(journalIds.detailScreen) !== null, 'the entry');
    await act(async () => fireEvent.press(screen.getByTestId(journalIds.detailShare)));
    expect(app.sheet.sharedTexts()).toEqual([`${ENTRY.content}\n\n— From Quorvel's Journal 4/11/2026`]);

    // The second press meets a rejecting sheet. `share` catches the rejection and logs it, so the
    // press itself does not fail.
    app.sheet.failShareSheet(new Error('no sheet'));
    await act(async () => fireEvent.press(screen.getByTestId(journalIds.detailShare)));
    expect(logs.lines().some((line) => line.includes('Share error:'))).toBe(true);
  });

  it.each<[string, (() => void) | null, string]>([
    ['an id the server does not know', null, 'j-unknown'],
    ['an entry whose content is a number', () => scriptEntry({ ...ENTRY, content: 42 }), ENTRY.id],
    ['an entry answered with null', () => scriptEntry(null), ENTRY.id],
  ])('shows the failure state for %s, and its link goes back', async (_case, script, journalId) => {
    // Runs before `open`, since the entry is requested on mount. The row without a script relies
    // on the seeded account having no such id.
    script?.();
    await open([ENTRY], 'JournalDetail', { journalId });
    await eventually(() => screen.queryByTestId(journalIds.detailFailed) !== null, 'the failure');
    expect(screen.getByText('Cannot load journal')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(journalIds.detailBackToList)));
    // The detail screen was opened above the tabs, so going back leaves them alone on the stack.
    expect(stack.routeNames()).toEqual(['MainTabs']);
  });

  it('loads an entry whatever its id holds, asked for as one percent-encoded segment', async () => {
    // Left as they are, the slash would split the path and the question mark would start a query.
    // Encoded, ` 4/11?` becomes `%204%2F11%3F`.
    const odd = { ...ENTRY, id: '日记 4/11?' };
    await open([odd], 'JournalDetail', { journalId: odd.id });
    await eventually(() => screen.queryByTestId(journalIds.detailScreen) !== null, 'the entry');
    expect(screen.getByText(odd.content)).toBeTruthy();
    expect(journalRequests().map(({ path }) => path)).toEqual([`/api/v1/journal/${encodeURIComponent(odd.id)}`]);
  });

  // Percent-encoding leaves dots alone, so `.` and `..` would still be resolved as path steps;
  // they have to be refused before a request is built.
  it.each<[string, { journalId: string } | undefined]>([
    ['no id', undefined],
    ['an empty id', { journalId: '' }],
    ['a current step', { journalId: '.' }],
    ['a parent step', { journalId: '..' }],
    ['a number', { journalId: 7 as unknown as string }],
  ])('shows the failure state and asks nothing for %s', async (_case, params) => {
    await open([ENTRY], 'JournalDetail', params);
    // Gives a request time to go out, so that the empty list below means none was sent.
    await quietTurns();
    expect(screen.getByTestId(journalIds.detailFailed)).toBeTruthy();
    expect(journalRequests()).toEqual([]);
  });
});
