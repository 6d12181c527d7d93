/*
 * Runs the two boot hydrators together against a new store and checks what reaches the `bazi` and
 * `user` slices. A case seeds AsyncStorage, starts both hydrators, waits for them and reads the
 * state. The sign-in cases dispatch between the start and the wait, standing in for a server check
 * that finishes before the storage read. Storage outlives a single case, so it is emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import type { BaziReportContent, BaziReportRecord } from '../../domain/baziTypes';
import { makeStore } from '../../store';
import { logout, setToken, setUser } from '../../store/slices/userSlice';
import { hydrateUserRecord } from './hydrateAtBoot';
import { hydrateBaziReports } from './signedInStart';
import { BAZI_REPORTS_KEY, USER_PROFILE_KEY } from '../../storage/keyNames';

/**
 * Two reports built here differ only in `summary`, which is enough to tell their order apart.
 */
const report = (summary: string): BaziReportRecord => ({
  input: { birth_date: '1990-04-02' },
  pillars: { day: { stem: '甲' } },
  report: { analysis: { summary } } as unknown as BaziReportContent,
  locale: 'zh-CN',
  dayun: null,
});

const logs = captureLogs();

// The boot's own lines; the storage modules it calls log under their own tags.
const bootLines = () =>
  logs
    .records()
    .filter((record) => record.tag === 'Boot')
    .map(({ level, tag, message }) => [level, tag, message]);

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

// Both run at a start with a stored token, each on its own.
const hydrateStoredRecords = async (store: ReturnType<typeof makeStore>) => {
  // Both calls run synchronously up to their first await, so the user watcher is already
  // subscribed when this function hands control back to its caller.
  await Promise.all([hydrateBaziReports(store), hydrateUserRecord(store)]);
};

describe('the stored records at start', () => {
  it('leaves both slices as they are when nothing is stored', async () => {
    const store = makeStore();
    const before = store.getState();
    await hydrateStoredRecords(store);
    expect(store.getState().bazi).toEqual(before.bazi);
    expect(store.getState().user).toEqual(before.user);
  });

  it('restores the stored reports, newest first, with the newest as the current one', async () => {
    await AsyncStorage.setItem(BAZI_REPORTS_KEY, JSON.stringify([report('newer'), report('older')]));
    const store = makeStore();
    await hydrateStoredRecords(store);
    const { bazi } = store.getState();
    expect(bazi.reports).toEqual([report('newer'), report('older')]);
    expect(bazi.currentReport).toEqual(report('newer'));
    // An exact match: the user hydrator found no record and returned without logging a line.
    expect(bootLines()).toEqual([['info', 'Boot', 'Hydrated 2 bazi reports at boot']]);
  });

  it('restores the stored user record', async () => {
    await AsyncStorage.setItem(USER_PROFILE_KEY, JSON.stringify({ id: 'u-1', phone: '13800000000' }));
    const store = makeStore();
    await hydrateStoredRecords(store);
    expect(store.getState().user.currentUser).toEqual({ id: 'u-1', phone: '13800000000' });
    expect(bootLines()).toEqual([['info', 'Boot', 'Hydrated user profile at boot']]);
  });

  // The sign-in check at start, landing before the stored record was read.
  it.each([
    ['loaded the account: its record stays', [setToken('t-1'), setUser({ id: 'u-1', nickname: 'fresh' })], { id: 'u-1', nickname: 'fresh' }],
    ['dropped a refused token: the user stays cleared', [setToken('t-1'), logout()], null],
    ['kept the token after a network failure: the stored record is restored', [setToken('t-1')], { id: 'u-1', nickname: 'stored' }],
  ])('when the sign-in check %s', async (_case, actions, expected) => {
    await AsyncStorage.setItem(USER_PROFILE_KEY, JSON.stringify({ id: 'u-1', nickname: 'stored' }));
    const store = makeStore();
    const hydrated = hydrateStoredRecords(store);
    // These dispatches land while the profile read is still pending. `setToken` then `logout`
    // takes the token from 't-1' to null, which counts as a decision, so the stored record is
    // dropped. `setToken` alone leaves `currentUser` unchanged and drops no token, so the stored
    // record still goes in.
    for (const action of actions) store.dispatch(action);
    await hydrated;
    expect(store.getState().user.currentUser).toEqual(expected);
  });

  it('goes on with the user record when the reports cannot be read', async () => {
    await AsyncStorage.setItem(BAZI_REPORTS_KEY, '{not json');
    await AsyncStorage.setItem(USER_PROFILE_KEY, JSON.stringify({ id: 'u-1' }));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = makeStore();
    // Neither hydrator rejects, so unreadable reports cannot fail the `Promise.all` and hide the
    // user record's result.
    await expect(hydrateStoredRecords(store)).resolves.toBeUndefined();
    expect(store.getState().bazi.reports).toEqual([]);
    expect(store.getState().user.currentUser).toEqual({ id: 'u-1' });
  });
});
