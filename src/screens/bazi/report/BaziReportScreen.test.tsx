import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { BAZI_REPORT_EN, BAZI_REPORT_ZH, MALFORMED_BAZI_REPORTS } from '../../../../standin/metaphysics/bazi/baziReportFixture';
import { captureLogs } from '../../../../jest/logs';
import { RoutePlaceholderScreen } from '../../../components/placeholder/RoutePlaceholder';
import type { BaziLocale, BaziReportRecord } from '../../../domain/baziTypes';
import type { RootStackParams } from '../../../domain/RootStackParams';
import { changeLanguage } from '../../../i18n';
import { FakeAlerts } from '../../../platform/alert/testing';
import { failSnapshots, resetSnapshots, takenSnapshots } from '../../../platform/viewSnapshot/testing';
import { makeStore, type AppStore } from '../../../store';
import { baziJobFailed, baziJobSubmitted, setCurrentReport, setReports } from '../../../store/slices/baziSlice';
import { BaziReportScreen } from './BaziReportScreen';
import { baziIds, kitIds, shareIds } from '../../../testIds';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../../platform/alert', () => ({
  // The wrapper reads `mockAlerts` when an alert is shown, not when the module loads, since at
  // that point the constant is not yet set.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

const logs = captureLogs();
const Stack = createStackNavigator<RootStackParams>();
/**
 * Lets the tests navigate and read the routes from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<RootStackParams>();

const PILLARS = { year: { stem: '庚', branch: '午' }, month: { stem: '戊', branch: '寅' }, day: { stem: '丙', branch: '子' }, hour: { stem: '甲', branch: '午' } };
/**
 * The single period runs from 1990 to 2099, so the current year lies within it until then.
 */
const DAYUN = { periods: [{ start_year: 1990, end_year: 2099, ganzhi: '癸未' }] };

/**
 * Takes `unknown` so that broken reports can be passed in too. `extra` is spread last and can
 * therefore replace the valid pillars or cycles with broken ones.
 */
function recordOf(report: unknown, locale: BaziLocale = 'zh-CN', extra: Partial<BaziReportRecord> = {}): BaziReportRecord {
  return { input: {}, pillars: PILLARS, report: report as BaziReportRecord['report'], locale, dayun: DAYUN, ...extra };
}

function storeWith(...records: BaziReportRecord[]): AppStore {
  // The first record becomes the current report; with no records the list is empty and no report
  // is chosen, which is the empty-screen case.
  const store = makeStore();
  store.dispatch(setReports(records));
  if (records[0]) store.dispatch(setCurrentReport(records[0]));
  return store;
}

