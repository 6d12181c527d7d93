/*
 * Checks the hook that remembers, per feature, whether the user agreed to the use of their data.
 * The first group runs the hook alone against the storage: the initial read, granting, revoking,
 * failures, a new read on focus and a read that finishes late. The second group puts the hook and
 * the consent dialog together in `ConsentGate` and follows a press from the question through the
 * stored flag to the held-back action. Storage is shared by the tests, so it is cleared before
 * each one, and a test that needs an earlier consent writes the flag before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { captureLogs } from '../../../jest/logs';
import { DataConsentModal } from './DataConsentModal';
import { dataConsentKey } from '../../storage/keyNames';
import { useDataConsent, type DataConsentKind } from './useDataConsent';
import { modalIds } from '../../testIds';

/**
 * Collects the log records, since some failures show up for the caller only as a log line and an
 * unchanged flag.
 */
const logs = captureLogs();

/** A screen's navigation object as far as focus goes: tests emit the focus themselves. */
function fakeNavigation() {
  // Holds the focus listeners only; a subscription to another event is accepted and dropped. The
  // set is exposed so that a test can see whether unmounting removed them.
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      if (event === 'focus') listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The wrapper supplies the navigation through context, where the hook finds it without a real
  // navigator around it.
  return {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    ),
    focus: () => listeners.forEach((listener) => listener()),
    listeners,
  };
}

/** A feature entry that holds its action back until the user has agreed, as the screens do. */
function ConsentGate({ kind, action }: { kind: DataConsentKind; action: () => void }) {
  // `hasConsented` has three states: null until the flag has been read, then true or false. The
  // start button treats null like false and asks, so the action cannot run on an unknown answer.
  const { hasConsented, grantConsent } = useDataConsent(kind);
  const [asking, setAsking] = useState(false);
  const [failure, setFailure] = useState('');
  return (
    <>
      <Pressable testID="start" onPress={() => (hasConsented ? action() : setAsking(true))} />
      <Text testID="flag">{String(hasConsented)}</Text>
      <Text testID="failure">{failure}</Text>
      <DataConsentModal
        visible={asking}
        title="Consent"
        description="Data used"
        dataItems={[{ label: 'Photo', detail: 'Your photo' }]}
        onAgree={async () => {
          try {
            // The order matters: the dialog closes and the action runs only after the write has
            // succeeded. A rejected write jumps to the catch, which leaves the dialog open and
            // shows the error.
            await grantConsent();
            setAsking(false);
            action();
          } catch (error) {
            setFailure(String(error));
          }
        }}
        onCancel={() => setAsking(false)}
      />
    </>
  );
}

