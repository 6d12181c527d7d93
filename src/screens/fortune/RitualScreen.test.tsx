/*
 * Plays the drawing ritual through on a fake clock and checks the balance, the queued credit
 * event, the video, the sound, the alerts and the route it ends on. Each case sets a balance with
 * openRitual, taps the draw button and moves time by exact amounts, since the charge and the
 * result come at the end of the wait. Player, sounds and alerts are fakes that record what was
 * asked of them, and the credit queue is a spy. They are renewed or reset before each case, so
 * counts start from nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import { FakeAlerts } from '../../platform/alert/testing';
import { fakeSounds } from '../../platform/soundPlayer/testing';
import { FakeVideoPlayer } from '../../platform/video/testing';
import { drawSlip } from '../../domain/fortuneDraw';
import { fortunes } from '../../domain/fortunes';
import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { makeStore, type AppStore } from '../../store';
import { setBalance } from '../../store/slices/luckySlice';
import { DRAW_WAIT_MS } from './useRitual';
import { RitualScreen } from './RitualScreen';
import { fortuneIds, kitIds } from '../../testIds';

/**
 * The mock prefix is needed: Jest refuses a mock factory that refers to outside variables named
 * otherwise.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  // Wrapped in a function so that mockAlerts is read when an alert is shown. The factory itself
  // can run during the imports, before the constant has its value.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));
jest.mock('../../platform/soundPlayer', () => jest.requireActual('../../platform/soundPlayer/testing'));
jest.mock('../../domain/fortuneDraw', () => {
  const actual = jest.requireActual('../../domain/fortuneDraw');
  // Keeps the real draw but makes it a mock function, so one case can have it throw once while the
  // others draw from the table.
  return { ...actual, drawSlip: jest.fn(actual.drawSlip) };
});
let mockPlayer = new FakeVideoPlayer();
// The hook reads mockPlayer at each call, so a screen gets the player that beforeEach has just
// made. VideoView draws nothing.
jest.mock('../../platform/video', () => ({ useVideoPlayer: () => mockPlayer, VideoView: () => null }));

const logs = captureLogs();
const stack = routeStack(['MainTabs', 'Ritual', 'FortuneResult']);
let store: AppStore;
let unmount: (() => void) | null = null;
let queued: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayer = new FakeVideoPlayer();
  fakeSounds.reset();
  // Emptied in place because the same FakeAlerts object serves the whole file.
  mockAlerts.shown.length = 0;
  // Replaces the real queueing, so the cases can count events without running the sync service.
  queued = jest.spyOn(CreditSyncService, 'queueConsumption').mockResolvedValue(undefined);
  store = makeStore();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the screen's cleanup still meets the fake
  // clock.
  unmount?.();
  unmount = null;
  queued.mockRestore();
  jest.useRealTimers();
});

async function openRitual(balance: number): Promise<void> {
  // The balance is set before rendering, so the screen opens with it already in place.
  store.dispatch(setBalance(balance));
  ({ unmount } = await stack.render({ Ritual: RitualScreen }, 'Ritual', undefined, store));
}

async function tapDraw(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(fortuneIds.ritualDraw));
  });
}

async function wait(ms: number): Promise<void> {
  // The async act lets promises and state updates that follow from a fired timer settle before the
  // next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const balance = () => store.getState().lucky.balance;
const result = () => stack.navigation.getCurrentRoute();

describe('the ritual', () => {
  // One star short of the cost of 5. Waiting twice the drawing time afterwards shows that no
  // delayed charge or navigation was started either.
  it('at a balance of 4 shows the alert and starts nothing', async () => {
    await openRitual(4);
    await tapDraw();
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Not Enough Stars', 'Drawing lot costs 5 stars. Please wait for recovery.'],
    ]);
    expect(mockPlayer.calls).toEqual([]);
    expect(fakeSounds.made).toEqual([]);
    await wait(DRAW_WAIT_MS * 2);
    expect(balance()).toBe(4);
    expect(queued).not.toHaveBeenCalled();
    expect(stack.routeNames()).toEqual(['MainTabs', 'Ritual']);
    expect(screen.getByTestId(fortuneIds.ritualDraw)).toHaveTextContent('Start Drawing');
  });

  it('at a balance of 5 plays, waits 5 s, then charges once, queues one event and opens the slip', async () => {
    await openRitual(5);
    await tapDraw();
    expect(mockPlayer.calls).toEqual(['replay']);
    expect(fakeSounds.latest()?.playing).toBe(true);
    expect(screen.getByTestId(fortuneIds.ritualDraw)).toHaveTextContent('Drawing...');
    expect(screen.getByTestId(fortuneIds.ritualDraw)).toBeDisabled();
    // A second tap during the wait falls on a disabled button; the single replay and single event
    // at the end show that it added nothing.
    await tapDraw();
    // Stops one millisecond short, then takes the last one separately. This pins the charge to the
    // end of the wait, not to the tap.
    await wait(DRAW_WAIT_MS - 1);
    expect(balance()).toBe(5);
    expect(queued).not.toHaveBeenCalled();
    expect(stack.routeNames()).toEqual(['MainTabs', 'Ritual']);

    await wait(1);
    expect(balance()).toBe(0);
    expect(queued.mock.calls).toEqual([['fortune_draw', 5]]);
    expect(stack.routeNames()).toEqual(['MainTabs', 'Ritual', 'FortuneResult']);
    const slip = (result()?.params as { fortuneResult: unknown }).fortuneResult;
    // toContain compares by identity, so the route must carry the very object from the table and
    // not a copy.
    expect(fortunes).toContain(slip);
    // Goes on for another two waits to show that the draw doesn't repeat itself.
    await wait(DRAW_WAIT_MS * 2);
    expect(queued).toHaveBeenCalledTimes(1);
    expect(mockPlayer.calls).toEqual(['replay']);
  });

  // Each entry leaves by a different path, the control on the screen or the navigator itself, and
  // both must cancel the pending draw.
  it.each([
    ['the back control', () => fireEvent.press(screen.getByTestId(kitIds.backButton))],
    ['the system back', () => stack.navigation.goBack()],
  ])('left by %s at 4.9 s charges nothing, queues nothing and opens nothing; the sound ends', async (_way, leave) => {
    await openRitual(20);
    await tapDraw();
    await wait(4900);
    await act(async () => leave());
    // Takes the clock from 4.9 s to 9.9 s, well past the moment at which the draw would have been
    // charged.
    await wait(DRAW_WAIT_MS);
    expect(balance()).toBe(20);
    expect(queued).not.toHaveBeenCalled();
    expect(stack.routeNames()).toEqual(['MainTabs']);
    expect(fakeSounds.latest()?.released).toBe(true);
  });

  it('a balance lowered below the cost during the wait charges, queues and draws nothing', async () => {
    await openRitual(6);
    await tapDraw();
    // A balance of 6 lets the tap through, but the 3 found after the wait is below the cost. The
    // balance is thus checked again before charging, and the button returns to its first label.
    store.dispatch(setBalance(3));
    await wait(DRAW_WAIT_MS);
    expect(balance()).toBe(3);
    expect(queued).not.toHaveBeenCalled();
    expect(stack.routeNames()).toEqual(['MainTabs', 'Ritual']);
    expect(mockAlerts.shown.map(({ message }) => message)).toEqual(['Drawing lot costs 5 stars. Please wait for recovery.']);
    expect(screen.getByTestId(fortuneIds.ritualDraw)).toHaveTextContent('Start Drawing');
  });

  it('completes silently when the sound cannot be loaded', async () => {
    // Requires the same asset as the screen is expected to play, so the fake can recognise it as
    // missing. The draw must go on, with one error in the log.
    fakeSounds.missing.add(require('../../assets/audio/fortune_draw.mp3'));
    await openRitual(5);
    await tapDraw();
    await wait(DRAW_WAIT_MS);
    expect(stack.routeNames()).toEqual(['MainTabs', 'Ritual', 'FortuneResult']);
    expect(logs.records().filter(({ message }) => message === 'Error playing sound:')).toMatchObject([{ tag: 'Ritual', level: 'error' }]);
  });

  it('a second draw after coming back replaces the earlier sound and charges again', async () => {
    await openRitual(10);
    await tapDraw();
    await wait(DRAW_WAIT_MS);
    // Goes back from the result to the ritual, which stayed in the stack beneath it, so the second
    // draw starts from the same mounted screen.
    await act(async () => stack.navigation.goBack());
    await tapDraw();
    expect(fakeSounds.made).toHaveLength(2);
    // The first sound has to be released when the second is made, or two players would be held at
    // once.
    expect(fakeSounds.made[0].released).toBe(true);
    await wait(DRAW_WAIT_MS);
    // Two draws at 5 each use up the 10.
    expect(balance()).toBe(0);
    expect(queued).toHaveBeenCalledTimes(2);
  });

  it('shows the failure with its details and can draw again when the draw fails; the charge stays', async () => {
    await openRitual(10);
    // Applies to one call, after which drawSlip works as before.
    jest.mocked(drawSlip).mockImplementationOnce(() => {
      throw new Error('navigator gone');
    });
    await tapDraw();
    await wait(DRAW_WAIT_MS);
    // The 5 stars are not given back when the draw throws: 10 becomes 5 although no result opens.
    expect(balance()).toBe(5);
    expect(stack.routeNames()).toEqual(['MainTabs', 'Ritual']);
    // The details are the error written as JSON with its name and message, placed in the
    // translated text.
    expect(mockAlerts.shown.at(-1)?.message).toBe(
      'Something went wrong, please retry: {"name":"Error","message":"navigator gone"}',
    );
    expect(screen.getByTestId(fortuneIds.ritualDraw)).toHaveTextContent('Start Drawing');
  });
});
