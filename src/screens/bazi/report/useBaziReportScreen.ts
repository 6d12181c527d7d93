import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { readBaziReport } from '../../../domain/baziReportReading';
import type { RootStackParams } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { baziJobReset } from '../../../store/slices/baziSlice';
import { useShareCapture } from '../../share/useShareCapture';
import type { BaziReportTab } from './reportTabs';

type Navigation = StackNavigationProp<RootStackParams, 'BaziReport'>;

/** The alert after a failed share picture, the same Chinese in every language. */
export const SHARE_FAILED_MESSAGE = '截图分享失败，请重试';

/** The current report as the tabs draw it, the active tab, its share picture and the screen's moves. */
export function useBaziReportScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.bazi.currentReport);
  const view = useMemo(() => (record ? readBaziReport(record.report) : null), [record]);
  const [tab, setTab] = useState<BaziReportTab>('analysis');
  const scroll = useRef<ScrollView>(null);
  const { renderer, capturing, uri, previewVisible, start, cancel, onReady, closePreview } = useShareCapture({
    logTag: 'BaziReport',
    failureLog: 'Screenshot failed:',
    failureAlert: () => ({ title: t('common.tip'), message: SHARE_FAILED_MESSAGE }),
  });

  const selectTab = useCallback((next: BaziReportTab) => {
    setTab(next);
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, []);

  // A new report is ordered (and paid for once it arrives) by the analysis screen; a share
  // picture still being made is dropped with this screen.
  const refresh = useCallback(() => {
    cancel();
    dispatch(baziJobReset());
    navigation.replace('BaziAnalysis');
  }, [cancel, dispatch, navigation]);

  return {
    t,
    record,
    view,
    tab,
    selectTab,
    scroll,
    shareRenderer: renderer,
    shareCapturing: capturing,
    sharedUri: uri,
    previewVisible,
    startShare: start,
    onShareReady: onReady,
    closePreview,
    refresh,
    goBack: () => navigation.goBack(),
  };
}
