/*
 * Asks expo-speech-recognition for its permission and availability, turning a failure of either
 * call into a plain negative answer, so a caller needs no catch.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { createLogger } from '../../utils/logger';
import type { RecognitionPermission } from './index';

const log = createLogger('LocalSTT');

/** The device recogniser's permission, with the microphone's (Android asks for both at once). */
export async function requestRecognitionPermission(): Promise<RecognitionPermission> {
  try {
    const { status, granted } = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return { status, granted };
  } catch (error) {
    log.warn('Permission request failed', { error });
    return { status: 'undetermined', granted: false };
  }
}

export async function isRecognitionAvailable(): Promise<boolean> {
  try {
    // The package answers this one synchronously; the `try` covers a throw from the call itself.
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  } catch {
    return false;
  }
}
