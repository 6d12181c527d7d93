/**
 * Checks for values of unknown shape (decoded answers, stored JSON, socket messages), so each
 * reader narrows them the same way.
 */

/** An object whose members are read by name: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, the empty one included. */
export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** A text with at least one character. */
export function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** true or false. */
export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** A number that is neither NaN nor infinite. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A check for one of the given values, compared as `===` does. */
export function isOneOf<T>(values: readonly T[]): (value: unknown) => value is T {
  const known: readonly unknown[] = values;
  return (value: unknown): value is T => known.includes(value);
}

/** A member of a value of unknown shape (an error, an answer body); undefined when it is no object. */
export function memberOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}
