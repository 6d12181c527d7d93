/** The user's API key for an access token, or null when the user has none. */
export type ApiKeySource = (token: string) => Promise<string | null>;

// Set by the boot wiring: the device service, which holds the key, sits above the request layer.
let apiKeySource: ApiKeySource | null = null;

export function setBirthInfoApiKeySource(source: ApiKeySource | null): void {
  apiKeySource = source;
}

/** The API key for the token; null when none is to be had (or nothing was wired). */
export async function birthInfoApiKey(token: string): Promise<string | null> {
  return apiKeySource ? apiKeySource(token) : null;
}
