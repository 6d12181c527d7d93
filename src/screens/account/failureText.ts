function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * What a failed account request says to the user: the server's `msg` in the error body, else
 * the error's own message, else the screen's fallback.
 */
export function failureText(error: unknown, fallback: string): string {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const data = typeof record.data === 'object' && record.data !== null ? (record.data as Record<string, unknown>) : {};
  return nonEmptyText(data.msg) ?? nonEmptyText(record.message) ?? fallback;
}
