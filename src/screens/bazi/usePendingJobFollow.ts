import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { startJobPollLoop } from '../../services/bazi/baziJobPollLoop';
import type { AppStore } from '../../store';

/**
 * Follows the banner's job while the screen it sits on is in front and the app in the
 * foreground: looked at at once whenever either comes back, then polled until it ends, so the
 * banner never tells of a job that has ended. Nothing is asked while the user is elsewhere.
 */
export function usePendingJobFollow(jobId: string | undefined): void {
  const focused = useIsFocused();
  const store = useStore() as AppStore;
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background' && AppState.currentState !== 'inactive');

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(state === 'active'));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const job = store.getState().bazi.pendingJob;
    if (!focused || !foreground || !job || job.jobId !== jobId) return undefined;
    return startJobPollLoop(job, store, 'banner');
  }, [focused, foreground, jobId, store]);
}
