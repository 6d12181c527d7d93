/** The settings page for tests: counts how often it was opened. */
export const fakeAppSettings = { opened: 0 };

export async function openAppSettings(): Promise<void> {
  fakeAppSettings.opened += 1;
}
