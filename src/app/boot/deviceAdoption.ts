import { setDeviceAdoption } from '../../api/auth/signInAdoption';
import { DeviceManager } from '../../services/device/DeviceManager';

/** A sign-in's new token adopts or registers the device through the device service. */
export function connectDeviceAdoption(): void {
  setDeviceAdoption((token) => DeviceManager.adoptOrRegisterDevice(token));
}
