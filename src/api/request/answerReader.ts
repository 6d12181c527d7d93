import { isRecord } from '../../utils/typeGuards';

/**
 * Reads a decoded answer body: the typed value the app needs, or null when the body is of
 * another shape (which the request makes a "bad-data" problem, a malformed answer).
 */
export type AnswerReader<T> = (body: unknown) => T | null;

/**
 * Takes any answer of a call no decision rests on: handed on as it came, of no type, so a
 * caller that looks into it narrows it first (a JSON null is nothing).
 */
export const readAsSent: AnswerReader<unknown> = (body) => body ?? undefined;

/** A check of one member's value. */
export type MemberCheck<T> = (value: unknown) => value is T;

type MemberChecks = Record<string, MemberCheck<unknown>>;

/** The members `checks` names, each optional and of its check's type; the rest as they came. */
export type CheckedMembers<C extends MemberChecks> = { [K in keyof C]?: C[K] extends MemberCheck<infer T> ? T : never } & Record<string, unknown>;

/**
 * The record with each member that `checks` names either left out (absent or null) or of the
 * type its check gives; null when a member is there with a value of another type. Members
 * no check names stay as the server sent them.
 */
export function checkedMembers<C extends MemberChecks>(record: Record<string, unknown>, checks: C): CheckedMembers<C> | null {
  const read: Record<string, unknown> = { ...record };
  for (const [name, check] of Object.entries(checks)) {
    const value = record[name];
    if (value === undefined || value === null) delete read[name];
    else if (!check(value)) return null;
  }
  // Every member named was checked above; the others are typed unknown.
  return read as CheckedMembers<C>;
}

/** The record under the answer's `data`: null when there is none or it is no record. */
export function dataRecordOf(body: unknown): Record<string, unknown> | null {
  return isRecord(body) && isRecord(body.data) ? body.data : null;
}

/** The answer's `data` when it holds a value, else the answer itself (the servers answer either form). */
export function dataOrBody(body: unknown): unknown {
  return isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
}
