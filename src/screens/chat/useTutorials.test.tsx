/*
 * Checks the daily tutorial hook and its helpers against the AsyncStorage mock under a faked
 * clock. A case fills storage with `seed`, renders the hook, runs a check at a chosen moment with
 * `checkAt`, then compares the ids on screen with what storage holds afterwards. The mock's
 * storage is shared between cases, so a case that depends on its content seeds it first. The state
 * under test is a version, the date of the last showing and the index of the group due next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { captureLogs } from '../../../jest/logs';
import { inTimeZone, TEST_TIME_ZONES } from '../../../jest/timeZone';
import { TUTORIAL_DATA } from '../../components/tutorials/tutorialContent';
import { dailyTutorialEntries, parseDayIndex, tutorialDateText } from './dailyTutorials';
import { deferTutorialToNextDay, useTutorials } from './useTutorials';
import { TUTORIAL_DAY_INDEX_KEY, TUTORIAL_LAST_DATE_KEY, TUTORIAL_STATE_VERSION_KEY } from '../../storage/keyNames';

const logs = captureLogs();

/**
 * A name left out stands for a key that is absent from storage, both when seeding and when
 * comparing.
 */
type Stored = Partial<Record<'version' | 'lastDate' | 'index', string>>;

const KEYS = { version: TUTORIAL_STATE_VERSION_KEY, lastDate: TUTORIAL_LAST_DATE_KEY, index: TUTORIAL_DAY_INDEX_KEY } as const;

/**
 * Clears first, so names not given are really absent: `seed({})` is a device that has stored
 * nothing.
 */
async function seed(stored: Stored) {
  await AsyncStorage.clear();
  for (const [name, value] of Object.entries(stored)) await AsyncStorage.setItem(KEYS[name as keyof Stored], value!);
}

/**
 * Absent keys are left out instead of being kept as null, so a `toEqual` on the result also proves
 * that a key was not written.
 */
async function stored(): Promise<Stored> {
  const read: Stored = {};
  for (const [name, key] of Object.entries(KEYS)) {
    const value = await AsyncStorage.getItem(key);
    if (value !== null) read[name as keyof Stored] = value;
  }
  return read;
}

/** Local noon of a day, the clock of the check. */
const at = (isoDate: string, time = '12:00:00') => new Date(`${isoDate}T${time}`);

/**
 * `enabled` travels as a prop so that `rerender` can switch the same mounted hook on later.
 */
function mountTutorials(enabled = true) {
  return renderHook(({ on }: { on: boolean }) => useTutorials({ enabled: on }), { initialProps: { on: enabled } });
}

/**
 * The clock is set before the check, which takes its day from it. Awaiting `act` lets the storage
 * calls and the state updates finish before the case looks at the result.
 */
async function checkAt(hook: ReturnType<typeof mountTutorials>, now: Date) {
  jest.setSystemTime(now);
  await act(() => hook.result.current.checkTutorial());
}

/**
 * Goes by `showTutorial` first, so a closed group counts as nothing shown whatever
 * `currentTutorials` still holds.
 */
const shownIds = (hook: ReturnType<typeof mountTutorials>) =>
  hook.result.current.showTutorial ? hook.result.current.currentTutorials.map(({ id }) => id) : [];

