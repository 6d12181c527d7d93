/** A device id as logs show it: its first and last two characters. */
export function maskDeviceId(deviceId: string): string {
  if (deviceId.length <= 4) return '****';
  return `${deviceId.slice(0, 2)}…${deviceId.slice(-2)}`;
}
