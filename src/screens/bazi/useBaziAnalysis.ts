import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useDataConsent } from '../../components/modals/useDataConsent';
import { normalizeLocale } from '../../domain/baziLocale';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { startJobPollLoop } from '../../services/bazi/baziJobPollLoop';
import { submitBaziJob } from '../../services/bazi/baziSubmission';
import type { AppStore } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { baziJobReset } from '../../store/slices/baziSlice';
import { useBaziProgress, useElapsedSeconds } from './useBaziProgress';

type Navigation = StackNavigationProp<RootStackParams, 'BaziAnalysis'>;

/** What the analysis screen shows and the controls it offers. */
export function useBaziAnalysis() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const focused = useIsFocused();
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const { i18n } = useTranslation();
  const user = useAppSelector((state) => state.user.currentUser);
  const { pendingJob, jobPhase, currentReport, error } = useAppSelector((state) => state.bazi);
  const { hasConsented, agreeToConsent } = useDataConsent('bazi_analysis');

  // The consent dialog shows while focused without consent, unless closed since the last focus.
  const [dialogClosed, setDialogClosed] = useState(false);
  const [wasFocused, setWasFocused] = useState(focused);
  if (focused !== wasFocused) {
    setWasFocused(focused);
    if (focused) setDialogClosed(false);
  }
  const dialogVisible = focused && hasConsented === false && !dialogClosed && !(jobPhase === 'succeeded' && currentReport);
  const [defaultTimeNote, setDefaultTimeNote] = useState(false);
  const [missingBirthDate, setMissingBirthDate] = useState(false);
  const submitting = useRef(false);
  const movedToReport = useRef(false);
  const progress = useBaziProgress(jobPhase, pendingJob);
  const elapsedSeconds = useElapsedSeconds(pendingJob);

  const submit = useCallback(async () => {
    if (submitting.current) return;
    submitting.current = true;
    const current = store.getState().user.currentUser;
    const hasDob = Boolean(current?.profile?.dob);
    setMissingBirthDate(!hasDob);
    if (!hasDob) {
      submitting.current = false;
      return;
    }
    setDefaultTimeNote(!current?.profile?.tob);
    const outcome = await submitBaziJob(current, normalizeLocale(i18n.language), store);
    if (outcome === 'failed') submitting.current = false;
  }, [i18n.language, store]);

  // A finished report takes this screen's place, focused or not.
  useEffect(() => {
    if (jobPhase !== 'succeeded' || !currentReport || movedToReport.current) return;
    // Completion may have moved already; this screen's route is then gone from the stack.
    if (!navigation.getState().routes.some((entry) => entry.key === route.key)) return;
    movedToReport.current = true;
    navigation.replace('BaziReport');
  }, [jobPhase, currentReport, navigation, route.key]);

  // Cleared before the idle phase can start a submission, so Retry starts one at once.
  useEffect(() => {
    if (jobPhase === 'idle') submitting.current = false;
  }, [jobPhase]);

  useEffect(() => {
    if (!focused || hasConsented === null) return;
    if (jobPhase === 'succeeded' && currentReport) return;
    if (!hasConsented || pendingJob) return;
    if (jobPhase === 'succeeded') dispatch(baziJobReset());
    // Started from the effect, it sets its flags after this render has been committed.
    else if (jobPhase === 'idle') void Promise.resolve().then(submit);
  }, [focused, hasConsented, pendingJob, jobPhase, user, i18n.language, currentReport, dispatch, submit]);

  // The job is polled only while this screen is focused.
  const jobId = pendingJob?.jobId;
  const startedAt = pendingJob?.startedAt;
  useEffect(() => {
    const job = store.getState().bazi.pendingJob;
    if (!focused || !job || job.jobId !== jobId) return undefined;
    return startJobPollLoop(job, store, 'screen');
  }, [focused, jobId, startedAt, store]);

  return {
    jobPhase,
    hasPendingJob: pendingJob !== null,
    transientError: error,
    progress,
    elapsedSeconds,
    // The note stays until the job fails, expires or succeeds.
    defaultTimeNote: defaultTimeNote && jobPhase !== 'failed' && jobPhase !== 'expired' && jobPhase !== 'succeeded',
    missingBirthDate,
    dialogVisible,
    goBack: () => navigation.goBack(),
    retry: () => dispatch(baziJobReset()),
    backFromFailure: () => {
      dispatch(baziJobReset());
      navigation.goBack();
    },
    setBirthDate: () => navigation.navigate('EditBirthDate'),
    agree: async () => {
      // Not stored: the dialog stays open, and nothing is submitted.
      if (!(await agreeToConsent())) return;
      setDialogClosed(true);
      void submit();
    },
    cancelConsent: () => {
      setDialogClosed(true);
      navigation.goBack();
    },
    openPrivacyPolicy: () => {
      setDialogClosed(true);
      navigation.navigate('PrivacyPolicy');
    },
  };
}
