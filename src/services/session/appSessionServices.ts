import type { SessionServices } from '../../api/sessionServices';
import { DeviceManager } from '../device/DeviceManager';

/**
 * The services the request layer calls as sessions begin and end: the device service adopts or
 * registers the device for a sign-in's token and holds the API key of the birth-chart requests;
 * a forced logout (a token the account server refused) closes the voice connection for good, as
 * every logout does. The voice modules come with the screens that talk (their first use opens
 * the connection), so the start does not evaluate them for this: a forced logout loads them when
 * it comes, which also forgets any session they might have held.
 */
export const appSessionServices: SessionServices = {
  adoptDevice: (token) => DeviceManager.adoptOrRegisterDevice(token),
  apiKeyFor: (token) => DeviceManager.getApiKey(token),
  async endAfterForcedLogout() {
    const { endVoiceSession } = await import('../voice/endVoiceSession');
    await endVoiceSession();
  },
};
