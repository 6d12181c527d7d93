import type { DevicePermission, DevicePermissionStatus } from './index';

/**
 * Device permissions for tests: `jest.mock('<path>/platform/devicePermissions', () => jest.requireActual('<path>/platform/devicePermissions/testing'))`.
 * `statuses` is where each stands; `answers` what a request turns one into (the status
 * itself when absent); `failing` makes the status check, or a request, reject;
 * `requested` lists the requests in order. `reset` in `beforeEach`.
 */
export const fakeDevicePermissions = {
  statuses: {} as Partial<Record<DevicePermission, DevicePermissionStatus>>,
  answers: {} as Partial<Record<DevicePermission, DevicePermissionStatus>>,
  failing: { check: null as Error | null, request: null as Error | null },
  requested: [] as DevicePermission[],
  reset(): void {
    fakeDevicePermissions.statuses = {};
    fakeDevicePermissions.answers = {};
    fakeDevicePermissions.failing = { check: null, request: null };
    fakeDevicePermissions.requested = [];
  },
};

export async function devicePermissionStatus(permission: DevicePermission): Promise<DevicePermissionStatus> {
  if (fakeDevicePermissions.failing.check) throw fakeDevicePermissions.failing.check;
  return fakeDevicePermissions.statuses[permission] ?? 'undetermined';
}

export async function requestDevicePermission(permission: DevicePermission): Promise<DevicePermissionStatus> {
  fakeDevicePermissions.requested.push(permission);
  if (fakeDevicePermissions.failing.request) throw fakeDevicePermissions.failing.request;
  const answer = fakeDevicePermissions.answers[permission] ?? fakeDevicePermissions.statuses[permission] ?? 'undetermined';
  fakeDevicePermissions.statuses[permission] = answer;
  return answer;
}
