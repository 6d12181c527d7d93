import { redirectedAnswerText } from '../../api/request/refusalMessage';
import { describeProblem, isRequestProblem, refusalBodyOf, type RequestProblem } from '../../api/request/requestProblem';
import { t } from '../../i18n';
import type enUS from '../../i18n/locales/en-US';
import { isNonEmptyString, memberOf } from '../../utils/typeGuards';

export type AuthErrorSeverity = 'error' | 'warning' | 'info';

export interface AuthErrorMapping {
  /** Searched anywhere in the error text; a plain text matches when contained, case ignored. */
  pattern: RegExp | string;
  messageKey: `errors.${keyof typeof enUS.errors}`;
  severity?: AuthErrorSeverity;
}

/** Known server messages, in Chinese and English, and the text shown for each. The first match wins. */
export const authErrorMappings: readonly AuthErrorMapping[] = [
  { pattern: /phone.*invalid|invalid.*phone|手机号.*无效|无效.*手机号/i, messageKey: 'errors.phoneInvalid', severity: 'error' },
  { pattern: /phone.*exists|phone.*registered|手机号.*已注册|手机号.*已存在/i, messageKey: 'errors.phoneExists', severity: 'warning' },
  { pattern: /phone.*not.*found|user.*not.*exist|用户不存在|手机号.*未注册/i, messageKey: 'errors.phoneNotFound', severity: 'warning' },
  { pattern: /verification.*code.*invalid|invalid.*verification|验证码.*错误|验证码.*无效/i, messageKey: 'errors.codeInvalid', severity: 'error' },
  { pattern: /verification.*code.*expired|code.*expired|验证码.*过期|验证码.*失效/i, messageKey: 'errors.codeExpired', severity: 'warning' },
  { pattern: /too.*many.*requests|requests.*limit|请求.*过于频繁|频率.*限制/i, messageKey: 'errors.tooManyRequests', severity: 'warning' },
  { pattern: /password.*incorrect|incorrect.*password|密码.*错误|密码.*不正确/i, messageKey: 'errors.passwordIncorrect', severity: 'error' },
  { pattern: /password.*weak|weak.*password|密码.*过于简单|密码.*强度不够/i, messageKey: 'errors.passwordWeak', severity: 'warning' },
  { pattern: /password.*length|密码.*长度/i, messageKey: 'errors.passwordLength', severity: 'error' },
  { pattern: /token.*invalid|invalid.*token|token.*过期|令牌.*无效/i, messageKey: 'errors.tokenExpired', severity: 'warning' },
  { pattern: /unauthorized|not.*authenticated|未授权|未登录/i, messageKey: 'errors.unauthorized', severity: 'warning' },
  { pattern: /forbidden|access.*denied|权限.*不足|访问.*被拒绝/i, messageKey: 'errors.forbidden', severity: 'error' },
  { pattern: /network.*error|connection.*failed|网络.*错误|连接.*失败/i, messageKey: 'errors.network', severity: 'error' },
  { pattern: /timeout|超时/i, messageKey: 'errors.timeout', severity: 'warning' },
  { pattern: /server.*error|internal.*error|服务器.*错误|内部.*错误/i, messageKey: 'errors.serverError', severity: 'error' },
  { pattern: /service.*unavailable|服务.*不可用|服务.*维护/i, messageKey: 'errors.serviceUnavailable', severity: 'warning' },
  { pattern: /apple.*sign.*in.*failed|apple.*login.*failed/i, messageKey: 'errors.appleLoginFailed', severity: 'error' },
  { pattern: /wechat.*login.*failed|wechat.*auth.*failed/i, messageKey: 'errors.wechatLoginFailed', severity: 'error' },
  { pattern: /google.*sign.*in.*failed|google.*login.*failed/i, messageKey: 'errors.googleLoginFailed', severity: 'error' },
  { pattern: /biometric.*not.*available|生物识别.*不可用/i, messageKey: 'errors.biometricUnavailable', severity: 'info' },
  { pattern: /biometric.*cancelled|biometric.*cancel|用户.*取消.*验证/i, messageKey: 'errors.biometricCancelled', severity: 'info' },
  { pattern: /biometric.*failed|biometric.*not.*recognized|生物识别.*失败/i, messageKey: 'errors.biometricFailed', severity: 'error' },
];

/** Longer server texts are not shown as they came. */
const MAX_SHOWN_LENGTH = 100;

/** The server's `msg` in a refusal's body, when it is a non-empty text. */
export function serverMessage(error: unknown): string | null {
  const msg = memberOf(refusalBodyOf(error), 'msg');
  return isNonEmptyString(msg) ? msg : null;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/**
 * The texts a request's problem offers, first first: a refusal's `msg`, `message` and `detail`;
 * the text of a redirect not followed; what a failed transport says. A malformed answer
 * offers none: what is wrong with it means nothing to the user.
 */
function problemTexts(problem: RequestProblem): unknown[] {
  switch (problem.kind) {
    case 'redirected':
      return [redirectedAnswerText()];
    case 'bad-data':
      return [];
    case 'timeout':
    case 'cannot-connect':
      return [describeProblem(problem)];
    default: {
      const body = refusalBodyOf(problem);
      return [memberOf(body, 'msg'), memberOf(body, 'message'), memberOf(body, 'detail')];
    }
  }
}

/**
 * What a failure says: the error itself when it is a text; a request's problem by its kind;
 * else the error's own `message`. A member that is not a text is handed back as it is.
 */
export function extractErrorText(error: unknown): unknown {
  if (typeof error === 'string') return error;
  const candidates = isRequestProblem(error) ? problemTexts(error) : [memberOf(error, 'message')];
  return candidates.find(present) ?? '';
}

function matches(mapping: AuthErrorMapping, text: string): boolean {
  if (typeof mapping.pattern === 'string') return text.toLowerCase().includes(mapping.pattern.toLowerCase());
  return mapping.pattern.test(text);
}

function firstMapping(error: unknown): AuthErrorMapping | undefined {
  const text = extractErrorText(error);
  if (!present(text)) return undefined;
  const asText = String(text);
  return authErrorMappings.find((mapping) => matches(mapping, asText));
}

/**
 * The text to show for a failed sign-in request or operation: the known message's text in the
 * current language, else a short server text as it came, else `fallback`.
 */
export function getErrorMessage(error: unknown, fallback: string = t('errors.operationFailed')): string {
  const text = extractErrorText(error);
  if (!present(text)) return fallback;
  const mapping = firstMapping(error);
  if (mapping) return t(mapping.messageKey);
  return typeof text === 'string' && text.length < MAX_SHOWN_LENGTH ? text : fallback;
}

export function getErrorSeverity(error: unknown): AuthErrorSeverity {
  return firstMapping(error)?.severity ?? 'error';
}

/** Judged on the shown text, in the current language. */
export function isNetworkError(error: unknown): boolean {
  const shown = getErrorMessage(error).toLowerCase();
  return ['网络', 'network', 'connection', '连接'].some((word) => shown.includes(word));
}

export function isAuthError(error: unknown): boolean {
  return isRequestProblem(error) && (error.kind === 'unauthorized' || error.kind === 'forbidden');
}

export function shouldRetry(error: unknown): boolean {
  if (isRequestProblem(error) && error.kind === 'server') return true;
  if (isNetworkError(error)) return true;
  const shown = getErrorMessage(error).toLowerCase();
  return shown.includes('timeout') || shown.includes('超时');
}
