import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HttpStandin } from '../../../standin/core/httpStandin';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { TAROT_PATHS } from '../../../standin/metaphysics/tarotRoutes';
import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import { FAKE_TIMERS, ioTurn } from '../../../jest/voiceSockets';
import { RESULT_DECK } from '../../domain/tarotDeck';
import { fallbackPlan } from '../../domain/tarotSpreads';
import type { TarotDrawnCard } from '../../domain/tarotTypes';
import { changeLanguage } from '../../i18n';
import { PENDING_CREDIT_EVENTS_KEY } from '../../services/credits/consumptionQueue';
import * as tarotService from '../../services/tarot/tarotService';
import { store } from '../../store';
import { setBalance } from '../../store/slices/luckySlice';
import { clearTarotData } from '../../store/slices/tarotSlice';
import { setUser } from '../../store/slices/userSlice';
import type { UserRecord } from '../../store/userRecord';
import { TarotAnalyzingScreen } from './TarotAnalyzingScreen';

let mockOrigin = '';
jest.mock('../../config/server', () => ({
  getMetaphysicsUrl: () => mockOrigin,
  getUmsBaseUrl: () => 'https://accounts.invalid/api/v1',
  getAppServerUrl: () => 'https://app.invalid/api/v1',
}));
jest.mock('../../api/auth/authApi', () => ({ useGetZeduzAppRegionQuery: () => ({ data: undefined }) }));

captureLogs();
let standin: HttpStandin<MetaphysicsState>;
const stack = routeStack(['MainTabs', 'TarotQuestion', 'TarotAnalyzing', 'TarotReading']);
const USER = { id: 'user-1', phone: '13800000024' } as unknown as UserRecord;
const PLAN = fallbackPlan('Should I choose university A or B?', 'en-US');

function card(position: number, reversed = false): TarotDrawnCard {
  const { name, suit, icon, image } = RESULT_DECK[position];
  return { index: position + 2, name, suit, icon, image, reversed };
}

const SIX = [card(0), card(23, true), card(40), card(13, true), card(77), { ...card(9), image: 'major-arcana/missing.jpg' }];

beforeAll(async () => {
  standin = createMetaphysicsStandin();
  await standin.start(0);
  mockOrigin = standin.origin;
});

afterAll(() => standin.stop());

beforeEach(async () => {
  standin.reset();
  jest.useFakeTimers(FAKE_TIMERS);
  await AsyncStorage.clear();
  store.dispatch(clearTarotData());
  store.dispatch(setBalance(100));
  store.dispatch(setUser(USER));
  await changeLanguage('en-US');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the stand-in answer: real I/O turns inside act. */
async function io(turns = 100): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < turns; turn += 1) await ioTurn();
  });
}

/** Real time passes for the stand-in's delayed answers, the app's clock standing still. */
async function realWait(ms: number): Promise<void> {
  await act(async () => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, ms)));
  await io();
}

async function openAnalyzing(cards: TarotDrawnCard[] = SIX): Promise<void> {
  await stack.render({ TarotAnalyzing: TarotAnalyzingScreen }, 'TarotQuestion');
  await act(async () => stack.navigation.navigate('TarotAnalyzing', { plan: PLAN, cards }));
}

async function charges(): Promise<{ feature: string; amount: number }[]> {
  return JSON.parse((await AsyncStorage.getItem(PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string; amount: number }[];
}

const analyses = () => standin.requests(TAROT_PATHS.analyze);
const logCalls = () => standin.requests(TAROT_PATHS.log);
const rotated = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style).transform ?? []).some(
    (step: Record<string, string>) => step.rotate === '180deg',
  );

