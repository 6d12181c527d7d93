/*
 * Pins down how a failed sign-in becomes a text for the user and how it is judged for severity,
 * network, auth and retry. Most cases build a refusal as the server would send it and pass it
 * through the real pattern table and the real translations. Expected texts are therefore the
 * English locale's, and a change of wording there shows up here.
 */
import { answerProblem } from '../../api/request/requestProblem';
import { changeLanguage } from '../../i18n';
import {
  authErrorMappings,
  extractErrorText,
  getErrorMessage,
  getErrorSeverity,
  isAuthError,
  isNetworkError,
  shouldRetry,
} from './authErrors';

/**
 * The body goes through JSON text as a real answer does; msg is unknown so that lists and numbers
 * can be sent too.
 */
const refusal = (msg: unknown, status = 400) => answerProblem(status, JSON.stringify({ code: status, msg }));

beforeAll(async () => {
  await changeLanguage('en-US');
});

// Puts English back even if the case that switches to Chinese fails before its own reset.
afterAll(async () => {
  await changeLanguage('en-US');
});

describe('the error table', () => {
  // Order is part of the behaviour, because the first matching pattern wins: "user not exist;
  // token invalid" fits both phoneNotFound and tokenExpired, and the earlier one is shown. Moving
  // or adding an entry has to be reflected in this list.
  it('holds the 22 patterns in their order, each searched case-insensitively without crossing lines', () => {
    expect(authErrorMappings).toHaveLength(22);
    expect(authErrorMappings.map((mapping) => mapping.messageKey.replace('errors.', ''))).toEqual([
      'phoneInvalid', 'phoneExists', 'phoneNotFound', 'codeInvalid', 'codeExpired', 'tooManyRequests',
      'passwordIncorrect', 'passwordWeak', 'passwordLength', 'tokenExpired', 'unauthorized', 'forbidden',
      'network', 'timeout', 'serverError', 'serviceUnavailable', 'appleLoginFailed', 'wechatLoginFailed',
      'googleLoginFailed', 'biometricUnavailable', 'biometricCancelled', 'biometricFailed',
    ]);
  });

  // The later rows cover what happens without a match. A text under 100 characters is shown as it
  // came, so 99 pass and 120 give the fallback. "phone\ninvalid" stays unmatched because a dot
  // does not cross a line break. A list is searched as its joined text: "one,two" matches nothing
  // and, not being a text itself, gives the fallback, while "bad,密码错误" matches the password entry.
  it.each<[string, unknown, string]>([
    ['a Chinese code refusal', refusal('验证码错误'), 'Invalid code. Please try again'],
    ['the second alternative of the code entry', refusal('Invalid verification code'), 'Invalid code. Please try again'],
    ['an invalid phone', refusal('Phone number invalid'), 'Invalid phone number. Please enter an 11-digit number'],
    ['a registered phone', refusal('手机号已存在'), 'Phone number already registered. Please log in'],
    ['an unknown user before an invalid token (the earlier entry wins)', refusal('user not exist; token invalid'), 'Phone number not registered. Please sign up first'],
    ['an expired code', refusal('CODE EXPIRED'), 'Code expired. Please request a new one'],
    ['a rate limit', refusal('请求过于频繁'), 'Too many requests. Please try again later'],
    ['a wrong password', refusal('密码错误'), 'Incorrect password. Please try again'],
    ['a weak password', refusal('weak password'), 'Password is too weak. Please use a more complex one'],
    ['a password length', refusal('密码长度必须为8-32位'), 'Password must be 8-32 characters'],
    ['an expired token', refusal('令牌无效'), 'Session expired. Please log in again'],
    ['no sign-in', refusal('Unauthorized'), 'Please log in'],
    ['a refusal', refusal('Access denied'), 'Access denied'],
    ['a network error', refusal('network error'), 'Network error. Please check your connection'],
    ['a timeout', refusal('请求超时'), 'Request timed out. Please try again'],
    ['a server error', refusal('Internal Server Error', 500), 'Server error. Please try again later'],
    ['maintenance', refusal('服务维护中'), 'Service temporarily unavailable'],
    ['the words on two lines', refusal('phone\ninvalid'), 'phone\ninvalid'],
    ['the detail of the body', answerProblem(422, '{"detail":"too many requests here"}'), 'Too many requests. Please try again later'],
    ['an exception', new Error('Google login failed'), 'Google login failed, please retry'],
    ['a bare text', 'biometric not recognized', 'Biometric verification failed, please retry'],
    ['a transport failure, unmatched and short', { kind: 'cannot-connect', message: 'TypeError: Network request failed', cause: null }, 'TypeError: Network request failed'],
    ['a malformed answer, which says nothing to the user', { kind: 'bad-data', status: 200, reason: 'unexpected-shape', message: 'The answer is not of the shape asked for' }, 'the fallback'],
    ['an unmatched message of 99 characters', refusal('x'.repeat(99)), 'x'.repeat(99)],
    ['an unmatched message of 120 characters', refusal('y'.repeat(120)), 'the fallback'],
    ['an empty body and no message', answerProblem(400, '{}'), 'the fallback'],
    ['a list as msg', refusal(['one', 'two']), 'the fallback'],
    ['a list whose items match', refusal(['bad', '密码错误']), 'Incorrect password. Please try again'],
    ['a number as msg', refusal(42), 'the fallback'],
  ])('%s', (_case, error, shown) => {
    // The fallback is a phrase no locale text uses here, so seeing it proves that nothing was
    // matched or passed through.
    expect(getErrorMessage(error, 'the fallback')).toBe(shown);
  });

  // The default fallback is translated at each call, so it follows a language change made after
  // the module was loaded.
  it('falls back to "Operation failed" in the current language when no fallback is given', async () => {
    expect(getErrorMessage({})).toBe('Operation failed, please try again');
    await changeLanguage('zh-CN');
    expect(getErrorMessage({})).toBe('操作失败，请重试');
    expect(getErrorMessage(refusal('验证码错误'))).toBe('验证码错误，请重新输入');
    await changeLanguage('en-US');
  });

  it('reads the first given text in order: msg, message, detail; a transport\'s own message; an error\'s own message', () => {
    // An empty msg counts as absent, so the search moves on to message and never reaches detail.
    expect(extractErrorText(answerProblem(400, '{"msg":"","message":"m","detail":"d"}'))).toBe('m');
    expect(extractErrorText(answerProblem(400, '{"detail":"d"}'))).toBe('d');
    expect(extractErrorText({ kind: 'cannot-connect', message: 'transport', cause: null })).toBe('transport');
    expect(extractErrorText(new Error('own'))).toBe('own');
    expect(extractErrorText(null)).toBe('');
  });
});

