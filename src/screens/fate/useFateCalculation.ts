/*
 * Runs the wait for a birth chart as one effect per round, from optional submission through
 * polling to completion, failure or timeout. Changing `wait` starts a new round with its own flags
 * and timers, and the cleanup of the old round silences its late answers. The outcome reaches the
 * screen through a single view state, and the exits reset the navigation stack so that the wait is
 * not left beneath them.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useLazyGetBirthInfoStatusQuery, useSubmitBirthInfoMutation } from '../../api/fate/fateApi';
import type { FateCalculationAction, RootStackParams } from '../../domain/RootStackParams';
import { buildBirthInfoSubmission } from '../../domain/userRecordMapping';
import type { TranslationKey } from '../../i18n';
import { performLogout } from '../../services/session/performLogout';
import { webSocketService } from '../../services/voice/webSocketService';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { updateUserProfile } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';
import { failureTextKey, fateSourceOf, type FateFailureCause } from './fateFailure';
import { progressAt } from './fateProgress';

const log = createLogger('FateCalc');

export const PROGRESS_TICK_MS = 500;
export const POLL_INTERVAL_MS = 3000;
/** The wait ends without a chart after this long. */
export const FATE_TIMEOUT_MS = 180_000;
/** The finished chart shows this long before the chat home. */
export const COMPLETED_EXIT_DELAY_MS = 800;

type Navigation = StackNavigationProp<RootStackParams, 'FateCalculation'>;

interface FateView {
  progress: number;
  statusKey: TranslationKey;
  /**
   * Null while waiting and after success; a key here is what switches the screen to its failure
   * layout.
   */
  errorKey: TranslationKey | null;
}

const WAITING: FateView = { progress: 0, statusKey: 'fate.generating', errorKey: null };

/**
 * The wait for the birth chart: submits the birth data when asked, polls the chart every 3 s,
 * shows a progress that climbs towards 95 % and gives up after 180 s. A complete chart keeps
 * its sign in the profile, reconnects the voice socket and opens the chat home; a failure
 * shows its text with the way out of its road, and the birth data can be sent again.
 */
