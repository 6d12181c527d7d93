/*
 * Exercises the screenshot folder code against real files in temporary directories, with the
 * platform's file module replaced by its Node version. Two switches in mockFaults make single
 * deletions or the whole listing fail, and both are reset along with the directories before each
 * test. Files with chosen names, sizes and modification times are written first, then the listing,
 * the clean-up counts and the remaining folder content are compared. The size and format figures
 * are pure calculations and need no files.
 */
import { mkdir, readdir, utimes, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { captureLogs } from '../../../jest/logs';
import { removeTemporaryDirectories, setCacheDirectoryUri, useTemporaryDirectories } from '../../platform/files/nodeFiles';
import {
  cleanupAllFiles,
  cleanupOldFiles,
  estimateFileSize,
  formatFileSize,
  getOutputPath,
  getRecommendedFormat,
  getScreenshotCacheDir,
  listScreenshotFiles,
} from './screenshotFiles';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory refer only to outside variables named so.
 */
const mockFaults = { undeletable: new Set<string>(), unlistable: false };

jest.mock('../../platform/files', () => {
  // The same module instance the test imports above, so setCacheDirectoryUri also changes what the
  // code under test sees.
  const real = jest.requireActual('../../platform/files/nodeFiles');
  return {
    ...real,
    deleteFile: async (uri: string) => {
      if (mockFaults.undeletable.has(uri)) throw new Error('EACCES: permission denied');
      return real.deleteFile(uri);
    },
    listFiles: async (uri: string) => {
      if (mockFaults.unlistable) throw new Error('EIO: i/o error');
      return real.listFiles(uri);
    },
  };
});

const logs = captureLogs();
let cacheUri: string;
let documentUri: string;

beforeEach(() => {
  ({ cacheUri, documentUri } = useTemporaryDirectories());
  mockFaults.undeletable.clear();
  mockFaults.unlistable = false;
});

afterEach(() => removeTemporaryDirectories());

function folderPath(): string {
  return fileURLToPath(getScreenshotCacheDir()!);
}

/** Writes files into the screenshot folder, each modified at the given time (ms). */
async function placeFiles(files: Record<string, number>): Promise<void> {
  await mkdir(folderPath(), { recursive: true });
  for (const [name, modifiedAt] of Object.entries(files)) {
    const path = `${folderPath()}/${name}`;
    // The size equals the length of the name, which gives the listing its expected figures:
    // "screenshot_3.pdf" has 16 characters and so 16 bytes.
    await writeFile(path, new Uint8Array(name.length));
    // utimes counts in seconds, while the given times are milliseconds.
    await utimes(path, modifiedAt / 1000, modifiedAt / 1000);
  }
}

describe('the screenshot folder and output paths', () => {
  it('lies in the cache directory, else in the document directory', () => {
    expect(getScreenshotCacheDir()).toBe(`${cacheUri}screenshots/`);
    setCacheDirectoryUri(null);
    expect(getScreenshotCacheDir()).toBe(`${documentUri}screenshots/`);
  });

  it('names a new file by session and time and makes the folder, not the file', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_718_000_000_123);
    // The finally block gives the clock back even when an expectation fails, so a frozen time
    // can't leak into later tests.
    try {
      expect(await getOutputPath('png', 'abc')).toBe(`${cacheUri}screenshots/screenshot_abc_1718000000123.png`);
      expect(await getOutputPath('jpg')).toBe(`${cacheUri}screenshots/screenshot_1718000000123.jpg`);
      expect(await getOutputPath()).toBe(`${cacheUri}screenshots/screenshot_1718000000123.png`);
    } finally {
      jest.restoreAllMocks();
    }
    expect(await readdir(folderPath())).toEqual([]);
  });

  it('keeps a session id from leaving the folder', async () => {
    // Only the slashes go: "../../files/user_profile" becomes "....filesuser_profile", a plain
    // name that can no longer climb out of the folder.
    const path = await getOutputPath('png', '../../files/user_profile');
    expect(path.startsWith(`${cacheUri}screenshots/screenshot_....filesuser_profile_`)).toBe(true);
    expect(path.slice(`${cacheUri}screenshots/`.length)).not.toContain('/');
    // Nothing usable is left of this id, so the name takes the form without a session part.
    const unusable = await getOutputPath('png', '/// ');
    expect(unusable).toMatch(/\/screenshots\/screenshot_\d+\.png$/);
  });
});

