import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { readBaziReport } from '../../../domain/baziReportReading';
import type { RootStackParams } from '../../../domain/RootStackParams';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { baziJobReset } from '../../../store/slices/baziSlice';
import type { BaziReportTab } from './reportTabs';

type Navigation = StackNavigationProp<RootStackParams, 'BaziReport'>;

/** The current report as the tabs draw it, the active tab, and the screen's moves. */
export function useBaziReportScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.bazi.currentReport);
  const view = useMemo(() => (record ? readBaziReport(record.report) : null), [record]);
  const [tab, setTab] = useState<BaziReportTab>('analysis');
  const scroll = useRef<ScrollView>(null);

  const selectTab = useCallback((next: BaziReportTab) => {
    setTab(next);
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, []);

  // A new report is ordered (and paid for once it arrives) by the analysis screen.
  const refresh = useCallback(() => {
    dispatch(baziJobReset());
    navigation.replace('BaziAnalysis');
  }, [dispatch, navigation]);

  return { record, view, tab, selectTab, scroll, refresh, goBack: () => navigation.goBack() };
}
