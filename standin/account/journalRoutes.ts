import { randomBytes } from 'node:crypto';

import type { RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import { bodyOf, refused } from './accountReplies';
import { withAccount, type AccountState } from './accountState';

const JOURNAL_NOT_FOUND = refused(404, '日记不存在');

/**
 * The journal of the signed-in account. The list answers `{journals}` and one entry answers
 * the bare entry, with no envelope around either. Entries are seeded with the account
 * (`journals`); a generation makes one from the body it is sent.
 */
export const journalRoutes: RouteDefinition<AccountState>[] = [
  {
    method: 'GET',
    path: `${ACCOUNT_BASE_PATH}/journal/list`,
    handler: (request, state) => withAccount(request, state, (account) => ({ status: 200, body: { journals: account.journals } })),
  },
  {
    method: 'POST',
    path: `${ACCOUNT_BASE_PATH}/journal/generate`,
    handler: (request, state) =>
      withAccount(request, state, (account) => {
        const entry = {
          mood: 'calm',
          content: '',
          ...bodyOf(request),
          id: `j${randomBytes(6).toString('hex')}`,
          createdAt: new Date().toISOString(),
        };
        account.journals.unshift(entry);
        return { status: 200, body: entry };
      }),
  },
  {
    method: 'GET',
    path: `${ACCOUNT_BASE_PATH}/journal/:journalId`,
    handler: (request, state, { params }) =>
      withAccount(request, state, (account) => {
        const entry = account.journals.find((candidate) => candidate.id === params.journalId);
        return entry ? { status: 200, body: entry } : JOURNAL_NOT_FOUND;
      }),
  },
  {
    method: 'DELETE',
    path: `${ACCOUNT_BASE_PATH}/journal/:journalId`,
    handler: (request, state, { params }) =>
      withAccount(request, state, (account) => {
        const before = account.journals.length;
        account.journals = account.journals.filter((candidate) => candidate.id !== params.journalId);
        return account.journals.length < before ? { status: 200, body: { id: params.journalId } } : JOURNAL_NOT_FOUND;
      }),
  },
];
