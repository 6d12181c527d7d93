/*
 * Runs the energy page inside a real route stack and store, with the platform modules, the
 * referral query and the credit service's calls replaced. Each test sets the store, the referral
 * data or the checkIn outcome first, then opens the page, presses by test id and checks the texts,
 * store, routes and alerts. beforeEach builds a new store and freezes the clock, so claims are
 * judged against TODAY.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import { FakeAlerts } from '../../platform/alert/testing';
import { fakeClipboard } from '../../platform/clipboard/testing';
import { failShareSheet, resetShareSheet, sharedTexts } from '../../platform/shareSheet/testing';
import { CreditSyncService, type DailyCheckinResponse } from '../../services/credits/CreditSyncService';
import { makeStore, type AppStore } from '../../store';
import { initializeCheckin, setBalance, setReferralCount, setTodayEarned } from '../../store/slices/luckySlice';
import { EnergyScreen } from './EnergyScreen';
import { energyIds, spendCardParts } from '../../testIds';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outer variables only
 * when these start with "mock". The arrow function below reads mockAlerts when an alert is shown,
 * by which time it exists.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/testing'));
jest.mock('../../platform/shareSheet', () => jest.requireActual('../../platform/shareSheet/testing'));
jest.mock('../../platform/locale', () => ({ deviceLocales: () => [{ languageTag: 'en-US' }] }));
/**
 * The mocked hook returns this same object on every call, so a test changes the referral answer by
 * setting data before it opens the page.
 */
const mockReferral = { data: undefined as { referral_code?: string; referral_url?: string } | undefined };
jest.mock('../../api/creditApi', () => ({ useGetReferralInfoQuery: () => mockReferral }));

const logs = captureLogs();
const stack = routeStack(['MainTabs', 'Energy', 'Ritual', 'FaceLanding']);
const TODAY = '2026-05-06';
const REPLY: DailyCheckinResponse = { new_balance: 45, streak_count: 3, credits_awarded: 5, already_claimed_today: false };
let store: AppStore;
let unmount: (() => void) | null = null;
let syncs: jest.SpyInstance;
let checkIn: jest.SpyInstance;
let saves: jest.SpyInstance;

beforeEach(() => {
  // Half an hour before midnight UTC, when zones ahead of UTC are already on 7 May, so a day taken
  // from local time there would not equal TODAY. nextTick and setImmediate stay real so that
  // awaited work can still finish.
  jest.useFakeTimers({ now: Date.parse(`${TODAY}T23:30:00.000Z`), doNotFake: ['nextTick', 'setImmediate'] });
  mockAlerts.shown.length = 0;
  fakeClipboard.reset();
  resetShareSheet();
  mockReferral.data = { referral_code: 'QV0001', referral_url: 'https://quorvel.example/r/QV0001' };
  store = makeStore();
  syncs = jest.spyOn(CreditSyncService, 'syncAndFetchBalance').mockResolvedValue(true);
  // Spied on without a result, so the real method would run: a test that presses Claim has to
  // supply an outcome first.
  checkIn = jest.spyOn(CreditSyncService, 'checkIn');
  saves = jest.spyOn(CreditSyncService, 'keepShownBalance').mockResolvedValue(undefined);
});

