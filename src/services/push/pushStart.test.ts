/*
 * Checks when a sign-in starts push and when it asks about notifications. Each start goes through
 * fake device permissions and a stored marker that the question was put, and ends in calls on a
 * recording service or in a log line. A new createPushStart on the same storage plays a later
 * launch of the app: its memory of a logged refusal is gone, the marker is not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import type { DevicePermissionStatus } from '../../platform/devicePermissions';
import { fakeDevicePermissions } from '../../platform/devicePermissions/testing';
import { NOTIFICATIONS_ASKED_KEY } from '../../storage/keyNames';
import { createPushStart } from './pushStart';

// pushStart imports its permission functions from this module, so the swap puts it on the same
// fakes that the tests steer.
jest.mock('../../platform/devicePermissions', () => jest.requireActual('../../platform/devicePermissions/testing'));

const logs = captureLogs();

/** The push start of a fresh process, with the SDK of the platform and a service that records its start. */
function pushStartOn(platform: { available: boolean; asksNotificationsAtStart: boolean }) {
  const service = { initialize: jest.fn(), setAlias: jest.fn() };
  return { start: createPushStart({ platform, service }), service };
}

const refusals = () => logs.lines().filter((line) => line.includes('push stays off'));
const ANDROID = { available: true, asksNotificationsAtStart: false };
const IOS = { available: true, asksNotificationsAtStart: true };

beforeEach(async () => {
  // The fake's answers and the stored marker outlive a test; a leftover marker would keep the next
  // one from asking.
  fakeDevicePermissions.reset();
  await AsyncStorage.clear();
});

describe('push after a sign-in, and the one question about notifications', () => {
  it.each<[string, DevicePermissionStatus, boolean]>([
    ['granted', 'granted', true],
    ['refused', 'denied', false],
  ])('asks once where the app may (Android 13+); %s, push starts or stays off for good', async (_answer, answer, started) => {
    fakeDevicePermissions.answers.notification = answer;
    const { start, service } = pushStartOn(ANDROID);
    await start('13800000000');
    // The second start finds the marker set, so it gets through only if the check now reports
    // granted; after a refusal it stops at the marker.
    await start('13800000000');
    expect(fakeDevicePermissions.requested).toEqual(['notification']);
    expect(await AsyncStorage.getItem(NOTIFICATIONS_ASKED_KEY)).toBe('true');
    expect(service.initialize).toHaveBeenCalledTimes(started ? 2 : 0);
    expect(service.setAlias.mock.calls).toEqual(started ? [['13800000000'], ['13800000000']] : []);
    // Two refused starts leave one line, since the closure remembers that it has logged.
    expect(refusals()).toHaveLength(started ? 0 : 1);

    // A later start of the app asks no more: the answer stands.
    const later = pushStartOn(ANDROID);
    await later.start('13800000000');
    expect(fakeDevicePermissions.requested).toEqual(['notification']);
    expect(later.service.initialize).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  it('on iOS lets the start of the SDK ask, once; a refusal there keeps push off at the next start', async () => {
    const first = pushStartOn(IOS);
    // The status is not granted and no marker exists: the marker is written, then
    // asksNotificationsAtStart lets the start through without a request.
    await first.start('13800000000');
    expect(fakeDevicePermissions.requested).toEqual([]);
    expect(first.service.initialize).toHaveBeenCalledTimes(1);

    // Still undetermined, but the marker from the first launch now turns the start away before the
    // iOS branch is reached.
    fakeDevicePermissions.statuses.notification = 'undetermined';
    const next = pushStartOn(IOS);
    await next.start('13800000000');
    expect(next.service.initialize).not.toHaveBeenCalled();
    expect(refusals()).toHaveLength(1);
  });

  it('starts at once when the device shows notifications, and after the system permissions page turned them on', async () => {
    fakeDevicePermissions.statuses.notification = 'granted';
    const { start, service } = pushStartOn(ANDROID);
    await start('13800000000');
    expect(fakeDevicePermissions.requested).toEqual([]);
    expect(service.initialize).toHaveBeenCalledTimes(1);

    // With the marker set and the permission denied, push stays off. The same start function works
    // again once the status is granted, because the check comes before the marker.
    await AsyncStorage.setItem(NOTIFICATIONS_ASKED_KEY, 'true');
    fakeDevicePermissions.statuses.notification = 'denied';
    const refused = pushStartOn(ANDROID);
    await refused.start('13800000000');
    expect(refused.service.initialize).not.toHaveBeenCalled();
    fakeDevicePermissions.statuses.notification = 'granted';
    await refused.start('13800000000');
    expect(refused.service.initialize).toHaveBeenCalledTimes(1);
  });

  it('without the SDK asks nothing and lets the service say it is missing', async () => {
    // With available false the permission check is skipped as a whole, so no marker is written
    // either.
    const { start, service } = pushStartOn({ available: false, asksNotificationsAtStart: false });
    await start('13800000000');
    expect(fakeDevicePermissions.requested).toEqual([]);
    expect(service.initialize).toHaveBeenCalledTimes(1);
  });

  it('never rejects: a failed check counts as not granted', async () => {
    // Both failures read as 'undetermined', which is not 'granted'. The marker is written between
    // check and request, so it stays although the request failed.
    fakeDevicePermissions.failing.check = new Error('no activity');
    fakeDevicePermissions.failing.request = new Error('no activity');
    const { start, service } = pushStartOn(ANDROID);
    await expect(start('13800000000')).resolves.toBeUndefined();
    expect(service.initialize).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(NOTIFICATIONS_ASKED_KEY)).toBe('true');
  });
});
