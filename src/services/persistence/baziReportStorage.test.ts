/*
 * Runs the loading, saving and clearing of bazi reports against a mocked AsyncStorage and compares
 * the whole storage contents afterwards. Cases write raw values under the current or the earlier
 * key, make single storage calls reject, and check that stored text which could not be read is set
 * aside before anything is written over it. A failed load affects the next save, so the order of
 * loads and saves within a case matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageContents, STORED_LIST_TEST_NOW, storedListTestHooks } from '../../../jest/storage';
import type { BaziReportContent, BaziReportRecord } from '../../domain/baziTypes';
import { migrateLocale } from '../../storage/baziRecords';
import { BAZI_REPORTS_KEY, LEGACY_BAZI_REPORTS_KEY } from '../../storage/keyNames';
import { clearStoredData } from '../../storage/scopedClearing';
import { loadBaziReports, saveBaziReports } from './baziReportStorage';

const NOW = STORED_LIST_TEST_NOW;
/**
 * The key a value is set aside under carries the time of the move, so the exact name can be
 * expected only while the clock stands at `NOW`.
 */
const ASIDE = `${BAZI_REPORTS_KEY}_unreadable_${NOW}`;

/**
 * An item as storage may hold it, without `locale` or `dayun`. `extra` is spread last, so it can
 * also replace the three basic members, as the cases with a null `pillars` or an empty `report`
 * do.
 */
const storedItem = (name: string, extra: Record<string, unknown> = {}) => ({
  input: { birth_date: '1990-04-02' },
  pillars: { day: { stem: '甲' } },
  report: { analysis: { summary: name } } as unknown as BaziReportContent,
  ...extra,
});

/**
 * The form a load gives back: the same item with both remaining fields filled in, "zh-CN" and null
 * being what an item without them ends up with.
 */
const record = (name: string, locale: BaziReportRecord['locale'] = 'zh-CN', dayun: BaziReportRecord['dayun'] = null) => ({
  ...storedItem(name),
  locale,
  dayun,
});

const storage = () => storageContents(AsyncStorage);

/**
 * The same object under its mock type, so that a case can make one call reject or look at the
 * calls made.
 */
const storageMock = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

const logs = storedListTestHooks(AsyncStorage, () => clearStoredData('logout'));

/**
 * Matches a log record by level, tag and message; its fields are compared only when the caller
 * passes some.
 */
function logged(level: string, message: string, fields?: Record<string, unknown>) {
  return expect.objectContaining({ level, tag: 'BaziStorage', message, ...(fields ? { fields } : {}) });
}

describe('migrateLocale', () => {
  // Matching is case-sensitive: "en" and "en-us" become "en-US", but "EN" falls to "zh-CN" like an
  // unknown language, a missing value or a number.
  it.each([
    ['zh-CN', 'zh-CN'],
    ['zh-HK', 'zh-HK'],
    ['zh-TW', 'zh-TW'],
    ['en-US', 'en-US'],
    ['en', 'en-US'],
    ['en-us', 'en-US'],
    ['EN', 'zh-CN'],
    ['fr', 'zh-CN'],
    [undefined, 'zh-CN'],
    [42, 'zh-CN'],
  ])('%j becomes %s', (stored, locale) => {
    expect(migrateLocale(stored)).toBe(locale);
  });
});

