/**
 * Starts a request that is cancelled when no answer head has arrived within `timeoutMs`; the
 * cancellation fails it with an error named "AbortError". Any answer is returned whatever its
 * status; reading its body afterwards is not bounded here.
 */
export async function fetchWithTimeout(url: string, options: RequestInit, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...options, signal: controller.signal });
  } catch (error) {
    // Some fetch implementations name the cancellation differently; callers test the name.
    if (controller.signal.aborted) {
      const aborted = new Error(`Request aborted after ${timeoutMs} ms`);
      aborted.name = 'AbortError';
      throw aborted;
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Whether a failure is the time-out's cancellation. */
export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}
