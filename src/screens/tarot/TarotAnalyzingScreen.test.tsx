import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpStandin } from '../../../standin/core/httpStandin';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { TAROT_PATHS } from '../../../standin/metaphysics/tarotRoutes';
import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { routeStack } from '../../../jest/routeStack';
import { eventually } from '../../../jest/screenStack';
import { FAKE_TIMERS } from '../../../jest/voiceSockets';
import { RESULT_DECK } from '../../domain/tarotDeck';
import { fallbackPlan } from '../../domain/tarotSpreads';
import type { TarotDrawnCard } from '../../domain/tarotTypes';
import { changeLanguage } from '../../i18n';
import * as tarotService from '../../services/tarot/tarotService';
import { store } from '../../store';
import { setBalance } from '../../store/slices/luckySlice';
import { clearTarotData } from '../../store/slices/tarotSlice';
import { setUser } from '../../store/slices/userSlice';
import type { UserRecord } from '../../domain/userRecord';
import { TarotAnalyzingScreen } from './TarotAnalyzingScreen';
import { drawnCard, io, later, upsideDown } from '../../../jest/tarotScreens';
import { PENDING_CREDIT_EVENTS_KEY } from '../../storage/keyNames';
import { tarotIds } from '../../testIds';

// Jest lifts mock calls above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);
// The region query is replaced by one that has no data, so it sends no request of its own.
jest.mock('../../api/auth/authApi', () => ({ useGetZeduzAppRegionQuery: () => ({ data: undefined }) }));

const logs = captureLogs();
let standin: HttpStandin<MetaphysicsState>;
const stack = routeStack(['MainTabs', 'TarotQuestion', 'TarotAnalyzing', 'TarotReading']);
const USER = { id: 'user-1', phone: '13800000024' } as unknown as UserRecord;
/**
 * The log call further down expects this question to have given a plan of the "choice" kind.
 */
const PLAN = fallbackPlan('Should I choose university A or B?', 'en-US');

/**
 * The first argument is the card's place in the deck, the second whether it is reversed: positions
 * 1 and 3 are. The last card keeps its glyph but points to a picture that does not exist, which
 * forces the fallback.
 */
const SIX = [
  drawnCard(0, false, 2),
  drawnCard(23, true, 5),
  drawnCard(40, false, 8),
  drawnCard(13, true, 11),
  drawnCard(77, false, 14),
  { ...drawnCard(9, false, 17), image: 'major-arcana/missing.jpg' },
];

// The origin is handed on only after the server has started, since the settings must point at a
// server that is listening.
beforeAll(async () => {
  standin = createMetaphysicsStandin();
  await standin.start(0);
  serveMetaphysicsAt(standin.origin);
});

afterAll(() => standin.stop());

// The balance of 100 is the base for the sums below, and the emptied storage means that any charge
// found was queued by the test itself. The language is set again because one test switches it to
// Chinese.
beforeEach(async () => {
  standin.reset();
  jest.useFakeTimers(FAKE_TIMERS);
  await AsyncStorage.clear();
  store.dispatch(clearTarotData());
  store.dispatch(setBalance(100));
  store.dispatch(setUser(USER));
  await changeLanguage('en-US');
});

// Restoring the mocks matters for the tests that replace `generateReading`; without it later tests
// would not reach the server.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts on the question and navigates from there, so that a real screen lies beneath for the back
 * key and for the route checks.
 */
async function openAnalyzing(cards: TarotDrawnCard[] = SIX): Promise<void> {
  await stack.render({ TarotAnalyzing: TarotAnalyzingScreen }, 'TarotQuestion');
  await act(async () => stack.navigation.navigate('TarotAnalyzing', { plan: PLAN, cards }));
}

/**
 * Reads the charges still queued in storage; a key that was never written counts as an empty
 * queue.
 */
