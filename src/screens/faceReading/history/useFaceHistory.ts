/*
 * Joins the stored face analyses, the search text and navigation into what a history list shows
 * and does. The search text narrows the analyses first, then one record may be taken out as
 * featured and the rest become the items. Comparing and renaming keep their state in two other
 * hooks, whose results are spread into the returned object. Pinning and deleting are dispatched to
 * the store, and a changed list reaches the screen again through the selector.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { FaceAnalysisRecord } from '../../../domain/faceTypes';
import type { RootStackParams } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { removeAnalysisFiles } from '../../../services/faceReading/faceAnalysisFiles';
import type { RootState } from '../../../store';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { deleteAnalysis, pinAnalysis, setCurrentAnalysis } from '../../../store/slices/faceReadingSlice';
import { featuredAnalysis, visibleAnalyses } from './historyList';
import { useCompareSelection } from './useCompareSelection';
import { useRenameDialog } from './useRenameDialog';

type Navigation = StackNavigationProp<RootStackParams, 'FaceHistory'>;

/** What the history screen shows of the stored analyses and what it does with them. */
export function useFaceHistory() {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const analyses = useAppSelector((state) => state.faceReading.analyses);
  const [searchText, setSearchText] = useState('');

  const visible = useMemo(() => visibleAnalyses(analyses, searchText), [analyses, searchText]);
  const featured = useMemo(() => featuredAnalysis(visible), [visible]);
  // The comparison is by object identity, so the featured record is left out only while it is the
  // very object in the visible list, not a copy of it.
  const items = useMemo(() => visible.filter((record) => record !== featured), [featured, visible]);

  const compare = useCompareSelection(
    useCallback((leftId: string, rightId: string) => navigation.navigate('FaceCompare', { leftId, rightId }), [navigation]),
  );
  const rename = useRenameDialog();
  const { isPending } = compare;

  const handlePress = useCallback(
    (record: FaceAnalysisRecord) => {
      // Asked at the press through a function, not read at render. While a comparison is pending,
      // a press neither changes the current analysis nor opens a report.
      if (isPending()) return;
      dispatch(setCurrentAnalysis(record));
      navigation.navigate('FaceReport', { analysisId: record.id });
    },
    [dispatch, isPending, navigation],
  );

  const pin = useCallback((id: string) => dispatch(pinAnalysis(id)), [dispatch]);

  const handleDelete = useCallback(
    (id: string) => {
      showAlert(t('common.tip'), t('faceReading.deleteConfirm'), [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.delete'),
          style: 'destructive',
          onPress: () => {
            // Looked up when the button is pressed, since the list may have changed while the
            // alert was open. For a record already gone no files are removed, and the delete is
            // dispatched all the same.
            const record = store.getState().faceReading.analyses.find((held) => held.id === id);
            // The files go first, so that no record is left pointing at a file that is gone.
            void (record ? removeAnalysisFiles(record) : Promise.resolve()).then(() => dispatch(deleteAnalysis(id)));
          },
        },
      ]);
    },
    [dispatch, store, t],
  );

  // The count includes the featured record but the items don't: with five matches and one of them
  // featured, visibleCount is 5 and items holds 4.
  return {
    searchText,
    setSearchText,
    visibleCount: visible.length,
    featured,
    items,
    ...compare,
    ...rename,
    handlePress,
    pin,
    handleDelete,
    goBack: () => navigation.goBack(),
    // Back to the landing already in the stack, or in place of the history when none is.
    goHome: () => navigation.popTo('FaceLanding'),
    startFirst: () => navigation.navigate('FaceCapture'),
  };
}
