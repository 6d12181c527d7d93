let metaphysicsOrigin = '';

/**
 * The app's server settings for a test file that runs a metaphysics stand-in only: that server
 * at the origin given to {@link serveMetaphysicsAt}, the other two at addresses that answer
 * nothing. The file puts them in place of the app's own, as
 * `jest.mock('…/config/server', () => jest.requireActual('…/jest/metaphysicsServer').metaphysicsOnlySettings)`.
 */
export const metaphysicsOnlySettings = {
  getMetaphysicsUrl: () => metaphysicsOrigin,
  getUmsBaseUrl: () => 'https://accounts.invalid/api/v1',
  getAppServerUrl: () => 'https://app.invalid/api/v1',
};

/** Points the settings above at the file's metaphysics stand-in. */
export function serveMetaphysicsAt(origin: string): void {
  metaphysicsOrigin = origin;
}
