/*
 * Exercises chargesOf against a real store built for each test, with the sync service and the
 * alert module replaced by mocks. A charge is judged on two sides at once: the balance left in the
 * store and the calls that reached queueConsumption. The mocks are shared by the whole file, so
 * they are emptied before each test.
 */
import { CREDIT_COSTS } from '../../domain/creditTables';
import { CREDIT_FEATURES, type CreditFeature } from '../../domain/creditTypes';
import { FakeAlerts } from '../../platform/alert/testing';
import { makeStore } from '../../store';
import { setBalance } from '../../store/slices/luckySlice';
import { chargesOf } from './charges';
import { CreditSyncService } from './CreditSyncService';

// Resolves rather than returning null, so a spend counts as accepted by default; charge takes only
// a null as a refusal.
jest.mock('./CreditSyncService', () => ({ CreditSyncService: { queueConsumption: jest.fn(async () => undefined) } }));
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  // jest.mock is hoisted above the const, so mockAlerts may be read only when showAlert is called,
  // not while the factory runs.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

const queueConsumption = jest.mocked(CreditSyncService.queueConsumption);

/** The price table's entry for each feature the app server books. */
const TABLE: Record<CreditFeature, number> = {
  chat_message: CREDIT_COSTS.CHAT_MESSAGE,
  quick_question: CREDIT_COSTS.QUICK_QUESTION,
  phone_call_response: CREDIT_COSTS.PHONE_CALL_RESPONSE,
  fortune_draw: CREDIT_COSTS.FORTUNE_DRAW,
  face_reading: CREDIT_COSTS.FACE_READING,
  tarot_reading: CREDIT_COSTS.TAROT_READING,
  bazi_reading: CREDIT_COSTS.BAZI_READING,
};

function storeWith(balance: number) {
  const store = makeStore();
  store.dispatch(setBalance(balance));
  return store;
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the accepting implementation.
  queueConsumption.mockClear();
  mockAlerts.shown.length = 0;
});

describe('the charges', () => {
  it.each(CREDIT_FEATURES.map((feature) => [feature, TABLE[feature]] as const))(
    'charge %s: its table price deducted at once and queued as one event; afforded from exactly that price',
    (feature, price) => {
      // A balance of exactly the price tests the edge of the >= comparison.
      const store = storeWith(price);
      const charges = chargesOf(store);
      expect(charges.canAfford(feature)).toBe(true);
      charges.charge(feature);
      expect(store.getState().lucky.balance).toBe(0);
      expect(queueConsumption.mock.calls).toEqual([[feature, price]]);
      expect(charges.canAfford(feature)).toBe(false);
    },
  );

  it('never deducts below 0, and queues the event all the same', () => {
    const store = storeWith(30);
    chargesOf(store).charge('bazi_reading');
    // 30 does not cover 50, so consumeStars leaves the balance as it was instead of cutting it to
    // 0.
    expect(store.getState().lucky.balance).toBe(30);
    expect(queueConsumption.mock.calls).toEqual([['bazi_reading', 50]]);
  });

  it('takes no stars for a spend the queue refuses (no account held): the deduction and the event go together', () => {
    const store = storeWith(10);
    // Refuses one spend only; 10 would cover the 5, so an unchanged balance comes from the
    // refusal.
    queueConsumption.mockReturnValueOnce(null);
    chargesOf(store).charge('fortune_draw');
    expect(store.getState().lucky.balance).toBe(10);
    expect(queueConsumption.mock.calls).toEqual([['fortune_draw', 5]]);
  });

  it('alerts with the feature\'s own texts only when the balance is short, and charges nothing by checking', () => {
    // With 4 stars the two checks part: chat_message is covered, fortune_draw at 5 is one star
    // short.
    const store = storeWith(4);
    const charges = chargesOf(store);
    const notice = jest.fn(() => ({ title: 'Not Enough Stars', message: 'The ritual costs 5 stars.' }));
    expect(charges.affordOrAlert('chat_message', notice)).toBe(true);
    expect(notice).not.toHaveBeenCalled();
    expect(charges.affordOrAlert('fortune_draw', notice)).toBe(false);
    expect(mockAlerts.shown).toEqual([
      expect.objectContaining({ title: 'Not Enough Stars', message: 'The ritual costs 5 stars.', buttons: [{ text: 'Confirm' }] }),
    ]);
    expect(store.getState().lucky.balance).toBe(4);
    expect(queueConsumption).not.toHaveBeenCalled();
  });
});
