/*
 * Takes a phone number through sign-in, registration or a password reset, and ends sessions.
 * Handlers check the request's members first, then the code or password, and only then change
 * state. The two-step flows hand out a temp token after the code check, tied to the phone number
 * and a purpose, and the second step exchanges it. Sign-in and registration both end by issuing a
 * bearer token for the account.
 */
import type { HandlerReply, RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import {
  bodyOf,
  EXPECTED_SIGN_IN_VALUES,
  isText,
  missingMember,
  ok,
  PHONE_NOT_REGISTERED,
  refused,
  WRONG_CODE,
} from './accountReplies';
import {
  accountOf,
  accountWithPhone,
  codeAccepted,
  issueTempToken,
  issueToken,
  NOT_AUTHENTICATED,
  recordCodeSent,
  seedAccount,
  takeTempToken,
  type AccountState,
  type StandinAccount,
} from './accountState';

const P = ACCOUNT_BASE_PATH;

/** The server's own password rule: 8 to 32 characters with a letter and a digit. */
export function passwordAccepted(password: unknown): boolean {
  // The two lookaheads demand a letter and a digit anywhere without consuming text, so the last
  // part still counts the whole length. "abc12345" passes; "abcdefgh" fails for want of a digit.
  return typeof password === 'string' && /^(?=.*[A-Za-z])(?=.*\d).{8,32}$/.test(password);
}

const WEAK_PASSWORD = refused(400, '密码长度必须为8-32位，且包含字母和数字');

function sendCodeTo(state: AccountState, target: string): HandlerReply {
  recordCodeSent(state, target);
  return ok();
}

/** The tenant and captcha members a sign-in request must carry; null when they are right. */
function signInValuesRefusal(body: Record<string, unknown>, captcha: string | null): HandlerReply | null {
  // The first mismatch decides the reply: tenant, then captcha, then session id. A null `captcha`
  // argument skips the last two, as the register_with_token step needs.
  if (body.company_code !== EXPECTED_SIGN_IN_VALUES.companyCode) return refused(400, '租户编码无效');
  if (captcha !== null && body.captcha !== captcha) return refused(400, '图形验证码错误');
  if (captcha !== null && !isText(body.session_id)) return refused(400, 'session_id is required');
  return null;
}

function signedIn(account: StandinAccount, isNewUser: boolean): HandlerReply {
  return ok({ access_token: issueToken(account), token_type: 'bearer', is_new_user: isNewUser });
}

/**
 * The phone number doubles as the first user name. With `onboarding_completed` false, the
 * onboarding route accepts the new account.
 */
function createPhoneAccount(state: AccountState, phone: string, password: string): StandinAccount {
  const account = seedAccount(state, {
    token: '',
    phone_number: phone,
    username: phone,
    password,
    appProfile: { onboarding_completed: false },
  });
  // The new account starts with no tokens; `registered` then issues its first one.
  account.tokens = [];
  return account;
}

function registered(account: StandinAccount): HandlerReply {
  return ok({ access_token: issueToken(account), user_id: account.uuid, username: account.username });
}

/** Sign-in, registration, the forgotten password and the session endpoints. */
export const signInRoutes: RouteDefinition<AccountState>[] = [
  {
    method: 'POST',
    path: `${P}/auth/check_phone`,
    handler: (request, state) => {
      const body = bodyOf(request);
      return missingMember(body, ['phone_number']) ?? ok({ exists: accountWithPhone(state, body.phone_number) !== null });
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/send_verification_code`,
    handler: (request, state) => {
      const body = bodyOf(request);
      // Each check yields nothing when it passes, so `??` moves on to the next. A code is recorded
      // only after both have passed.
      return (
        missingMember(body, ['phone_number']) ??
        signInValuesRefusal(body, EXPECTED_SIGN_IN_VALUES.captcha) ??
        sendCodeTo(state, body.phone_number as string)
      );
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/login_by_verification_code`,
    handler: (request, state) => {
      const body = bodyOf(request);
      const refusal =
        missingMember(body, ['phone_number', 'verification_code']) ??
        signInValuesRefusal(body, EXPECTED_SIGN_IN_VALUES.captcha);
      if (refusal) return refusal;
      // The code is judged before the account is looked up, so a wrong code for an unregistered
      // phone answers WRONG_CODE, not PHONE_NOT_REGISTERED.
      if (!codeAccepted(state, body.phone_number, body.verification_code)) return WRONG_CODE;
      const account = accountWithPhone(state, body.phone_number);
      return account ? signedIn(account, false) : PHONE_NOT_REGISTERED;
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/login_by_password`,
    handler: (request, state) => {
      const body = bodyOf(request);
      const refusal =
        missingMember(body, ['phone_number', 'password']) ??
        signInValuesRefusal(body, EXPECTED_SIGN_IN_VALUES.passwordCaptcha);
      if (refusal) return refusal;
      const account = accountWithPhone(state, body.phone_number);
      if (!account) return PHONE_NOT_REGISTERED;
      // An account whose password is null cannot sign in this way and gets the same reply as a
      // wrong password.
      return account.password !== null && account.password === body.password
        ? signedIn(account, false)
        : refused(400, '密码错误');
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/verify_phone_for_register`,
    handler: (request, state) => {
      const body = bodyOf(request);
      const refusal =
        missingMember(body, ['phone_number', 'verification_code']) ??
        signInValuesRefusal(body, EXPECTED_SIGN_IN_VALUES.captcha);
      if (refusal) return refusal;
      if (!codeAccepted(state, body.phone_number, body.verification_code)) return WRONG_CODE;
      if (accountWithPhone(state, body.phone_number)) return refused(400, '手机号已存在');
      // The purpose given here must match the one register_with_token asks for. That step takes
      // the phone number from the grant, not from its request body.
      return ok({ temp_token: issueTempToken(state, body.phone_number as string, 'register') });
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/register_with_token`,
    handler: (request, state) => {
      const body = bodyOf(request);
      const refusal = missingMember(body, ['temp_token', 'password']) ?? signInValuesRefusal(body, null);
      if (refusal) return refusal;
      // This comes before the temp token is taken, so a weak password leaves the token untouched
      // for another try.
      if (!passwordAccepted(body.password)) return WEAK_PASSWORD;
      const grant = takeTempToken(state, body.temp_token, 'register');
      if (!grant) return refused(401, 'temp token invalid or expired');
      // The phone was free when the temp token was issued, but another registration may have
      // claimed it since.
      if (accountWithPhone(state, grant.phone_number)) return refused(400, '手机号已注册');
      return registered(createPhoneAccount(state, grant.phone_number, body.password as string));
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/register`,
    handler: (request, state) => {
      const body = bodyOf(request);
      const refusal =
        missingMember(body, ['phone_number', 'verification_code', 'password']) ??
        signInValuesRefusal(body, EXPECTED_SIGN_IN_VALUES.captcha);
      if (refusal) return refusal;
      if (!codeAccepted(state, body.phone_number, body.verification_code)) return WRONG_CODE;
      if (accountWithPhone(state, body.phone_number)) return refused(400, '手机号已注册');
      // The password rule comes last in this one-step form: a weak password sent with a wrong code
      // answers WRONG_CODE.
      if (!passwordAccepted(body.password)) return WEAK_PASSWORD;
      return registered(createPhoneAccount(state, body.phone_number as string, body.password as string));
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/forgot_password/send_code`,
    handler: (request, state) => {
      const body = bodyOf(request);
      const refusal = missingMember(body, ['phone_number', 'captcha', 'session_id']);
      if (refusal) return refusal;
      if (body.captcha !== EXPECTED_SIGN_IN_VALUES.captcha) return refused(400, '图形验证码错误');
      return sendCodeTo(state, body.phone_number as string);
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/forgot_password/verify_phone`,
    handler: (request, state) => {
      const body = bodyOf(request);
      const refusal = missingMember(body, ['phone_number', 'verification_code']);
      if (refusal) return refusal;
      if (!codeAccepted(state, body.phone_number, body.verification_code)) return WRONG_CODE;
      // The reverse of the registration check: here the phone must already belong to an account.
      if (!accountWithPhone(state, body.phone_number)) return PHONE_NOT_REGISTERED;
      return ok({ temp_token: issueTempToken(state, body.phone_number as string, 'forgot_password') });
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/forgot_password/reset_with_token`,
    handler: (request, state) => {
      const body = bodyOf(request);
      const refusal = missingMember(body, ['temp_token', 'new_password']);
      if (refusal) return refusal;
      // Only the length counts here, so "abcdefgh" is accepted although `passwordAccepted` would
      // refuse it.
      if ((body.new_password as string).length < 8) return refused(400, '密码长度至少8位');
      const grant = takeTempToken(state, body.temp_token, 'forgot_password');
      // A missing grant and an account that no longer exists end in the same 401.
      const account = grant ? accountWithPhone(state, grant.phone_number) : null;
      if (!account) return refused(401, 'temp token invalid or expired');
      account.password = body.new_password as string;
      return ok();
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/logout`,
    handler: (request, state) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      // The header is read without a test, relying on `accountOf` having found an account. "Bearer
      // abc" gives "abc", and only that token is dropped, so the account's other sessions go on.
      const token = request.headers.authorization.slice('Bearer '.length);
      account.tokens = account.tokens.filter((held) => held !== token);
      return ok();
    },
  },
  {
    method: 'POST',
    path: `${P}/auth/token/refresh`,
    // Issues no token and changes no state; the request is not looked at.
    handler: () => ok({}),
  },
  // Social sign-in is not offered by the app; these only take the request.
  ...['apple', 'wechat', 'google'].map(
    (provider): RouteDefinition<AccountState> => ({
      method: 'POST',
      path: `${P}/auth/${provider}/login`,
      handler: () => ok({}),
    }),
  ),
];