// A flag or a spy left by one test would change what the next one reads, so both are reset first.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('useDataConsent', () => {
  it.each([
    ['chat_ai', 'data_consent_chat_ai'],
    ['face_reading', 'data_consent_face_reading'],
    ['bazi_analysis', 'data_consent_bazi_analysis'],
  ])('keeps the flag of %s under %s', (kind, key) => {
    // The keys are spelled out because they name data already stored on devices: under a changed
    // key, an earlier consent would no longer be found.
    expect(dataConsentKey(kind)).toBe(key);
  });

  // Any stored value counts as consent, since only its presence is looked at; the time is not
  // parsed. A null row stores nothing at all.
  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['a stored time', '2024-05-01T08:00:00.000Z', true],
    ['a stored value of any kind', 'yes', true],
  ])('starts at null, then reads %s', async (_case, stored, consented) => {
    if (stored !== null) await AsyncStorage.setItem('data_consent_chat_ai', stored);
    const { result } = renderHook(() => useDataConsent('chat_ai'));
    // Checked right after the render, before the asynchronous read can deliver its answer.
    expect(result.current.hasConsented).toBeNull();
    await waitFor(() => expect(result.current.hasConsented).toBe(consented));
  });

  it('stores the moment of consent as UTC ISO text, then reports consent', async () => {
    const { result } = renderHook(() => useDataConsent('face_reading'));
    await waitFor(() => expect(result.current.hasConsented).toBe(false));
    // The clock is fixed only after the first read has been waited for, so that wait still runs on
    // real timers. From here on the hook's current time is exactly this instant, down to the
    // milliseconds compared below.
    jest.useFakeTimers({ now: new Date('2024-05-01T08:09:10.123Z') });
    await act(() => result.current.grantConsent());
    expect(await AsyncStorage.getItem('data_consent_face_reading')).toBe('2024-05-01T08:09:10.123Z');
    expect(result.current.hasConsented).toBe(true);
    jest.useRealTimers();
  });

  it('removes the flag on revoke', async () => {
    await AsyncStorage.setItem('data_consent_bazi_analysis', '2024-05-01T08:00:00.000Z');
    const { result } = renderHook(() => useDataConsent('bazi_analysis'));
    await waitFor(() => expect(result.current.hasConsented).toBe(true));
    // Waits for the removal as well as the state update, so both the storage and the flag can be
    // checked straight away.
    await act(() => result.current.revokeConsent());
    expect(await AsyncStorage.getItem('data_consent_bazi_analysis')).toBeNull();
    expect(result.current.hasConsented).toBe(false);
  });

  // Each operation starts from the opposite state: a grant from no consent, a revoke from a stored
  // one. If the flag changed in spite of the failure, it would differ from `before`.
  it.each<[string, 'grantConsent' | 'revokeConsent', 'setItem' | 'removeItem', boolean]>([
    ['grant', 'grantConsent', 'setItem', false],
    ['revoke', 'revokeConsent', 'removeItem', true],
  ])('a failed %s is passed on and keeps the old flag', async (_case, operation, storageCall, before) => {
    if (before) await AsyncStorage.setItem('data_consent_chat_ai', 'x');
    const { result } = renderHook(() => useDataConsent('chat_ai'));
    await waitFor(() => expect(result.current.hasConsented).toBe(before));
    jest.spyOn(AsyncStorage, storageCall).mockRejectedValueOnce(new Error('disk full'));
    // The rejection is expected inside `act`, so it is handled there while React still flushes any
    // state update.
    await act(async () => {
      await expect(result.current[operation]()).rejects.toThrow('disk full');
    });
    expect(result.current.hasConsented).toBe(before);
  });

  it("agrees for a dialog without throwing: true once stored, false with an error line when the write fails", async () => {
    const { result } = renderHook(() => useDataConsent('face_reading'));
    await waitFor(() => expect(result.current.hasConsented).toBe(false));
    // Rejects one write only, so the second `agreeToConsent` below reaches the storage and shows
    // that a failed attempt can be repeated.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.agreeToConsent();
    });
    // The dialog's variant turns the rejection into false and a log line, so its caller tests the
    // answer and needs no try/catch.
    expect(answer).toBe(false);
    expect(result.current.hasConsented).toBe(false);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', tag: 'DataConsent', message: 'Failed to store data_consent_face_reading' }),
    );
    await act(async () => {
      answer = await result.current.agreeToConsent();
    });
    expect(answer).toBe(true);
    expect(result.current.hasConsented).toBe(true);
  });

  it('keeps null while the flag cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { result } = renderHook(() => useDataConsent('chat_ai'));
    // Waits for the log line and not for the flag: null is also the starting value, so seeing it
    // would not show that the read had already failed.
    await waitFor(() =>
      expect(logs.records()).toContainEqual({
        level: 'warn',
        tag: 'DataConsent',
        message: 'Failed to read data_consent_chat_ai',
        fields: { error: { name: 'Error', message: 'locked' } },
      }),
    );
    // A failed read leaves the answer unknown, which differs from false, the result of a read that
    // found nothing.
    expect(result.current.hasConsented).toBeNull();
  });

  it('reads again when its screen gains focus, so a reset made elsewhere is seen', async () => {
    await AsyncStorage.setItem('data_consent_chat_ai', 'x');
    const navigation = fakeNavigation();
    const { result, unmount } = renderHook(() => useDataConsent('chat_ai'), { wrapper: navigation.wrapper });
    await waitFor(() => expect(result.current.hasConsented).toBe(true));
    // Goes straight to the storage, past the hook, as a reset on another screen would. The mounted
    // hook still says true until the focus makes it read again.
    await AsyncStorage.multiRemove(['data_consent_chat_ai', 'data_consent_face_reading', 'data_consent_bazi_analysis']);
    act(() => navigation.focus());
    await waitFor(() => expect(result.current.hasConsented).toBe(false));
    unmount();
    // Unmounting has to call the function `addListener` returned; a listener left behind would
    // keep reading for a screen that is gone.
    expect(navigation.listeners.size).toBe(0);
  });

  it('never lets a read begun before a grant undo it', async () => {
    // Assigned when the mocked `getItem` is called, which the compiler cannot see, hence the `!`.
    // It lets the test decide when the read ends.
    let finishRead!: (value: string | null) => void;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const { result } = renderHook(() => useDataConsent('chat_ai'));
    // The grant completes while the first read is still pending. That read then reports null, the
    // state from before the grant, and if it were applied it would turn the flag back to false.
    await act(() => result.current.grantConsent());
    await act(async () => finishRead(null));
    expect(result.current.hasConsented).toBe(true);
  });
});

