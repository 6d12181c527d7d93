/*
 * Checks the star balance, check-in, recovery and amulet rules of the lucky slice, along with the
 * price and reward tables they draw on. Time is frozen at a fixed start and moved by hand, because
 * check-in depends on the UTC date and recovery on elapsed milliseconds. Each test creates its
 * store after the clock is set, since creation stamps the recovery time.
 */
import { CREDIT_COSTS, CREDIT_REWARDS, RECOVERY } from '../../domain/creditTables';
import { makeStore } from '../index';
import {
  activateAmulet,
  addTransaction,
  addUserAmulet,
  claimDailyCheckin,
  consumeStars,
  deactivateAmulet,
  initializeCheckin,
  initializeStars,
  recoverStars,
  resetLucky,
  setBalance,
  setReferralCount,
  setStreak,
  setTodayEarned,
} from './luckySlice';

const MINUTE = 60_000;
/**
 * Eight in the morning UTC, far enough from midnight that the minute offsets used below stay
 * within one date.
 */
const START = Date.parse('2025-03-10T08:00:00.000Z');

/**
 * Creates the store at the current fake time, so a test that moves the clock afterwards measures
 * recovery from that moment.
 */
function storeWithBalance(balance: number) {
  const store = makeStore();
  store.dispatch(setBalance(balance));
  return store;
}

describe('energy tables', () => {
  it('hold the agreed prices, rewards and limits', () => {
    // The figures are written out literally, so a change to any price, reward or limit has to be
    // made here as well.
    expect(CREDIT_COSTS).toEqual({
      CHAT_MESSAGE: 1,
      PHONE_CALL_RESPONSE: 1,
      QUICK_QUESTION: 2,
      FORTUNE_DRAW: 5,
      FACE_READING: 50,
      BAZI_READING: 50,
      TAROT_READING: 50,
      PREMIUM_REPORT: 20,
      EXCLUSIVE_STICKERS: 15,
    });
    expect(CREDIT_REWARDS).toEqual({ DAILY_CHECKIN: 5, INVITE_FRIEND: 50 });
    expect(RECOVERY).toEqual({ INTERVAL_MS: 600_000, AMOUNT: 1, MAX_BALANCE: 9999, FALLBACK_BALANCE: 100 });
  });
});

