import { AppState } from 'react-native';

import { store } from '../../store';
import { createCreditSyncService } from './createCreditSyncService';
import { StarRecoveryService } from './starRecoveryService';
import { tellStorageFull } from './storageFullNotice';

export type { CreditBalanceResponse, CreditSyncResponse, DailyCheckinResponse } from '../../api/creditAnswers';
export type { CreditConsumptionEvent, CreditFeature } from '../../domain/creditTypes';

/** The app's one energy sync, stopped until a sign-in or auto-login initialises it. */
export const CreditSyncService = createCreditSyncService({
  store,
  appState: AppState,
  starState: { save: (balance) => StarRecoveryService.saveState(balance), read: () => StarRecoveryService.readState() },
  storageFull: tellStorageFull,
});
