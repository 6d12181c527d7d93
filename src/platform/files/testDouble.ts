/*
 * Imitates the file system with maps keyed by the exact URI string, so two spellings of one path
 * are two files. Each file and directory operation calls check first, so a set failure rejects it
 * before anything changes; the directory getters and setters and storedFiles ignore the failure.
 * Bytes are copied on the way in and out, which keeps a test's later edits to an array from
 * altering a stored file.
 */
import type { FileEntry, FileInfo } from './index';

/**
 * A stand-in for the file-system seam in tests:
 * `jest.mock('<path>/platform/files', () => jest.requireActual('<path>/platform/files/testDouble'))`
 * and set the directory with `setDocumentDirectoryUri`. Files live in memory, by URI.
 */
let documentDirectory: string | null = 'file:///data/user/0/app.quorvel/files/';
/**
 * resetFiles leaves both directory URIs alone, so a test that changes one has to set it back
 * itself.
 */
let cacheDirectory: string | null = 'file:///data/user/0/app.quorvel/cache/';
const files = new Map<string, Uint8Array>();
/**
 * Write times in milliseconds, added and removed together with the entry in files.
 */
const modified = new Map<string, number>();
/** Directories made explicitly; a directory also exists while it holds a file. */
const directories = new Set<string>();
let failure: Error | null = null;

export function documentDirectoryUri(): string | null {
  return documentDirectory;
}

export function setDocumentDirectoryUri(uri: string | null): void {
  documentDirectory = uri;
}

export function cacheDirectoryUri(): string | null {
  return cacheDirectory;
}

export function setCacheDirectoryUri(uri: string | null): void {
  cacheDirectory = uri;
}

/** Every file held, by URI (copies). */
export function storedFiles(): Map<string, Uint8Array> {
  return new Map([...files].map(([uri, bytes]) => [uri, bytes.slice()]));
}

/** Forgets every file and any failure set. */
export function resetFiles(): void {
  files.clear();
  modified.clear();
  directories.clear();
  failure = null;
}

/** Makes every later file operation fail with this error (null: succeed again). */
export function failFileOperations(error: Error | null): void {
  failure = error;
}

/**
 * Its callers are async functions, so the throw reaches a test as a rejected promise.
 */
function check(): void {
  if (failure) throw failure;
}

export async function readFileBytes(uri: string): Promise<Uint8Array | null> {
  check();
  // An empty file gives an empty array; only an absent one gives null.
  return files.get(uri)?.slice() ?? null;
}

export async function writeFileBytes(uri: string, bytes: Uint8Array): Promise<void> {
  check();
  files.set(uri, bytes.slice());
  modified.set(uri, Date.now());
}

export async function deleteFile(uri: string): Promise<void> {
  check();
  files.delete(uri);
  modified.delete(uri);
}

export async function fileInfo(uri: string): Promise<FileInfo> {
  check();
  const bytes = files.get(uri);
  // Even an empty Uint8Array is truthy, so this catches only absent files.
  if (!bytes) return { exists: false };
  return { exists: true, size: bytes.length, modificationTime: modified.get(uri) };
}

export async function listFiles(directoryUri: string): Promise<FileEntry[]> {
  check();
  const prefix = directoryUri.endsWith('/') ? directoryUri : `${directoryUri}/`;
  return [...files]
    .filter(([uri]) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
    .map(([uri, bytes]) => ({ name: uri.slice(prefix.length), size: bytes.length }));
}

export async function fileExists(uri: string): Promise<boolean> {
  check();
  return files.has(uri);
}

export async function appendFileToForm(
  form: FormData,
  field: string,
  uri: string,
  mimeType: string,
  fileName: string,
): Promise<void> {
  check();
  const bytes = files.get(uri);
  if (!bytes) throw new Error(`no file at ${uri}`);
  form.append(field, new Blob([bytes.slice()], { type: mimeType }), fileName);
}

function withSlash(directoryUri: string): string {
  return directoryUri.endsWith('/') ? directoryUri : `${directoryUri}/`;
}

/**
 * Takes files at any depth, unlike listFiles.
 */
function filesUnder(directoryUri: string): [string, Uint8Array][] {
  const prefix = withSlash(directoryUri);
  return [...files].filter(([uri]) => uri.startsWith(prefix));
}

export async function displayUri(uri: string): Promise<string | null> {
  check();
  // Only file: URIs are looked up; other addresses pass through as they are.
  return uri.startsWith('file:') && !files.has(uri) ? null : uri;
}

export async function directoryExists(uri: string): Promise<boolean> {
  check();
  // Writing a file adds nothing to the set, so a directory known only by its files is found
  // through them.
  return directories.has(withSlash(uri)) || filesUnder(uri).length > 0;
}

export async function directorySize(uri: string): Promise<number> {
  check();
  return filesUnder(uri).reduce((sum, [, bytes]) => sum + bytes.length, 0);
}

export async function deleteDirectory(uri: string): Promise<void> {
  check();
  const prefix = withSlash(uri);
  for (const [held] of filesUnder(uri)) {
    files.delete(held);
    modified.delete(held);
  }
  // Each entry ends in "/", so this removes the directory itself and those nested in it.
  for (const held of [...directories]) if (held.startsWith(prefix)) directories.delete(held);
}

export async function makeDirectory(uri: string): Promise<void> {
  check();
  directories.add(withSlash(uri));
}
