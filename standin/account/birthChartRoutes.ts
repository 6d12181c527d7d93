import type { HandlerReply, RecordedRequest, RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import { bodyOf, ok } from './accountReplies';
import { accountOf, findApiKey, NOT_AUTHENTICATED, type AccountState, type StandinAccount } from './accountState';
import { pollBirthChart } from './birthChart';

const PATH = `${ACCOUNT_BASE_PATH}/:apiKey/summary_birth_info`;

const INVALID_KEY: HandlerReply = { status: 401, body: { detail: 'Invalid API key' } };

/** Answers for the account of the bearer token, when the key in the path is one of its own. */
function forKeyOwner(
  request: RecordedRequest,
  state: AccountState,
  apiKey: string,
  answer: (account: StandinAccount) => HandlerReply,
): HandlerReply {
  const account = accountOf(request, state);
  if (!account) return NOT_AUTHENTICATED;
  return findApiKey(state, apiKey)?.account === account ? answer(account) : INVALID_KEY;
}

/**
 * The birth-chart summary under the user's API key: a submission starts the computation,
 * status requests follow it ("running" for a few polls, then "completed" with the sun sign, or
 * "failed" when the account's chart is seeded to fail).
 */
export const birthChartRoutes: RouteDefinition<AccountState>[] = [
  {
    method: 'GET',
    path: PATH,
    handler: (request, state, { params }) =>
      forKeyOwner(request, state, params.apiKey, (account) => ok(pollBirthChart(account.birthChart))),
  },
  {
    method: 'POST',
    path: PATH,
    handler: (request, state, { params }) =>
      forKeyOwner(request, state, params.apiKey, (account) => {
        const body = bodyOf(request);
        if (typeof body.birthday !== 'string' || typeof body.birth_time !== 'string') {
          return { status: 422, body: { detail: 'birthday and birth_time are required' } };
        }
        account.birthChart.submissions.push(body);
        account.birthChart.status = 'running';
        return ok({ status: 'running' });
      }),
  },
];
