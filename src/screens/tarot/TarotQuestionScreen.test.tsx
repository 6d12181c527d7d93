import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually, quietTurns } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { resetRequestCachesAfterEach } from '../../../jest/requestCaches';
import { routeStack } from '../../../jest/routeStack';
import { standinsForFile } from '../../../jest/standinHarness';
import { FAKE_TIMERS } from '../../../jest/voiceSockets';
import { FakeAlerts } from '../../platform/alert/testing';
import { kitIds, tarotIds } from '../../testIds';

const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, so the build settings name them.
function load() {
  // These requires run when load is called, whereas imports would be evaluated before any hook.
  // The casts give back the types that require loses.
  return {
    store: (require('../../store') as typeof import('../../store')).store,
    lucky: require('../../store/slices/luckySlice') as typeof import('../../store/slices/luckySlice'),
    // The app's own switch, which brings the language's dictionary in first.
    changeLanguage: (require('../../i18n') as typeof import('../../i18n')).changeLanguage,
    clients: {
      apiClient: (require('../../api/apiClient') as typeof import('../../api/apiClient')).apiClient,
      appServerApi: (require('../../api/appServerApi') as typeof import('../../api/appServerApi')).appServerApi,
    },
    TarotQuestionScreen: (require('./TarotQuestionScreen') as typeof import('./TarotQuestionScreen')).TarotQuestionScreen,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const CLASSIFY = '/api/tarot/classify';
const standins = standinsForFile();
const logs = captureLogs();
const stack = routeStack(['MainTabs', 'TarotQuestion', 'TarotDraw']);
/**
 * Has no value until beforeAll has run, so only hooks and tests may read it.
 */
let app: ReturnType<typeof load>;
let unmount: (() => void) | null = null;

beforeAll(() => {
  app = load();
});

// Passed as a function because app is still unset when this line runs.
resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));

afterEach(async () => {
  // The screen goes first, so it is not mounted while the clock, server and language change. It is
  // null when a test stopped before rendering.
  unmount?.();
  unmount = null;
  // Harmless under real timers, and it saves the tests with a fake clock from restoring it, even
  // when they fail.
  jest.useRealTimers();
  standins.metaphysics.reset();
  mockAlerts.shown.length = 0;
  await act(() => app.changeLanguage('en-US'));
});

/**
 * Language and balance are set before the render, so the screen's first frame already has them.
 */
async function openQuestion(balance: number, language = 'en-US'): Promise<void> {
  await act(() => app.changeLanguage(language));
  app.store.dispatch(app.lucky.setBalance(balance));
  ({ unmount } = await stack.render({ TarotQuestion: app.TarotQuestionScreen }, 'TarotQuestion', undefined, app.store));
}

const input = () => screen.getByTestId(tarotIds.questionInput);
const submitButton = () => screen.getByTestId(tarotIds.submit);
const classifications = () => standins.metaphysics.requests(CLASSIFY);
/**
 * These are the params of whichever route is on top, so a test waits for TarotDraw before reading
 * the plan.
 */
const drawPlan = () => stack.navigation.getCurrentRoute()?.params as { plan: unknown } | undefined;

