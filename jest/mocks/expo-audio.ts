/**
 * expo-audio under Jest: the package loads native code and assets at import. The parts the
 * app uses of it here: the recording permission, granted.
 */
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

export const AudioModule = {
  requestRecordingPermissionsAsync: jest.fn(async () => granted),
  getRecordingPermissionsAsync: jest.fn(async () => granted),
};

export const requestRecordingPermissionsAsync = AudioModule.requestRecordingPermissionsAsync;
export const getRecordingPermissionsAsync = AudioModule.getRecordingPermissionsAsync;
