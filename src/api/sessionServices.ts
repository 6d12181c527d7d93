/**
 * What the request layer asks of the services above it as sessions begin and end. The services
 * sit above this layer, so the app registers them, all at once, when it starts
 * (`registerSessionServices`); until then a sign-in adopts no device, no API key is had, and a
 * forced logout ends only the stored token and the store's user.
 */
export interface SessionServices {
  /** Adopts the account's existing app device for a sign-in's new token, or registers this one. */
  adoptDevice(token: string): Promise<void>;
  /** The user's API key for an access token, or null when the user has none. */
  apiKeyFor(token: string): Promise<string | null>;
  /** What else ends with a forced logout, beside the stored token and the store's user. */
  endAfterForcedLogout(): Promise<void>;
}

const UNREGISTERED: SessionServices = {
  adoptDevice: async () => undefined,
  apiKeyFor: async () => null,
  endAfterForcedLogout: async () => undefined,
};

let registered: SessionServices = UNREGISTERED;

export function registerSessionServices(services: SessionServices): void {
  registered = services;
}

/** The services registered at start-up. */
export function sessionServices(): SessionServices {
  return registered;
}
