import { type ReactNode, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Screen } from '../../../components/screen/Screen';
import { BackButton } from '../../../components/ui/BackButton';
import { Text } from '../../../components/ui/Text';
import { OffscreenShareLayer } from '../../share/OffscreenShareLayer';
import { AnalysisTab } from './analysis/AnalysisTab';
import { BAZI_REPORT_COLORS as C } from './baziReportColors';
import { LifestyleTab } from './lifestyle/LifestyleTab';
import { ReportHeader } from './ReportHeader';
import { ReportTabBar } from './ReportTabBar';
import { BaziScreenshotPreview } from './share/BaziScreenshotPreview';
import { BaziScreenshotRenderer } from './share/BaziScreenshotRenderer';
import { BAZI_REPORT_TABS, type BaziReportTab } from './reportTabs';
import { TimingTab } from './timing/TimingTab';
import { useBaziReportScreen } from './useBaziReportScreen';
import { useDrawnTabs } from './useDrawnTabs';

/** Shown without a report, and in a tab whose section can't be read; the same in every language. */
const NO_REPORT_DATA = 'No report data';

function NoReportData({ testID }: { testID: string }) {
  return (
    <Text testID={testID} color={C.muted} align="center" style={styles.noData}>
      {NO_REPORT_DATA}
    </Text>
  );
}

/** The user's current bazi report in three tabs: analysis, timing and lifestyle. */
export function BaziReportScreen() {
  const {
    t,
    record,
    view,
    tab,
    selectTab,
    scroll,
    shareRenderer,
    shareCapturing,
    sharedUri,
    previewVisible,
    startShare,
    onShareReady,
    closePreview,
    refresh,
    goBack,
  } = useBaziReportScreen();
  const drawn = useDrawnTabs(tab);
  // Each tab's content is made once per report: a switch leaves the tabs as they were drawn
  // and only shows another.
  const tabs = useMemo((): Record<BaziReportTab, ReactNode> | null => {
    if (!record || !view) return null;
    const { locale } = record;
    return {
      analysis: view.analysis ? (
        <AnalysisTab data={view.analysis} locale={locale} pillars={record.pillars} dayun={record.dayun} />
      ) : null,
      timing: view.timing ? (
        <TimingTab data={view.timing} locale={locale} branchPreference={view.analysis?.branch_preference} />
      ) : null,
      lifestyle: view.lifestyle ? <LifestyleTab data={view.lifestyle} locale={locale} /> : null,
    };
  }, [record, view]);

  if (!record || !view || !tabs) {
    return (
      <Screen testID="bazi-report-screen" style={styles.page}>
        <BackButton variant="overlay" onPress={goBack} style={styles.emptyBack} />
        <View style={styles.empty}>
          <NoReportData testID="bazi-report-empty" />
        </View>
      </Screen>
    );
  }

  const { locale } = record;

  return (
    <Screen
      preset="scroll"
      testID="bazi-report-screen"
      edges={['top']}
      style={styles.page}
      header={
        <>
          {shareCapturing && view.analysis ? (
            <OffscreenShareLayer>
              <BaziScreenshotRenderer
                ref={shareRenderer}
                analysis={view.analysis}
                pillars={record.pillars}
                locale={locale}
                t={t}
                onReady={onShareReady}
              />
            </OffscreenShareLayer>
          ) : null}
          <ReportHeader
            onBack={goBack}
            // The picture is made of the analysis section: a report without one has nothing to share.
            share={view.analysis ? { onPress: startShare, busy: shareCapturing } : undefined}
            onRefresh={refresh}
          />
          <ReportTabBar active={tab} onSelect={selectTab} />
        </>
      }
      scrollRef={scroll}
      scroll={{
        testID: 'bazi-report-scroll',
        // A tab may hold nothing to tab to: the page itself takes focus, so it scrolls from the keyboard.
        focusable: true,
        showsVerticalScrollIndicator: false,
        contentContainerStyle: styles.content,
      }}
      overlay={<BaziScreenshotPreview visible={previewVisible} uri={sharedUri} onClose={closePreview} />}
    >
      <View style={styles.tabs}>
        {BAZI_REPORT_TABS.map(({ tab: name }) =>
          drawn.has(name) && tabs[name] ? (
            <View key={name} style={name === tab ? undefined : styles.hidden}>
              {tabs[name]}
            </View>
          ) : null,
        )}
      </View>
      {tabs[tab] ? null : <NoReportData testID="bazi-section-empty" />}
    </Screen>
  );
}

// On the web a hidden tab keeps its layout, laid over the shown one and clipped by the tabs'
// box: showing it is a repaint, not the whole tab laid out again on the press. Hidden by
// visibility, it is neither seen, focused nor read out.
const HIDDEN_TAB: ViewStyle =
  Platform.OS === 'web'
    ? ({ position: 'absolute', top: 0, left: 0, right: 0, visibility: 'hidden' } as ViewStyle)
    : { display: 'none' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  emptyBack: { marginTop: 8, marginLeft: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { fontSize: 15, lineHeight: 22, paddingVertical: 48 },
  tabs: { overflow: 'hidden' },
  hidden: HIDDEN_TAB,
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 48 },
});
