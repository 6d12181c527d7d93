/**
 * One step of a stored form to the next. Stored values carry no number of their form, so a
 * step knows the earlier form by its shape; it is run on every read, and gives back a value
 * already of a later form as the very same one (which is how a read tells that nothing needed
 * converting). A list read in an earlier form is stored in the current one at once
 * (`readStoredList`); a single value is read converted, and its next write stores the current
 * form. An entry's steps are numbered 2, 3, … in the order they run.
 */
export interface Migration {
  /** The number of the form the step gives: an entry's first form is 1, each step one more. */
  readonly to: number;
  /** The value (for a list, each of its items) in form `to`. */
  readonly convert?: (value: unknown) => unknown;
  /** For a list: the key the earlier form was kept under, read when the entry's own holds nothing, then moved to it. */
  readonly movedFrom?: string;
}

/** The value after every step, in order; `changed` when any step gave another value. */
export function migrated(value: unknown, migrations: readonly Migration[] = []): { value: unknown; changed: boolean } {
  let current = value;
  for (const { convert } of migrations) if (convert) current = convert(current);
  return { value: current, changed: current !== value };
}
