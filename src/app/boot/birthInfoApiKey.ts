import { setBirthInfoApiKeySource } from '../../api/fate/birthInfoApiKey';
import { DeviceManager } from '../../services/device/DeviceManager';

/** The birth-chart requests take the user's API key from the device service. */
export function connectBirthInfoApiKey(): void {
  setBirthInfoApiKeySource((token) => DeviceManager.getApiKey(token));
}