function renderReport(store: AppStore): void {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="MainTabs">
          <Stack.Screen name="MainTabs" component={RoutePlaceholderScreen} />
          <Stack.Screen name="BaziReport" component={BaziReportScreen} />
          <Stack.Screen name="BaziAnalysis" component={RoutePlaceholderScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The container must be mounted before its ref can navigate. Going there from MainTabs, rather
  // than starting on the report, leaves a route underneath for back to return to.
  act(() => navigationRef.navigate('BaziReport'));
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// The language is shared by all tests in the file, so one that switched to Chinese would otherwise
// change the texts the next one sees. The change runs inside `act` because mounted components may
// re-render on it.
afterEach(async () => {
  await act(() => changeLanguage('en-US'));
});

describe('the bazi report screen', () => {
  it('without a report shows only "No report data" and a back that works', () => {
    renderReport(storeWith());
    expect(screen.getByTestId(baziIds.reportEmpty)).toHaveTextContent('No report data');
    expect(screen.queryByTestId(baziIds.reportTabs)).toBeNull();
    expect(screen.queryByTestId(baziIds.inkHeader)).toBeNull();
    expect(screen.queryByTestId(baziIds.reportRefresh)).toBeNull();
    fireEvent.press(screen.getByTestId(kitIds.backButton));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainTabs');
  });

  it('opens on the analysis tab and shows only the tab in front, from its top', () => {
    renderReport(storeWith(recordOf(BAZI_REPORT_ZH)));
    expect(screen.getByTestId(baziIds.inkHeader)).toHaveTextContent('Bazi');
    expect(screen.getByTestId(baziIds.tab('analysis'))).toBeSelected();
    expect(screen.getByTestId(baziIds.tabContent.analysis)).toBeTruthy();

    // The screen scrolls through a ref, so the spy has to sit on the mounted instance. It is set
    // after the first render and thus counts only the scrolls caused by the two presses below.
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    const scrollTo = jest.spyOn(scroll, 'scrollTo');
    fireEvent.press(screen.getByTestId(baziIds.tab('timing')));
    expect(screen.queryByTestId(baziIds.tabContent.analysis)).toBeNull();
    expect(screen.getByTestId(baziIds.tabContent.timing)).toBeTruthy();
    expect(screen.getByTestId(baziIds.tab('timing'))).toBeSelected();
    fireEvent.press(screen.getByTestId(baziIds.tab('lifestyle')));
    expect(screen.getByTestId(baziIds.tabContent.lifestyle)).toBeTruthy();
    // One call per press, without animation: the new tab appears at its top at once instead of
    // gliding there from the old position.
    expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: false }], [{ y: 0, animated: false }]]);
  });

  it('draws the other tabs hidden once the first has painted, so a switch shows a tab already drawn', async () => {
    renderReport(storeWith(recordOf(BAZI_REPORT_ZH)));
    // Queries skip hidden elements by default. With this option they tell "not drawn yet" from
    // "drawn but hidden", which the assertions here depend on.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId(baziIds.tabContent.timing, hidden)).toBeNull();
    // Two turns of the timer queue, each in its own `act` so that React commits the updates of one
    // turn before the next begins.
    for (let tab = 0; tab < 2; tab += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const timing = screen.getByTestId(baziIds.tabContent.timing, hidden);
    expect(screen.getByTestId(baziIds.tabContent.lifestyle, hidden)).toBeTruthy();
    expect(screen.queryByTestId(baziIds.tabContent.timing)).toBeNull();

    fireEvent.press(screen.getByTestId(baziIds.tab('timing')));
    // Compares identity, not just presence: a tab mounted afresh on the press would be a different
    // element.
    expect(screen.getByTestId(baziIds.tabContent.timing)).toBe(timing);
    expect(screen.queryByTestId(baziIds.tabContent.analysis)).toBeNull();
    expect(screen.getByTestId(baziIds.tabContent.analysis, hidden)).toBeTruthy();
  });

  it('labels the tabs in the app language and draws the report views by the report locale', async () => {
    await act(() => changeLanguage('zh-CN'));
    // The app is in Chinese and the report in English, so each text below shows which of the two
    // languages it follows.
    renderReport(storeWith(recordOf(BAZI_REPORT_EN, 'en-US')));
    expect(screen.getByTestId(baziIds.tab('analysis'))).toHaveTextContent('命盘分析');
    expect(screen.getByTestId(baziIds.structureResult)).toHaveTextContent('Eating God structure');
    expect(screen.getByTestId(baziIds.imageryLabel)).toHaveTextContent('五行意象');
    fireEvent.press(screen.getByTestId(baziIds.tab('timing')));
    expect(screen.queryByTestId(baziIds.shichenShort)).toBeNull();
    expect(screen.getAllByTestId(baziIds.luckyBranch).map((node) => node.props.children)).toEqual(['Ox', 'Tiger', 'Rabbit', 'Rooster']);
  });

  it('orders a new report on refresh: the job reset, this screen replaced by the analysis screen, the report kept', () => {
    const old = recordOf(BAZI_REPORT_ZH);
    const store = storeWith(old);
    // A submitted and then failed job goes in first, so that refresh has a used job state to
    // reset.
    store.dispatch(baziJobSubmitted({ jobId: 'j', startedAt: 1, input: {}, pillars: {}, locale: 'zh-CN', dayun: null }));
    store.dispatch(baziJobFailed('x'));
    renderReport(store);
    fireEvent.press(screen.getByTestId(baziIds.reportRefresh));
    expect(store.getState().bazi).toMatchObject({ pendingJob: null, jobPhase: 'idle', error: null, lastServerError: null });
    expect(store.getState().bazi.reports).toEqual([old]);
    expect(store.getState().bazi.currentReport).toEqual(old);
    // A push would have left BaziReport between these two; with a replace, back from the analysis
    // screen leads to MainTabs.
    expect(routeNames()).toEqual(['MainTabs', 'BaziAnalysis']);
  });

  // The fixtures break the report itself while the pillars and cycles stay valid. The next three
  // entries do the reverse, and the last two give a report that is no object at all.
  const malformedRecords: [string, BaziReportRecord][] = [
    ...Object.entries(MALFORMED_BAZI_REPORTS).map(([name, report]): [string, BaziReportRecord] => [name, recordOf(report)]),
    ['pillars-without-day', recordOf(BAZI_REPORT_ZH, 'zh-CN', { pillars: { year: PILLARS.year } })],
    ['pillars that are no record', recordOf(BAZI_REPORT_ZH, 'zh-CN', { pillars: 'none' as never })],
    ['cycles of the wrong kinds', recordOf(BAZI_REPORT_ZH, 'zh-CN', { dayun: { periods: [null, 'x', { start_year: '1990' }] } })],
    ['content that is a list', recordOf([BAZI_REPORT_ZH])],
    ['content that is text', recordOf('report')],
  ];

  it.each(malformedRecords)('draws what it can of "%s" in every tab without failing', (_, record) => {
    renderReport(storeWith(record));
    // Every tab is opened, since content is only sure to be drawn once its tab is in front. Either
    // the content or the "No report data" note will do; what fails the test is a throw or a tab
    // with neither.
    for (const tab of ['analysis', 'timing', 'lifestyle'] as const) {
      fireEvent.press(screen.getByTestId(baziIds.tab(tab)));
      expect(screen.queryByTestId(baziIds.tabContent[tab]) ?? screen.queryByTestId(baziIds.sectionEmpty)).toBeTruthy();
    }
  });

  it.each<[string, string, (keyof typeof baziIds.tabContent)[]]>([
    ['missing-section', 'timing', ['analysis', 'lifestyle']],
    ['section-not-object', 'lifestyle', ['analysis', 'timing']],
  ])('shows "No report data" only in the tab of a missing section ("%s")', (name, missing, present) => {
    // Each section is read on its own, so one that cannot be read must leave the other two tabs
    // intact.
    renderReport(storeWith(recordOf(MALFORMED_BAZI_REPORTS[name as keyof typeof MALFORMED_BAZI_REPORTS])));
    fireEvent.press(screen.getByTestId(baziIds.tab(missing)));
    expect(screen.getByTestId(baziIds.sectionEmpty)).toHaveTextContent('No report data');
    for (const tab of present) {
      fireEvent.press(screen.getByTestId(baziIds.tab(tab)));
      expect(screen.getByTestId(baziIds.tabContent[tab])).toBeTruthy();
    }
  });
});

