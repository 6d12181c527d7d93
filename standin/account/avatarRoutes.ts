import { parseMultipart } from '../core/multipart';
import type { RouteDefinition } from '../core/types';
import { signedInRoute } from './accountChangeRoutes';
import { ok, refused } from './accountReplies';
import type { AccountState, StoredAvatar } from './accountState';

/** Where uploaded avatars are served, on the account server's origin (not under its API base). */
export const AVATAR_PATH_PREFIX = '/static/avatars/';

/**
 * The avatar: a multipart upload with one file part "file" becomes the account's
 * `avatar_url`, a path on this server's origin that serves the uploaded bytes.
 */
export const avatarRoutes: RouteDefinition<AccountState>[] = [
  signedInRoute('/tavinapp/avatar', (account, _body, request, state, context) => {
    const file = (parseMultipart(request.headers['content-type'], context.bytes) ?? []).find((part) => part.name === 'file');
    if (!file || file.data.length === 0) return refused(422, 'file is required');
    const path = `${AVATAR_PATH_PREFIX}${account.id}-${state.avatars.length + 1}.jpg`;
    state.avatars.push({ accountId: account.id, path, filename: file.filename, contentType: file.contentType, bytes: Buffer.from(file.data) });
    account.appProfile.avatar_url = path;
    return ok({ avatar_url: path });
  }),
  {
    method: 'GET',
    path: `${AVATAR_PATH_PREFIX}:name`,
    handler: (request, state) => {
      const avatar = state.avatars.find((stored) => stored.path === request.path);
      if (!avatar) return { status: 404, body: { code: 404, msg: 'not found' } };
      return { status: 200, body: avatar.bytes, headers: { 'content-type': avatar.contentType ?? 'application/octet-stream' } };
    },
  },
];

/** The state as the control call shows it: each avatar's size instead of its bytes. */
export type AccountStateView = Omit<AccountState, 'avatars'> & { avatars: (Omit<StoredAvatar, 'bytes'> & { size: number })[] };

export function describeAccountState(state: AccountState): AccountStateView {
  return { ...state, avatars: state.avatars.map(({ bytes, ...avatar }) => ({ ...avatar, size: bytes.length })) };
}
