/*
 * Runs each operation on real files by turning its file: URI into a path for Node's fs. The module
 * variables hold the temporary root and the two directory URIs; useTemporaryDirectories sets them
 * and removeTemporaryDirectories clears them, and outside that span both directory getters
 * normally answer null. A missing path gives the empty answer of the operation, while other
 * errors, such as denied access, reach the caller.
 */
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FileEntry, FileInfo } from './index';

/**
 * The file-system seam over Node's real file system, for tests that need real files:
 * `jest.mock('<path>/platform/files', () => jest.requireActual('<path>/platform/files/nodeFiles'))`,
 * then `useTemporaryDirectories()` in `beforeEach` and `removeTemporaryDirectories()` in
 * `afterEach`. The document and cache directories are fresh temporary directories.
 */
let root: string | null = null;
let documentDirectory: string | null = null;
let cacheDirectory: string | null = null;

/** Makes fresh document and cache directories under a new temporary directory. */
export function useTemporaryDirectories(): { documentUri: string; cacheUri: string } {
  // Clears an earlier root first, so calling this twice leaves no directory behind.
  removeTemporaryDirectories();
  root = mkdtempSync(join(tmpdir(), 'quorvel-files-'));
  // Only the root exists on disk so far; "files" and "cache" appear with the first write or
  // makeDirectory inside them.
  documentDirectory = `${pathToFileURL(join(root, 'files')).href}/`;
  cacheDirectory = `${pathToFileURL(join(root, 'cache')).href}/`;
  return { documentUri: documentDirectory, cacheUri: cacheDirectory };
}

export function removeTemporaryDirectories(): void {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
  documentDirectory = null;
  cacheDirectory = null;
}

/**
 * Changes only the URI that is answered: removal still deletes the original root, and then sets
 * this back to null.
 */
export function setCacheDirectoryUri(uri: string | null): void {
  cacheDirectory = uri;
}

function pathOf(uri: string): string {
  // Decodes percent-escapes, so "a%20b" becomes "a b", and throws for a URI that isn't file:.
  return fileURLToPath(uri);
}

function missing(error: unknown): boolean {
  // ENOENT is Node's code for a path that doesn't exist.
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

export function documentDirectoryUri(): string | null {
  return documentDirectory;
}

export function cacheDirectoryUri(): string | null {
  return cacheDirectory;
}

export async function readFileBytes(uri: string): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await fs.readFile(pathOf(uri)));
  } catch (error) {
    if (missing(error)) return null;
    throw error;
  }
}

export async function writeFileBytes(uri: string, bytes: Uint8Array): Promise<void> {
  const path = pathOf(uri);
  // Joining ".." normalizes to the parent directory; recursive makes missing ancestors and accepts
  // an existing one.
  await fs.mkdir(join(path, '..'), { recursive: true });
  await fs.writeFile(path, bytes);
}

export async function deleteFile(uri: string): Promise<void> {
  // With force, a missing file is no error.
  await fs.rm(pathOf(uri), { force: true });
}

export async function listFiles(directoryUri: string): Promise<FileEntry[]> {
  const directory = pathOf(directoryUri);
  let names: string[];
  try {
    names = await fs.readdir(directory);
  } catch (error) {
    if (missing(error)) return [];
    throw error;
  }
  const entries: FileEntry[] = [];
  for (const name of names) {
    // stat follows symbolic links, so a link to a file is listed with its target's size.
    const stats = await fs.stat(join(directory, name));
    if (stats.isFile()) entries.push({ name, size: stats.size });
  }
  return entries;
}

export async function fileInfo(uri: string): Promise<FileInfo> {
  try {
    const stats = await fs.stat(pathOf(uri));
    return { exists: true, size: stats.size, modificationTime: stats.mtimeMs };
  } catch (error) {
    if (missing(error)) return { exists: false };
    throw error;
  }
}

export async function fileExists(uri: string): Promise<boolean> {
  // Also true for a directory, since fileInfo doesn't look at the kind of entry.
  return (await fileInfo(uri)).exists;
}

export async function displayUri(uri: string): Promise<string | null> {
  return (await fileExists(uri)) ? uri : null;
}

export async function appendFileToForm(
  form: FormData,
  field: string,
  uri: string,
  mimeType: string,
  fileName: string,
): Promise<void> {
  const bytes = await readFileBytes(uri);
  // Rejects before the form is touched, so no empty part is added.
  if (bytes === null) throw new Error(`no file at ${uri}`);
  form.append(field, new Blob([bytes.slice()], { type: mimeType }), fileName);
}

export async function directoryExists(uri: string): Promise<boolean> {
  try {
    // A plain file at this path gives false.
    return (await fs.stat(pathOf(uri))).isDirectory();
  } catch (error) {
    if (missing(error)) return false;
    throw error;
  }
}

/**
 * Adds up depth first, one entry at a time: a file of 100 bytes and a subdirectory holding 50 give
 * 150.
 */
async function sizeOf(path: string): Promise<number> {
  let total = 0;
  for (const entry of await fs.readdir(path, { withFileTypes: true })) {
    const child = join(path, entry.name);
    total += entry.isDirectory() ? await sizeOf(child) : (await fs.stat(child)).size;
  }
  return total;
}

export async function directorySize(uri: string): Promise<number> {
  // The check comes first because readdir in sizeOf would throw on a missing directory.
  return (await directoryExists(uri)) ? sizeOf(pathOf(uri)) : 0;
}

export async function deleteDirectory(uri: string): Promise<void> {
  // recursive takes the contents along, and force lets a missing directory pass.
  await fs.rm(pathOf(uri), { recursive: true, force: true });
}

export async function makeDirectory(uri: string): Promise<void> {
  await fs.mkdir(pathOf(uri), { recursive: true });
}