afterEach(() => {
  // Null when a test failed before rendering, hence the optional call. Unmounting comes first,
  // while the mocks and fake timers are still in place.
  unmount?.();
  unmount = null;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Sets the balance before rendering, so the first drawing already shows it, and passes the same
 * store in, so later dispatches reach the open page.
 */
async function openEnergy(balance = 40): Promise<void> {
  store.dispatch(setBalance(balance));
  ({ unmount } = await stack.render({ Energy: EnergyScreen }, 'Energy', undefined, store));
}

/**
 * The async act lets promises started by the press settle before the next expectation; a claim's
 * answer arrives that way.
 */
async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Reads the children prop directly, so it suits elements whose only child is a string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const claimButton = () => screen.getByTestId(energyIds.claim);

describe('the energy page', () => {
  it('shows the store\'s figures, grouping from 1000 on, and syncs on every focus', async () => {
    store.dispatch(setTodayEarned(1500));
    store.dispatch(setReferralCount(1234));
    await openEnergy(1234);
    // Balance and today's earnings are grouped, while the besties count of 1234 is expected
    // without a comma.
    expect([text(energyIds.balance), text(energyIds.todayEarned), text(energyIds.discoveries), text(energyIds.besties)]).toEqual([
      '1,234',
      '1,500',
      '0',
      '1234',
    ]);
    await act(async () => store.dispatch(setBalance(999)));
    expect(text(energyIds.balance)).toBe('999');
    expect(syncs).toHaveBeenCalledTimes(1);

    // Energy stays in the stack beneath Ritual, so going back focuses it again, and that focus
    // must bring the second sync.
    await press(energyIds.spendFortune.button);
    expect(stack.routeNames()).toEqual(['MainTabs', 'Energy', 'Ritual']);
    await act(async () => stack.navigation.goBack());
    expect(syncs).toHaveBeenCalledTimes(2);
  });

  it('takes the server\'s answer to a claim and turns to claimed', async () => {
    // The mocked check-in writes the balance and date to the store itself. The page must add
    // nothing on top: granting its own 5 as well would show 50 instead of 45.
    checkIn.mockImplementation(async () => {
      store.dispatch(setBalance(REPLY.new_balance));
      store.dispatch(initializeCheckin(TODAY));
      return { kind: 'recorded', reply: REPLY };
    });
    await openEnergy(40);
    expect(claimButton()).toHaveTextContent('Claim');
    await press(energyIds.claim);
    expect(text(energyIds.balance)).toBe('45');
    expect(claimButton()).toHaveTextContent('Claimed');
    expect(claimButton()).toBeDisabled();
    expect(saves).not.toHaveBeenCalled();
    expect(screen.queryByTestId(energyIds.claimedOnDevice)).toBeNull();
  });

  // The second row pins the ceiling: 9997 + 5 would be 10002, but the balance stops at 9999.
  it.each([
    [40, 45],
    [9997, 9999],
  ])('grants a claim on the device when the server cannot be reached, %d growing to %d, and says so', async (balance, after) => {
    checkIn.mockResolvedValue({ kind: 'unreachable' });
    await openEnergy(balance);
    await press(energyIds.claim);
    // todayEarned records the full 5 in both rows, even where the ceiling lets the balance grow by
    // only 2.
    expect(store.getState().lucky).toMatchObject({ balance: after, todayEarned: 5, lastCheckinDate: TODAY });
    expect(claimButton()).toHaveTextContent('Claimed');
    expect(screen.getByTestId(energyIds.claimedOnDevice)).toHaveTextContent(/could not be reached/);
    expect(saves).toHaveBeenCalledTimes(1);

    // The next balance fetch brings the server's date: a check-in it never recorded is open again.
    await act(async () => store.dispatch(initializeCheckin('2026-05-05')));
    expect(claimButton()).toHaveTextContent('Claim');
    expect(screen.queryByTestId(energyIds.claimedOnDevice)).toBeNull();
  });

  // A refusal differs from an unreachable server: nothing is granted on the device, and
  // lastCheckinDate stays null, so the button still offers the claim.
  it('grants nothing for a claim the server refused', async () => {
    checkIn.mockResolvedValue({ kind: 'refused' });
    await openEnergy(40);
    await press(energyIds.claim);
    expect(store.getState().lucky).toMatchObject({ balance: 40, todayEarned: 0, lastCheckinDate: null });
    expect(claimButton()).toHaveTextContent('Claim');
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['Tip', 'Something went wrong, please retry']]);
    expect(saves).not.toHaveBeenCalled();
  });

  it('ignores presses while a claim is under way and once the day is claimed', async () => {
    // Keeps the promise's resolver, so the claim stays pending until the test answers it and the
    // second press lands in between.
    let answer: (outcome: { kind: 'unreachable' }) => void = () => undefined;
    checkIn.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openEnergy(40);
    await press(energyIds.claim);
    await press(energyIds.claim);
    expect(checkIn).toHaveBeenCalledTimes(1);
    await act(async () => answer({ kind: 'unreachable' }));
    // This press meets the other guard: the claim has ended, but the day is now taken. A final
    // balance of 45, not 50, shows a single grant.
    await press(energyIds.claim);
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(store.getState().lucky.balance).toBe(45);
  });

  it('counts the day in UTC: claimed until midnight UTC, open again after it', async () => {
    store.dispatch(initializeCheckin(TODAY));
    await openEnergy();
    expect(claimButton()).toBeDisabled();
    // Moving the clock fires no timers and redraws nothing by itself; the balance change after it
    // makes the page render and work out the day again.
    act(() => jest.setSystemTime(Date.parse('2026-05-07T00:00:01.000Z')));
    await act(async () => store.dispatch(setBalance(41)));
    expect(claimButton()).toHaveTextContent('Claim');
    expect(claimButton()).not.toBeDisabled();
  });

  it('copies the link and the code, and shares the invitation text with the link', async () => {
    await openEnergy();
    expect([text(energyIds.link), text(energyIds.code)]).toEqual(['https://quorvel.example/r/QV0001', 'QV0001']);
    await press(energyIds.copyLink);
    await press(energyIds.copyCode);
    expect(fakeClipboard.texts).toEqual(['https://quorvel.example/r/QV0001', 'QV0001']);
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Tip', 'Link copied'],
      ['Tip', 'Invitation code copied'],
    ]);
    await press(energyIds.share);
    expect(sharedTexts()).toEqual([
      'Spread the joy! Both you and your friend get 50 credits when they join.\nhttps://quorvel.example/r/QV0001',
    ]);
  });

  it('without an invitation answer copies and shares empty texts, and a failed sheet says nothing', async () => {
    mockReferral.data = undefined;
    // Only the share sheet fails. Copying still works with the empty code and shows its alert, so
    // the single alert counted at the end is that one, and the failed share leaves just a log
    // line.
    failShareSheet(new Error('no sheet'));
    await openEnergy();
    await press(energyIds.copyCode);
    expect(fakeClipboard.texts).toEqual(['']);
    expect(mockAlerts.shown.map(({ message }) => message)).toEqual(['Invitation code copied']);
    await press(energyIds.share);
    expect(mockAlerts.shown).toHaveLength(1);
    expect(logs.lines().some((line) => line.includes('Share sheet closed or failed'))).toBe(true);
  });

  it('opens the face reading, returns to the chat, and leaves the two cost tiles without a way in', async () => {
    await openEnergy();
    await press(energyIds.spendFace.button);
    expect(stack.routeNames()).toEqual(['MainTabs', 'Energy', 'FaceLanding']);
    await act(async () => stack.navigation.goBack());
    // The chat card goes back to the existing MainTabs instead of pushing a route, so Energy
    // leaves the stack.
    await press(energyIds.spendChat.button);
    expect(stack.routeNames()).toEqual(['MainTabs']);
  });

  it('lists the five costs of the energy tables', async () => {
    await openEnergy();
    for (const [testID, cost] of [
      [energyIds.spendFortune.id, '5'],
      [energyIds.spendFace.id, '50'],
      [energyIds.spendChat.id, '1'],
      [energyIds.spendReport, '20'],
      [energyIds.spendStickers, '15'],
    ]) {
      // The cost must be the first number in the tile and end there: for '5', the text "5 credits"
      // matches, but "50 credits" does not, because a non-digit has to follow.
      expect(screen.getByTestId(testID)).toHaveTextContent(new RegExp(`^\\D*${cost}\\D`));
    }
    // Those two are tiles, not spend cards with a button.
    expect(screen.queryByTestId(spendCardParts(energyIds.spendReport).button)).toBeNull();
    expect(screen.queryByTestId(spendCardParts(energyIds.spendStickers).button)).toBeNull();
  });
});
