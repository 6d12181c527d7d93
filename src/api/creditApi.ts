/*
 * Adds the credit and referral endpoints to the app server's client, with their caching rules and
 * hooks. Paths, bodies and readers come from `creditRequests`; `sendThroughClient` turns such a
 * description into a request function, so an endpoint here adds just its types and tags. Tags link
 * writes to reads: a write that invalidates "Credits" refetches the subscribed balance and
 * history, and "Referral" does the same for the invitation.
 */
import type { CreditConsumptionEvent } from '../domain/creditTypes';
import { appServerApi } from './appServerApi';
import { type ClientBaseQuery, readThroughClient } from './clientQuery';
import { type ApplyReferralRequest, type CreditRequest, type CreditTransactionsPage, creditRequests } from './creditRequests';
import type { CreditBalanceResponse, CreditSyncResponse, DailyCheckinResponse, ReferralInfo, ReferralVerdict } from './creditAnswers';

export type { ReferralInfo } from './creditAnswers';
export type { ApplyReferralRequest, CreditTransactionsPage } from './creditRequests';

/**
 * The request function of an endpoint: the shared description sent through the app client,
 * and its answer read by the description's reader.
 */
function sendThroughClient<A, T>(describe: (arg: A) => CreditRequest<T>) {
  return (arg: A, api: unknown, extraOptions: unknown, baseQuery: ClientBaseQuery) => {
    const { method, path, body, params, read } = describe(arg);
    // The description is already built, so the inner function ignores its argument. For the
    // history without a page it gives the url "/credits/transactions" with limit 20 and offset 0.
    return readThroughClient(() => ({ url: path, method, body, params }), read)(arg, api, extraOptions, baseQuery);
  };
}

/** The credit and referral endpoints of the app server. */
export const creditApi = appServerApi.injectEndpoints({
  // Fixed tag lists also apply when a mutation returns an error, so a failed check-in refetches
  // too. `consumeCredits` has no tags and leaves the cached balance as it is.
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
    validateReferral: build.query<ReferralVerdict, string>({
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

/**
 * RTK Query derives these names from the endpoint keys, so renaming `dailyCheckin` would rename
 * `useDailyCheckinMutation`. The lazy hooks send nothing until their trigger is called.
 */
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
