import type { DeviceManagerService } from '../../services/device/DeviceManager';

/**
 * The device service, loaded when a sign-in or a birth chart first needs it: the start itself
 * registers nothing (the loading screen and the sign-in screens bring it with them).
 */
export function deviceService(): Promise<DeviceManagerService> {
  return import('../../services/device/DeviceManager').then((module) => module.DeviceManager);
}
