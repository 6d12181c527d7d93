/*
 * Checks when the module holding the readers of stored records gets loaded, and what reads and
 * writes do when that load fails. Each test builds its own set of storage modules through
 * `freshStorage`, passing a factory that stands in for the load: one that counts its calls, one
 * that throws, or one that throws until a switch is turned. Storage, registry and read functions
 * must come from the same set, because the registry remembers a finished or running load in module
 * variables.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../jest/logs';
import { storageContents, STORED_LIST_TEST_NOW } from '../../jest/storage';
import * as logger from '../utils/logger';
import { FACE_ANALYSES_KEY, LANGUAGE_STORAGE_KEY, USER_PROFILE_KEY } from './keyNames';

/**
 * The clock stands still at this moment, so the name of a set-aside copy, which ends in the time,
 * can be written out in full.
 */
const NOW = STORED_LIST_TEST_NOW;
const logs = captureLogs();

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The storage modules of a new process, whose readers of stored records load as `loadReaders`
 * says: their module, or a failure (the network, on the web).
 */
function freshStorage(loadReaders: () => unknown) {
  // `isolateModules` runs its callback synchronously, so this is assigned before the return
  // although the compiler cannot see it.
  let modules!: {
    storage: typeof AsyncStorageStatic;
    registry: typeof import('./registry');
    value: typeof import('./storedValue');
    list: typeof import('./storedList');
  };
  jest.isolateModules(() => {
    // The logger this file captures.
    jest.doMock('../utils/logger', () => logger);
    // `doMock` is not hoisted, so it has to precede the `require` calls. The factory does not run
    // here: the registry imports the readers as a type and loads them with a later `import()`.
    jest.doMock('./entryReaders', loadReaders);
    modules = {
      storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
      registry: require('./registry') as typeof import('./registry'),
      value: require('./storedValue') as typeof import('./storedValue'),
      list: require('./storedList') as typeof import('./storedList'),
    };
  });
  return modules;
}
/* eslint-enable @typescript-eslint/no-require-imports */

const RECORD = { id: 'u-1', phone: '13800138000' };
const ANALYSIS = { id: 'f-1', imageUri: 'face_1.jpg', timestamp: 1, sections: [], tags: [] };

beforeEach(() => {
  // The readers load after the fresh process has started: each test's own come in afresh.
  jest.resetModules();
  jest.useFakeTimers({ now: NOW });
});

// Registrations made with `doMock` outlast the test that made them, so they are undone here.
afterEach(() => {
  jest.dontMock('./entryReaders');
  jest.dontMock('../utils/logger');
  jest.useRealTimers();
});

describe('the readers of stored records', () => {
  it('load with the first read that finds a record, once: nothing stored and plain values need none', async () => {
    // Counts how often the module is loaded, not how often a reader is called.
    const loads = jest.fn(() => jest.requireActual('./entryReaders'));
    const { storage, registry, value, list } = freshStorage(loads);
    await storage.setItem(LANGUAGE_STORAGE_KEY, 'en-US');
    expect(await value.readStored(registry.STORED.language)).toBe('en-US');
    expect(await value.readStoredValue(registry.STORED.userRecord)).toEqual({ status: 'absent' });
    expect(await value.lookAtStored(registry.STORED.onboardingRecord)).toBeNull();
    expect(await list.readStoredList(registry.STORED.faceAnalyses, 'Failed')).toEqual({ status: 'absent' });
    // The language was found, but it is plain text whose entry names no `loadReaders`; the other
    // three keys held nothing to check.
    expect(loads).not.toHaveBeenCalled();

    await storage.setItem(USER_PROFILE_KEY, JSON.stringify(RECORD));
    expect(await value.readStored(registry.STORED.userRecord)).toEqual(RECORD);
    expect(await value.readStored(registry.STORED.userRecord)).toEqual(RECORD);
    // The second read reuses the promise the registry kept from the first, so two reads make one
    // load.
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('that cannot load leave a stored list unread and kept from the next save, and the next read tries again', async () => {
    // Looked at on each run of the factory, so one set of modules can fail first and load later.
    let fails = true;
    const { storage, registry, list } = freshStorage(() => {
      if (fails) throw new Error('offline');
      return jest.requireActual('./entryReaders');
    });
    const stored = JSON.stringify([ANALYSIS]);
    await storage.setItem(FACE_ANALYSES_KEY, stored);

    expect(await list.readStoredList(registry.STORED.faceAnalyses, 'Failed to load face analyses')).toEqual({ status: 'failed' });
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'Failed to load face analyses', fields: expect.objectContaining({ reason: 'its reader could not be loaded' }) }),
    );
    // The save succeeds though the stored items were never checked; their text is first kept under
    // the key with `_unreadable_` and the time, and the list itself becomes `[]`.
    expect(await list.writeStoredList(registry.STORED.faceAnalyses, [])).toBe(true);
    expect(await storageContents(storage)).toEqual({ [FACE_ANALYSES_KEY]: '[]', [`${FACE_ANALYSES_KEY}_unreadable_${NOW}`]: stored });

    fails = false;
    // The save above replaced the list, so it is stored again. This read can succeed because a
    // failed load resets `loadingReaders` to null.
    await storage.setItem(FACE_ANALYSES_KEY, stored);
    expect(await list.readStoredList(registry.STORED.faceAnalyses, 'Failed')).toEqual(expect.objectContaining({ status: 'loaded', items: [ANALYSIS] }));
  });

  it('that cannot load fail the read of a single record, which stays stored as it was', async () => {
    const { storage, registry, value } = freshStorage(() => {
      throw new Error('offline');
    });
    await storage.setItem(USER_PROFILE_KEY, JSON.stringify(RECORD));
    await expect(value.readStoredValue(registry.STORED.userRecord)).rejects.toThrow('offline');
    // A write needs the load too, since `writeStarState` lives in the same module; it rejects
    // before anything is stored.
    await expect(value.writeStored(registry.STORED.starState, { balance: 1, lastRecoveryTime: 2, lastCheckinDate: null })).rejects.toThrow('offline');
    expect(await storageContents(storage)).toEqual({ [USER_PROFILE_KEY]: JSON.stringify(RECORD) });
  });
});