describe('sharing the report', () => {
  // The alert list is emptied in place because the module mock holds on to the same `FakeAlerts`
  // object throughout the file.
  beforeEach(() => {
    mockAlerts.shown.length = 0;
    resetSnapshots();
    // Answers at once with 393 by 1200, so that asking for a picture's size needs no real image.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found(393, 1200));
  });

  // Inner hooks run before the file-level one, so its awaited language change is back on real
  // timers.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const shareButton = () => screen.getByTestId(baziIds.reportShare);
  // The layer lies out of sight, so a plain query could miss it; null means that no picture is
  // being made.
  const hiddenLayer = () => screen.queryByTestId(shareIds.offscreenShareLayer, { includeHiddenElements: true });

  /** The report on screen, then the clock in the test's hands. */
  function showReport(store: AppStore): void {
    renderReport(store);
    // Installed after the render, so the first drawing and the navigation use real timers. A timer
    // set before this line is not moved by `ready`.
    jest.useFakeTimers();
  }

  async function ready(): Promise<void> {
    // The async `act` also lets promises settle that the timers resolve, so the capture and the
    // state updates after it are done when this returns.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }

  it('draws the picture out of sight, takes it once ready and shows it in the preview; a double tap makes one', async () => {
    showReport(storeWith(recordOf(BAZI_REPORT_ZH)));
    fireEvent.press(shareButton());
    // The second press comes while the first picture is still in the making; the single snapshot
    // counted below shows that it was ignored.
    fireEvent.press(shareButton());
    expect(within(hiddenLayer()!).getByTestId(baziIds.sharePicture, { includeHiddenElements: true })).toBeTruthy();
    expect(shareButton()).toBeDisabled();
    await ready();
    expect(takenSnapshots()).toHaveLength(1);
    expect(hiddenLayer()).toBeNull();
    expect(shareButton()).toBeEnabled();
    expect(screen.getByTestId(baziIds.sharePreview.image).props.source).toEqual({ uri: takenSnapshots()[0].uri });
    expect(screen.getByText('分享预览')).toBeTruthy();

    fireEvent.press(screen.getByTestId(baziIds.sharePreview.close));
    expect(screen.queryByTestId(baziIds.sharePreview.image)).toBeNull();
    // Sharing again after closing must take a new picture, not show the first one again: the count
    // goes to 2 and the preview holds the second uri.
    fireEvent.press(shareButton());
    await ready();
    expect(takenSnapshots()).toHaveLength(2);
    expect(screen.getByTestId(baziIds.sharePreview.image).props.source).toEqual({ uri: takenSnapshots()[1].uri });
  });

  it.each([
    ['en-US', 'Tip'],
    ['zh-CN', '提示'],
  ])('tells of a failed capture in %s with the fixed Chinese message, and lets the share be tried again', async (language, title) => {
    // The language change comes before `showReport`, so it is awaited on real timers.
    await act(() => changeLanguage(language));
    failSnapshots(new Error('no canvas'));
    showReport(storeWith(recordOf(BAZI_REPORT_ZH)));
    fireEvent.press(shareButton());
    await ready();
    // Only the title follows the app language. The list must hold exactly one alert, so a failure
    // reported twice would also fail here.
    expect(mockAlerts.shown).toEqual([expect.objectContaining({ title, message: '截图分享失败，请重试' })]);
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', tag: 'BaziReport', message: 'Screenshot failed:' }));
    expect(screen.queryByTestId(baziIds.sharePreview.image)).toBeNull();
    expect(hiddenLayer()).toBeNull();
    expect(shareButton()).toBeEnabled();

    // Null lifts the failure. The same mounted screen then has to succeed, which proves that the
    // failed try left no busy state behind.
    failSnapshots(null);
    fireEvent.press(shareButton());
    await ready();
    expect(screen.getByTestId(baziIds.sharePreview.image)).toBeTruthy();
  });

  it('drops a picture still being made when refresh takes the screen away', async () => {
    showReport(storeWith(recordOf(BAZI_REPORT_ZH)));
    fireEvent.press(shareButton());
    // Refresh replaces the screen before the clock has moved, so the capture is still pending when
    // its layer goes away.
    fireEvent.press(screen.getByTestId(baziIds.reportRefresh));
    await ready();
    // After the full wait there is neither a snapshot nor an alert: leaving the screen cancels
    // quietly and does not count as a failed share.
    expect(takenSnapshots()).toEqual([]);
    expect(mockAlerts.shown).toEqual([]);
    expect(routeNames()).toEqual(['MainTabs', 'BaziAnalysis']);
  });

  it('offers no share for a report whose analysis cannot be read', () => {
    // The picture is made from the analysis section, so without one the header gets no share
    // action, while refresh stays as the way to a new report.
    renderReport(storeWith(recordOf(MALFORMED_BAZI_REPORTS.empty)));
    expect(screen.queryByTestId(baziIds.reportShare)).toBeNull();
    expect(screen.getByTestId(baziIds.reportRefresh)).toBeTruthy();
  });
});