describe('the daily tutorials', () => {
  beforeEach(() => {
    // The three named functions stay real, so awaited work queued through them completes without
    // the case advancing the clock. `Date` is faked, which `setSystemTime` relies on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('cut the series into five groups of at most three, the run repeated three times', () => {
    // Two groups of zhanxing, two of huangli and one of tips make a run of five; three runs give
    // the 15 entries.
    const entries = dailyTutorialEntries(TUTORIAL_DATA);
    expect(entries).toHaveLength(15);
    const groups = entries.slice(0, 5).map((group) => group.map(({ id }) => id));
    expect(groups).toEqual([
      ['zhanxing_1', 'zhanxing_2', 'zhanxing_3'],
      ['zhanxing_4', 'zhanxing_5', 'zhanxing_6'],
      ['huangli_1', 'huangli_2', 'huangli_3'],
      ['huangli_4', 'huangli_5', 'huangli_6'],
      ['tips_1', 'tips_2', 'tips_3'],
    ]);
    expect(entries.slice(5, 10)).toEqual(entries.slice(0, 5));
    expect(entries.slice(10)).toEqual(entries.slice(0, 5));
  });

  // Leading digits count and what follows them is dropped; text without a leading number gives 0,
  // which starts the series over.
  it.each([
    ['', 0],
    ['7', 7],
    ['3xyz', 3],
    ['abc', 0],
    ['  12', 12],
  ])('read a stored day index %j as %i', (text, index) => {
    expect(parseDayIndex(text)).toBe(index);
  });

  // `at` builds dates without an offset, so they are local to the zone in force, and the same
  // expectations must hold in each zone.
  describe.each(TEST_TIME_ZONES)('in %s', (zone) => {
    inTimeZone(zone);

    it('write the local date as "Wed Jan 01 2025", also just before and after midnight', () => {
      expect(tutorialDateText(at('2025-01-01'))).toBe('Wed Jan 01 2025');
      expect(tutorialDateText(at('2025-01-01', '23:59:59'))).toBe('Wed Jan 01 2025');
      expect(tutorialDateText(at('2025-01-02', '00:00:00'))).toBe('Thu Jan 02 2025');
    });

    // Columns: case, storage before, day checked at noon, ids shown, storage after. The stored
    // index points at the group due next: with '1' on a new day, entry 1 (zhanxing_4 to 6) shows
    // and '2' is stored. Index 5 begins the second run, so the first group returns; 15 is past the
    // last entry, so nothing shows and even the date stays. Progress under another version, or
    // none, counts for nothing: index 7 dated today still gives the first group.
    it.each<[string, Stored, string, string[], Stored]>([
      ['a first check ever', {}, '2025-01-01', ['zhanxing_1', 'zhanxing_2', 'zhanxing_3'], { version: 'text_v1', lastDate: 'Wed Jan 01 2025', index: '1' }],
      [
        'a second check the same day',
        { version: 'text_v1', lastDate: 'Wed Jan 01 2025', index: '1' },
        '2025-01-01',
        [],
        { version: 'text_v1', lastDate: 'Wed Jan 01 2025', index: '1' },
      ],
      [
        'the next day',
        { version: 'text_v1', lastDate: 'Wed Jan 01 2025', index: '1' },
        '2025-01-02',
        ['zhanxing_4', 'zhanxing_5', 'zhanxing_6'],
        { version: 'text_v1', lastDate: 'Thu Jan 02 2025', index: '2' },
      ],
      [
        'a week later (days without the chat are not counted)',
        { version: 'text_v1', lastDate: 'Thu Jan 02 2025', index: '2' },
        '2025-01-09',
        ['huangli_1', 'huangli_2', 'huangli_3'],
        { version: 'text_v1', lastDate: 'Thu Jan 09 2025', index: '3' },
      ],
      [
        'the day after the tips group',
        { version: 'text_v1', lastDate: 'Sun Jan 05 2025', index: '5' },
        '2025-01-06',
        ['zhanxing_1', 'zhanxing_2', 'zhanxing_3'],
        { version: 'text_v1', lastDate: 'Mon Jan 06 2025', index: '6' },
      ],
      [
        'the last daily entry',
        { version: 'text_v1', lastDate: 'Mon Jan 13 2025', index: '14' },
        '2025-01-14',
        ['tips_1', 'tips_2', 'tips_3'],
        { version: 'text_v1', lastDate: 'Tue Jan 14 2025', index: '15' },
      ],
      [
        'the daily entries over',
        { version: 'text_v1', lastDate: 'Tue Jan 14 2025', index: '15' },
        '2025-02-01',
        [],
        { version: 'text_v1', lastDate: 'Tue Jan 14 2025', index: '15' },
      ],
      [
        'an index that is not a number',
        { version: 'text_v1', lastDate: 'Mon Jan 06 2025', index: 'abc' },
        '2025-01-07',
        ['zhanxing_1', 'zhanxing_2', 'zhanxing_3'],
        { version: 'text_v1', lastDate: 'Tue Jan 07 2025', index: '1' },
      ],
      [
        "an older app's progress, shown today already",
        { version: 'v0', lastDate: 'Wed Jan 01 2025', index: '7' },
        '2025-01-01',
        ['zhanxing_1', 'zhanxing_2', 'zhanxing_3'],
        { version: 'text_v1', lastDate: 'Wed Jan 01 2025', index: '1' },
      ],
      [
        'progress without a version',
        { lastDate: 'Tue Dec 31 2024', index: '4' },
        '2025-01-01',
        ['zhanxing_1', 'zhanxing_2', 'zhanxing_3'],
        { version: 'text_v1', lastDate: 'Wed Jan 01 2025', index: '1' },
      ],
    ])('show the due group at %s', async (_case, before, day, shown, after) => {
      await seed(before);
      const hook = mountTutorials();
      await checkAt(hook, at(day));
      expect(shownIds(hook)).toEqual(shown);
      expect(await stored()).toEqual(after);
    });

    it('turn the day at local midnight', async () => {
      await seed({});
      const hook = mountTutorials();
      await checkAt(hook, at('2025-03-10', '23:59:00'));
      // Closed first, so that the empty result at 23:59:59 shows that no group came up again on
      // the same date.
      act(() => hook.result.current.closeTutorial());
      await checkAt(hook, at('2025-03-10', '23:59:59'));
      expect(shownIds(hook)).toEqual([]);
      await checkAt(hook, at('2025-03-11', '00:00:01'));
      expect(shownIds(hook)).toEqual(['zhanxing_4', 'zhanxing_5', 'zhanxing_6']);
    });
  });

  it('close without storing anything, and do nothing while not enabled', async () => {
    await seed({});
    const hook = mountTutorials(false);
    await checkAt(hook, at('2025-01-01'));
    expect(shownIds(hook)).toEqual([]);
    expect(await stored()).toEqual({});

    hook.rerender({ on: true });
    await checkAt(hook, at('2025-01-01'));
    act(() => hook.result.current.closeTutorial());
    expect(hook.result.current.showTutorial).toBe(false);
    // The check itself had moved the index to 1; closing changed nothing. The earlier disabled
    // check used up no group either, or the index would be higher.
    expect(await stored()).toEqual({ version: 'text_v1', lastDate: 'Wed Jan 01 2025', index: '1' });
  });

  it('show one group when two checks start together', async () => {
    await seed({ version: 'text_v1', lastDate: 'Tue Dec 31 2024', index: '2' });
    const hook = mountTutorials();
    jest.setSystemTime(at('2025-01-01'));
    // Both checks start before either is awaited. Index 2 must move on by one step only, to 3.
    await act(() => Promise.all([hook.result.current.checkTutorial(), hook.result.current.checkTutorial()]));
    expect(shownIds(hook)).toEqual(['huangli_1', 'huangli_2', 'huangli_3']);
    expect((await stored()).index).toBe('3');
  });

  it('a deferred day shows no group; the next day shows the group that was due', async () => {
    await seed({ version: 'text_v1', lastDate: 'Tue Dec 31 2024', index: '3' });
    jest.setSystemTime(at('2025-01-01', '09:00:00'));
    await deferTutorialToNextDay();
    // Deferring stamps today's date but leaves the index at 3, so today counts as done while entry
    // 3 (huangli_4 to 6) stays due for tomorrow.
    expect(await stored()).toEqual({ version: 'text_v1', lastDate: 'Wed Jan 01 2025', index: '3' });
    const hook = mountTutorials();
    await checkAt(hook, at('2025-01-01', '18:00:00'));
    expect(shownIds(hook)).toEqual([]);
    await checkAt(hook, at('2025-01-02'));
    expect(shownIds(hook)).toEqual(['huangli_4', 'huangli_5', 'huangli_6']);
  });

  it('a day deferred on a fresh device (the first hello) stays skipped: the first group comes the next day', async () => {
    await seed({});
    jest.setSystemTime(at('2025-01-01', '09:00:00'));
    await deferTutorialToNextDay();
    const hook = mountTutorials();
    await checkAt(hook, at('2025-01-01', '09:00:01'));
    expect(shownIds(hook)).toEqual([]);
    // The version is stored along with the date: without it the date would be disregarded and the
    // first group would show the same day. The absent index is read as 0 on the next day.
    expect(await stored()).toEqual({ version: 'text_v1', lastDate: 'Wed Jan 01 2025' });
    await checkAt(hook, at('2025-01-02'));
    expect(shownIds(hook)).toEqual(['zhanxing_1', 'zhanxing_2', 'zhanxing_3']);
  });

  it('a storage failure before the group is up shows and stores nothing', async () => {
    // Yesterday's date makes a group due, so an empty screen can only come from the failed read.
    await seed({ version: 'text_v1', lastDate: 'Tue Dec 31 2024', index: '1' });
    // Once: the storage mock's own behaviour stays for the rest.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const hook = mountTutorials();
    await checkAt(hook, at('2025-01-01'));
    expect(shownIds(hook)).toEqual([]);
    // `stored` reads through the same `getItem`, so this also relies on the single rejection
    // having been used up by the check.
    expect((await stored()).index).toBe('1');
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to check tutorial status:' }));
  });

  it('a storage failure while storing leaves the group up, and the same group comes again at the next check', async () => {
    await seed({ version: 'text_v1', lastDate: 'Tue Dec 31 2024', index: '1' });
    // Once: the storage mock's own behaviour stays for the rest.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const hook = mountTutorials();
    await checkAt(hook, at('2025-01-01'));
    expect(shownIds(hook)).toEqual(['zhanxing_4', 'zhanxing_5', 'zhanxing_6']);
    // The group goes up before its progress is stored. The first write fails and the remaining
    // ones leave no trace, so date and index still agree with each other.
    expect(await stored()).toEqual({ version: 'text_v1', lastDate: 'Tue Dec 31 2024', index: '1' });
    act(() => hook.result.current.closeTutorial());
    await checkAt(hook, at('2025-01-01', '15:00:00'));
    // With yesterday's date and index 1 still stored, the later check on the same day finds entry
    // 1 due again.
    expect(shownIds(hook)).toEqual(['zhanxing_4', 'zhanxing_5', 'zhanxing_6']);
  });

  it('a deferral that cannot be stored is logged', async () => {
    // Once: the storage mock's own behaviour stays for the rest.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The promise must resolve despite the failed write; a rejection would fail the case here,
    // before the log is looked at.
    await deferTutorialToNextDay();
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to defer tutorial to next day:' }));
  });
});
