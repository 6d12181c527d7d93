import { captureLogs } from '../../../jest/logs';
import { FakeSpeechRecognition } from '../../platform/speechRecognition/testing';
import { isAvailable, requestPermissions, supportsFileTranscription } from './speechToText';

const mockRecognition = new FakeSpeechRecognition();
jest.mock('../../platform/speechRecognition', () => ({
  requestRecognitionPermission: () => mockRecognition.requestRecognitionPermission(),
  isRecognitionAvailable: () => mockRecognition.isRecognitionAvailable(),
}));

const logs = captureLogs();

describe('the device speech recogniser', () => {
  it.each([
    [{ status: 'granted', granted: true }, true],
    [{ status: 'denied', granted: false }, false],
    [{ status: 'undetermined', granted: false }, false],
  ])('asks for the permission, logs the status %j and answers %s', async (permission, granted) => {
    mockRecognition.permission = permission;
    const before = mockRecognition.permissionRequests;
    await expect(requestPermissions()).resolves.toBe(granted);
    expect(mockRecognition.permissionRequests).toBe(before + 1);
    expect(logs.records()).toEqual([{ level: 'info', tag: 'LocalSTT', message: 'Permission status', fields: { status: permission.status } }]);
  });

  it('reports availability from the device and always supports file transcription', async () => {
    mockRecognition.available = false;
    await expect(isAvailable()).resolves.toBe(false);
    expect(supportsFileTranscription()).toBe(true);
  });
});
