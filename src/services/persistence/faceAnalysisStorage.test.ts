/*
 * Checks how the face analysis list survives AsyncStorage: old photo paths become file names on
 * load, unreadable values are kept under a second key, and storage failures are logged instead of
 * thrown. The tests seed raw JSON under FACE_ANALYSES_KEY or make a mock call reject, run
 * loadFaceAnalyses or saveFaceAnalyses, then compare the stored contents or the captured log
 * records. A queued rejection hits the next call of that method, so seeding with setItem has to
 * come before a setItem rejection is queued.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageContents, STORED_LIST_TEST_NOW, storedListTestHooks } from '../../../jest/storage';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { migrateImageUri } from '../../storage/faceRecords';
import { FACE_ANALYSES_KEY } from '../../storage/keyNames';
import { clearStoredData } from '../../storage/scopedClearing';
import { loadFaceAnalyses, saveFaceAnalyses } from './faceAnalysisStorage';

const NOW = STORED_LIST_TEST_NOW;
/**
 * The key of a set-aside copy ends in the time, so its exact name can be expected only while the
 * clock reads NOW.
 */
const ASIDE = `${FACE_ANALYSES_KEY}_unreadable_${NOW}`;
const storageMock = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

function analysis(id: string, imageUri: string): FaceAnalysisRecord {
  return {
    id,
    userId: 'u1',
    imageUri,
    readingSections: [],
    reading: `reading ${id}`,
    radar: {
      general: { love: 5, wealth: 5, career: 5, health: 5, social: 5 },
      character: { warmth: 5, focus: 5, charm: 5, creativity: 5, resilience: 5, empathy: 5 },
      hr: { leadership: 5, trust: 5, clarity: 5, drive: 5, teamFit: 5 },
    },
    tags: ['calm'],
    pinned: false,
    locale: 'zh-CN',
    createdAt: '2026-01-01T00:00:00.000Z',
  };
}

const logs = storedListTestHooks(AsyncStorage, () => clearStoredData('logout'));

/**
 * The tag may be any string; `fields` is compared only when given, so leaving it out accepts a
 * record with whatever fields it has.
 */
function logged(level: string, message: string, fields?: Record<string, unknown>) {
  return expect.objectContaining({ level, tag: expect.any(String), message, ...(fields ? { fields } : {}) });
}

describe('photo addresses of stored face analyses', () => {
  // Only the last path segment is kept, and blanks inside it are dropped ("face 2.jpg" gives
  // "face2.jpg"). An address whose last segment is empty or ".." yields no usable name and stays
  // whole.
  it.each([
    ['file:///data/user/0/app/files/face_1700000000000.jpg', 'face_1700000000000.jpg'],
    ['/var/mobile/Documents/face_1.jpg', 'face_1.jpg'],
    ['file:///data/files/face 2.jpg', 'face2.jpg'],
    ['https://cdn.example.com/faces/face_3.jpg', 'https://cdn.example.com/faces/face_3.jpg'],
    ['http://cdn.example.com/face_4.jpg', 'http://cdn.example.com/face_4.jpg'],
    ['face_5.jpg', 'face_5.jpg'],
    ['file:///data/files/', 'file:///data/files/'],
    ['/data/files/..', '/data/files/..'],
    ['', ''],
  ])('%s is kept as %s', (imageUri, migrated) => {
    expect(migrateImageUri(imageUri)).toBe(migrated);
  });

  it('a load turns full paths into file names, writes the list back once, and a second load writes nothing', async () => {
    // Two of the four change: "a" and "c" are paths, "b" is a URL and "d" has no address at all.
    // "d" must still load, which is why the log below counts 2 migrated but 4 loaded.
    const before = [
      analysis('a', 'file:///data/files/face_1.jpg'),
      analysis('b', 'https://cdn.example.com/face_2.jpg'),
      analysis('c', '/docs/face_3.jpg'),
      { ...analysis('d', ''), imageUri: undefined } as unknown as FaceAnalysisRecord,
    ];
    await AsyncStorage.setItem(FACE_ANALYSES_KEY, JSON.stringify(before));
    storageMock.setItem.mockClear();

    const loaded = await loadFaceAnalyses();

    expect(loaded.map((record) => record.imageUri)).toEqual(['face_1.jpg', 'https://cdn.example.com/face_2.jpg', 'face_3.jpg', undefined]);
    expect(JSON.parse((await AsyncStorage.getItem(FACE_ANALYSES_KEY))!)).toEqual(loaded);
    // Comparing the whole log also proves that no record was reported as dropped.
    expect(logs.records()).toEqual([
      logged('info', 'Migrated face image URIs to filename form', { count: 2 }),
      logged('info', 'Loaded face analyses from storage', { count: 4 }),
    ]);

    // The first load's write-back went through setItem too; without this clearing, the check below
    // would count it against the second load.
    storageMock.setItem.mockClear();
    expect(await loadFaceAnalyses()).toEqual(loaded);
    expect(storageMock.setItem).not.toHaveBeenCalled();
  });

  it('records read are given even when writing the migrated list back fails', async () => {
    await AsyncStorage.setItem(FACE_ANALYSES_KEY, JSON.stringify([analysis('a', '/docs/face_1.jpg')]));
    // Queued after the seeding, so it is the load's own write-back that fails. The converted
    // records are still returned, and the next load would find the old path again.
    storageMock.setItem.mockRejectedValueOnce(new Error('disk full'));
    expect((await loadFaceAnalyses()).map((record) => record.imageUri)).toEqual(['face_1.jpg']);
    expect(logs.records()).toContainEqual(logged('error', 'Failed to load face analyses'));
  });
});

