import { isRecognitionAvailable, requestRecognitionPermission } from '../../platform/speechRecognition';
import { createLogger } from '../../utils/logger';
import { transcribeViaApi } from '../../api/metaphysics/asrApi';
import { SpeechRecognitionError } from '../../api/metaphysics/speechRecognitionError';

const log = createLogger('LocalSTT', '🎤');

/**
 * Transcribes a voice message's WAV bytes on the metaphysics server. The file address is
 * not used: recognition works from the bytes alone. Fails with a `SpeechRecognitionError`.
 */
export async function transcribeAudioFile(
  _fileUri: string,
  lang: string,
  wavBytes: Uint8Array | null | undefined,
): Promise<string> {
  if (!wavBytes || wavBytes.length === 0) throw new SpeechRecognitionError('no-audio', 'There is no recording to transcribe');
  return transcribeViaApi(wavBytes, lang);
}

/** Asks the device's speech-recognition service for its permissions; true when granted. */
export async function requestPermissions(): Promise<boolean> {
  const { status, granted } = await requestRecognitionPermission();
  log.info('Permission status', { status });
  return granted;
}

/** Whether the device has a speech recogniser (recognition itself always runs on the server). */
export function isAvailable(): Promise<boolean> {
  return isRecognitionAvailable();
}

export function supportsFileTranscription(): boolean {
  return true;
}
