/**
 * The device's biometric authentication, scripted by tests. By default the device has
 * fingerprint hardware with a fingerprint enrolled, and every prompt succeeds; a test changes
 * one answer with `mockResolvedValueOnce` / `mockRejectedValueOnce`, or all with
 * `mockResolvedValue`.
 */
export enum AuthenticationType {
  FINGERPRINT = 1,
  FACIAL_RECOGNITION = 2,
  IRIS = 3,
}

type Result = { success: true } | { success: false; error: string };

export const hasHardwareAsync = jest.fn(async (): Promise<boolean> => true);
export const isEnrolledAsync = jest.fn(async (): Promise<boolean> => true);
export const supportedAuthenticationTypesAsync = jest.fn(
  async (): Promise<AuthenticationType[]> => [AuthenticationType.FINGERPRINT],
);
export const authenticateAsync = jest.fn(async (_options?: Record<string, unknown>): Promise<Result> => ({ success: true }));
