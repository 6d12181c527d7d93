/*
 * Checks when the call service shows and hides the package's recording notice on each platform.
 * Each test loads the service afresh through `serviceOn`, so a call started in one test does not
 * count as running in the next.
 */
import { RecordingNotificationManager } from 'react-native-audio-api';

import { loadOnPlatform } from '../../../jest/platformModules';

jest.mock('react-native-audio-api', () => ({
  RecordingNotificationManager: { show: jest.fn(async () => undefined), hide: jest.fn(async () => undefined) },
}));

type Service = typeof import('./index.native');

const onPlatform = loadOnPlatform();
/** The seam as a fresh start of the app loads it, on the platform. */
const serviceOn = (os: 'ios' | 'android') => onPlatform(os, () => jest.requireActual<Service>('./index.native'));

const notices = jest.mocked(RecordingNotificationManager);
// Drops the recorded calls only; `show` and `hide` go on returning resolved promises.
beforeEach(() => jest.clearAllMocks());

describe('the call\'s background service on the phone', () => {
  it('runs on Android from the start to the stop, behind a notice that stays', async () => {
    const service = serviceOn('android');
    // A stop with no call started has to leave the notice alone.
    await service.stopCallService();
    expect(notices.hide).not.toHaveBeenCalled();
    await service.startCallService({ title: 'On a call', text: 'Tap to return.' });
    expect(notices.show).toHaveBeenCalledWith({ title: 'On a call', contentText: 'Tap to return.', dismissible: false, showStopAction: false });
    await service.stopCallService();
    // The second stop finds nothing running, so `hide` is still counted once.
    await service.stopCallService();
    expect(notices.hide).toHaveBeenCalledTimes(1);
  });

  it('is not needed on iOS, where the background audio mode keeps the call', async () => {
    const service = serviceOn('ios');
    await service.startCallService({ title: 'On a call', text: 'Tap to return.' });
    await service.stopCallService();
    // Start and stop both have to complete on iOS without touching the notice.
    expect(notices.show).not.toHaveBeenCalled();
    expect(notices.hide).not.toHaveBeenCalled();
  });
});
