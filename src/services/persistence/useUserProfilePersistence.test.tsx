/*
 * Runs the saver hook on a store from makeStore and reads its effect back from the calls recorded
 * by the mocked AsyncStorage. A test mounts the hook under the store's Provider, dispatches user
 * actions inside act and waits for the storage calls, because the hook starts its writes without
 * awaiting them. Stored data and call records are emptied before each test, so the write counts
 * start from zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { captureLogs } from '../../../jest/logs';
import { makeStore, type AppStore } from '../../store';
import { logout, setUser, updateUserProfile } from '../../store/slices/userSlice';
import type { UserRecord } from '../../domain/userRecord';
import { useUserProfilePersistence } from './useUserProfilePersistence';
import { USER_PROFILE_KEY } from '../../storage/keyNames';

const storageMock = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
captureLogs();
const record: UserRecord = { id: 'u-1', nickname: 'first', profile: { dob: '1990-01-02' } };

function mount(store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useUserProfilePersistence(), { wrapper });
}

/**
 * The values written under the profile key, parsed, in the order written; writes under other keys
 * do not count.
 */
function profileWrites() {
  return storageMock.setItem.mock.calls.filter(([key]) => key === USER_PROFILE_KEY).map(([, value]) => JSON.parse(value));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  storageMock.setItem.mockClear();
  storageMock.removeItem.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useUserProfilePersistence', () => {
  it('does not write the record it finds when mounted', async () => {
    const store = makeStore();
    store.dispatch(setUser(record));
    const { unmount } = mount(store);
    // Gives a write started by the mount effect time to reach the mock; checked straight away, an
    // empty list could just mean too early.
    await act(async () => undefined);
    expect(profileWrites()).toEqual([]);
    unmount();
  });

  it('writes each later change at once, and a logout removes the stored record', async () => {
    const store = makeStore();
    const { unmount } = mount(store);

    // The boot sequence's record, dispatched after the saver is mounted, is written back once, unchanged.
    act(() => {
      store.dispatch(setUser(record));
    });
    await waitFor(() => expect(profileWrites()).toEqual([record]));

    act(() => {
      store.dispatch(updateUserProfile({ mbti: 'INTJ' }));
    });
    await waitFor(() => expect(profileWrites()).toHaveLength(2));
    expect(profileWrites()[1]).toEqual({ ...record, profile: { dob: '1990-01-02', mbti: 'INTJ' } });

    act(() => {
      // The hook compares records by identity, so if this action replaced the record object, a
      // third write would break the count of two below.
      store.dispatch({ type: 'user/toggleYouthMode' });
    });
    act(() => {
      store.dispatch(logout());
    });
    await waitFor(() => expect(storageMock.removeItem).toHaveBeenCalledWith(USER_PROFILE_KEY));
    expect(profileWrites()).toHaveLength(2);
    expect(await AsyncStorage.getItem(USER_PROFILE_KEY)).toBeNull();
    unmount();
  });
});
