/*
 * Defines the POST routes through which a signed-in account changes its phone, e-mail or password,
 * submits real-name papers or is deleted. Requests first pass a shared wrapper that finds the
 * account, and the handlers then check the body, the code or password, and change the state last.
 * Code-based changes take several requests: one records a code for a target, a later one presents
 * it. The password change by code adds a step, trading the code for a temporary token that the
 * final request hands in.
 */
import { parseMultipart, type FormPart } from '../core/multipart';
import type { HandlerReply, RecordedRequest, RouteContext, RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import { bodyOf, missingMember, ok, refused, WRONG_CODE } from './accountReplies';
import {
  accountOf,
  accountWithPhone,
  codeAccepted,
  issueTempToken,
  NOT_AUTHENTICATED,
  recordCodeSent,
  removeAccount,
  takeTempToken,
  type AccountState,
  type StandinAccount,
} from './accountState';
import { passwordAccepted } from './signInRoutes';

const P = ACCOUNT_BASE_PATH;

/**
 * Gets the account already resolved and the body already read; `request` and `context` serve
 * handlers that need headers or raw bytes.
 */
type AccountHandler = (
  account: StandinAccount,
  body: Record<string, unknown>,
  request: RecordedRequest,
  state: AccountState,
  context: RouteContext,
) => HandlerReply;

/** A POST of the signed-in account: an unknown token is refused before `handler` runs. */
export function signedInRoute(path: string, handler: AccountHandler): RouteDefinition<AccountState> {
  return {
    method: 'POST',
    path: `${P}${path}`,
    handler: (request, state, context) => {
      const account = accountOf(request, state);
      // Handlers can rely on an existing account, since a request without one is answered here and
      // never reaches them.
      return account ? handler(account, bodyOf(request), request, state, context) : NOT_AUTHENTICATED;
    },
  };
}

/**
 * Records the code under the phone or e-mail it goes to. The later check passes that same target,
 * so a code requested for one number doesn't vouch for another.
 */
function codeSent(state: AccountState, target: string): HandlerReply {
  recordCodeSent(state, target);
  return ok();
}

/**
 * The order decides which part a refusal names when several are missing: the first one in this
 * list.
 */
const REAL_NAME_PARTS = ['name', 'id_card', 'front_image', 'back_image'];

/**
 * Splits the parts by whether they carry a filename: those without become text fields, those with
 * become file entries that keep the size but not the content. If a text field is repeated, its
 * last value wins.
 */
function realNameSubmission(account: StandinAccount, parts: FormPart[]) {
  return {
    accountId: account.id,
    fields: Object.fromEntries(parts.filter((part) => part.filename === undefined).map((part) => [part.name, part.data.toString('utf8')])),
    files: parts
      .filter((part) => part.filename !== undefined)
      .map((part) => ({ field: part.name, filename: part.filename, contentType: part.contentType, bytes: part.data.length })),
  };
}

/** Phone, e-mail and password changes, real-name verification and deletion by password. */
export const accountChangeRoutes: RouteDefinition<AccountState>[] = [
  signedInRoute('/auth/change_phone/send_code', (_account, body, _request, state) =>
    missingMember(body, ['new_phone']) ?? codeSent(state, body.new_phone as string),
  ),
  signedInRoute('/tavinapp/change_phone', (account, body, _request, state) => {
    const refusal = missingMember(body, ['new_phone', 'code']);
    if (refusal) return refusal;
    if (!codeAccepted(state, body.new_phone, body.code)) return WRONG_CODE;
    // Checked after the code, so a number already in use is reported as such only to a request
    // with an accepted code.
    if (accountWithPhone(state, body.new_phone)) return refused(400, '手机号已存在');
    account.phone_number = body.new_phone as string;
    return ok({ phone_number: account.phone_number });
  }),
  signedInRoute('/auth/change_email/send_code', (_account, body, _request, state) =>
    missingMember(body, ['new_email']) ?? codeSent(state, body.new_email as string),
  ),
  signedInRoute('/tavinapp/change_email', (account, body, _request, state) => {
    const refusal = missingMember(body, ['new_email', 'code']);
    if (refusal) return refusal;
    if (!codeAccepted(state, body.new_email, body.code)) return WRONG_CODE;
    account.email = body.new_email as string;
    return ok({ email: account.email });
  }),
  signedInRoute('/tavinapp/change_password', (account, body) => {
    const refusal = missingMember(body, ['old_password', 'new_password']);
    if (refusal) return refusal;
    // The old password is compared before the new one is judged, so a request wrong in both gets
    // the wrong-password answer.
    if (account.password !== body.old_password) return refused(400, '密码错误');
    if (!passwordAccepted(body.new_password)) return refused(400, '密码长度必须为8-32位，且包含字母和数字');
    account.password = body.new_password as string;
    return ok();
  }),
  signedInRoute('/tavinapp/change_password/send_code', (account, _body, _request, state) => {
    // Called for its recording alone; its plain reply is dropped because this route answers with
    // the phone's last four digits, "5678" for 13812345678.
    codeSent(state, account.phone_number);
    return ok({ phone_suffix: account.phone_number.slice(-4) });
  }),
  signedInRoute('/tavinapp/change_password/verify_code', (account, body, _request, state) => {
    const refusal = missingMember(body, ['verification_code']);
    if (refusal) return refusal;
    // The code is checked against the account's own phone, the target used when it was sent; the
    // body names no number.
    if (!codeAccepted(state, account.phone_number, body.verification_code)) return WRONG_CODE;
    return ok({ temp_token: issueTempToken(state, account.phone_number, 'change_password') });
  }),
  signedInRoute('/tavinapp/change_password/set_with_token', (account, body, _request, state) => {
    const refusal = missingMember(body, ['temp_token', 'new_password']);
    if (refusal) return refusal;
    const grant = takeTempToken(state, body.temp_token, 'change_password');
    // The token is tied to the phone it was issued for. If the account's phone changes between
    // verifying and setting the password, the grant no longer matches and the request is refused.
    if (!grant || grant.phone_number !== account.phone_number) return refused(401, 'temp token invalid or expired');
    if (!passwordAccepted(body.new_password)) return refused(400, '密码长度必须为8-32位，且包含字母和数字');
    account.password = body.new_password as string;
    return ok();
  }),
  signedInRoute('/tavinapp/account/delete', (account, body, _request, state) => {
    const refusal = missingMember(body, ['password']);
    if (refusal) return refusal;
    // An account without a password is refused whatever the body holds, so this route can't delete
    // it.
    if (account.password === null || account.password !== body.password) return refused(400, '密码错误');
    removeAccount(state, account);
    return ok();
  }),
  signedInRoute('/tavinapp/real_name_auth', (account, _body, request, state, context) => {
    // Works on the raw bytes, not the decoded body. When parsing yields nothing, the empty list
    // makes the check below answer 422 for "name", the first required part.
    const parts = parseMultipart(request.headers['content-type'], context.bytes) ?? [];
    const missing = REAL_NAME_PARTS.find((name) => !parts.some((part) => part.name === name));
    if (missing) return refused(422, `${missing} is required`);
    state.realNameSubmissions.push(realNameSubmission(account, parts));
    return ok({ status: 'submitted' });
  }),
];