describe('consent before a feature', () => {
  it('asks first, stores the consent on agree and only then runs the held-back action', async () => {
    const action = jest.fn();
    render(<ConsentGate kind="face_reading" action={action} />);
    // Lets the first read finish, so the press below acts on a known "not consented" and not on
    // null.
    await waitFor(() => expect(screen.getByTestId('flag')).toHaveTextContent('false'));
    fireEvent.press(screen.getByTestId('start'));
    expect(screen.getByTestId(modalIds.dataConsentModal)).toBeOnTheScreen();
    expect(action).not.toHaveBeenCalled();
    // The async `act` lets the whole chain behind the press settle: the write, the closing of the
    // dialog and the action.
    await act(async () => fireEvent.press(screen.getByText('Agree & Continue')));
    // The clock is real here, so only the shape of the UTC time can be checked, not its value.
    expect(await AsyncStorage.getItem('data_consent_face_reading')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(modalIds.dataConsentModal)).toBeNull();
    // With the flag now true the press runs the action directly, so the count goes from 1 to 2
    // with no second question.
    fireEvent.press(screen.getByTestId('start'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('stores nothing on cancel and asks again next time', async () => {
    const action = jest.fn();
    render(<ConsentGate kind="chat_ai" action={action} />);
    await waitFor(() => expect(screen.getByTestId('flag')).toHaveTextContent('false'));
    fireEvent.press(screen.getByTestId('start'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(await AsyncStorage.getItem('data_consent_chat_ai')).toBeNull();
    // The second press shows that cancelling is not remembered as an answer: the flag is still
    // false, so the dialog comes back.
    fireEvent.press(screen.getByTestId('start'));
    expect(screen.getByTestId(modalIds.dataConsentModal)).toBeOnTheScreen();
    expect(action).not.toHaveBeenCalled();
  });

  it('never runs the action when the consent could not be stored', async () => {
    const action = jest.fn();
    render(<ConsentGate kind="bazi_analysis" action={action} />);
    await waitFor(() => expect(screen.getByTestId('flag')).toHaveTextContent('false'));
    fireEvent.press(screen.getByTestId('start'));
    // Set up after the dialog is open, so the failure hits the write made on agreeing.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByText('Agree & Continue')));
    expect(action).not.toHaveBeenCalled();
    // The error text shows that the rejection reached the gate's catch, which `grantConsent` has
    // to allow by passing it on.
    expect(screen.getByTestId('failure')).toHaveTextContent('Error: disk full');
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
  });
});