export function useFateCalculation() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParams, 'FateCalculation'>>();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [submitBirthInfo] = useSubmitBirthInfoMutation();
  const [readBirthChart] = useLazyGetBirthInfoStatusQuery();
  // Narrowed to one of two strings, so the effect that depends on it does not restart when the
  // params object changes identity.
  const source = fateSourceOf(params?.source);

  // Submitting again starts a new wait of its own.
  const [wait, setWait] = useState<{ action: FateCalculationAction; round: number }>({
    action: params?.action ?? 'submit',
    round: 0,
  });
  // Opened to show a failed chart: nothing to wait for.
  const [view, setView] = useState<FateView>(() =>
    wait.action === 'failed' ? { progress: 0, statusKey: 'fate.failed', errorKey: failureTextKey('failed', source) } : WAITING,
  );
  // Kept outside the round's timers: cleared on unmount only, by an effect of its own.
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // `settled` means this round has its outcome, `stopped` that its effect was cleaned up. An
    // answer arriving after either must change nothing.
    let settled = false;
    let stopped = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const intervals: ReturnType<typeof setInterval>[] = [];
    const stopTimers = () => {
      for (const timer of timers) clearTimeout(timer);
      for (const interval of intervals) clearInterval(interval);
    };

    const fail = (cause: FateFailureCause) => {
      settled = true;
      // Progress stays as it was; only the status and error texts change.
      setView((current) => ({ ...current, statusKey: 'fate.failed', errorKey: failureTextKey(cause, source) }));
      stopTimers();
    };

    const complete = (constellation: string | undefined) => {
      if (settled) return;
      settled = true;
      // A chart without a sign leaves the profile's present one untouched.
      if (constellation) dispatch(updateUserProfile({ constellation }));
      setView({ progress: 100, statusKey: 'fate.generated', errorKey: null });
      // Not awaited: a failed reconnect is logged, and the exit to the chat home goes ahead
      // regardless.
      webSocketService
        .reconnect(true)
        .catch((error: unknown) => log.warn('WebSocket reconnect after birth chart update failed:', { error }));
      exitTimer.current = setTimeout(() => navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] }), COMPLETED_EXIT_DELAY_MS);
    };

    if (wait.action === 'failed') return undefined;

    const startedAt = Date.now();
    intervals.push(
      setInterval(() => {
        if (settled) return;
        // Computed from the clock and not by counting ticks, so late or skipped ticks do not slow
        // the progress.
        setView((current) => ({ ...current, progress: progressAt((Date.now() - startedAt) / 1000) }));
      }, PROGRESS_TICK_MS),
    );
    // Counts from the start of the round, so the time the submission takes is part of the 180 s.
    timers.push(
      setTimeout(() => {
        if (!settled) fail('timeout');
      }, FATE_TIMEOUT_MS),
    );

    const poll = async () => {
      if (settled) return;
      // `false` tells the lazy query not to prefer a cached value; a remembered "running" would
      // otherwise be returned again and the finished chart never seen.
      const answer = await readBirthChart(undefined, false);
      // Checked again because the timeout, another poll or an unmount may have come during the
      // request.
      if (settled || stopped) return;
      // A failed poll does not end the wait: the next interval asks again, and the timeout sets
      // the limit.
      if (answer.error) {
        log.warn('Poll error:', { error: answer.error });
        return;
      }
      // Any other status, such as "pending", leaves the view alone and polling continues.
      const status = answer.data?.status;
      log.info('Poll result:', { status });
      if (status === 'completed') complete(answer.data?.constellation);
      else if (status === 'failed') fail('failed');
      else if (status === 'running') setView((current) => ({ ...current, statusKey: 'fate.generating' }));
    };
    const startPolling = () => {
      // The first poll comes one full interval after this call. Intervals do not wait for an
      // earlier answer, so requests can overlap; the first decisive one settles the round.
      intervals.push(setInterval(() => void poll(), POLL_INTERVAL_MS));
    };

    if (wait.action === 'submit') {
      // The profile is read once from the store, not selected: `complete` itself updates the
      // profile, and as a dependency it would restart the effect.
      const submission = buildBirthInfoSubmission(store.getState().user.currentUser?.profile);
      // Logs only whether the fields are filled, not the birth data itself.
      log.info('Submitting birth info', {
        withBirthday: submission.birthday !== '',
        withBirthPlace: submission.birth_place !== '',
        birthTimeUncertain: submission.birth_time_uncertain,
      });
      void submitBirthInfo(submission).then((result) => {
        if (settled || stopped) return;
        // The mutation's promise resolves with either `data` or `error`, so a refusal is found
        // here and not in a catch.
        if ('error' in result) {
          log.warn('Birth info submission failed', { error: result.error });
          fail('submitFailed');
          return;
        }
        log.info('Birth info submitted, starting poll');
        startPolling();
      });
    } else {
      startPolling();
    }

    return () => {
      stopped = true;
      stopTimers();
    };
  }, [wait, source, store, dispatch, navigation, submitBirthInfo, readBirthChart]);

  useEffect(
    () => () => {
      if (exitTimer.current) clearTimeout(exitTimer.current);
    },
    [],
  );

  const submitAgain = useCallback(() => {
    setView(WAITING);
    // A new object each time, so the effect runs again even when the last round was a submission
    // too.
    setWait((current) => ({ action: 'submit', round: current.round + 1 }));
  }, []);

  const backToSettings = useCallback(() => {
    navigation.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'Settings' }] });
  }, [navigation]);

  // The full logout: the next user of the device must inherit nothing of this one.
  const logInAgain = useCallback(async () => {
    // The logout is awaited first, so "Welcome" opens only after it has finished.
    await performLogout();
    navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
  }, [navigation]);

  return { ...view, source, submitAgain, backToSettings, logInAgain };
}