describe('lucky slice', () => {
  // Freezes the date as well as the timers, which lets the tests compare exact timestamps.
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('starts empty, capped at 9999, with the recovery clock at the store creation', () => {
    // Moves the clock before creating the store. An initial state computed once at module load
    // would not show this later time.
    jest.setSystemTime(START + 5 * MINUTE);
    expect(makeStore().getState().lucky).toEqual({
      balance: 0,
      maxBalance: 9999,
      lastRecoveryTime: START + 5 * MINUTE,
      todayEarned: 0,
      streak: 0,
      transactions: [],
      amulets: [],
      userAmulets: [],
      lastCheckinDate: null,
      referralCount: 0,
      loading: false,
      error: null,
    });
  });

  // A deduction happens in full or not at all: 3 stars cannot pay 5 and stay 3, while exactly 50
  // pays 50 and leaves 0.
  it.each([
    [3, 5, 3],
    [50, 50, 0],
    [51, 50, 1],
    [0, 1, 0],
  ])('consumeStars at balance %i with %i leaves %i', (balance, amount, left) => {
    const store = storeWithBalance(balance);
    store.dispatch(consumeStars(amount));
    expect(store.getState().lucky.balance).toBe(left);
  });

  it('takes the server figures as given, the balance without a cap', () => {
    const store = makeStore();
    // Lies above the 9999 cap on purpose, to show that a server figure is stored unchanged.
    store.dispatch(setBalance(12000));
    store.dispatch(setTodayEarned(7));
    store.dispatch(setStreak(3));
    store.dispatch(setReferralCount(2));
    store.dispatch(initializeCheckin('2025-03-09'));
    expect(store.getState().lucky).toMatchObject({
      balance: 12000,
      todayEarned: 7,
      streak: 3,
      referralCount: 2,
      lastCheckinDate: '2025-03-09',
    });
  });

  describe('local check-in', () => {
    it('grants 5 once per UTC date', () => {
      const store = storeWithBalance(10);
      store.dispatch(claimDailyCheckin());
      // The first claim stored today's date, so this one returns early and adds nothing to the
      // balance or to todayEarned.
      store.dispatch(claimDailyCheckin());
      expect(store.getState().lucky).toMatchObject({
        balance: 15,
        todayEarned: 5,
        lastCheckinDate: '2025-03-10',
      });
    });

    // Two seconds separate the claims, yet the UTC date differs, so both count: 10 + 5 + 5 = 20.
    it('opens again right after midnight UTC, whatever the local date', () => {
      jest.setSystemTime(Date.parse('2025-03-10T23:59:59.000Z'));
      const store = storeWithBalance(10);
      store.dispatch(claimDailyCheckin());
      jest.setSystemTime(Date.parse('2025-03-11T00:00:01.000Z'));
      store.dispatch(claimDailyCheckin());
      expect(store.getState().lucky).toMatchObject({ balance: 20, lastCheckinDate: '2025-03-11' });
    });

    // The cap applies to the sum: 9997 + 5 gives 10002, cut to 9999. A balance of 12000 is
    // likewise brought down to 9999 by the claim, while todayEarned still rises by the full 5.
    it.each([
      ['two below the cap', 9997, 9999],
      ['above the cap after a server figure', 12000, 9999],
    ])('at a balance %s gives the cap and the full award in todayEarned', (_name, balance, expected) => {
      const store = storeWithBalance(balance);
      store.dispatch(claimDailyCheckin());
      expect(store.getState().lucky).toMatchObject({ balance: expected, todayEarned: 5 });
    });
  });

  describe('recovery', () => {
    // Only whole ten-minute intervals count. After 25 minutes two have passed, so the balance
    // gains 2 and the clock advances 20, keeping 5 minutes for next time. An hour at 9997 would
    // give 10003, which is capped at 9999, but the clock still advances all 60 minutes.
    it.each([
      { name: '25 minutes at 10', minutes: 25, balance: 10, expected: 12, advanced: 20 },
      { name: '9 minutes at 10', minutes: 9, balance: 10, expected: 10, advanced: 0 },
      { name: 'an hour at 9997', minutes: 60, balance: 9997, expected: 9999, advanced: 60 },
    ])('after $name', ({ minutes, balance, expected, advanced }) => {
      const store = storeWithBalance(balance);
      jest.setSystemTime(START + minutes * MINUTE);
      store.dispatch(recoverStars());
      expect(store.getState().lucky).toMatchObject({
        balance: expected,
        lastRecoveryTime: START + advanced * MINUTE,
      });
    });

    it('does nothing while the clock stands before the last recovery', () => {
      const store = storeWithBalance(10);
      // Thirty minutes back gives minus three intervals; without the guard against values of zero
      // or less, the balance would drop to 7 and the clock would move backwards.
      jest.setSystemTime(START - 30 * MINUTE);
      store.dispatch(recoverStars());
      expect(store.getState().lucky).toMatchObject({ balance: 10, lastRecoveryTime: START });
    });

    // Unlike setBalance, restoring applies the cap; the stored recovery time is taken as it is.
    it('initializeStars caps the restored balance', () => {
      const store = makeStore();
      store.dispatch(initializeStars({ balance: 20000, lastRecoveryTime: START - MINUTE }));
      expect(store.getState().lucky).toMatchObject({ balance: 9999, lastRecoveryTime: START - MINUTE });
    });
  });

  it('addTransaction moves the balance without cap or floor and counts gains only', () => {
    const store = storeWithBalance(9998);
    store.dispatch(addTransaction({ delta: 5, reason: 'gift' }));
    expect(store.getState().lucky).toMatchObject({ balance: 10003, todayEarned: 5 });
    // From 10003 this leads to -7, and todayEarned stays at 5 because a negative delta is not
    // subtracted from it.
    store.dispatch(addTransaction({ delta: -10010 }));
    expect(store.getState().lucky).toMatchObject({
      balance: -7,
      todayEarned: 5,
      transactions: [{ delta: -10010 }, { delta: 5, reason: 'gift' }],
    });
  });

  it('switches amulets by id and ignores unknown ids', () => {
    const store = makeStore();
    store.dispatch(addUserAmulet({ id: 'a', isActive: false }));
    store.dispatch(addUserAmulet({ id: 'b', isActive: true }));
    store.dispatch(activateAmulet('a'));
    store.dispatch(deactivateAmulet('b'));
    const before = store.getState().lucky;
    store.dispatch(activateAmulet('missing'));
    // Compares identity, not just content: a reducer that changes nothing returns the same state
    // object, so subscribers see no update.
    expect(store.getState().lucky).toBe(before);
    expect(before.userAmulets).toEqual([
      { id: 'a', isActive: true },
      { id: 'b', isActive: false },
    ]);
  });

  it('resetLucky returns to the initial values with the recovery clock at the reset', () => {
    const store = storeWithBalance(40);
    store.dispatch(initializeCheckin('2025-03-10'));
    store.dispatch(setReferralCount(4));
    jest.setSystemTime(START + 7 * MINUTE);
    store.dispatch(resetLucky());
    // The fresh store supplies the expected defaults, and the time is given explicitly to pin the
    // clock to the moment of the reset.
    expect(store.getState().lucky).toEqual({
      ...makeStore().getState().lucky,
      lastRecoveryTime: START + 7 * MINUTE,
    });
    // Repeats the three fields changed above as literal values, so the check does not rest on the
    // comparison with a new store alone.
    expect(store.getState().lucky).toMatchObject({ balance: 0, lastCheckinDate: null, referralCount: 0 });
  });
});
