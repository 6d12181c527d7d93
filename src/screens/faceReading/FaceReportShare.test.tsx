/*
 * Tests the share picture on its own, then the whole path from the report's share button through
 * capture to preview and save. Timers, snapshots, the media library and alerts are replaced by
 * doubles, so waits are stepped by hand and results are read from lists. Nothing is laid out under
 * Jest, so the cases call `onLayout` themselves to set a capture going. The doubles and the store
 * outlive a single case, which is why they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image } from 'react-native';

import { textsIn } from '../../../jest/drawnTexts';
import { captureLogs } from '../../../jest/logs';
import { DEFAULT_FACE_RADAR } from '../../domain/faceDefaults';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { changeLanguage, t } from '../../i18n';
import { FakeAlerts } from '../../platform/alert/testing';
import { failCreateAsset, resetMediaLibrary, savedAssets } from '../../platform/mediaLibrary/testing';
import { failSnapshots, resetSnapshots, takenSnapshots } from '../../platform/viewSnapshot/testing';
import { store } from '../../store';
import { addAnalysis, clearAnalyses } from '../../store/slices/faceReadingSlice';
import { faceRecord, renderFaceStack } from '../../../jest/faceScreens';
import { FaceReportScreen } from './FaceReportScreen';
import { FACE_SHARE_FOOTER, FaceReportScreenshotRenderer, type FaceReportScreenshotHandle } from './FaceReportScreenshotRenderer';
import { faceReadingIds } from '../../testIds';

// Replaces the query hook so that rendering asks no server for the region.
jest.mock('../../api/auth/authApi', () => ({ useGetZeduzAppRegionQuery: () => ({ data: undefined }) }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name begins with `mock`, so the prefix has to stay.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  // The arrow reads `mockAlerts` only when an alert is shown. The factory itself can run during
  // the imports, before that constant has been assigned.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));
jest.mock('../../platform/soundPlayer', () => jest.requireActual('../../platform/soundPlayer/testing'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

const logs = captureLogs();

/**
 * `extra` is spread last, so a case can override the default radar as well as any other field.
 */
const record = (extra: Partial<FaceAnalysisRecord> = {}) => faceRecord('a1', { radar: DEFAULT_FACE_RADAR, ...extra });

