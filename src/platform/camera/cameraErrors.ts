/** The device has no camera to use (a simulator, a computer without one). */
export class CameraUnavailableError extends Error {
  readonly code = 'ERR_CAMERA_UNAVAILABLE';

  constructor(message = 'No camera is available on this device') {
    super(message);
    this.name = 'CameraUnavailableError';
  }
}

/**
 * Whether a failure means there is no camera: ours, or the platform's own report of a
 * simulator.
 */
export function isCameraUnavailable(error: unknown): boolean {
  if (error instanceof CameraUnavailableError) return true;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_CAMERA_UNAVAILABLE_ON_SIMULATOR' || (typeof message === 'string' && message.toLowerCase().includes('simulator'));
}