describe('the tarot question screen', () => {
  it('shows the heading, four hints in the interface language and the note; a hint replaces the text', async () => {
    await openQuestion(100);
    expect(screen.getByRole('header')).toHaveTextContent('Tarot Hears\nYour Real Question');
    expect([0, 1, 2, 3].map((position) => screen.getByTestId(tarotIds.hint(position)))).toHaveLength(4);
    expect(screen.getByText('Should I choose university A or B?')).toBeTruthy();
    expect(screen.getByText("We'll automatically choose 1, 3, or 6 cards.")).toBeTruthy();
    // Text is typed first to show that a hint replaces it and is not added to it.
    fireEvent.changeText(input(), 'Something of my own');
    fireEvent.press(screen.getByTestId(tarotIds.hint(1)));
    expect(input().props.value).toBe('How will my career develop this year?');
    expect(input().props.maxLength).toBe(500);
  });

  it('keeps the button off while the question is blank', async () => {
    await openQuestion(100, 'zh-CN');
    expect(screen.getByText('我今天考试运怎么样？')).toBeTruthy();
    // Not empty, but nothing is left once the spaces are trimmed. The press is tried anyway, and
    // the quiet turns give a stray request time to show up.
    fireEvent.changeText(input(), '   ');
    expect(submitButton()).toBeDisabled();
    fireEvent.press(submitButton());
    await quietTurns();
    expect(classifications()).toHaveLength(0);
  });

  it('stops below 50 stars with the tip, asking nothing and leaving the phase', async () => {
    // The highest balance that is refused; the next test passes with exactly 50.
    await openQuestion(49);
    fireEvent.changeText(input(), 'Will it rain?');
    await act(async () => fireEvent.press(submitButton()));
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['Tip', 'Not enough stars, 50 stars required']]);
    await quietTurns();
    expect(classifications()).toHaveLength(0);
    // The refusal comes before any change of phase, and the typed question stays for another try.
    expect(app.store.getState().tarot.phase).toBe('idle');
    expect(input().props.value).toBe('Will it rain?');
  });

  it('classifies at 50 stars and opens the draw with the server plan, the question below it', async () => {
    await openQuestion(50);
    fireEvent.changeText(input(), '  Should I move abroad?  ');
    await act(async () => fireEvent.press(submitButton()));
    await eventually(() => stack.routeNames().includes('TarotDraw'), 'the draw route');
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion', 'TarotDraw']);
    // The spaces around the typed question are gone both in the request and in the plan below.
    expect(classifications().map((request) => request.json)).toEqual([{ question: 'Should I move abroad?', lang: 'en-US' }]);
    expect(drawPlan()).toEqual({
      plan: {
        question: 'Should I move abroad?',
        cardCount: 3,
        spreadKind: 'topic',
        spreadName: 'Flow of Time',
        instruction: 'Draw three cards: past, present and future.',
        labels: ['Past', 'Present', 'Future'],
      },
    });
    expect(app.store.getState().tarot.phase).toBe('classifying');
    // Charged on the analysing screen, not here.
    expect(app.store.getState().lucky.balance).toBe(50);
  });

  it('holds the question read-only while it is read, takes one press, and falls back to the local plan after 20 s', async () => {
    // The server never answers, so the time limit is the only way forward.
    standins.metaphysics.script({ method: 'POST', path: CLASSIFY, hang: true });
    await openQuestion(100, 'zh-CN');
    fireEvent.press(screen.getByTestId(tarotIds.hint(2)));
    // Switched after the render but before the press, so the limit's timer is set on the fake
    // clock and advancing it by 20,000 ms reaches it.
    jest.useFakeTimers(FAKE_TIMERS);
    await act(async () => fireEvent.press(submitButton()));
    await eventually(() => classifications().length === 1, 'the classification');
    expect(input().props.editable).toBe(false);
    expect(submitButton()).toHaveTextContent('正在解读你的问题...');
    // A second press while the first request is open; the count of one request further down shows
    // that it was not taken.
    await act(async () => fireEvent.press(submitButton()));
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    await eventually(() => stack.routeNames().includes('TarotDraw'), 'the draw route');
    expect(classifications()).toHaveLength(1);
    // The local plan is made in the interface language and reads this hint as a choice, hence six
    // cards.
    expect(drawPlan()).toMatchObject({ plan: { cardCount: 6, spreadKind: 'choice', spreadName: '双路径六张牌阵' } });
  });

  it('drops a plan that arrives after the user went back to the chat', async () => {
    standins.metaphysics.script({ method: 'POST', path: CLASSIFY, hang: true });
    await openQuestion(100);
    fireEvent.changeText(input(), 'Is today lucky?');
    jest.useFakeTimers(FAKE_TIMERS);
    await act(async () => fireEvent.press(submitButton()));
    await eventually(() => classifications().length === 1, 'the classification');
    // The user leaves while the request is still open; the plan only turns up when the limit
    // passes below.
    await act(async () => fireEvent.press(screen.getByTestId(kitIds.backButton)));
    expect(stack.routeNames()).toEqual(['MainTabs']);
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    // Waits for the log record that marks the plan's arrival. Without it the route check could
    // pass simply because nothing had happened yet.
    await eventually(() => logs.records().some((record) => record.tag === 'TarotQuestion'), 'the plan');
    expect(stack.routeNames()).toEqual(['MainTabs']);
  });
});
