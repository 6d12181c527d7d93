/*
 * Tests the share preview as a user meets it: the picture's layout, Save, Share and closing.
 * Alerts, the photo library and the share sheet are fakes that record what they receive, so each
 * test presses a button, lets pending promises run, and then reads those records along with the
 * buttons' disabled state. The fakes are shared by the whole file and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { captureLogs } from '../../../jest/logs';
import { changeLanguage } from '../../i18n';
import { FakeAlerts } from '../../platform/alert/testing';
import * as mediaLibrary from '../../platform/mediaLibrary/testing';
import {
  closeShareSheet,
  holdShareSheet,
  resetShareSheet,
  setSharingAvailable,
  sharedFiles,
} from '../../platform/shareSheet/testing';
import { SharePreview, type SharePreviewProps } from './SharePreview';
import { shareIds } from '../../testIds';

/**
 * The "mock" prefix matters: Jest lets a mock factory refer to an outside variable only when its
 * name starts that way.
 */
const mockAlerts = new FakeAlerts();

jest.mock('../../platform/alert', () => ({
  // Wrapped in a function so that mockAlerts is read at the call; jest.mock is hoisted above the
  // constant, which may not be set yet when the factory runs.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

const logs = captureLogs();
const URI = 'file:///data/user/0/app.quorvel/cache/ReactNative-snapshot-1.png';

/**
 * The props are spread last, so a test can replace any default, even the picture with null. The
 * onClose handed back is the default mock.
 */
function show(props: Partial<SharePreviewProps> = {}) {
  const onClose = jest.fn();
  render(<SharePreview visible uri={URI} format="png" onClose={onClose} {...props} />);
  return onClose;
}

function disabled(testID: string): boolean {
  // A control without an accessibility state counts as enabled.
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

async function settled(): Promise<void> {
  await act(async () => {
    // Each turn lets one more step of a promise chain run; inside act, the state updates that
    // follow are rendered before the test goes on.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

beforeAll(async () => {
  // The expected alert texts and the close button's label are the English ones.
  await changeLanguage('en-US');
});

beforeEach(() => {
  // Emptied in place, since the fake keeps writing to this same array.
  mockAlerts.shown.length = 0;
  mediaLibrary.resetMediaLibrary();
  resetShareSheet();
  // Answers at once with a picture of 760 by 1200, the size behind the expected layouts below.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found(760, 1200));
});

// Undoes the spies on Image.getSize and createAsset, so a slow save set up in one test doesn't
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('SharePreview', () => {
  it('shows the fixed title, and without a picture a spinner with both buttons off', () => {
    show({ uri: null });
    // The heading stays Chinese although the language is en-US.
    expect(screen.getByRole('header', { name: '分享预览' })).toBeTruthy();
    expect(screen.getByTestId(shareIds.preview.spinner)).toBeTruthy();
    expect(screen.queryByTestId(shareIds.preview.image)).toBeNull();
    expect(disabled(shareIds.preview.save)).toBe(true);
    expect(disabled(shareIds.preview.share)).toBe(true);
  });

  it('fits the picture whole into the body, keeping its aspect', async () => {
    show();
    await settled();
    fireEvent(screen.getByTestId(shareIds.preview.area), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 500 } },
    });
    const style = StyleSheet.flatten(screen.getByTestId(shareIds.preview.image).props.style);
    // The height is the limit: 500 / 1200 gives a scale of about 0.417, and 760 times that is
    // 316.67, expected as 316. Filling the width of 350 would need a height of about 553, more
    // than the body has.
    expect(style).toMatchObject({ width: 316, height: 500, borderRadius: 16 });
  });

  it('gives a tall picture the full width and a height from its reference width, at least the minimum', async () => {
    show({ sizeRule: { kind: 'scroll', referenceWidth: 375, minHeight: 400 } });
    await settled();
    // 375 × 1200 / 760 is about 592.1, above the minimum of 400, so the picture's own height
    // counts.
    expect(StyleSheet.flatten(screen.getByTestId(shareIds.preview.frame).props.style).height).toBe(592);
    jest.mocked(Image.getSize).mockImplementation((_uri, found) => found(1000, 500));
    show({ uri: `${URI}?2`, sizeRule: { kind: 'scroll', referenceWidth: 375, minHeight: 400 } });
    await settled();
    // 375 × 500 / 1000 is only 187.5, so the minimum of 400 takes over.
    expect(StyleSheet.flatten(screen.getByTestId(shareIds.preview.frame).props.style).height).toBe(400);
  });

  it.each([
    ['to the library', false, 'Screenshot saved to gallery'],
    ['as a download, as a browser does', true, 'The picture was downloaded'],
  ])('saves %s with the alert that says where, and stays open', async (_where, downloads, message) => {
    mediaLibrary.answerAsDownloads(downloads);
    const onClose = show({ format: 'png' });
    fireEvent.press(screen.getByTestId(shareIds.preview.save));
    await settled();
    // The same asset is recorded in both cases; only the message tells a download from a library
    // save.
    expect(mediaLibrary.savedAssets()).toEqual([{ uri: URI, mimeType: 'image/png', id: 'asset-1' }]);
    expect(mockAlerts.shown.map(({ title, message: shown }) => [title, shown])).toEqual([['Success', message]]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the one failure alert for a refused permission, saves nothing, and lets the user try again', async () => {
    mediaLibrary.setWritePermissionStatus('denied');
    show();
    fireEvent.press(screen.getByTestId(shareIds.preview.save));
    await settled();
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['Error', 'Failed to save to gallery']]);
    expect(mediaLibrary.savedAssets()).toEqual([]);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', tag: 'SharePreview', message: 'Save error:' }),
    );
    // The failure must release the busy state, or no second attempt would be possible.
    expect(disabled(shareIds.preview.save)).toBe(false);
  });

  it('locks Save while a share runs, and Share while a save runs', async () => {
    // The held sheet keeps the share pending, so the locked state can be looked at until
    // closeShareSheet ends it.
    holdShareSheet(true);
    show({ format: 'jpeg' });
    fireEvent.press(screen.getByTestId(shareIds.preview.share));
    await settled();
    expect(disabled(shareIds.preview.save)).toBe(true);
    expect(disabled(shareIds.preview.share)).toBe(true);
    fireEvent.press(screen.getByTestId(shareIds.preview.save));
    fireEvent.press(screen.getByTestId(shareIds.preview.share));
    await settled();
    // One entry although Share was pressed twice: the second press came while the first was still
    // running.
    expect(sharedFiles()).toEqual([{ uri: URI, mimeType: 'image/jpeg', dialogTitle: '分享截图' }]);
    expect(mediaLibrary.savedAssets()).toEqual([]);
    await act(async () => closeShareSheet());
    await settled();
    expect(disabled(shareIds.preview.save)).toBe(false);

    // A placeholder until createAsset is called; the mock then puts the promise's resolver here,
    // so the test decides when the save ends.
    let finishSave: () => void = () => undefined;
    jest.spyOn(mediaLibrary, 'createAsset').mockImplementation(
      () => new Promise((resolve) => (finishSave = () => resolve({ id: 'slow' }))),
    );
    fireEvent.press(screen.getByTestId(shareIds.preview.save));
    await settled();
    expect(disabled(shareIds.preview.share)).toBe(true);
    fireEvent.press(screen.getByTestId(shareIds.preview.save));
    fireEvent.press(screen.getByTestId(shareIds.preview.share));
    await settled();
    expect(mediaLibrary.createAsset).toHaveBeenCalledTimes(1);
    // Still the one share from the first half of the test; the press during the save added none.
    expect(sharedFiles()).toHaveLength(1);
    await act(async () => finishSave());
    await settled();
    expect(disabled(shareIds.preview.share)).toBe(false);
  });

  it('only logs a share that fails, then offers both buttons again', async () => {
    setSharingAvailable(false);
    show();
    fireEvent.press(screen.getByTestId(shareIds.preview.share));
    await settled();
    // Unlike a failed save, a failed share shows no alert and leaves only the log line.
    expect(mockAlerts.shown).toEqual([]);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', tag: 'SharePreview', message: 'Share error:' }),
    );
    expect(disabled(shareIds.preview.share)).toBe(false);
  });

  it("takes a feature's own title, labels, alerts and closing after a save", async () => {
    const onClose = show({
      title: '预览',
      saveLabel: '保存图片',
      shareLabel: '分享给好友',
      saveAlerts: { successTitle: 'Tip', successMessage: 'Saved', downloadedMessage: 'Downloaded', failureTitle: 'Tip', failureMessage: 'Save Failed' },
      closeAfterSave: true,
      logTag: 'FaceShare',
    });
    expect(screen.getByRole('header', { name: '预览' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '保存图片' }));
    await settled();
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['Tip', 'Saved']]);
    // With closeAfterSave the preview hands onClose on as the step after a successful save, so the
    // save alone calls it, with no press on the close button.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '分享给好友' })).toBeTruthy();
  });

  it('closes through the close button', () => {
    const onClose = show();
    fireEvent.press(screen.getByRole('button', { name: 'Close preview' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
