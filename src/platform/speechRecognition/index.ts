/**
 * The device's speech-recognition service, as far as the app uses it: its permission and
 * whether a recogniser exists. Recognition itself runs on the metaphysics server.
 *
 * This file is the contract and the form for a platform without a recogniser. The web takes
 * `index.web.ts` (the browser's speech API and microphone permission), Android and iOS
 * `index.native.ts` (the expo-speech-recognition package); tests use `testing.ts`.
 */

export interface RecognitionPermission {
  /** The platform's own word for the state: "granted", "denied", "undetermined", … */
  status: string;
  granted: boolean;
}

/** Asks for the permission (the system may ask the user). Never rejects. */
export async function requestRecognitionPermission(): Promise<RecognitionPermission> {
  return { status: 'unavailable', granted: false };
}

/** Whether a speech recogniser is available on this device. Never rejects. */
export async function isRecognitionAvailable(): Promise<boolean> {
  return false;
}
