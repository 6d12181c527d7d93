import type { FileEntry } from './index';

/**
 * A stand-in for the file-system seam in tests:
 * `jest.mock('<path>/platform/files', () => jest.requireActual('<path>/platform/files/testDouble'))`
 * and set the directory with `setDocumentDirectoryUri`. Files live in memory, by URI.
 */
let documentDirectory: string | null = 'file:///data/user/0/app.quorvel/files/';
const files = new Map<string, Uint8Array>();
let failure: Error | null = null;

export function documentDirectoryUri(): string | null {
  return documentDirectory;
}

export function setDocumentDirectoryUri(uri: string | null): void {
  documentDirectory = uri;
}

/** Every file held, by URI (copies). */
export function storedFiles(): Map<string, Uint8Array> {
  return new Map([...files].map(([uri, bytes]) => [uri, bytes.slice()]));
}

/** Forgets every file and any failure set. */
export function resetFiles(): void {
  files.clear();
  failure = null;
}

/** Makes every later file operation fail with this error (null: succeed again). */
export function failFileOperations(error: Error | null): void {
  failure = error;
}

function check(): void {
  if (failure) throw failure;
}

export async function readFileBytes(uri: string): Promise<Uint8Array | null> {
  check();
  return files.get(uri)?.slice() ?? null;
}

export async function writeFileBytes(uri: string, bytes: Uint8Array): Promise<void> {
  check();
  files.set(uri, bytes.slice());
}

export async function deleteFile(uri: string): Promise<void> {
  check();
  files.delete(uri);
}

export async function listFiles(directoryUri: string): Promise<FileEntry[]> {
  check();
  const prefix = directoryUri.endsWith('/') ? directoryUri : `${directoryUri}/`;
  return [...files]
    .filter(([uri]) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
    .map(([uri, bytes]) => ({ name: uri.slice(prefix.length), size: bytes.length }));
}
