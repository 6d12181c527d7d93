/*
 * Drives the capture screen through its buttons inside a navigation stack, with alerts, camera,
 * gallery, image processing and files replaced by fakes. Each test arranges the fakes, opens the
 * screen, presses controls by test ID and then checks the preview, the alerts, the recorded
 * processing calls, the stored files or the route names. The fakes and the store are shared by all
 * tests in the module, so the setup before each test puts them back to a known state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '../../../jest/logs';
import { settleFrames } from '../../../jest/screenTurns';
import { FakeAlerts } from '../../platform/alert/testing';
import { fakeCamera } from '../../platform/camera/testing';
import { resetFiles, storedFiles, failFileOperations } from '../../platform/files/testDouble';
import { fakeLibrary } from '../../platform/imagePicker/testing';
import { fakeProcessing, PROCESSED_JPEG } from '../../platform/imageProcessing/testing';
import { store } from '../../store';
import { setBalance } from '../../store/slices/luckySlice';
import { bytesToBase64 } from '../../utils/base64';
import { FaceCaptureScreen } from './FaceCaptureScreen';
import { faceNavigation, renderFaceStack, routeNames } from '../../../jest/faceScreens';
import { faceReadingIds, kitIds } from '../../testIds';

/**
 * The name has to begin with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
const mockAlerts = new FakeAlerts();
// The arrow function looks up mockAlerts when an alert is shown. Passing the method directly would
// read the constant while the imports are loading, before it has been assigned.
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));
// Loading the testing module as the platform module gives the screen the same fakeCamera object
// that the tests import, so a change made here reaches the screen. The three mocks below work the
// same way.
jest.mock('../../platform/camera', () => jest.requireActual('../../platform/camera/testing'));
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker/testing'));
jest.mock('../../platform/imageProcessing', () => jest.requireActual('../../platform/imageProcessing/testing'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

const logs = captureLogs();
/**
 * Prefix that tells copies kept in the documents directory from other stored files.
 */
const DOCUMENTS = 'file:///data/user/0/app.quorvel/files/';

beforeEach(() => {
  // Empties the existing array in place, so the fake goes on recording into the same one.
  mockAlerts.shown.length = 0;
  fakeCamera.reset();
  fakeLibrary.reset();
  fakeProcessing.reset();
  resetFiles();
  // Well over the 50 stars an analysis requires, so only the test that sets its own balance can be
  // stopped by it.
  store.dispatch(setBalance(100));
});

/**
 * Tests that change a permission, a failure or the balance do so before calling this, so the
 * screen mounts with those conditions in force.
 */
async function openCapture(): Promise<void> {
  await renderFaceStack({ FaceCapture: FaceCaptureScreen }, 'FaceCapture');
}

/** A tap, and the route it opens (if any) finished opening. */
async function press(testID: string): Promise<void> {
  // The async act also lets promises started by the press handler resolve and their state updates
  // render before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settleFrames();
}
/**
 * Picked and processed pictures may be stored elsewhere, so only the documents prefix counts; an
 * empty result means that no copy was made.
 */
const documentCopies = () => [...storedFiles().keys()].filter((uri) => uri.startsWith(DOCUMENTS));
/**
 * Undefined when no alert was shown, which makes a toMatchObject check on it fail.
 */
const lastAlert = () => mockAlerts.shown.at(-1);

/**
 * Needs a camera that opens: getByTestId throws if the first press did not bring up the shutter.
 */
async function takeSelfie(): Promise<void> {
  await press(faceReadingIds.captureScan);
  await press(faceReadingIds.cameraShutter);
}

