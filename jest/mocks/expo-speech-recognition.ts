/** The device recogniser under Jest: granted and available, as on a phone that has one. */
export const ExpoSpeechRecognitionModule = {
  requestPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
  isRecognitionAvailable: () => true,
};
