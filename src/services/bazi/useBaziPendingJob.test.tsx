/*
 * Drives the pending-job hook with a real store and a fake poller, so its effects can be checked
 * without a server or real waiting. Each start of polling adds a record to pollers holding the
 * callbacks the hook passed in; the tests call these as answers would arrive and then read the
 * slice. The AppState listener is captured in the same way, which lets a test move the app to the
 * background and back. Fake timers must be on before the hook mounts, since its delayed save runs
 * on setTimeout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { captureLogs } from '../../../jest/logs';
import type { BaziPendingJob } from '../../domain/baziTypes';
import { makeStore, type AppStore } from '../../store';
import { baziJobReset } from '../../store/slices/baziSlice';
import { restartBaziPoller } from './baziJobCompletion';
import { pollReportJob, type ReportJobCallbacks } from './pollReportJob';
import { useBaziPendingJob } from './useBaziPendingJob';
import { BAZI_PENDING_JOB_KEY } from '../../storage/keyNames';

jest.mock('./pollReportJob', () => ({ pollReportJob: jest.fn() }));

captureLogs();
const started = jest.mocked(pollReportJob);
/**
 * Records are in order of starting, so pollers[1] is the one that replaced pollers[0].
 */
const pollers: { jobId: string; callbacks: ReportJobCallbacks; cancel: jest.Mock }[] = [];

/**
 * A start time of now keeps the job far from its deadline, so no deadline restart adds a poller to
 * the counts.
 */
const JOB: BaziPendingJob = { jobId: 'stored-1', startedAt: Date.now(), input: {}, pillars: {}, locale: 'zh-CN', dayun: null };

let appStateListener: ((state: string) => void) | null = null;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  pollers.length = 0;
  started.mockImplementation((jobId, _startedAt, callbacks) => {
    // The fake never polls by itself and its cancelled flag stays false, so the tests look at the
    // cancel mock instead.
    const poller = { jobId, callbacks, cancel: jest.fn() };
    pollers.push(poller);
    return { cancelled: false, poke: jest.fn(), cancel: poller.cancel };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    // Removing the subscription forgets the listener, as the hook's cleanup expects.
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mounted(store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useBaziPendingJob(), { wrapper });
  await act(async () => {
    // Advancing by 0 ms lets the stored job's promise settle, and its dispatch render, inside act.
    await jest.advanceTimersByTimeAsync(0);
  });
  return hook;
}

describe('the background job watcher', () => {
  it('restores a stored job as queued and polls it, following its states to the failure', async () => {
    await AsyncStorage.setItem(BAZI_PENDING_JOB_KEY, JSON.stringify(JOB));
    const store = makeStore();
    await mounted(store);
    expect(store.getState().bazi).toMatchObject({ pendingJob: JOB, jobPhase: 'queued' });
    expect(pollers.map((poller) => poller.jobId)).toEqual(['stored-1']);

    act(() => pollers[0].callbacks.onState({ job_id: 'stored-1', status: 'running' }));
    expect(store.getState().bazi.jobPhase).toBe('running');
    act(() => pollers[0].callbacks.onNetworkError(new Error('offline')));
    expect(store.getState().bazi.error).toBe('offline');
    act(() => pollers[0].callbacks.onFailed({ job_id: 'stored-1', status: 'failed', error: 'x' }));
    // The raw server text 'x' goes to the log; the slice holds the translated message.
    expect(store.getState().bazi).toMatchObject({ jobPhase: 'failed', lastServerError: 'Report generation failed. Please try again.' });
  });

  it('keeps the pending job stored 100 ms after a change and removes it after a reset', async () => {
    const store = makeStore();
    await mounted(store);
    act(() => {
      store.dispatch({ type: 'bazi/baziJobSubmitted', payload: JOB });
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(99);
    });
    // One millisecond short of the delay nothing is written yet; the next step of 1 ms completes
    // the 100.
    expect(await AsyncStorage.getItem(BAZI_PENDING_JOB_KEY)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(JSON.parse((await AsyncStorage.getItem(BAZI_PENDING_JOB_KEY))!)).toEqual(JOB);
    act(() => {
      store.dispatch(baziJobReset());
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await AsyncStorage.getItem(BAZI_PENDING_JOB_KEY)).toBeNull();
    // The reset empties the job id, an effect dependency, so the running poller is cancelled too.
    expect(pollers[0].cancel).toHaveBeenCalled();
  });

  it('starts a new poller on a restart request and after a return to the foreground, none in the background', async () => {
    await AsyncStorage.setItem(BAZI_PENDING_JOB_KEY, JSON.stringify(JOB));
    const store = makeStore();
    const hook = await mounted(store);
    // A restart raises a counter in the hook, which reruns the polling effect: the first poller is
    // cancelled and a second begins.
    act(() => restartBaziPoller());
    expect(pollers).toHaveLength(2);
    expect(pollers[0].cancel).toHaveBeenCalled();

    act(() => appStateListener?.('background'));
    expect(pollers[1].cancel).toHaveBeenCalled();
    // Still two: going to the background cancels without starting another.
    expect(pollers).toHaveLength(2);
    act(() => appStateListener?.('active'));
    expect(pollers).toHaveLength(3);

    hook.unmount();
    expect(pollers[2].cancel).toHaveBeenCalled();
    // After unmounting, a restart request must not bring a poller back, so the count stays at 3.
    act(() => restartBaziPoller());
    expect(pollers).toHaveLength(3);
  });
});
