import type { RecognitionPermission } from './index';

// In a browser the recogniser's permission is the microphone's.
export async function requestRecognitionPermission(): Promise<RecognitionPermission> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return { status: 'granted', granted: true };
  } catch (error) {
    const denied = error instanceof Error && error.name === 'NotAllowedError';
    return { status: denied ? 'denied' : 'undetermined', granted: false };
  }
}

export async function isRecognitionAvailable(): Promise<boolean> {
  return typeof window !== 'undefined' && ('SpeechRecognition' in window || 'webkitSpeechRecognition' in window);
}