describe('the tarot analysing screen', () => {
  it('shows the drawn cards while it waits: reversed ones upside down, a missing face as its glyph', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, fault: 'hang', times: 1 });
    await openAnalyzing();
    await io();
    expect(analyses()).toHaveLength(1);
    expect(screen.getByText('Connecting the cards to your question…')).toBeTruthy();
    expect(screen.getByText('We have your 6 card(s) and are weaving the reading.')).toBeTruthy();
    expect(screen.getByTestId('tarot-analyzing-spinner')).toBeTruthy();
    expect([0, 1, 2, 3, 4].map((position) => rotated(`tarot-analyzing-card-${position}-face`))).toEqual([false, true, false, true, false]);
    expect(screen.getByTestId('tarot-analyzing-card-5-icon')).toHaveTextContent(RESULT_DECK[9].icon);
    expect(store.getState().tarot.phase).toBe('analyzing');
  });

  it('charges nothing for a failure and its Retry, and exactly once for the success that follows', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, status: 500, fault: 'empty', times: 2 });
    await openAnalyzing();
    await io();
    expect(analyses()).toHaveLength(1);
    expect(screen.getByTestId('tarot-analyzing-error')).toHaveTextContent(/HTTP 500/);
    expect(store.getState().tarot).toMatchObject({ phase: 'failed', error: 'HTTP 500', readings: [] });
    fireEvent.press(screen.getByTestId('tarot-analyzing-retry'));
    expect(screen.queryByTestId('tarot-analyzing-error')).toBeNull();
    await io();
    expect(screen.getByTestId('tarot-analyzing-error')).toHaveTextContent(/HTTP 500/);
    expect(store.getState().lucky.balance).toBe(100);
    expect(await charges()).toEqual([]);
    expect(logCalls()).toEqual([]);

    fireEvent.press(screen.getByTestId('tarot-analyzing-retry'));
    await io();
    expect(analyses()).toHaveLength(3);
    expect(new Set(analyses().map((request) => JSON.stringify(request.json))).size).toBe(1);
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion', 'TarotReading']);
    const { readings, currentReading, phase } = store.getState().tarot;
    expect(phase).toBe('ready');
    expect(readings).toHaveLength(1);
    expect(currentReading).toEqual(readings[0]);
    expect(readings[0]).toEqual({ id: String(readings[0].createdAt), createdAt: expect.any(Number), lang: 'en-US', plan: PLAN, cards: SIX, analysis: expect.any(String) });
    expect(stack.navigation.getCurrentRoute()?.params).toEqual({ plan: PLAN, cards: SIX, reading: readings[0].analysis });
    expect(store.getState().lucky.balance).toBe(50);
    expect(await charges()).toEqual([expect.objectContaining({ feature: 'tarot_reading', amount: 50 })]);
    await io();
    expect(logCalls()).toHaveLength(1);
    const logged = logCalls()[0].json as Record<string, unknown>;
    expect(Object.keys(logged)).toEqual(['lang', 'question', 'spreadKind', 'spreadName', 'cardCount', 'cards', 'analysis']);
    expect(logged).toMatchObject({ lang: 'en-US', question: PLAN.question, spreadKind: 'choice', cardCount: 6, analysis: readings[0].analysis });
    expect((logged.cards as unknown[])[1]).toEqual({ index: 1, ringIndex: SIX[1].index, name: SIX[1].name, suit: SIX[1].suit, reversed: true });
  });

  it('drops the late answer of an attempt the user left by the back key', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, delayMs: 60, body: { analysis: 'Too late' }, times: 1 });
    await openAnalyzing();
    await act(async () => stack.navigation.goBack());
    await realWait(150);
    expect(analyses()).toHaveLength(1);
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion']);
    expect(store.getState().tarot.readings).toEqual([]);
    expect(store.getState().lucky.balance).toBe(100);
    expect(await charges()).toEqual([]);
    expect(logCalls()).toEqual([]);
  });

  it('asks again in a new interface language and ignores the first answer', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, delayMs: 60, body: { analysis: 'First' }, times: 1 });
    await openAnalyzing();
    await act(async () => {
      await changeLanguage('zh-CN');
    });
    await realWait(150);
    expect(analyses().map((request) => (request.json as { lang: string }).lang)).toEqual(['en-US', 'zh-CN']);
    const { readings } = store.getState().tarot;
    expect(readings).toHaveLength(1);
    expect(readings[0]).toMatchObject({ lang: 'zh-CN' });
    expect(readings[0].analysis).not.toBe('First');
    expect(await charges()).toHaveLength(1);
  });

  it.each([
    ['an error without a message', new Error(''), "Couldn't generate a reading. Please try again."],
    ['a server message', new tarotService.TarotServiceError('cards unreadable'), 'cards unreadable'],
  ])('shows %s as the error text', async (_case, failure, text) => {
    jest.spyOn(tarotService, 'generateReading').mockRejectedValue(failure);
    await openAnalyzing();
    await io(10);
    expect(screen.getByTestId('tarot-analyzing-error')).toHaveTextContent(text, { exact: false });
  });

  it('goes back to the question from the error box', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, fault: 'detail', message: 'overloaded', times: 1 });
    await openAnalyzing();
    await io();
    fireEvent.press(screen.getByTestId('tarot-analyzing-back'));
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion']);
  });

  it('still reads the cards when the balance fell below the cost, queueing the charge all the same', async () => {
    store.dispatch(setBalance(40));
    await openAnalyzing(SIX.slice(0, 3));
    await io();
    expect(stack.routeNames().at(-1)).toBe('TarotReading');
    expect(store.getState().lucky.balance).toBe(40);
    expect(await charges()).toHaveLength(1);
  });
});
