/**
 * The device permissions the system-permissions page lists: where each stands and asking for
 * one. A status is "granted", "denied" (refused; the system may no longer ask) or
 * "undetermined" (never asked, or a platform that cannot tell). `requestDevicePermission`
 * lets the system show its own dialog when it still may ask, and answers the new status; it
 * rejects when the request itself fails.
 *
 * This file is the contract and the form for a platform without any of them. Android and
 * iOS take `index.native.ts`, the web `index.web.ts` (the browser's own permissions); tests
 * use `testing.ts`.
 */
export type DevicePermission = 'camera' | 'microphone' | 'contacts' | 'gallery' | 'notification' | 'calendar';

export type DevicePermissionStatus = 'granted' | 'denied' | 'undetermined';

export async function devicePermissionStatus(_permission: DevicePermission): Promise<DevicePermissionStatus> {
  return 'undetermined';
}

export async function requestDevicePermission(_permission: DevicePermission): Promise<DevicePermissionStatus> {
  return 'undetermined';
}
