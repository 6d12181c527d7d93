/*
 * Checks sizing, clearing and byte formatting against a file test double and a stub audio player,
 * so real storage is not touched. The stub's stored bytes and the double's files are the two
 * sources the service adds up, and each test sets them and compares the totals. Both are
 * module-level state, so they are reset before each test along with the cache URI.
 */
import { captureLogs } from '../../../jest/logs';
import {
  directoryExists,
  failFileOperations,
  resetFiles,
  setCacheDirectoryUri,
  storedFiles,
  writeFileBytes,
} from '../../platform/files/testDouble';
import { calculateCacheSize, clearCache, formatBytes } from './CacheService';

jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object, which its methods read
 * when called.
 */
const mockPlayer = { storedBytes: 0, failure: null as Error | null };

jest.mock('../audio/opusAudioPlayer', () => ({
  opusAudioPlayer: {
    calculateStoredAudioSize: async () => {
      if (mockPlayer.failure) throw mockPlayer.failure;
      return mockPlayer.storedBytes;
    },
    deleteAllStoredAudio: async () => {
      // The amount is noted before it is zeroed, since the service adds the returned value to what
      // it freed.
      const freed = mockPlayer.storedBytes;
      mockPlayer.storedBytes = 0;
      return freed;
    },
  },
}));

const logs = captureLogs();
const CACHE = 'file:///data/user/0/app.quorvel/cache/';
const FOLDER = `${CACHE}vidazaz-audio`;

beforeEach(() => {
  resetFiles();
  setCacheDirectoryUri(CACHE);
  mockPlayer.storedBytes = 0;
  mockPlayer.failure = null;
});

describe('the voice cache', () => {
  it('counts the stored replay audio alone while the voice folder is missing, and clearing never makes it', async () => {
    // 3145728 + 440000 gives 3585728 bytes, and divided by 1048576 that is 3.4196, written as
    // "3.42".
    mockPlayer.storedBytes = 3 * 1048576 + 440_000;
    expect(await calculateCacheSize()).toEqual({ totalSizeBytes: 3_585_728, totalSizeMB: '3.42' });
    expect(await clearCache()).toBe(3_585_728);
    expect(await directoryExists(FOLDER)).toBe(false);
    expect(await calculateCacheSize()).toEqual({ totalSizeBytes: 0, totalSizeMB: '0.00' });
  });

  it('adds every file of the voice folder and its subfolders, and empties the folder while keeping it', async () => {
    mockPlayer.storedBytes = 100;
    await writeFileBytes(`${FOLDER}/a.opus`, new Uint8Array(1000));
    await writeFileBytes(`${FOLDER}/deeper/b.opus`, new Uint8Array(24));
    // This file lies beside the voice folder, so its 5000 bytes stay out of the sum 100 + 1000 +
    // 24 = 1124.
    await writeFileBytes(`${CACHE}other/c.bin`, new Uint8Array(5000));
    expect((await calculateCacheSize()).totalSizeBytes).toBe(1124);

    expect(await clearCache()).toBe(1124);
    expect([...storedFiles().keys()]).toEqual([`${CACHE}other/c.bin`]);
    expect(await directoryExists(FOLDER)).toBe(true);
    // 1124 bytes are about 0.001 MB, which two decimals round to 0.00.
    expect(logs.records().some((record) => record.message === 'Voice cleanup complete! Freed 0.00 MB')).toBe(true);
  });

  it('reports 0.00 when the size cannot be measured, and a failed clearing fails', async () => {
    mockPlayer.failure = new Error('index unreadable');
    expect(await calculateCacheSize()).toEqual({ totalSizeBytes: 0, totalSizeMB: '0.00' });

    mockPlayer.failure = null;
    mockPlayer.storedBytes = 10;
    await writeFileBytes(`${FOLDER}/a.opus`, new Uint8Array(1));
    failFileOperations(new Error('disk gone'));
    await expect(clearCache()).rejects.toThrow('disk gone');
    // The replay audio deleted before the failure stays deleted.
    expect(mockPlayer.storedBytes).toBe(0);
    expect(logs.records().map((record) => record.message)).toContain('Error clearing voice files:');
  });

  it('has no voice folder where the platform has no cache directory', async () => {
    // Without a cache directory the folder steps are skipped and the replay audio alone is
    // counted.
    setCacheDirectoryUri(null);
    mockPlayer.storedBytes = 2048;
    expect(await calculateCacheSize()).toEqual({ totalSizeBytes: 2048, totalSizeMB: '0.00' });
    expect(await clearCache()).toBe(2048);
  });

  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [3.25 * 1024 ** 3, '3.25 GB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    // 1023 stays in B because its base-1024 logarithm is below 1 and floors to 0; 1536 / 1024
    // gives 1.5 KB.
    expect(formatBytes(bytes)).toBe(text);
  });
});