describe('taking a selfie', () => {
  it('mirrors the camera picture, scales it to 1024 and previews it', async () => {
    await openCapture();
    await takeSelfie();
    // Comparing the whole list also proves that the picture was processed exactly once.
    expect(fakeProcessing.calls).toEqual([
      { source: fakeCamera.picture, processing: { mirror: true, width: 1024, quality: 0.8 } },
    ]);
    expect(screen.getByTestId(faceReadingIds.capturePreview)).toBeTruthy();
    expect(screen.queryByTestId(faceReadingIds.cameraSheet)).toBeNull();
  });

  it('the big camera button takes a photo too', async () => {
    await openCapture();
    await press(faceReadingIds.captureCamera);
    expect(screen.getByTestId(faceReadingIds.cameraSheet)).toBeTruthy();
  });

  it('asks for the camera first and stops with a tip when it is refused', async () => {
    fakeCamera.permission = 'denied';
    await openCapture();
    await press(faceReadingIds.captureScan);
    expect(lastAlert()).toMatchObject({ title: 'Tip', message: 'Grant Camera Access' });
    expect(screen.queryByTestId(faceReadingIds.cameraSheet)).toBeNull();
    // A refused camera must not block the other way in, so the same screen still gets a photo from
    // the gallery.
    await press(faceReadingIds.captureGallery);
    expect(screen.getByTestId(faceReadingIds.capturePreview)).toBeTruthy();
  });

  // The cases give up at different moments, one at the permission and another only when the
  // picture is taken, but all must end in the gallery.
  it.each([
    ['the device has no camera', () => (fakeCamera.permission = 'unavailable')],
    ['the camera fails to start', () => (fakeCamera.unavailable = true)],
    ['the simulator reports no camera', () => (fakeCamera.failure = Object.assign(new Error('x'), { code: 'ERR_CAMERA_UNAVAILABLE_ON_SIMULATOR' }))],
  ])('opens the gallery without a message when %s', async (_name, arrange) => {
    arrange();
    await openCapture();
    await press(faceReadingIds.captureScan);
    // Pressed only if the sheet is showing, because some cases never reach the shutter.
    if (screen.queryByTestId(faceReadingIds.cameraShutter)) await press(faceReadingIds.cameraShutter);
    expect(fakeLibrary.picks).toBe(1);
    expect(mockAlerts.shown).toEqual([]);
    // The photo comes from the gallery even though the camera button was pressed, so it must not
    // be mirrored like a selfie.
    expect(fakeProcessing.calls.at(-1)?.processing.mirror).toBe(false);
    expect(logs.records().some((record) => record.message === 'Camera not available on simulator, opening gallery instead')).toBe(true);
  });

  it('shows the failure tip for any other camera error', async () => {
    // This error lacks the simulator's code, so it has to lead to the tip and not to the gallery.
    fakeCamera.failure = new Error('sensor busy');
    await openCapture();
    await takeSelfie();
    expect(lastAlert()).toMatchObject({ title: 'Tip', message: 'Analysis failed, please retry' });
    expect(screen.queryByTestId(faceReadingIds.capturePreview)).toBeNull();
  });

  it('closing the camera changes nothing', async () => {
    await openCapture();
    await press(faceReadingIds.captureScan);
    await press(faceReadingIds.cameraClose);
    expect(screen.queryByTestId(faceReadingIds.cameraSheet)).toBeNull();
    expect(screen.queryByTestId(faceReadingIds.capturePreview)).toBeNull();
    expect(fakeProcessing.calls).toEqual([]);
  });
});

describe('picking from the gallery', () => {
  it('scales the picture without mirroring it', async () => {
    await openCapture();
    await press(faceReadingIds.captureGallery);
    expect(fakeProcessing.calls).toEqual([{ source: fakeLibrary.next, processing: { mirror: false, width: 1024, quality: 0.8 } }]);
  });

  // Covers three stages: nothing picked, a pick that fails, and a good pick that fails in
  // processing. Unlike a camera error, none of them may raise an alert.
  it.each([
    ['a cancelled pick', () => (fakeLibrary.next = null)],
    ['a file that is no picture', () => (fakeLibrary.next = new Error('The picked file is not a picture'))],
    ['a picture that cannot be processed', () => (fakeProcessing.failure = new Error('decode failed'))],
  ])('leaves the screen as it was after %s, without a message', async (_name, arrange) => {
    arrange();
    await openCapture();
    await press(faceReadingIds.captureGallery);
    expect(screen.queryByTestId(faceReadingIds.capturePreview)).toBeNull();
    expect(mockAlerts.shown).toEqual([]);
  });
});

