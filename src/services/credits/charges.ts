import type { UnknownAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { CREDIT_COSTS } from '../../domain/creditTables';
import type { CreditFeature } from '../../domain/creditTypes';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { consumeStars } from '../../store/slices/luckySlice';
import { CreditSyncService } from './CreditSyncService';

/** Stars the feature costs: its row of the price table, which names each feature in capitals. */
export function priceOf(feature: CreditFeature): number {
  return CREDIT_COSTS[feature.toUpperCase() as Uppercase<CreditFeature>];
}

/** An alert's title and message; each feature short of stars says it in its own words. */
export interface AlertTexts {
  title: string;
  message: string;
}

/** The part of a store the charges read and change. */
export interface ChargeStore {
  getState(): { lucky: { balance: number } };
  dispatch(action: UnknownAction): unknown;
}

export interface Charges {
  /** Whether the balance covers the feature's price now. */
  canAfford(feature: CreditFeature): boolean;
  /** `canAfford`; when it is false the user is told with the notice (its texts made only then). */
  affordOrAlert(feature: CreditFeature, notice: () => AlertTexts): boolean;
  /** Tells the user the balance is short, for a caller that has more to stop first. */
  alertShort(notice: () => AlertTexts): void;
  /**
   * Spends the feature's price: queued for the app server as one consumption event, which the
   * sync checks and books, and deducted on the device at once (never below 0). A spend the
   * queue refuses (no account held) takes nothing: the two happen together or not at all.
   */
  charge(feature: CreditFeature): void;
}

/** The charges of one store: the app's, or a test's own. */
export function chargesOf(store: ChargeStore): Charges {
  const canAfford = (feature: CreditFeature) => store.getState().lucky.balance >= priceOf(feature);
  const alertShort = (notice: () => AlertTexts) => {
    const { title, message } = notice();
    showAlert(title, message, [{ text: t('common.confirm') }]);
  };
  return {
    canAfford,
    alertShort,
    affordOrAlert(feature, notice) {
      if (canAfford(feature)) return true;
      alertShort(notice);
      return false;
    },
    charge(feature) {
      const amount = priceOf(feature);
      // Stars the server will never book are never taken: the next balance would give them back.
      if (CreditSyncService.queueConsumption(feature, amount) === null) return;
      store.dispatch(consumeStars(amount));
    },
  };
}

/** The charges of the store the screen is rendered with. */
export function useCharges(): Charges {
  const store = useStore<{ lucky: { balance: number } }>();
  return useMemo(() => chargesOf(store), [store]);
}