describe('listing and clean-up', () => {
  it("lists only the app's own screenshot names, newest first", async () => {
    await placeFiles({
      'screenshot_s1_1.png': 1_000_000,
      'screenshot_s1_2.jpg': 3_000_000,
      'screenshot_3.pdf': 2_000_000,
      'screenshot_4.gif': 4_000_000,
      'photo.png': 5_000_000,
      'screenshot_bad name.png': 6_000_000,
      'user_profile_v1.json': 7_000_000,
    });
    // A folder whose name fits the pattern must not pass for a file.
    await mkdir(`${folderPath()}/screenshot_folder.png`);
    const folder = getScreenshotCacheDir();
    expect(await listScreenshotFiles()).toEqual([
      { uri: `${folder}screenshot_s1_2.jpg`, createdAt: 3_000_000, size: 19 },
      { uri: `${folder}screenshot_3.pdf`, createdAt: 2_000_000, size: 16 },
      { uri: `${folder}screenshot_s1_1.png`, createdAt: 1_000_000, size: 19 },
    ]);
  });

  it('lists nothing when the folder is missing, and nothing (with an error line) when it cannot be read', async () => {
    expect(await listScreenshotFiles()).toEqual([]);
    // The folder must exist here, or the listing would return early and never meet the fault.
    await placeFiles({ 'screenshot_1.png': 1_000 });
    mockFaults.unlistable = true;
    expect(await listScreenshotFiles()).toEqual([]);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', tag: 'ScreenshotFiles', message: 'Error listing screenshot files:' }),
    );
  });

  it('deletes the older own files only, and leaves foreign files alone', async () => {
    await placeFiles({
      'screenshot_old_1.png': 1_000_000,
      'screenshot_old_2.jpg': 1_500_000,
      'screenshot_new.png': 9_000_000,
      'notes.png': 1_000,
    });
    // Only times before 2,000,000 count as older, which takes 1,000,000 and 1,500,000; notes.png
    // is older still, but its name isn't one of the app's.
    expect(await cleanupOldFiles(new Date(2_000_000))).toBe(2);
    expect((await readdir(folderPath())).sort()).toEqual(['notes.png', 'screenshot_new.png']);
    expect(await cleanupAllFiles()).toBe(1);
    expect(await readdir(folderPath())).toEqual(['notes.png']);
  });

  it('counts only the deletions that succeeded and goes on after a failure', async () => {
    // Deletion runs newest first, c, b, a, so the failing b lies in the middle and a shows that
    // the loop went on.
    await placeFiles({ 'screenshot_a.png': 1_000, 'screenshot_b.png': 2_000, 'screenshot_c.png': 3_000 });
    const stuck = `${getScreenshotCacheDir()}screenshot_b.png`;
    mockFaults.undeletable.add(stuck);
    expect(await cleanupAllFiles()).toBe(2);
    expect(await readdir(folderPath())).toEqual(['screenshot_b.png']);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        message: 'Failed to delete screenshot file:',
        fields: expect.objectContaining({ uri: stuck }),
      }),
    );
  });
});

describe('size figures', () => {
  // 1023 stays in bytes and 1024 moves up a unit; 2048 GB stays as it is because GB is the last
  // unit.
  it.each([
    [0, '0.0 B'],
    [500, '500.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [3 * 1024 ** 3, '3.0 GB'],
    [2048 * 1024 ** 3, '2048.0 GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it.each([
    [10, 'png', 350_000],
    [10, 'jpg', 350_000],
    [10, 'pdf', 100_000],
    [0, 'pdf', 50_000],
  ] as const)('%d messages as %s are about %d bytes', (count, format, bytes) => {
    expect(estimateFileSize(count, format)).toBe(bytes);
  });

  // Both sides of each limit: 25 is the last png count and 50 the last jpg count.
  it.each([
    [1, 'png'],
    [25, 'png'],
    [26, 'jpg'],
    [50, 'jpg'],
    [51, 'pdf'],
  ])('%d messages are best made as %s', (count, format) => {
    expect(getRecommendedFormat(count)).toBe(format);
  });
});
