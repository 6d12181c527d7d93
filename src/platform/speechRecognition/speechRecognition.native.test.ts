/*
 * Checks that the phone's form passes the package's answers on and turns its failures into
 * answers, with the package's module replaced by two mock functions.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { isRecognitionAvailable, requestRecognitionPermission } from './index.native';

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: { requestPermissionsAsync: jest.fn(), isRecognitionAvailable: jest.fn() },
}));

const recogniser = jest.mocked(ExpoSpeechRecognitionModule);

describe('the device recogniser on the phone', () => {
  it('answers the permission as the package reports it, and a failed request as not granted', async () => {
    // The two extra fields must not come through: `toEqual` below accepts only `status` and
    // `granted`.
    recogniser.requestPermissionsAsync.mockResolvedValueOnce({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never);
    await expect(requestRecognitionPermission()).resolves.toEqual({ status: 'granted', granted: true });
    recogniser.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(requestRecognitionPermission()).resolves.toEqual({ status: 'undetermined', granted: false });
  });

  it('answers availability, and false when the package throws', async () => {
    recogniser.isRecognitionAvailable.mockReturnValueOnce(true);
    await expect(isRecognitionAvailable()).resolves.toBe(true);
    // Throws directly rather than returning a rejected promise, as the real call is synchronous;
    // the `catch` must still make it false.
    recogniser.isRecognitionAvailable.mockImplementationOnce(() => {
      throw new Error('service missing');
    });
    await expect(isRecognitionAvailable()).resolves.toBe(false);
  });
});
