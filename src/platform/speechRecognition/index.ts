/**
 * The device's speech-recognition service, as far as the app uses it: its permission and
 * whether a recogniser exists. Recognition itself runs on the metaphysics server.
 *
 * Implementations: `index.web.ts` (the browser's speech API and microphone permission),
 * `index.native.ts` (the app's native module "SpeechRecognizer"), `testing.ts` (a double).
 */

export interface RecognitionPermission {
  /** The platform's own word for the state: "granted", "denied", "undetermined", … */
  status: string;
  granted: boolean;
}

/** Asks for the permission (the system may ask the user). Never rejects. */
export declare function requestRecognitionPermission(): Promise<RecognitionPermission>;

/** Whether a speech recogniser is available on this device. Never rejects. */
export declare function isRecognitionAvailable(): Promise<boolean>;
