function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  // A validation error's detail may be a list or an object: shown as its JSON.
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return null;
}

/**
 * The message of a refused answer: the body's `detail`, else `error.message`, else `message`,
 * the first that is present and not empty; "HTTP <status>" when there is none or the body is
 * not JSON.
 */
export async function parseErrorMessage(response: Response): Promise<string> {
  const fallback = `HTTP ${response.status}`;
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    return fallback;
  }
  if (body === null || typeof body !== 'object') return fallback;
  const { detail, error, message } = body as { detail?: unknown; error?: { message?: unknown } | null; message?: unknown };
  return (
    textOf(detail) ??
    (error !== null && typeof error === 'object' ? textOf(error.message) : null) ??
    textOf(message) ??
    fallback
  );
}
