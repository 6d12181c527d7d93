/*
 * Carries out the file operations through expo-file-system's File, Directory and Paths objects.
 * Each call builds its object afresh from the URI, so nothing is remembered between calls. Reads,
 * listings, sizes and deletions look at existence first, which turns a missing path into null, an
 * empty list, 0 or no action instead of an error.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileEntry, FileInfo } from './index';

/** The app's document directory on the device. */
export function documentDirectoryUri(): string | null {
  return Paths.document.uri;
}

export async function readFileBytes(uri: string): Promise<Uint8Array | null> {
  const file = new File(uri);
  return file.exists ? file.bytes() : null;
}

export async function writeFileBytes(uri: string, bytes: Uint8Array): Promise<void> {
  const file = new File(uri);
  const directory = file.parentDirectory;
  // The parent has to exist before the write; intermediates makes the whole missing chain above
  // it.
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  file.write(bytes);
}

export async function deleteFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

export async function listFiles(directoryUri: string): Promise<FileEntry[]> {
  const directory = new Directory(directoryUri);
  if (!directory.exists) return [];
  // Subdirectories are dropped here, so nothing below the first level is listed.
  return directory
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .map((file) => ({ name: file.name, size: file.size }));
}

export async function fileInfo(uri: string): Promise<FileInfo> {
  const info = new File(uri).info();
  if (!info.exists) return { exists: false };
  return { exists: true, size: info.size, modificationTime: info.modificationTime };
}

export async function fileExists(uri: string): Promise<boolean> {
  return new File(uri).exists;
}

/** The platform's form body streams the file itself from its URI. */
export async function appendFileToForm(
  form: FormData,
  field: string,
  uri: string,
  mimeType: string,
  fileName: string,
): Promise<void> {
  // React Native's FormData takes this object as a file part; the cast only satisfies the DOM
  // typing, which expects a Blob.
  form.append(field, { uri, type: mimeType, name: fileName } as unknown as Blob);
}

/** The app's cache directory on the device. */
export function cacheDirectoryUri(): string | null {
  return Paths.cache.uri;
}

/** Image and audio elements load device files straight from their URI. */
export async function displayUri(uri: string): Promise<string | null> {
  // Only file: URIs are checked on disk; an address of another scheme comes back unchanged.
  return uri.startsWith('file:') && !new File(uri).exists ? null : uri;
}

export async function directoryExists(uri: string): Promise<boolean> {
  return new Directory(uri).exists;
}

/**
 * Recurses depth first: files of 10 and 20 bytes beside a subdirectory holding 5 give 35.
 */
function sizeOf(directory: Directory): number {
  return directory
    .list()
    .reduce((sum, entry) => sum + (entry instanceof Directory ? sizeOf(entry) : (entry.size ?? 0)), 0);
}

export async function directorySize(uri: string): Promise<number> {
  const directory = new Directory(uri);
  return directory.exists ? sizeOf(directory) : 0;
}

export async function deleteDirectory(uri: string): Promise<void> {
  const directory = new Directory(uri);
  if (directory.exists) directory.delete();
}

export async function makeDirectory(uri: string): Promise<void> {
  // With idempotent, making a directory that is already there is no error.
  new Directory(uri).create({ intermediates: true, idempotent: true });
}