beforeEach(async () => {
  jest.useFakeTimers();
  resetSnapshots();
  resetMediaLibrary();
  // Emptied in place, because the module mock keeps using this one `FakeAlerts` object for the
  // whole file.
  mockAlerts.shown.length = 0;
  store.dispatch(clearAnalyses());
  // Answers at once with a fixed picture size, from which the preview works out its frame height.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found(1140, 3000));
  // The expected texts are mostly English, so a language chosen by an earlier case must not carry
  // over.
  await changeLanguage('en-US');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the share picture', () => {
  // Renders the picture without the screen and returns the ref, through which a case calls
  // `capture()` as a parent would.
  async function renderPicture(analysis: FaceAnalysisRecord, onReady?: () => void) {
    const handle = createRef<FaceReportScreenshotHandle>();
    render(<FaceReportScreenshotRenderer ref={handle} analysis={analysis} t={t} onReady={onReady} />);
    // The photo's address is looked up after the first render.
    await act(async () => undefined);
    return handle;
  }

  it('puts the tags before the radar cards, every section whole, and the fixed footer in any language', async () => {
    await renderPicture(record());
    const texts = textsIn(faceReadingIds.shareRenderer);
    const order = ['Face Reading Report', 'Current State', 'Bold', 'Radar Reading', 'Life Balance Radar', 'Your Reading', 'Lower Face & Stability'];
    // The positions equal their sorted copy only if the texts appear in this order. A missing text
    // gives -1, and positions such as -1, 3, 7 would still count as sorted, so the next check asks
    // for each text's presence.
    expect(order.map((text) => texts.indexOf(text))).toEqual([...order.map((text) => texts.indexOf(text))].sort((a, b) => a - b));
    expect(order.every((text) => texts.includes(text))).toBe(true);
    expect(texts.slice(-4)).toEqual([FACE_SHARE_FOOTER.brand, FACE_SHARE_FOOTER.slogan, FACE_SHARE_FOOTER.scan, FACE_SHARE_FOOTER.poweredBy]);
    // The wording is written out because the check above compares with the constant itself and
    // would pass after any change to it.
    expect(FACE_SHARE_FOOTER).toEqual({
      brand: 'Quorvel 面相分析',
      slogan: '发现更深入的自己',
      scan: '扫描二维码探索更多',
      poweredBy: '由 Quorvel AI 驱动生成',
    });
    expect(screen.queryByTestId(faceReadingIds.shareReading.id)).toBeTruthy();
  });

  it('draws an empty tag box for a record without tags', async () => {
    await renderPicture(record({ tags: [] }));
    expect(textsIn(faceReadingIds.shareTags)).toEqual([]);
  });

  it('is ready 600 ms after its first layout only, and captures a PNG at quality 1 another 600 ms later', async () => {
    const onReady = jest.fn();
    const handle = await renderPicture(record(), onReady);
    const card = screen.getByTestId(faceReadingIds.shareRenderer);
    // Two layouts in a row, as when content grows, must still lead to a single `onReady`.
    act(() => {
      card.props.onLayout({ nativeEvent: { layout: { width: 380, height: 2400 } } });
      card.props.onLayout({ nativeEvent: { layout: { width: 380, height: 2600 } } });
    });
    // Stopping at 599 ms and then adding 1 ms pins the wait from both sides: a shorter one fails
    // the first check, a longer one the second.
    await act(() => jest.advanceTimersByTimeAsync(599));
    expect(onReady).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onReady).toHaveBeenCalledTimes(1);

    let uri = '';
    // Not awaited yet, since `capture()` waits on a fake timer and would hang until time is moved
    // on.
    const capturing = handle.current!.capture().then((answer) => {
      uri = answer;
    });
    await act(() => jest.advanceTimersByTimeAsync(599));
    expect(takenSnapshots()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await capturing;
    expect(takenSnapshots().map((taken) => taken.options)).toEqual([{ format: 'png', quality: 1 }]);
    expect(uri).toMatch(/\.png$/);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});

describe('sharing from the report', () => {
  async function openReport(): Promise<void> {
    store.dispatch(addAnalysis(record()));
    await renderFaceStack({ FaceReport: FaceReportScreen }, 'FaceReport', { analysisId: 'a1' });
  }

  /** Lays the mounted picture out and lets its two waits pass. */
  async function makePicture(): Promise<void> {
    // Drawn out of sight, hidden from assistive tools.
    const card = screen.getByTestId(faceReadingIds.shareRenderer, { includeHiddenElements: true });
    act(() => card.props.onLayout({ nativeEvent: { layout: { width: 380, height: 2400 } } }));
    // 1200 ms covers 600 from layout to ready and 600 from there to the snapshot. The async form
    // lets promises settle between timers, which the second wait needs because it is set only
    // after the first has ended.
    await act(() => jest.advanceTimersByTimeAsync(1200));
  }

  it('makes one picture for two quick presses, opens it in the preview and then removes the renderer', async () => {
    await openReport();
    fireEvent.press(screen.getByTestId(faceReadingIds.reportShare));
    // This press arrives while the first capture is running and the button is disabled; the single
    // snapshot below shows that it was dropped.
    fireEvent.press(screen.getByTestId(faceReadingIds.reportShare));
    expect(screen.getByTestId(faceReadingIds.reportShare).props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await makePicture();
    expect(takenSnapshots()).toHaveLength(1);
    // Without `includeHiddenElements` a card still mounted out of sight would be overlooked, and
    // this check would pass wrongly.
    expect(screen.queryByTestId(faceReadingIds.shareRenderer, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('header', { name: '预览' })).toBeTruthy();
    // From the mocked size of 1140 × 3000: floor(375 / 1140 × 3000) = floor(986.84) = 986, which
    // is above the minimum of 400.
    expect(screen.getByTestId(faceReadingIds.sharePreview.frame)).toHaveStyle({ height: 986 });
    expect(screen.getByTestId(faceReadingIds.sharePreview.save)).toHaveTextContent('保存图片');
    expect(screen.getByTestId(faceReadingIds.sharePreview.share)).toHaveTextContent('分享给好友');
    expect(screen.getByTestId(faceReadingIds.reportShare).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('closes the preview after a successful save, with the success alert', async () => {
    await openReport();
    fireEvent.press(screen.getByTestId(faceReadingIds.reportShare));
    await makePicture();
    // The async `act` lets the save's promises settle before the alert and the preview are
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId(faceReadingIds.sharePreview.save)));
    expect(savedAssets()).toEqual([expect.objectContaining({ uri: takenSnapshots()[0].uri, mimeType: 'image/png' })]);
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['Tip', 'Saved to gallery successfully']]);
    expect(screen.queryByTestId(faceReadingIds.sharePreview.id)).toBeNull();
  });

  it('keeps the preview open after a failed save, with the failure alert and the buttons on again', async () => {
    // Only the saving fails here; the snapshot still succeeds, so there is a preview to keep open.
    failCreateAsset(new Error('disk full'));
    await openReport();
    fireEvent.press(screen.getByTestId(faceReadingIds.reportShare));
    await makePicture();
    await act(async () => fireEvent.press(screen.getByTestId(faceReadingIds.sharePreview.save)));
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['Tip', 'Save Failed']]);
    expect(screen.getByTestId(faceReadingIds.sharePreview.id)).toBeTruthy();
    expect(screen.getByTestId(faceReadingIds.sharePreview.save).props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId(faceReadingIds.sharePreview.share).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each([
    ['en-US', 'Screenshot share failed, please try again.'],
    ['zh-TW', '截图分享失败，请重试'],
  ])('in %s tells of a failed capture and lets the user share again', async (language, message) => {
    await changeLanguage(language);
    failSnapshots(new Error('no surface'));
    await openReport();
    fireEvent.press(screen.getByTestId(faceReadingIds.reportShare));
    await makePicture();
    expect(mockAlerts.shown.map((shown) => shown.message)).toEqual([message]);
    expect(logs.records().filter((entry) => entry.tag === 'FaceReport' && entry.message === 'Screenshot failed:')).toHaveLength(1);
    expect(screen.queryByTestId(faceReadingIds.shareRenderer, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId(faceReadingIds.sharePreview.id)).toBeNull();

    // A second attempt shows that the failure left nothing locked. The list then holds one
    // snapshot, as the failed attempt added none.
    failSnapshots(null);
    fireEvent.press(screen.getByTestId(faceReadingIds.reportShare));
    await makePicture();
    expect(takenSnapshots()).toHaveLength(1);
    expect(screen.getByTestId(faceReadingIds.sharePreview.id)).toBeTruthy();
  });
});
