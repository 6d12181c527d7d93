/*
 * Answers for the browser's recogniser from the microphone's permission and the speech
 * constructors on `window`.
 */
import { requestRecordPermission } from '../microphone';
import type { RecognitionPermission } from './index';

// In a browser the recogniser's permission is the microphone's.
export async function requestRecognitionPermission(): Promise<RecognitionPermission> {
  const granted = await requestRecordPermission();
  return { status: granted ? 'granted' : 'denied', granted };
}

export async function isRecognitionAvailable(): Promise<boolean> {
  // Some browsers offer the constructor only under its webkit prefix, so either name counts.
  return typeof window !== 'undefined' && ('SpeechRecognition' in window || 'webkitSpeechRecognition' in window);
}
