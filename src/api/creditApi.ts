import type { BaseQueryFn, FetchArgs, FetchBaseQueryMeta, QueryReturnValue } from '@reduxjs/toolkit/query';

import type { CreditConsumptionEvent } from '../domain/creditTypes';
import { appServerApi } from './appServerApi';
import { type ApplyReferralRequest, type CreditRequest, type CreditTransactionsPage, creditRequests } from './creditRequests';
import type { CreditBalanceResponse, CreditSyncResponse, DailyCheckinResponse, ReferralInfo } from './creditResponses';
import type { RequestError } from './requestError';

export type { ReferralInfo } from './creditResponses';
export type { ApplyReferralRequest, CreditTransactionsPage } from './creditRequests';

type ClientQuery = BaseQueryFn<string | FetchArgs, unknown, RequestError, object, FetchBaseQueryMeta>;

/**
 * The request function of an endpoint: the shared description sent through the app client,
 * and its answer read by the shared reader. An answer that is not the record the app needs
 * fails like any undecodable body.
 */
function sendThroughClient<A, T>(describe: (arg: A) => CreditRequest<T>) {
  return async (
    arg: A,
    _api: unknown,
    _extraOptions: unknown,
    baseQuery: (args: Parameters<ClientQuery>[0]) => ReturnType<ClientQuery>,
  ): Promise<QueryReturnValue<T, RequestError, FetchBaseQueryMeta | undefined>> => {
    const { method, path, body, params, read } = describe(arg);
    const result = await baseQuery({ url: path, method, body, params });
    if (result.error) return { error: result.error, meta: result.meta };
    const answer = read(result.data);
    if (answer === null) {
      return {
        error: {
          status: 'PARSING_ERROR',
          originalStatus: result.meta?.response?.status ?? 200,
          data: JSON.stringify(result.data) ?? '',
          error: `Unreadable answer from ${path}`,
        },
        meta: result.meta,
      };
    }
    return { data: answer, meta: result.meta };
  };
}

/** The credit and referral endpoints of the app server. */
export const creditApi = appServerApi.injectEndpoints({
  endpoints: (build) => ({
    getCreditBalance: build.query<CreditBalanceResponse, void>({
      queryFn: sendThroughClient(creditRequests.balance),
      providesTags: ['Credits'],
    }),
    dailyCheckin: build.mutation<DailyCheckinResponse, void>({
      queryFn: sendThroughClient(creditRequests.dailyCheckin),
      invalidatesTags: ['Credits'],
    }),
    consumeCredits: build.mutation<unknown, CreditConsumptionEvent>({
      queryFn: sendThroughClient(creditRequests.consume),
    }),
    syncCredits: build.mutation<CreditSyncResponse, { events: CreditConsumptionEvent[] }>({
      queryFn: sendThroughClient(({ events }: { events: CreditConsumptionEvent[] }) => creditRequests.sync(events)),
      invalidatesTags: ['Credits'],
    }),
    getCreditTransactions: build.query<unknown, CreditTransactionsPage | void>({
      queryFn: sendThroughClient(creditRequests.transactions),
      providesTags: ['Credits'],
    }),
    getReferralInfo: build.query<ReferralInfo, void>({
      queryFn: sendThroughClient(creditRequests.referralInfo),
      providesTags: ['Referral'],
    }),
    validateReferral: build.query<unknown, string>({
      queryFn: sendThroughClient(creditRequests.validateReferral),
    }),
    applyReferral: build.mutation<unknown, ApplyReferralRequest>({
      queryFn: sendThroughClient(creditRequests.applyReferral),
      invalidatesTags: ['Credits', 'Referral'],
    }),
    deleteAppServerUser: build.mutation<unknown, void>({
      queryFn: sendThroughClient(creditRequests.deleteAppServerUser),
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
