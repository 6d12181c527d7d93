import { RecordingNotificationManager } from 'react-native-audio-api';
import { Platform } from 'react-native';

jest.mock('react-native-audio-api', () => ({
  RecordingNotificationManager: { show: jest.fn(async () => undefined), hide: jest.fn(async () => undefined) },
}));

type Service = typeof import('./index.native');

function serviceOn(os: 'ios' | 'android'): Service {
  Platform.OS = os;
  let service: Service | null = null;
  jest.isolateModules(() => {
    service = jest.requireActual<Service>('./index.native');
  });
  return service as unknown as Service;
}

const notices = jest.mocked(RecordingNotificationManager);
const platform = Platform.OS;
beforeEach(() => jest.clearAllMocks());
afterAll(() => {
  Platform.OS = platform;
});

describe('the call\'s background service on the phone', () => {
  it('runs on Android from the start to the stop, behind a notice that stays', async () => {
    const service = serviceOn('android');
    await service.stopCallService();
    expect(notices.hide).not.toHaveBeenCalled();
    await service.startCallService({ title: 'On a call', text: 'Tap to return.' });
    expect(notices.show).toHaveBeenCalledWith({ title: 'On a call', contentText: 'Tap to return.', dismissible: false, showStopAction: false });
    await service.stopCallService();
    await service.stopCallService();
    expect(notices.hide).toHaveBeenCalledTimes(1);
  });

  it('is not needed on iOS, where the background audio mode keeps the call', async () => {
    const service = serviceOn('ios');
    await service.startCallService({ title: 'On a call', text: 'Tap to return.' });
    await service.stopCallService();
    expect(notices.show).not.toHaveBeenCalled();
    expect(notices.hide).not.toHaveBeenCalled();
  });
});
