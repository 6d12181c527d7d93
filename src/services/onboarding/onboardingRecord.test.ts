import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import { store } from '../../store';
import { logout, setUser } from '../../store/slices/userSlice';
import { clearOnboardingData, getOnboardingData, hasPendingOnboardingData, mergeOnboardingData, saveOnboardingData, syncOnboardingFromStore } from './onboardingRecord';
import { ONBOARDING_DATA_KEY } from '../../storage/keyNames';

const logs = captureLogs();

beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch(logout());
});

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(ONBOARDING_DATA_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('the pending onboarding record', () => {
  it('merges a partial into what is stored, one level deep, a named absent member dropping out', async () => {
    await saveOnboardingData({ nickname: 'Anna', gender: 'female', profile: { dob: '1999-06-15', mbti: 'INTJ' } });
    await saveOnboardingData({ gender: undefined, profile: { pob: '北京市 北京市 朝阳区', mbti: undefined } });
    expect(await stored()).toEqual({ nickname: 'Anna', profile: { dob: '1999-06-15', pob: '北京市 北京市 朝阳区' } });
    expect(mergeOnboardingData({ profile: { dob: '1' } }, { profile: undefined })).toEqual({ profile: undefined });
    // The answers themselves never reach the log.
    expect(logs.lines().join('\n')).not.toMatch(/Anna|1999|北京/);
  });

  it.each([
    ['a nickname', { nickname: 'Anna' }, true],
    ['an empty name', { name: '' }, true],
    ['only a profile', { profile: { dob: '1999-06-15' } }, false],
  ])('counts a record with %s as pending: %s', async (_case, record, pending) => {
    await AsyncStorage.setItem(ONBOARDING_DATA_KEY, JSON.stringify(record));
    expect(await hasPendingOnboardingData()).toBe(pending);
  });

  it.each(['not json', '"a text"', '[1]'])('reads %s as no record, logged', async (text) => {
    await AsyncStorage.setItem(ONBOARDING_DATA_KEY, text);
    expect(await getOnboardingData()).toBeNull();
    expect(await hasPendingOnboardingData()).toBe(false);
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to read onboarding data' }));
  });

  it('mirrors the held user record, so an answer it lacks leaves the record, and names its account', async () => {
    await saveOnboardingData({ nickname: 'Old', profile: { mbti: 'INTJ', tob: '08:30:00' } });
    store.dispatch(setUser({ id: 'temp-user', phone: '138 0013 8000', nickname: 'Anna', gender: 'female', profile: { dob: '1999-06-15', tob: '' } }));
    await syncOnboardingFromStore();
    expect(await stored()).toEqual({ nickname: 'Anna', gender: 'female', profile: { dob: '1999-06-15', tob: '' }, owner: '13800138000', finished: false });

    await clearOnboardingData();
    store.dispatch(logout());
    await syncOnboardingFromStore();
    expect(await stored()).toBeNull();
  });

  it('takes every change in turn: the finished mark and a code typed meanwhile both stay', async () => {
    store.dispatch(setUser({ id: 'temp-user', nickname: 'Anna' }));
    await Promise.all([
      saveOnboardingData({ referralCode: 'AB' }),
      syncOnboardingFromStore({ finished: true }),
      saveOnboardingData({ referralCode: 'ABC' }),
    ]);
    expect(await stored()).toEqual({ referralCode: 'ABC', nickname: 'Anna', profile: {}, finished: true });
  });
});
