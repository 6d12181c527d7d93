/*
 * Keeps whole files as ArrayBuffers in one object store, keyed by full URI, and marks for
 * explicitly made directories in another. There is no tree: listing, sizing and deleting a
 * directory work on the range of keys that begin with its URI. Each operation takes its own
 * transaction from the one shared connection. Object URLs are cached beside the database, so
 * whatever changes a file also has to drop its cached URL.
 */
import type { FileEntry, FileInfo } from './index';

/**
 * The browser's form of the file system: files and directories kept in IndexedDB under
 * "webfs:///documents/…" and "webfs:///cache/…" URIs, so they survive a reload as device
 * files survive a restart. Elements can't load such a URI: `displayUri` hands out an object
 * URL of the bytes, made once per file version.
 */
const DOCUMENTS = 'webfs:///documents/';
const CACHE = 'webfs:///cache/';
const DATABASE = 'quorvel-files';
const FILES = 'files';
const DIRECTORIES = 'directories';

/**
 * Keys are lower-case extensions without the dot, the form mimeTypeOf looks up.
 */
const MIME_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', mp3: 'audio/mpeg' };

/**
 * Holds the promise rather than the connection, so calls made while the database is still opening
 * share one attempt.
 */
let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      // Runs only when the database is new or its version rises, so another store needs a higher
      // number in open. Neither store has a key path, so each put must pass its key.
      request.result.createObjectStore(FILES);
      request.result.createObjectStore(DIRECTORIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    // A failed open isn't kept, so the next call tries again; the rethrow still rejects this
    // attempt's callers.
    opened = null;
    throw error;
  });
  return opened;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * IndexedDB commits a transaction once it has no requests pending, so callers issue theirs
 * directly after awaiting the store, with no other await between.
 */
async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(name, mode).objectStore(name);
}

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** The keys from `prefix` up to the end of its range. */
function underPrefix(prefix: string): IDBKeyRange {
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

// Object URLs handed out (or on their way), by file URI; dropped when the file changes.
const objectUrls = new Map<string, Promise<string | null>>();

function forgetObjectUrl(uri: string): void {
  const held = objectUrls.get(uri);
  if (held === undefined) return;
  objectUrls.delete(uri);
  // The URL may still be in the making, so revoking waits for it; a failed read left nothing to
  // revoke.
  void held.then((url) => url !== null && URL.revokeObjectURL(url), () => undefined);
}

export function documentDirectoryUri(): string | null {
  return DOCUMENTS;
}

export function cacheDirectoryUri(): string | null {
  return CACHE;
}

export async function readFileBytes(uri: string): Promise<Uint8Array | null> {
  const found = await settle((await store(FILES, 'readonly')).get(uri));
  // An absent key yields undefined, which becomes null here; an empty file still gives an empty
  // array.
  return found instanceof ArrayBuffer ? new Uint8Array(found) : null;
}

export async function writeFileBytes(uri: string, bytes: Uint8Array): Promise<void> {
  forgetObjectUrl(uri);
  // The slice makes a buffer of exactly these bytes: a 4-byte view into a 1024-byte buffer stores
  // 4 bytes, not 1024.
  await settle((await store(FILES, 'readwrite')).put(bytes.slice().buffer, uri));
}

export async function deleteFile(uri: string): Promise<void> {
  forgetObjectUrl(uri);
  await settle((await store(FILES, 'readwrite')).delete(uri));
}

export async function fileExists(uri: string): Promise<boolean> {
  return (await settle((await store(FILES, 'readonly')).count(uri))) > 0;
}

// IndexedDB keeps no modification time for a file.
export async function fileInfo(uri: string): Promise<FileInfo> {
  const found = await settle((await store(FILES, 'readonly')).get(uri));
  return found instanceof ArrayBuffer ? { exists: true, size: found.byteLength } : { exists: false };
}

async function entriesUnder(directoryUri: string): Promise<[string, ArrayBuffer][]> {
  const files = await store(FILES, 'readonly');
  const range = underPrefix(withSlash(directoryUri));
  // Both requests start before the await, so they share one transaction, and both answer in key
  // order, which lets the index pair them.
  const [keys, values] = await Promise.all([settle(files.getAllKeys(range)), settle(files.getAll(range))]);
  return keys.map((key, index) => [String(key), values[index] as ArrayBuffer]);
}

export async function listFiles(directoryUri: string): Promise<FileEntry[]> {
  // What follows the prefix is the name; a "/" left in it means the file lies in a subdirectory.
  const prefix = withSlash(directoryUri);
  return (await entriesUnder(directoryUri))
    .filter(([uri]) => !uri.slice(prefix.length).includes('/'))
    .map(([uri, bytes]) => ({ name: uri.slice(prefix.length), size: bytes.byteLength }));
}

export async function directoryExists(uri: string): Promise<boolean> {
  const marked = await settle((await store(DIRECTORIES, 'readonly')).count(withSlash(uri)));
  // A directory counts as existing without a mark as long as some file lies under it, since
  // writing a file sets no mark.
  return marked > 0 || (await entriesUnder(uri)).length > 0;
}

export async function directorySize(uri: string): Promise<number> {
  return (await entriesUnder(uri)).reduce((sum, [, bytes]) => sum + bytes.byteLength, 0);
}

export async function deleteDirectory(uri: string): Promise<void> {
  const range = underPrefix(withSlash(uri));
  // The URIs are needed to drop the cached URLs, so they are read before the range is deleted.
  for (const [held] of await entriesUnder(uri)) forgetObjectUrl(held);
  await settle((await store(FILES, 'readwrite')).delete(range));
  // Marks end in "/", so the range covers the directory's own mark and those of its
  // subdirectories.
  await settle((await store(DIRECTORIES, 'readwrite')).delete(range));
}

export async function makeDirectory(uri: string): Promise<void> {
  await settle((await store(DIRECTORIES, 'readwrite')).put(true, withSlash(uri)));
}

function mimeTypeOf(uri: string): string {
  // "photo.PNG" gives "png" and so image/png; an extension not in the table falls back to the
  // general binary type.
  return MIME_TYPES[uri.slice(uri.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

export async function displayUri(uri: string): Promise<string | null> {
  // Addresses outside this store are handed back unchecked.
  if (!uri.startsWith('webfs:')) return uri;
  let held = objectUrls.get(uri);
  if (held === undefined) {
    const made = readFileBytes(uri).then((bytes) =>
      bytes === null ? null : URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeTypeOf(uri) })),
    );
    held = made;
    // Stored before the read ends, so elements asking at the same time share one object URL.
    objectUrls.set(uri, made);
    // A missing file may be written later: its answer isn't kept.
    const drop = () => objectUrls.get(uri) === made && objectUrls.delete(uri);
    // Drops the entry on null and on failure, but only while it is still this promise: a newer one
    // set after a write stays.
    made.then((url) => url === null && drop(), drop);
  }
  return held;
}

export async function appendFileToForm(
  form: FormData,
  field: string,
  uri: string,
  mimeType: string,
  fileName: string,
): Promise<void> {
  const bytes = await readFileBytes(uri);
  if (bytes === null) throw new Error(`no file at ${uri}`);
  form.append(field, new Blob([bytes.slice().buffer], { type: mimeType }), fileName);
}