describe('saving, loading and clearing face analyses', () => {
  it('saves the list as JSON, loads it back, and an absent key loads as empty', async () => {
    expect(await loadFaceAnalyses()).toEqual([]);
    await saveFaceAnalyses([analysis('a', 'face_1.jpg'), analysis('b', 'face_2.jpg')]);
    expect(logs.records()).toContainEqual(logged('info', 'Face analyses saved', { count: 2 }));
    expect(await loadFaceAnalyses()).toEqual([analysis('a', 'face_1.jpg'), analysis('b', 'face_2.jpg')]);
    await clearStoredData('logout');
    expect(await storageContents(AsyncStorage)).toEqual({});
  });

  it.each([
    { name: 'JSON that does not parse', raw: '[{"id":' },
    { name: 'JSON that is not a list', raw: '"face_1.jpg"' },
  ])('$name loads as empty, is set aside, and the next save leaves it there', async ({ raw }) => {
    // The load moves the raw text to ASIDE, so the save can write the list's own key without
    // destroying it; both values must be there at the end.
    await AsyncStorage.setItem(FACE_ANALYSES_KEY, raw);
    await expect(loadFaceAnalyses()).resolves.toEqual([]);
    await saveFaceAnalyses([analysis('new', 'face_9.jpg')]);
    expect(await storageContents(AsyncStorage)).toEqual({ [ASIDE]: raw, [FACE_ANALYSES_KEY]: JSON.stringify([analysis('new', 'face_9.jpg')]) });
  });

  it('a save that cannot set an unreadable list aside writes nothing', async () => {
    await AsyncStorage.setItem(FACE_ANALYSES_KEY, JSON.stringify([analysis('old', 'face_1.jpg')]));
    // The stored list is valid here; only reading it fails. The load uses up this rejection, and
    // the second one meets the save as it tries to set the list aside, so the old list must remain
    // as it was.
    storageMock.getItem.mockRejectedValueOnce(new Error('disk busy'));
    await loadFaceAnalyses();
    storageMock.getItem.mockRejectedValueOnce(new Error('still busy'));
    await saveFaceAnalyses([analysis('new', 'face_9.jpg')]);
    expect(await storageContents(AsyncStorage)).toEqual({ [FACE_ANALYSES_KEY]: JSON.stringify([analysis('old', 'face_1.jpg')]) });
  });

  it.each([
    { name: 'saving', run: () => saveFaceAnalyses([]), fail: 'setItem', log: 'Failed to save face analyses' },
    { name: 'loading', run: () => loadFaceAnalyses(), fail: 'getItem', log: 'Failed to load face analyses' },
  ] as const)('$name completes when the storage fails, and logs it', async ({ run, fail, log }) => {
    storageMock[fail].mockRejectedValueOnce(new Error('disk gone') as never);
    await expect(run()).resolves.not.toThrow();
    // The error must reach the log with its message; objectContaining lets other fields stand
    // beside it.
    expect(logs.records()).toContainEqual(logged('error', log, expect.objectContaining({ error: expect.objectContaining({ message: 'disk gone' }) })));
  });
});