describe('the preview', () => {
  // Back has two meanings: with a preview it only drops the photo and the route stays, without one
  // it leaves the screen. The route list is checked after each kind of press to tell them apart.
  it('goes back to the prompt with the back control and with Retake, and leaves from the prompt', async () => {
    await openCapture();
    await press(faceReadingIds.captureGallery);
    await press(kitIds.backButton);
    expect(screen.queryByTestId(faceReadingIds.capturePreview)).toBeNull();
    expect(routeNames()).toEqual(['MainTabs', 'FaceCapture']);
    await press(faceReadingIds.captureGallery);
    await press(faceReadingIds.captureRetake);
    expect(screen.queryByTestId(faceReadingIds.capturePreview)).toBeNull();
    await press(kitIds.backButton);
    expect(routeNames()).toEqual(['MainTabs']);
  });

  it('opens the history from the prompt', async () => {
    await openCapture();
    await press(faceReadingIds.captureHistory);
    expect(routeNames()).toEqual(['MainTabs', 'FaceCapture', 'FaceHistory']);
  });
});

describe('Start Analysis', () => {
  // The two balances sit on either side of the limit: 49 is refused with no file written, while
  // exactly 50 is enough.
  it.each([
    [49, false],
    [50, true],
  ])('with %i stars goes on: %s', async (balance, goesOn) => {
    store.dispatch(setBalance(balance));
    await openCapture();
    await press(faceReadingIds.captureGallery);
    await press(faceReadingIds.captureAnalyze);
    expect(routeNames().includes('FaceAnalysis')).toBe(goesOn);
    expect(documentCopies()).toHaveLength(goesOn ? 1 : 0);
    if (!goesOn) expect(lastAlert()).toMatchObject({ title: 'Tip', message: 'Not enough stars, 50 stars required' });
  });

  it('copies the photo into the documents under a new name and hands over its base64', async () => {
    // The file name is built from the clock, so a fixed time makes it predictable:
    // face_1767225600123.jpg.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    await openCapture();
    await press(faceReadingIds.captureGallery);
    await press(faceReadingIds.captureAnalyze);
    // Gives the real clock back, which the later test for a second copy needs in order to get a
    // different name.
    jest.restoreAllMocks();
    expect(storedFiles().get(`${DOCUMENTS}face_1767225600123.jpg`)).toEqual(PROCESSED_JPEG);
    const route = faceNavigation.getRootState()?.routes.at(-1);
    // The route carries only the bare file name, without the directory under which the file was
    // checked above.
    expect(route).toMatchObject({ name: 'FaceAnalysis', params: { imageBase64: bytesToBase64(PROCESSED_JPEG), imageUri: 'face_1767225600123.jpg' } });
    // The base64 has to be the raw content, without a data URI header in front.
    expect((route?.params as { imageBase64: string }).imageBase64.startsWith('data:')).toBe(false);
  });

  it('makes a second copy under a new name after coming back', async () => {
    await openCapture();
    await press(faceReadingIds.captureGallery);
    await press(faceReadingIds.captureAnalyze);
    await act(async () => faceNavigation.goBack());
    expect(screen.getByTestId(faceReadingIds.capturePreview)).toBeTruthy();
    // Names differ only by the millisecond, so a short wait keeps the second copy from landing on
    // the first one's name and leaving a single file.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await press(faceReadingIds.captureAnalyze);
    expect(documentCopies()).toHaveLength(2);
    expect(routeNames()).toEqual(['MainTabs', 'FaceCapture', 'FaceAnalysis']);
  });

  it('shows the failure tip and stays when the photo cannot be read', async () => {
    await openCapture();
    await press(faceReadingIds.captureGallery);
    // Switched on only after the photo is picked and processed, so that the failure strikes the
    // start of the analysis and not the pick.
    failFileOperations(new Error('storage gone'));
    await press(faceReadingIds.captureAnalyze);
    failFileOperations(null);
    expect(lastAlert()).toMatchObject({ message: 'Analysis failed, please retry' });
    expect(routeNames()).toEqual(['MainTabs', 'FaceCapture']);
    // While busy the button holds a spinner in place of its text, so finding the label shows that
    // the busy state has ended and another try is possible.
    expect(screen.getByTestId(faceReadingIds.captureAnalyze)).toHaveTextContent('Start Analysis');
  });
});