async function charges(): Promise<{ feature: string; amount: number }[]> {
  return JSON.parse((await AsyncStorage.getItem(PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string; amount: number }[];
}

const analyses = () => standin.requests(TAROT_PATHS.analyze);
const logCalls = () => standin.requests(TAROT_PATHS.log);
const errorShown = () => screen.queryByTestId(tarotIds.analyzingError) !== null;
/**
 * The log line is the only sign that a late answer arrived and was discarded. Waiting for it keeps
 * the checks after it from passing merely because the answer was still on its way.
 */
const dropped = () => logs.records().some((record) => record.message === 'Reading of an abandoned attempt dropped');

describe('the tarot analysing screen', () => {
  it('shows the drawn cards while it waits: reversed ones upside down, a missing face as its glyph', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, fault: 'hang', times: 1 });
    await openAnalyzing();
    // The request held open here, so that no later test meets it.
    await eventually(() => analyses().length === 1, 'the request');
    expect(screen.getByText('Connecting the cards to your question…')).toBeTruthy();
    expect(screen.getByText('We have your 6 card(s) and are weaving the reading.')).toBeTruthy();
    expect(screen.getByTestId(tarotIds.analyzingSpinner)).toBeTruthy();
    // Only the first five positions have a picture to turn; the sixth is checked by its glyph on
    // the next line.
    expect([0, 1, 2, 3, 4].map((position) => upsideDown(tarotIds.analyzingCard(position).face))).toEqual([false, true, false, true, false]);
    expect(screen.getByTestId(tarotIds.analyzingCard(5).icon)).toHaveTextContent(RESULT_DECK[9].icon);
    expect(store.getState().tarot.phase).toBe('analyzing');
  });

  it('charges nothing for a failure and its Retry, and exactly once for the success that follows', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, status: 500, fault: 'empty', times: 2 });
    await openAnalyzing();
    await eventually(errorShown, 'the failure');
    // A single request shows that a 500 is not repeated without the user's tap.
    expect(analyses()).toHaveLength(1);
    expect(screen.getByTestId(tarotIds.analyzingError)).toHaveTextContent(/HTTP 500/);
    expect(store.getState().tarot).toMatchObject({ phase: 'failed', error: 'HTTP 500', readings: [] });
    fireEvent.press(screen.getByTestId(tarotIds.analyzingRetry));
    // The error box must go at the press itself, before any answer.
    expect(errorShown()).toBe(false);
    await eventually(errorShown, 'the second failure');
    expect(screen.getByTestId(tarotIds.analyzingError)).toHaveTextContent(/HTTP 500/);
    expect(store.getState().lucky.balance).toBe(100);
    expect(await charges()).toEqual([]);
    expect(logCalls()).toEqual([]);

    fireEvent.press(screen.getByTestId(tarotIds.analyzingRetry));
    await eventually(() => stack.routeNames().at(-1) === 'TarotReading', 'the reading');
    // One first attempt and two retries make three requests, and the set of size 1 on the next
    // line proves their bodies identical.
    expect(analyses()).toHaveLength(3);
    expect(new Set(analyses().map((request) => JSON.stringify(request.json))).size).toBe(1);
    // The reading takes the place of the analysing screen, so going back from it leads to the
    // question and does not start another analysis.
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion', 'TarotReading']);
    const { readings, currentReading, phase } = store.getState().tarot;
    expect(phase).toBe('ready');
    expect(readings).toHaveLength(1);
    expect(currentReading).toEqual(readings[0]);
    // The id is the creation time as text, so the expected value is built from the reading itself.
    expect(readings[0]).toEqual({ id: String(readings[0].createdAt), createdAt: expect.any(Number), lang: 'en-US', plan: PLAN, cards: SIX, analysis: expect.any(String) });
    expect(stack.navigation.getCurrentRoute()?.params).toEqual({ plan: PLAN, cards: SIX, reading: readings[0].analysis });
    // 100 less the cost of 50, taken once although there were three attempts.
    expect(store.getState().lucky.balance).toBe(50);
    expect(await charges()).toEqual([expect.objectContaining({ feature: 'tarot_reading', amount: 50 })]);
    // Awaited separately, as the log call may reach the server after the reading has opened.
    await eventually(() => logCalls().length === 1, 'the log call');
    const logged = logCalls()[0].json as Record<string, unknown>;
    // Comparing the key list also pins the order of the fields and rules out extra ones.
    expect(Object.keys(logged)).toEqual(['lang', 'question', 'spreadKind', 'spreadName', 'cardCount', 'cards', 'analysis']);
    expect(logged).toMatchObject({ lang: 'en-US', question: PLAN.question, spreadKind: 'choice', cardCount: 6, analysis: readings[0].analysis });
    // `index` is the position in the spread, while `ringIndex` carries the drawn card's own index.
    expect((logged.cards as unknown[])[1]).toEqual({ index: 1, ringIndex: SIX[1].index, name: SIX[1].name, suit: SIX[1].suit, reversed: true });
  });

  it('drops the late answer of an attempt the user left by the back key', async () => {
    // The delay leaves time to go back while the answer is still pending.
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, delayMs: 60, body: { analysis: 'Too late' }, times: 1 });
    await openAnalyzing();
    await eventually(() => analyses().length === 1, 'the request');
    await act(async () => stack.navigation.goBack());
    await later(60);
    await eventually(dropped, 'the late answer');
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion']);
    expect(store.getState().tarot.readings).toEqual([]);
    expect(store.getState().lucky.balance).toBe(100);
    expect(await charges()).toEqual([]);
    expect(logCalls()).toEqual([]);
  });

  it('asks again in a new interface language and ignores the first answer', async () => {
    // Only the first request is delayed, so the second one, sent after the language change, is
    // answered first and the old answer arrives last.
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, delayMs: 60, body: { analysis: 'First' }, times: 1 });
    await openAnalyzing();
    await eventually(() => analyses().length === 1, 'the first request');
    await act(async () => {
      await changeLanguage('zh-CN');
    });
    await eventually(() => store.getState().tarot.readings.length === 1, 'the second reading');
    await later(60);
    await eventually(dropped, 'the first answer');
    expect(analyses().map((request) => (request.json as { lang: string }).lang)).toEqual(['en-US', 'zh-CN']);
    const { readings } = store.getState().tarot;
    expect(readings).toHaveLength(1);
    expect(readings[0]).toMatchObject({ lang: 'zh-CN' });
    expect(readings[0].analysis).not.toBe('First');
    // Two requests went out, but only the kept reading is charged.
    expect(await charges()).toHaveLength(1);
  });

  // A non-empty message is shown as it stands; an empty one gives way to the screen's translated
  // text.
  it.each([
    ['an error without a message', new Error(''), "Couldn't generate a reading. Please try again."],
    ['a server message', new tarotService.TarotServiceError('cards unreadable'), 'cards unreadable'],
  ])('shows %s as the error text', async (_case, failure, text) => {
    jest.spyOn(tarotService, 'generateReading').mockRejectedValue(failure);
    await openAnalyzing();
    await io(10);
    // The box also holds the Retry and back labels, hence the partial match.
    expect(screen.getByTestId(tarotIds.analyzingError)).toHaveTextContent(text, { exact: false });
  });

  // Both bodies are valid JSON but lack a text in `analysis`, so the request itself succeeds and
  // the failure comes from the shape of the answer.
  it.each([
    ['a reading whose text is a number', { analysis: 42 }],
    ['a reading answered with a list', ['The Star']],
  ])('shows %s as the screen\'s own failure text and charges nothing', async (_case, body) => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    await openAnalyzing();
    await eventually(errorShown, 'the failure');
    expect(screen.getByTestId(tarotIds.analyzingError)).toHaveTextContent("Couldn't generate a reading. Please try again.", { exact: false });
    expect(store.getState().tarot.readings).toEqual([]);
    expect(await charges()).toEqual([]);
  });

  it('goes back to the question from the error box', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, fault: 'detail', message: 'overloaded', times: 1 });
    await openAnalyzing();
    await eventually(errorShown, 'the failure');
    fireEvent.press(screen.getByTestId(tarotIds.analyzingBack));
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion']);
  });

  it('still reads the cards when the balance fell below the cost, queueing the charge all the same', async () => {
    // 40 is below the cost of 50. The balance then stays at 40 instead of going negative, while
    // the charge still joins the queue.
    store.dispatch(setBalance(40));
    await openAnalyzing(SIX.slice(0, 3));
    await eventually(() => stack.routeNames().at(-1) === 'TarotReading', 'the reading');
    expect(stack.routeNames().at(-1)).toBe('TarotReading');
    expect(store.getState().lucky.balance).toBe(40);
    expect(await charges()).toHaveLength(1);
  });
});
