/*
 * Picks the face analysis record a report shows, feeds it to the narration player and builds the
 * screen's exits. The store supplies the record by the id asked for; voice preference, region and
 * interface language together decide the narration language. Each focus repeats the lookup on the
 * live store and leaves the screen if nothing is found.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useGetZeduzAppRegionQuery } from '../../api/auth/authApi';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import type { RootStackParams, RouteName } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { narrationLanguage } from '../../services/faceReading/faceLocales';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store';
import { useNarrationPlayer } from './useNarrationPlayer';

type Navigation = StackNavigationProp<RootStackParams, 'FaceReport'>;

/** The record a report shows: the current analysis when it is the one asked for, else that list entry, else the current one. */
export function reportRecord(state: RootState['faceReading'], analysisId: string | undefined): FaceAnalysisRecord | null {
  const { currentAnalysis, analyses } = state;
  // With analysis b current and only a in the list, asking for a gives a, while asking for c or
  // passing no id gives b. Null remains for no match and no current analysis.
  if (currentAnalysis && currentAnalysis.id === analysisId) return currentAnalysis;
  return analyses.find((analysis) => analysis.id === analysisId) ?? currentAnalysis ?? null;
}

/** What the report screen shows and the ways it offers out. */
export function useFaceReport(analysisId: string | undefined) {
  const navigation = useNavigation<Navigation>();
  const { t, i18n } = useTranslation();
  const record = useAppSelector((state) => reportRecord(state.faceReading, analysisId));
  const voiceRegion = useAppSelector((state) => state.user.currentUser?.preferences?.voiceRegion);
  const { data: region } = useGetZeduzAppRegionQuery();
  const narration = useNarrationPlayer(record, narrationLanguage(voiceRegion, region?.region, i18n.language));

  // The main tabs go beneath the second route, so going back from there lands on them and not on
  // the report.
  const resetTo = useCallback(
    (second: Extract<RouteName, 'FaceLanding' | 'FaceCapture'>) =>
      navigation.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: second }] }),
    [navigation],
  );
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetTo('FaceLanding');
  }, [navigation, resetTo]);

  // A record deleted while the report lay beneath another screen: it leaves when it shows again.
  const store = useStore<RootState>();
  useFocusEffect(
    useCallback(() => {
      // Reads the store at focus time; with `record` as a dependency the check would also run on
      // changes made while the screen is in view.
      if (reportRecord(store.getState().faceReading, analysisId) === null) leave();
    }, [analysisId, leave, store]),
  );

  return {
    record,
    narration,
    back: leave,
    startOver: () =>
      showAlert(t('faceReading.restartTitle'), t('faceReading.restartMessage'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.confirm'), onPress: () => resetTo('FaceCapture') },
      ]),
    openHistory: () => navigation.navigate('FaceHistory'),
  };
}
