import type { ShareFileOptions } from './index';

/**
 * A share sheet a test opens and closes:
 * `jest.mock('<path>/platform/shareSheet', () => jest.requireActual('<path>/platform/shareSheet/testing'))`.
 * By default the sheet closes at once; `holdShareSheet(true)` keeps it open until
 * `closeShareSheet()`. `resetShareSheet` in `beforeEach`.
 */
export interface SharedFile extends ShareFileOptions {
  uri: string;
}

const sheet = {
  available: true,
  hold: false,
  shared: [] as SharedFile[],
  texts: [] as string[],
  failure: null as Error | null,
  pending: [] as (() => void)[],
};

export function resetShareSheet(): void {
  sheet.available = true;
  sheet.hold = false;
  sheet.shared = [];
  sheet.texts = [];
  sheet.failure = null;
  sheet.pending = [];
}

export function setSharingAvailable(available: boolean): void {
  sheet.available = available;
}

/** Keeps each sheet open until the test closes it. */
export function holdShareSheet(hold: boolean): void {
  sheet.hold = hold;
}

/** Closes every sheet held open. */
export function closeShareSheet(): void {
  const pending = sheet.pending;
  sheet.pending = [];
  for (const close of pending) close();
}

/** Makes the sheet fail with this error (null: succeed again). */
export function failShareSheet(error: Error | null): void {
  sheet.failure = error;
}

export function sharedFiles(): SharedFile[] {
  return [...sheet.shared];
}

export async function isSharingAvailable(): Promise<boolean> {
  return sheet.available;
}

export function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  if (sheet.failure) return Promise.reject(sheet.failure);
  sheet.shared.push({ uri, ...options });
  if (!sheet.hold) return Promise.resolve();
  return new Promise((resolve) => sheet.pending.push(resolve));
}

/** The messages handed to the sheet, in order. */
export function sharedTexts(): string[] {
  return [...sheet.texts];
}

export function shareText(message: string): Promise<void> {
  if (sheet.failure) return Promise.reject(sheet.failure);
  sheet.texts.push(message);
  if (!sheet.hold) return Promise.resolve();
  return new Promise((resolve) => sheet.pending.push(resolve));
}
