/*
 * Answers from fields a test can change at any time, counting the permission requests.
 */
import type { RecognitionPermission } from './index';

/** A speech-recognition service whose answers a test sets. */
export class FakeSpeechRecognition {
  permission: RecognitionPermission = { status: 'granted', granted: true };
  available = true;
  permissionRequests = 0;

  /**
   * An arrow function keeps `this` when the method is passed on alone.
   */
  requestRecognitionPermission = async (): Promise<RecognitionPermission> => {
    this.permissionRequests += 1;
    return this.permission;
  };

  isRecognitionAvailable = async (): Promise<boolean> => this.available;
}
