import { isRecord } from '../../src/utils/typeGuards';
import type { HandlerReply, RecordedRequest } from '../core/types';

/** The tenant and captcha values the account server expects from this app (its shipped defaults). */
export const EXPECTED_SIGN_IN_VALUES = {
  companyCode: 'CV-2C',
  captcha: 'TWMQ',
  passwordCaptcha: 'HJNV',
} as const;

/** A success in the server's envelope; `data` is left out when there is none. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): HandlerReply {
  return { status: 200, body: { code: 0, msg: 'success', ...(data === undefined ? {} : { data }), ...extra } };
}

/** A refusal as the server words it: its status, and the same number as `code` unless given. */
export function refused(status: number, msg: string, code: number = status): HandlerReply {
  return { status, body: { code, msg, message: msg } };
}

/** The request's JSON body as a record (empty when it sent none or no JSON). */
export function bodyOf(request: RecordedRequest): Record<string, unknown> {
  const json = request.json;
  return isRecord(json) ? json : {};
}

export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The first required member that is missing or empty, as a 422 refusal; null when all are there. */
export function missingMember(body: Record<string, unknown>, members: readonly string[]): HandlerReply | null {
  const missing = members.find((member) => !isText(body[member]));
  return missing ? refused(422, `${missing} is required`) : null;
}

export const WRONG_CODE = refused(400, '验证码错误');
export const PHONE_NOT_REGISTERED = refused(404, '手机号未注册');
