import type { DevicePermission, DevicePermissionStatus } from './index';

// What the browser itself guards; it has no contacts, calendar or photo-library permission
// (a file dialog needs none), so those stay undetermined.
const QUERIED: Partial<Record<DevicePermission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notifications',
};

function fromBrowser(state: string): DevicePermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'undetermined';
}

export async function devicePermissionStatus(permission: DevicePermission): Promise<DevicePermissionStatus> {
  const name = QUERIED[permission];
  if (!name) return 'undetermined';
  if (permission === 'notification' && typeof Notification !== 'undefined') return fromBrowser(Notification.permission);
  const answer = await navigator.permissions.query({ name: name as PermissionName });
  return fromBrowser(answer.state);
}

/** Capture is asked for by opening the device once and closing it at once. */
async function requestCapture(constraints: MediaStreamConstraints): Promise<DevicePermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if ((error as { name?: string }).name === 'NotAllowedError') return 'denied';
    throw error;
  }
}

export async function requestDevicePermission(permission: DevicePermission): Promise<DevicePermissionStatus> {
  // A browser that decided already does not ask again: its answer stands.
  const current = await devicePermissionStatus(permission);
  if (current !== 'undetermined') return current;
  switch (permission) {
    case 'camera':
      return requestCapture({ video: true });
    case 'microphone':
      return requestCapture({ audio: true });
    case 'notification':
      if (typeof Notification === 'undefined') return 'undetermined';
      return fromBrowser(await Notification.requestPermission());
    default:
      return 'undetermined';
  }
}
