import {
  cacheDirectoryUri,
  deleteFile,
  directoryExists,
  documentDirectoryUri,
  fileInfo,
  listFiles,
  makeDirectory,
} from '../../platform/files';
import type { ScreenshotFormat } from '../../store/slices/screenshotSlice';
import { fileUriInside, toSafeFileName } from '../../utils/fileNames';
import { createLogger } from '../../utils/logger';

const log = createLogger('ScreenshotFiles', '📸');

const FOLDER = 'screenshots/';

/** One screenshot file of the app's folder. */
export interface ScreenshotFileEntry {
  uri: string;
  /** The file's modification time, whole milliseconds since the epoch. */
  createdAt: number;
  /** Bytes; 0 when unknown. */
  size: number;
}

// Only names this app gives its screenshot files: anything else in the folder is left alone.
const OWN_NAME = /^screenshot_[A-Za-z0-9._-]*\.(?:png|jpg|pdf)$/;

/**
 * The app's screenshot folder, ending in "screenshots/": in the cache directory, or in the
 * document directory when there is none; null on a platform without either (a browser).
 */
export function getScreenshotCacheDir(): string | null {
  const base = cacheDirectoryUri() ?? documentDirectoryUri();
  if (base === null) return null;
  return `${base.endsWith('/') ? base : `${base}/`}${FOLDER}`;
}

/**
 * A new path in the screenshot folder, "screenshot_<session>_<ms>.<format>" (no session part
 * without a usable session id); makes the folder when it is missing, not the file.
 */
export async function getOutputPath(format: ScreenshotFormat = 'png', sessionId?: string): Promise<string> {
  const folder = getScreenshotCacheDir();
  if (folder === null) throw new Error('This platform gives the app no folder for screenshots');
  if (!(await directoryExists(folder))) await makeDirectory(folder);
  const session = sessionId ? toSafeFileName(sessionId) : null;
  const name = session ? `screenshot_${session}_${Date.now()}.${format}` : `screenshot_${Date.now()}.${format}`;
  const uri = fileUriInside(folder, name);
  if (uri === null) throw new Error('Unusable screenshot file name');
  return uri;
}

/** The app's screenshot files, newest first; empty when the folder or a file can't be read. */
export async function listScreenshotFiles(): Promise<ScreenshotFileEntry[]> {
  const folder = getScreenshotCacheDir();
  if (folder === null) return [];
  try {
    if (!(await directoryExists(folder))) return [];
    const entries: ScreenshotFileEntry[] = [];
    for (const { name } of await listFiles(folder)) {
      const uri = OWN_NAME.test(name) ? fileUriInside(folder, name) : null;
      if (uri === null) continue;
      const info = await fileInfo(uri);
      if (!info.exists || info.modificationTime === undefined) continue;
      entries.push({ uri, createdAt: Math.floor(info.modificationTime), size: info.size ?? 0 });
    }
    return entries.sort((a, b) => b.createdAt - a.createdAt);
  } catch (error) {
    log.error('Error listing screenshot files:', { error });
    return [];
  }
}

async function deleteEach(entries: ScreenshotFileEntry[]): Promise<number> {
  let deleted = 0;
  for (const { uri } of entries) {
    try {
      await deleteFile(uri);
      deleted += 1;
    } catch (error) {
      log.warn('Failed to delete screenshot file:', { uri, error });
    }
  }
  return deleted;
}

/** Deletes the screenshot files older than `date`; answers how many went. */
export async function cleanupOldFiles(date: Date): Promise<number> {
  const cutoff = date.getTime();
  return deleteEach((await listScreenshotFiles()).filter((entry) => entry.createdAt < cutoff));
}

/** Deletes every screenshot file; answers how many went. */
export async function cleanupAllFiles(): Promise<number> {
  return deleteEach(await listScreenshotFiles());
}

const UNITS = ['B', 'KB', 'MB', 'GB'];

/** "500.0 B", "1.5 KB", …, up to GB. */
export function formatFileSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(1)} ${UNITS[unit]}`;
}

/** The URI as the platform's file APIs take it (the same on every platform the app runs on). */
export function getPlatformFileURI(uri: string): string {
  return uri;
}

/** A rough size of a picture of `count` messages, in bytes. */
export function estimateFileSize(count: number, format: ScreenshotFormat): number {
  return 50_000 + count * (format === 'pdf' ? 5_000 : 30_000);
}

export function getRecommendedFormat(count: number): ScreenshotFormat {
  if (count > 50) return 'pdf';
  if (count > 25) return 'jpg';
  return 'png';
}
