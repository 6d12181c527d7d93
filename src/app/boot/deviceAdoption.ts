import { setDeviceAdoption } from '../../api/auth/signInAdoption';
import { deviceService } from './deviceService';

/** A sign-in's new token adopts or registers the device through the device service. */
export function connectDeviceAdoption(): void {
  setDeviceAdoption(async (token) => (await deviceService()).adoptOrRegisterDevice(token));
}
