/**
 * The device's file system, as far as the app needs it.
 *
 * `documentDirectoryUri` gives the URI of the app's document directory (files there survive
 * until the app removes them), with or without a trailing "/", or null where the platform has
 * none. The byte operations work on file URIs inside it: `readFileBytes` gives null for a file
 * that doesn't exist, `writeFileBytes` creates missing directories and replaces the file,
 * `deleteFile` of a missing file does nothing, `listFiles` gives the files (not directories)
 * directly inside a directory, none when it doesn't exist, and `fileInfo` tells whether a
 * file exists with its size and modification time where the platform reports them.
 *
 * `cacheDirectoryUri` gives the app's cache directory (files there may be removed by the system
 * when space runs low), or null. The directory operations work on directory URIs:
 * `directorySize` adds the sizes of every file in it and, recursively, in its subdirectories
 * (a file that reports no size counts 0; a missing directory is 0), `deleteDirectory` removes
 * it with everything in it (a missing one: nothing), `makeDirectory` creates it with its parents.
 *
 * `displayUri` gives an address an image or audio element can load the file from (the URI
 * itself where the platform loads files directly), or null when there is no such file.
 *
 * This file is the contract and the form for a platform without a file system. Android and
 * iOS take `index.native.ts`, the web `index.web.ts` (files kept in the browser's IndexedDB);
 * tests use `testDouble.ts`.
 */
export interface FileEntry {
  name: string;
  size: number;
}

export interface FileInfo {
  exists: boolean;
  /** Bytes; absent where the platform doesn't say. */
  size?: number;
  /** Milliseconds since the epoch; absent where the platform doesn't say. */
  modificationTime?: number;
}

export function documentDirectoryUri(): string | null {
  return null;
}

const NO_FILE_SYSTEM = 'This platform gives the app no file system';

export async function readFileBytes(_uri: string): Promise<Uint8Array | null> {
  throw new Error(NO_FILE_SYSTEM);
}

export async function writeFileBytes(_uri: string, _bytes: Uint8Array): Promise<void> {
  throw new Error(NO_FILE_SYSTEM);
}

export async function deleteFile(_uri: string): Promise<void> {
  throw new Error(NO_FILE_SYSTEM);
}

export async function listFiles(_directoryUri: string): Promise<FileEntry[]> {
  throw new Error(NO_FILE_SYSTEM);
}

export async function fileExists(_uri: string): Promise<boolean> {
  throw new Error(NO_FILE_SYSTEM);
}

export async function appendFileToForm(
  _form: FormData,
  _field: string,
  _uri: string,
  _mimeType: string,
  _fileName: string,
): Promise<void> {
  throw new Error(NO_FILE_SYSTEM);
}

export async function fileInfo(_uri: string): Promise<FileInfo> {
  throw new Error(NO_FILE_SYSTEM);
}

export function cacheDirectoryUri(): string | null {
  return null;
}

export async function displayUri(_uri: string): Promise<string | null> {
  return null;
}

export async function directoryExists(_uri: string): Promise<boolean> {
  throw new Error(NO_FILE_SYSTEM);
}

export async function directorySize(_uri: string): Promise<number> {
  throw new Error(NO_FILE_SYSTEM);
}

export async function deleteDirectory(_uri: string): Promise<void> {
  throw new Error(NO_FILE_SYSTEM);
}

export async function makeDirectory(_uri: string): Promise<void> {
  throw new Error(NO_FILE_SYSTEM);
}
