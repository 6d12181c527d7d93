import type { SessionServices } from '../../api/sessionServices';
import type { DeviceManagerService } from '../device/DeviceManager';

// The device service comes when a sign-in or a birth chart first needs it, not with the start
// (the loading screen and the sign-in screens bring it with them).
const devices = (): Promise<DeviceManagerService> => import('../device/DeviceManager').then((module) => module.DeviceManager);

/**
 * The services the request layer calls as sessions begin and end: the device service adopts or
 * registers the device for a sign-in's token and holds the API key of the birth-chart requests;
 * a forced logout (a token the account server refused) closes the voice connection for good, as
 * every logout does. The voice modules come with the screens that talk (their first use opens
 * the connection), so the start does not evaluate them for this: a forced logout loads them when
 * it comes, which also forgets any session they might have held.
 */
export const appSessionServices: SessionServices = {
  adoptDevice: async (token) => (await devices()).adoptOrRegisterDevice(token),
  apiKeyFor: async (token) => (await devices()).getApiKey(token),
  async endAfterForcedLogout() {
    const { endVoiceSession } = await import('../voice/endVoiceSession');
    await endVoiceSession();
  },
};
