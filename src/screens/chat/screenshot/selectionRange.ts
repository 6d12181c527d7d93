/**
 * The ids that "select following conversations" offers: the session's messages from the
 * topmost visible one down to the newest, or all of them when the topmost visible entry is no
 * message of the session (the typing bubble) or none is known. The slice keeps the first of
 * them up to its limit.
 */
export function idsFromTopVisible(sessionMessageIds: readonly string[], topVisibleId: string | null): string[] {
  const start = topVisibleId === null ? -1 : sessionMessageIds.indexOf(topVisibleId);
  return start < 0 ? [...sessionMessageIds] : sessionMessageIds.slice(start);
}

/** The cards' own date form, "2024年6月15日", whatever the app's language. */
export function chineseLongDate(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/** The user's avatar letter: the first character of the name, in upper case. */
export function avatarInitial(displayName: string): string {
  return (Array.from(displayName)[0] ?? '').toUpperCase();
}
