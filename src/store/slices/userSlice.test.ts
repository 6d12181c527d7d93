/*
 * Checks how the user slice holds the account record, the token and the flags beside them, using a
 * new store for each test. The cases show which fields an action must leave alone as much as which
 * it changes: the token and the record are set separately, and partial updates need a held record.
 * Logout drops both while loading and youth mode stay.
 */
import { makeStore } from '../index';
import type { UserRecord } from '../../domain/userRecord';
import {
  logout,
  setError,
  setLoading,
  setToken,
  setUser,
  toggleYouthMode,
  updateUserPreferences,
  updateUserProfile,
} from './userSlice';

const record: UserRecord = {
  id: 'u-1',
  phone: '13800000000',
  nickname: 'Lin',
  profile: { dob: '1990-04-02', tob: '08:30', pob: '广东省 深圳市 南山区', mbti: 'INTJ' },
  preferences: { locale: 'zh-CN', ttsEnabled: true, theme: 'light' },
};

/**
 * Token and record arrive by two separate actions, since neither sets the other.
 */
function signedInStore() {
  const store = makeStore();
  store.dispatch(setToken('token-1'));
  store.dispatch(setUser(record));
  return store;
}

describe('user slice', () => {
  it('starts signed out with youth mode off', () => {
    expect(makeStore().getState().user).toEqual({
      currentUser: null,
      token: null,
      isAuthenticated: false,
      loading: false,
      error: null,
      youthModeEnabled: false,
    });
  });

  it('setUser holds the record, clears the error and keeps token, loading and youth mode', () => {
    const store = makeStore();
    store.dispatch(setToken('token-1'));
    store.dispatch(toggleYouthMode());
    store.dispatch(setLoading(true));
    store.dispatch(setError('boom'));
    // Repeated because `setError` turned loading off; without it the test could not show that
    // `setUser` leaves loading on.
    store.dispatch(setLoading(true));
    store.dispatch(setUser(record));
    expect(store.getState().user).toEqual({
      currentUser: record,
      token: 'token-1',
      isAuthenticated: true,
      loading: true,
      error: null,
      youthModeEnabled: true,
    });
  });

  it('setToken changes the token alone', () => {
    const store = signedInStore();
    // The state before serves as the expectation, so a change to any field besides the token fails
    // the comparison.
    const before = store.getState().user;
    store.dispatch(setToken('token-2'));
    expect(store.getState().user).toEqual({ ...before, token: 'token-2' });
  });

  it('setError always stops loading', () => {
    const store = makeStore();
    store.dispatch(setLoading(true));
    // An error need not be a text; here an object with a status is held as given.
    store.dispatch(setError({ status: 500 }));
    expect(store.getState().user).toMatchObject({ loading: false, error: { status: 500 } });
  });

  describe('partial updates', () => {
    // The rows cover new fields and the overwriting of a held one. An empty birth time is a value
    // like any other: '' replaces '08:30' and does not count as missing.
    it.each([
      ['city with current location', { city: '杭州市', currentLocation: '浙江省 杭州市 西湖区' }],
      ['constellation', { constellation: '白羊座' }],
      ['a cleared birth time', { tob: '' }],
    ])('updateUserProfile with %s lays the fields over the held profile', (_name, partial) => {
      const store = signedInStore();
      store.dispatch(updateUserProfile(partial));
      expect(store.getState().user.currentUser?.profile).toEqual({ ...record.profile, ...partial });
      // The preferences lie next to the profile in the same record and must not be touched by a
      // profile update.
      expect(store.getState().user.currentUser?.preferences).toEqual(record.preferences);
    });

    it('updateUserProfile on a record without a profile builds one from the partial', () => {
      const store = makeStore();
      // This record has no profile at all, so the merge starts from nothing and the result holds
      // just the one field.
      store.dispatch(setUser({ id: 'temp-user' }));
      store.dispatch(updateUserProfile({ pob: '北京市 北京市 朝阳区' }));
      expect(store.getState().user.currentUser).toEqual({
        id: 'temp-user',
        profile: { pob: '北京市 北京市 朝阳区' },
      });
    });

    it('updateUserPreferences lays the fields over the held preferences', () => {
      const store = signedInStore();
      store.dispatch(updateUserPreferences({ voiceRegion: 'zh-HK' }));
      // `voiceRegion` was not held before, so it is added while locale, speech and theme keep
      // their values.
      expect(store.getState().user.currentUser?.preferences).toEqual({
        ...record.preferences,
        voiceRegion: 'zh-HK',
      });
    });

    it.each([
      ['updateUserProfile', updateUserProfile({ mbti: 'ENFP' })],
      ['updateUserPreferences', updateUserPreferences({ locale: 'en-US' })],
    ])('%s without a held record changes nothing', (_name, action) => {
      const store = makeStore();
      const before = store.getState().user;
      store.dispatch(action);
      // Identity, not equality: the reducer returns without a change, so the slice stays the same
      // object.
      expect(store.getState().user).toBe(before);
      // The partial is lost: a record set afterwards does not carry it.
      store.dispatch(setUser({ id: 'u-2' }));
      expect(store.getState().user.currentUser).toEqual({ id: 'u-2' });
    });
  });

  describe('logout', () => {
    // The two rows must behave alike, because a sender may know just the type text and not the
    // action creator.
    it.each([
      ['the logout action', logout()],
      ['a bare "user/logout" without payload', { type: 'user/logout' }],
    ])('%s drops record and token and keeps loading and youth mode', (_name, action) => {
      const store = signedInStore();
      // Both switches are turned on before the logout; at their starting value of false, keeping
      // them and resetting them would look the same.
      store.dispatch(toggleYouthMode());
      store.dispatch(setLoading(true));
      store.dispatch(action);
      expect(store.getState().user).toEqual({
        currentUser: null,
        token: null,
        isAuthenticated: false,
        loading: true,
        error: null,
        youthModeEnabled: true,
      });
    });

    it('setUser after logout holds a record again, even without a token', () => {
      const store = signedInStore();
      store.dispatch(logout());
      store.dispatch(setUser({ id: 'u-2' }));
      // `isAuthenticated` follows the record and not the token, so it is true here while the token
      // is null.
      expect(store.getState().user).toMatchObject({ isAuthenticated: true, token: null });
    });
  });

  it('toggleYouthMode flips the switch each time', () => {
    const store = makeStore();
    // Two flips bring the switch back to off, which shows that the new value comes from the held
    // one.
    store.dispatch(toggleYouthMode());
    expect(store.getState().user.youthModeEnabled).toBe(true);
    store.dispatch(toggleYouthMode());
    expect(store.getState().user.youthModeEnabled).toBe(false);
  });
});