describe('loading bazi reports', () => {
  it('with nothing stored gives the empty list and writes nothing', async () => {
    expect(await loadBaziReports()).toEqual([]);
    expect(await storage()).toEqual({});
    expect(logs.records()).toContainEqual(logged('info', 'Bazi storage is empty'));
  });

  it('moves an earlier list to the current key once, normalising each item', async () => {
    await AsyncStorage.setItem(LEGACY_BAZI_REPORTS_KEY, JSON.stringify([storedItem('a', { language: 'en' })]));
    const first = await loadBaziReports();
    expect(first).toEqual([record('a', 'en-US', null)]);
    expect(await storage()).toEqual({ [BAZI_REPORTS_KEY]: JSON.stringify(first) });

    // Forgets the write made by the migration, so the check below counts only what the second load
    // does.
    storageMock.setItem.mockClear();
    expect(await loadBaziReports()).toEqual(first);
    expect(storageMock.setItem).not.toHaveBeenCalled();
  });

  it('uses the current list when both are stored and leaves the earlier one alone', async () => {
    const legacy = JSON.stringify([storedItem('old')]);
    await AsyncStorage.setItem(LEGACY_BAZI_REPORTS_KEY, legacy);
    await AsyncStorage.setItem(BAZI_REPORTS_KEY, JSON.stringify([record('new', 'en-US')]));
    expect(await loadBaziReports()).toEqual([record('new', 'en-US')]);
    expect(await AsyncStorage.getItem(LEGACY_BAZI_REPORTS_KEY)).toBe(legacy);
  });

  // An empty string is no valid JSON, yet it counts as absent rather than unreadable, so the
  // earlier list is still consulted.
  it('reads an empty current value as absent and falls back to the earlier list', async () => {
    await AsyncStorage.setItem(BAZI_REPORTS_KEY, '');
    await AsyncStorage.setItem(LEGACY_BAZI_REPORTS_KEY, JSON.stringify([storedItem('old')]));
    expect(await loadBaziReports()).toEqual([record('old')]);
  });

  // Item "a" keeps "zh-HK" although its `language` says "en", and loses `extra`; item "b" has an
  // unsupported locale, which becomes "zh-CN", while its `dayun` passes through untouched.
  it('keeps exactly the five fields, locale before language, dayun as stored', async () => {
    await AsyncStorage.setItem(
      BAZI_REPORTS_KEY,
      JSON.stringify([
        storedItem('a', { locale: 'zh-HK', language: 'en', extra: 'dropped' }),
        storedItem('b', { locale: 'fr', dayun: { periods: [1] } }),
      ]),
    );
    expect(await loadBaziReports()).toEqual([record('a', 'zh-HK'), record('b', 'zh-CN', { periods: [1] })]);
  });

  // Only `report` decides: it must be an object and not an array, though it may be empty. A null
  // `pillars` or a text `input` does not cost an item its place.
  it('drops only the items that are no report, logged by place, and keeps every other one through the next save', async () => {
    const secret = { analysis: { summary: 'a private reading' } };
    await AsyncStorage.setItem(
      BAZI_REPORTS_KEY,
      JSON.stringify([
        storedItem('a'),
        null,
        storedItem('b', { pillars: null, input: 'as the server sent it', dayun: [{ ganzhi: '甲子' }] }),
        7,
        { ...storedItem('c'), report: null, hidden: secret },
        { ...storedItem('d'), report: ['not', 'content'] },
        storedItem('e', { report: {} }),
        { input: {}, pillars: {}, locale: 'en-US' },
      ]),
    );
    const loaded = await loadBaziReports();
    expect(loaded).toEqual([
      record('a'),
      { ...record('b', 'zh-CN', [{ ganzhi: '甲子' }]), pillars: null, input: 'as the server sent it' },
      { ...record('e'), report: {} },
    ]);
    // Positions count from zero in the stored list of eight: null at 1, the number at 3, a null
    // report at 4, an array at 5 and a missing report at 7.
    expect(logs.records()).toContainEqual(logged('warn', 'Dropped stored bazi reports that are not reports', { positions: [1, 3, 4, 5, 7] }));
    expect(JSON.stringify(logs.records())).not.toContain('a private reading');
    // Dropping single items does not set the list aside; that is kept for a value unreadable as a
    // whole.
    expect(Object.keys(await storage())).toEqual([BAZI_REPORTS_KEY]);

    // Items with unusual members must survive a save and another load unchanged, or they would be
    // lost one launch later.
    await saveBaziReports([record('new'), ...loaded]);
    expect(await loadBaziReports()).toEqual([record('new'), ...loaded]);
  });

  describe('a stored list that cannot be read', () => {
    it.each([
      ['text that is not JSON', '[{"input":'],
      ['JSON that is not a list', JSON.stringify({ reports: [] })],
    ])('holding %s gives the empty list and is moved aside, never overwritten', async (_name, raw) => {
      await AsyncStorage.setItem(BAZI_REPORTS_KEY, raw);
      expect(await loadBaziReports()).toEqual([]);
      expect(await storage()).toEqual({ [ASIDE]: raw });

      await saveBaziReports([record('new')]);
      expect(await storage()).toEqual({ [ASIDE]: raw, [BAZI_REPORTS_KEY]: JSON.stringify([record('new')]) });
    });

    it('from the earlier key is moved aside under that key', async () => {
      await AsyncStorage.setItem(LEGACY_BAZI_REPORTS_KEY, 'garbage');
      expect(await loadBaziReports()).toEqual([]);
      expect(await storage()).toEqual({ [`${LEGACY_BAZI_REPORTS_KEY}_unreadable_${NOW}`]: 'garbage' });
    });

    // After a rejected read nobody knows what is stored, so the load moves nothing and the next
    // save has to do it.
    it('when the read itself fails, the next save sets the stored value aside before writing', async () => {
      const raw = JSON.stringify([record('kept')]);
      await AsyncStorage.setItem(BAZI_REPORTS_KEY, raw);
      storageMock.getItem.mockRejectedValueOnce(new Error('disk busy'));
      expect(await loadBaziReports()).toEqual([]);
      expect(logs.records()).toContainEqual(logged('error', 'Failed to load bazi reports'));

      // Moving the clock by 5 proves when the move happened: the key ends in `NOW + 5`, the time
      // of the save and not of the load.
      jest.setSystemTime(NOW + 5);
      await saveBaziReports([record('new')]);
      expect(await storage()).toEqual({
        [`${BAZI_REPORTS_KEY}_unreadable_${NOW + 5}`]: raw,
        [BAZI_REPORTS_KEY]: JSON.stringify([record('new')]),
      });
    });

    it('when storage keeps failing, the save writes nothing rather than overwrite', async () => {
      const raw = JSON.stringify([record('kept')]);
      await AsyncStorage.setItem(BAZI_REPORTS_KEY, raw);
      // The first rejection meets the load, the second the save's own attempt to read the old
      // value before setting it aside.
      storageMock.getItem.mockRejectedValueOnce(new Error('disk busy')).mockRejectedValueOnce(new Error('disk busy'));
      await loadBaziReports();
      await saveBaziReports([record('new')]);
      expect(await storage()).toEqual({ [BAZI_REPORTS_KEY]: raw });

      // The guard outlasts the abandoned save: once storage answers again, the old list is moved
      // first and only then is the new one written.
      await saveBaziReports([record('new')]);
      expect(await storage()).toEqual({ [ASIDE]: raw, [BAZI_REPORTS_KEY]: JSON.stringify([record('new')]) });
    });

    it('when moving it aside fails at load, the next save moves it first', async () => {
      await AsyncStorage.setItem(BAZI_REPORTS_KEY, 'garbage');
      // This rejects the write of the copy, so the original must still be under its key
      // afterwards; removing it first would lose the text.
      storageMock.setItem.mockRejectedValueOnce(new Error('disk full'));
      expect(await loadBaziReports()).toEqual([]);
      expect(await storage()).toEqual({ [BAZI_REPORTS_KEY]: 'garbage' });

      await saveBaziReports([record('new')]);
      expect(await storage()).toEqual({ [ASIDE]: 'garbage', [BAZI_REPORTS_KEY]: JSON.stringify([record('new')]) });
    });
  });

  // Had the guard stayed up, the save would have left a set-aside copy of the old list beside the
  // new one.
  it('a readable list loaded after a failure clears the guard: saves write straight away', async () => {
    await AsyncStorage.setItem(BAZI_REPORTS_KEY, JSON.stringify([record('a')]));
    storageMock.getItem.mockRejectedValueOnce(new Error('disk busy'));
    await loadBaziReports();
    expect(await loadBaziReports()).toEqual([record('a')]);
    await saveBaziReports([record('b'), record('a')]);
    expect(await storage()).toEqual({ [BAZI_REPORTS_KEY]: JSON.stringify([record('b'), record('a')]) });
  });

  it('a migration whose write fails still gives the reports, and the next save keeps them', async () => {
    await AsyncStorage.setItem(LEGACY_BAZI_REPORTS_KEY, JSON.stringify([storedItem('old')]));
    // The rejected write is the one to the current key. The reports still come back from memory,
    // and saving them together with the new one completes the move.
    storageMock.setItem.mockRejectedValueOnce(new Error('disk full'));
    const loaded = await loadBaziReports();
    expect(loaded).toEqual([record('old')]);
    await saveBaziReports([record('new'), ...loaded]);
    expect(JSON.parse((await AsyncStorage.getItem(BAZI_REPORTS_KEY))!)).toEqual([record('new'), record('old')]);
  });
});

describe('saving and clearing bazi reports', () => {
  it('saves the whole list, replacing the stored one', async () => {
    await saveBaziReports([record('a')]);
    await saveBaziReports([record('b'), record('a')]);
    expect(await loadBaziReports()).toEqual([record('b'), record('a')]);
    expect(logs.records()).toContainEqual(logged('info', 'Bazi reports saved', { count: 2 }));
  });

  it('a failed save is logged, not thrown', async () => {
    storageMock.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(saveBaziReports([record('a')])).resolves.toBeUndefined();
    expect(logs.records()).toContainEqual(logged('error', 'Failed to save bazi reports', { error: expect.objectContaining({ message: 'disk full' }) }));
  });

  // The pending job has a key of its own that the logout clearing does not cover, so it must come
  // through with its value intact.
  it('the clearing of the account\'s data takes both lists and leaves the pending job', async () => {
    await AsyncStorage.multiSet([
      [BAZI_REPORTS_KEY, '[]'],
      [LEGACY_BAZI_REPORTS_KEY, '[]'],
      ['bazi_pending_job', '{}'],
    ]);
    await clearStoredData('logout');
    expect(await storage()).toEqual({ bazi_pending_job: '{}' });
  });
});
