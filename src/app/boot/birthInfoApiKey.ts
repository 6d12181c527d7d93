import { setBirthInfoApiKeySource } from '../../api/fate/birthInfoApiKey';
import { deviceService } from './deviceService';

/** The birth-chart requests take the user's API key from the device service. */
export function connectBirthInfoApiKey(): void {
  setBirthInfoApiKeySource(async (token) => (await deviceService()).getApiKey(token));
}
