import { requireOptionalNativeModule } from 'expo';

import { createLogger } from '../../utils/logger';
import type { RecognitionPermission } from './index';

const log = createLogger('LocalSTT');

/** The app's native module; its Kotlin and Swift side belongs to the native layer. */
interface SpeechRecognizerModule {
  requestPermissionsAsync(): Promise<{ status: string; granted: boolean }>;
  isRecognitionAvailable(): boolean;
}

const native = requireOptionalNativeModule<SpeechRecognizerModule>('SpeechRecognizer');

export async function requestRecognitionPermission(): Promise<RecognitionPermission> {
  if (!native) return { status: 'unavailable', granted: false };
  try {
    const { status, granted } = await native.requestPermissionsAsync();
    return { status, granted };
  } catch (error) {
    log.warn('Permission request failed', { error });
    return { status: 'undetermined', granted: false };
  }
}

export async function isRecognitionAvailable(): Promise<boolean> {
  try {
    return native?.isRecognitionAvailable() ?? false;
  } catch {
    return false;
  }
}