describe('the judgements', () => {
  // Network is judged on the translated text: "connection failed" becomes "Network error. Please
  // check your connection", which contains a searched word and so also allows a retry. Auth goes
  // by the kind of problem, which is why a 403 without a JSON body still counts. The 502 is
  // retried for its kind alone, and unmatched texts such as "nope" take the default severity,
  // error.
  it.each<[string, unknown, ReturnType<typeof getErrorSeverity>, boolean, boolean, boolean]>([
    // case, error, severity, network, auth, retry
    ['a wrong code', refusal('验证码错误'), 'error', false, false, false],
    ['a registered phone', refusal('手机号已注册'), 'warning', false, false, false],
    ['a biometric cancel', refusal('biometric cancelled'), 'info', false, false, false],
    ['a network text', refusal('connection failed'), 'error', true, false, true],
    ['a 401', answerProblem(401, '{"msg":"nope"}'), 'error', false, true, false],
    ['a 403 whose body is no JSON', answerProblem(403, 'x'), 'error', false, true, false],
    ['a 502', answerProblem(502, '{"msg":"bad gateway"}'), 'error', false, false, true],
  ])('%s', (_case, error, severity, network, auth, retry) => {
    // Compared as one array, so a failure shows all four judgements of the case together.
    expect([getErrorSeverity(error), isNetworkError(error), isAuthError(error), shouldRetry(error)]).toEqual([severity, network, auth, retry]);
  });
});
