import type { CreditConsumptionEvent } from '../domain/creditTypes';
import { appServerApi } from './appServerApi';
import type { CreditBalanceResponse, CreditSyncResponse, DailyCheckinResponse } from './creditResponses';

/** A page of the balance history; the server's defaults are the first 20. */
export interface CreditTransactionsPage {
  limit?: number;
  offset?: number;
}

/** The signed-in user's invitation, as the energy screen shows it. */
export interface ReferralInfo {
  referral_url?: string;
  referral_code?: string;
  [field: string]: unknown;
}

export interface ApplyReferralRequest {
  referrer_code: string;
  match_method: string;
}

/** The credit and referral endpoints of the app server. */
export const creditApi = appServerApi.injectEndpoints({
  endpoints: (build) => ({
    getCreditBalance: build.query<CreditBalanceResponse, void>({
      query: () => '/credits/balance',
      providesTags: ['Credits'],
    }),
    dailyCheckin: build.mutation<DailyCheckinResponse, void>({
      query: () => ({ url: '/credits/daily-checkin', method: 'POST' }),
      invalidatesTags: ['Credits'],
    }),
    consumeCredits: build.mutation<unknown, CreditConsumptionEvent>({
      query: (body) => ({ url: '/credits/consume', method: 'POST', body }),
    }),
    syncCredits: build.mutation<CreditSyncResponse, { events: CreditConsumptionEvent[] }>({
      query: (body) => ({ url: '/credits/sync', method: 'POST', body }),
      invalidatesTags: ['Credits'],
    }),
    getCreditTransactions: build.query<unknown, CreditTransactionsPage | void>({
      query: (page) => ({
        url: '/credits/transactions',
        params: { limit: page?.limit ?? 20, offset: page?.offset ?? 0 },
      }),
      providesTags: ['Credits'],
    }),
    getReferralInfo: build.query<ReferralInfo, void>({
      query: () => '/referral/me',
      providesTags: ['Referral'],
    }),
    validateReferral: build.query<unknown, string>({
      query: (referralCode) => ({ url: '/referral/validate', params: { referral_code: referralCode } }),
    }),
    applyReferral: build.mutation<unknown, ApplyReferralRequest>({
      query: (body) => ({ url: '/referral/apply', method: 'POST', body }),
      invalidatesTags: ['Credits', 'Referral'],
    }),
    deleteAppServerUser: build.mutation<unknown, void>({
      query: () => ({ url: '/user/delete', method: 'DELETE' }),
      invalidatesTags: ['Credits', 'Referral'],
    }),
  }),
});

export const {
  useGetCreditBalanceQuery,
  useLazyGetCreditBalanceQuery,
  useDailyCheckinMutation,
  useConsumeCreditsMutation,
  useSyncCreditsMutation,
  useGetCreditTransactionsQuery,
  useGetReferralInfoQuery,
  useLazyValidateReferralQuery,
  useApplyReferralMutation,
  useDeleteAppServerUserMutation,
} = creditApi;
