import {
  cacheDirectoryUri,
  deleteDirectory,
  directoryExists,
  directorySize,
  makeDirectory,
} from '../../platform/files';
import { createLogger } from '../../utils/logger';
import { opusAudioPlayer } from '../audio/opusAudioPlayer';

/** The voice connection's audio folder inside the app's cache directory. */
export const VOICE_CACHE_DIRECTORY = 'vidazaz-audio';

const BYTES_PER_MB = 1048576;
const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

const log = createLogger('CacheService', '🧹');

export interface CacheSize {
  totalSizeBytes: number;
  /** Megabytes with exactly two decimals, such as "0.00" or "3.42". */
  totalSizeMB: string;
}

/** Megabytes of a byte count, with two decimals. */
export function megabytes(bytes: number): string {
  return (bytes / BYTES_PER_MB).toFixed(2);
}

function voiceCacheUri(): string | null {
  const cache = cacheDirectoryUri();
  if (cache === null) return null;
  return `${cache.endsWith('/') ? cache : `${cache}/`}${VOICE_CACHE_DIRECTORY}`;
}

/** The bytes of the voice folder; 0 when it is missing or cannot be listed. */
async function voiceFolderSize(uri: string): Promise<number> {
  try {
    return await directorySize(uri);
  } catch (error) {
    log.error('Error calculating directory size:', { error });
    return 0;
  }
}

/** What the stored replay audio and the voice folder take. Never fails. */
export async function calculateCacheSize(): Promise<CacheSize> {
  try {
    let bytes = await opusAudioPlayer.calculateStoredAudioSize();
    const folder = voiceCacheUri();
    if (folder !== null && (await directoryExists(folder))) bytes += await voiceFolderSize(folder);
    return { totalSizeBytes: bytes, totalSizeMB: megabytes(bytes) };
  } catch (error) {
    log.error('Failed to calculate voice file size:', { error });
    return { totalSizeBytes: 0, totalSizeMB: '0.00' };
  }
}

/**
 * Deletes the stored replay audio and empties the voice folder (made again, empty; a missing
 * one is not made). Gives the bytes freed; fails with the underlying error, and replay audio
 * deleted before it stays deleted.
 */
export async function clearCache(): Promise<number> {
  try {
    let freed = await opusAudioPlayer.deleteAllStoredAudio();
    const folder = voiceCacheUri();
    if (folder !== null && (await directoryExists(folder))) {
      const size = await voiceFolderSize(folder);
      await deleteDirectory(folder);
      await makeDirectory(folder);
      freed += size;
    }
    log.info(`Voice cleanup complete! Freed ${megabytes(freed)} MB`);
    return freed;
  } catch (error) {
    log.error('Error clearing voice files:', { error });
    throw error;
  }
}

/** A byte count for people: 0 B, 1023 B, 1.5 KB, 1 MB (at most GB). */
export function formatBytes(bytes: number): string {
  if (bytes <= 0) return '0 B';
  const unit = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), UNITS.length - 1);
  const value = Math.round((bytes / 1024 ** unit) * 100) / 100;
  return `${value} ${UNITS[unit]}`;
}

/** The voice cache's operations as one object, for the screens that show and clear it. */
export const CacheService = { calculateCacheSize, clearCache, formatBytes };
