import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpStandin } from '../../../standin/core/httpStandin';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { TTS_PATH } from '../../../standin/metaphysics/ttsRoute';
import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { settleFrames } from '../../../jest/screenTurns';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { changeLanguage } from '../../i18n';
import { FakeAlerts } from '../../platform/alert/testing';
import { resetFiles, writeFileBytes } from '../../platform/files/testDouble';
import { fakeSounds } from '../../platform/soundPlayer/testing';
import { store } from '../../store';
import { addAnalysis, clearAnalyses, deleteAnalysis, setCurrentAnalysis } from '../../store/slices/faceReadingSlice';
import { logout, setUser } from '../../store/slices/userSlice';
import type { UserRecord } from '../../domain/userRecord';
import { faceNavigation, faceRecord, renderFaceStack, routeNames } from '../../../jest/faceScreens';
import { FaceReportScreen } from './FaceReportScreen';
import { activeRadarPage } from './RadarCarousel';
import { faceReadingIds } from '../../testIds';

// Jest moves jest.mock calls above the imports, so a factory cannot use imported names; it loads
// what it needs through jest.requireActual.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);
/**
 * The `mock` prefix is what allows a moved factory to refer to this variable. It is read each time
 * the hook runs, so a test sets it before opening the report; undefined stands for no region data.
 */
let mockRegion: { region: string } | undefined;
jest.mock('../../api/auth/authApi', () => ({ useGetZeduzAppRegionQuery: () => ({ data: mockRegion }) }));
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  // The wrapper is needed because the factory can run during the imports, before mockAlerts has
  // been created. The name is looked up only when an alert is shown.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));
// The screen gets the very module from which this test imports fakeSounds, so both see the same
// list of sounds. The files mock below works alike.
jest.mock('../../platform/soundPlayer', () => jest.requireActual('../../platform/soundPlayer/testing'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

captureLogs();
let standin: HttpStandin<MetaphysicsState>;
const CACHE = 'file:///data/user/0/app.quorvel/cache/';

beforeAll(async () => {
  standin = createMetaphysicsStandin();
  await standin.start(0);
  // The origin is read only once start() has finished, then passed to the settings that the app
  // code reads.
  serveMetaphysicsAt(standin.origin);
});

afterAll(() => standin.stop());

const record = faceRecord;

beforeEach(async () => {
  standin.reset();
  resetFiles();
  fakeSounds.reset();
  // Emptied in place, because the alert mock keeps using this same object.
  mockAlerts.shown.length = 0;
  mockRegion = undefined;
  // The store is a single instance for the whole file: records, a current analysis or a user's
  // voice region would otherwise leak into the next test.
  store.dispatch(clearAnalyses());
  store.dispatch(logout());
  await changeLanguage('en-US');
});

/** Lets the stand-in and the fakes answer. */
async function settle(): Promise<void> {
  // A narration passes through a request, a file write and the creation of a player, each
  // finishing in a later turn of the event loop. Sixty turns give such a chain room to end, and
  // act() applies the state updates it causes.
  await act(async () => {
    for (let turn = 0; turn < 60; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  await settleFrames();
}

/** The report above the capture screen, or (`alone`) as the only screen of the stack. */
async function openReport(analysisId?: string, alone = false): Promise<void> {
  // The stack starts as MainTabs and FaceCapture, and navigate puts the report on top. With
  // `alone`, reset replaces it all by a single route, so the report has nothing to go back to.
  await renderFaceStack({ FaceReport: FaceReportScreen }, 'FaceCapture');
  await act(async () => {
    if (alone) faceNavigation.reset({ index: 0, routes: [{ name: 'FaceReport', params: { analysisId } }] });
    else faceNavigation.navigate('FaceReport', { analysisId });
  });
  await settle();
}

function shown(...records: FaceAnalysisRecord[]): void {
  // Added from last to first: shown(a, b) dispatches b and then a, so the first argument is the
  // most recent addition. The copy keeps reverse() from changing the array itself.
  for (const entry of [...records].reverse()) store.dispatch(addAnalysis(entry));
}

/**
 * Waits until the effects of the press are over. Tests that look at a moment in between, such as a
 * narration still being made, fire the press themselves.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const ttsRequests = () => standin.requests(TTS_PATH);
/**
 * Looks in the list only, not at currentAnalysis, and reads the store afresh on each call. A
 * record fetched before a press does not show what the press changed.
 */
const stored = (id: string) => store.getState().faceReading.analyses.find((entry) => entry.id === id);

describe('which record the report shows', () => {
  it('shows a list entry that is not the current analysis', async () => {
    shown(record('a', { tags: ['Alpha'] }), record('b', { tags: ['Beta'] }));
    // Current is set to the other record, so the tag proves that the id from the route wins.
    store.dispatch(setCurrentAnalysis(stored('a')!));
    await openReport('b');
    expect(screen.getByTestId(faceReadingIds.reportTags)).toHaveTextContent('Beta');
  });

  it('shows the current analysis for an id that matches nothing', async () => {
    shown(record('a', { tags: ['Alpha'] }));
    store.dispatch(setCurrentAnalysis(stored('a')!));
    await openReport('gone');
    expect(screen.getByTestId(faceReadingIds.reportTags)).toHaveTextContent('Alpha');
  });

  it('leaves at once when nothing is found, back to the screen beneath', async () => {
    await openReport('gone');
    // With no record in the store, neither the id nor the current analysis yields anything to
    // show.
    expect(routeNames()).toEqual(['MainTabs', 'FaceCapture']);
  });

  it('leaves for the landing page above the chat home when there is nothing to go back to', async () => {
    await openReport('gone', true);
    expect(routeNames()).toEqual(['MainTabs', 'FaceLanding']);
  });

  it('leaves when it regains focus after its record was deleted', async () => {
    shown(record('a'));
    await openReport('a');
    await press(faceReadingIds.reportHistory);
    // Deleted while the history covers the report, which therefore has to notice on its return to
    // the front.
    act(() => {
      store.dispatch(deleteAnalysis('a'));
    });
    await act(async () => faceNavigation.goBack());
    await settle();
    expect(routeNames()).toEqual(['MainTabs', 'FaceCapture']);
  });

  it('shows the three radar cards with their averages, the sections and the tags', async () => {
    shown(record('a', { tags: [] }));
    await openReport('a');
    expect(screen.getByTestId(faceReadingIds.radar('general').average)).toHaveTextContent('8/10');
    expect(screen.getByTestId(faceReadingIds.radar('character').average)).toHaveTextContent('8/10');
    expect(screen.getByTestId(faceReadingIds.radar('hr').average)).toHaveTextContent('8/10');
    expect(screen.getByTestId(faceReadingIds.readingSection('lowerFace'))).toBeTruthy();
    // An empty tag list must render no first tag, while the averages and sections still appear.
    expect(screen.queryByTestId(faceReadingIds.tag(0))).toBeNull();
  });
});

describe('the narration', () => {
  it('is made once on the first play, kept with the record, and played at once', async () => {
    shown(record('a'));
    await openReport('a');
    await press(faceReadingIds.narrationPlay);
    expect(ttsRequests()).toHaveLength(1);
    expect(ttsRequests()[0].json).toMatchObject({ lang: 'en-US', stream: false });
    const audioUri = stored('a')?.audioUri;
    // The digits in the file name vary from run to run, so only the pattern is checked; the sound
    // must then use the exact address kept with the record.
    expect(audioUri).toMatch(/^file:\/\/\/data\/user\/0\/app\.quorvel\/cache\/face_reading_\d+\.mp3$/);
    expect(fakeSounds.made).toHaveLength(1);
    expect(fakeSounds.latest()).toMatchObject({ uri: audioUri, options: { shouldPlay: true, rate: 1 } });
    expect(screen.getByTestId(faceReadingIds.narrationPlay).props.accessibilityLabel).toBe('Pause narration');
  });

  it('asks once and makes one player for two quick taps on play', async () => {
    shown(record('a'));
    await openReport('a');
    const play = screen.getByTestId(faceReadingIds.narrationPlay);
    // Both presses fall into one act(), so no re-render comes between them. A guard that relied on
    // rendered state, such as a disabled button, would let the second one through.
    await act(async () => {
      fireEvent.press(play);
      fireEvent.press(play);
    });
    await settle();
    expect(ttsRequests()).toHaveLength(1);
    expect(fakeSounds.made).toHaveLength(1);
    expect(fakeSounds.latest()?.uri).toBe(stored('a')?.audioUri);
  });

  it('pauses, resumes, and after the end plays the file again from the start', async () => {
    shown(record('a'));
    await openReport('a');
    await press(faceReadingIds.narrationPlay);
    // Kept in a variable because latest() will point to another sound after the replay.
    const first = fakeSounds.latest()!;
    await act(async () => first.emit({ durationMs: 65_000, positionMs: 3000 }));
    expect(screen.getByTestId(faceReadingIds.narrationPosition)).toHaveTextContent('0:03');
    expect(screen.getByTestId(faceReadingIds.narrationDuration)).toHaveTextContent('1:05');
    await press(faceReadingIds.narrationPlay);
    expect(first.playing).toBe(false);
    await press(faceReadingIds.narrationPlay);
    expect(first.playing).toBe(true);
    expect(fakeSounds.made).toHaveLength(1);
    // The end sets the clock back to 0:00. The next press then makes a second player from the same
    // file and releases the first, with the request count still at one.
    await act(async () => first.emit({ durationMs: 65_000, positionMs: 65_000, didJustFinish: true }));
    expect(screen.getByTestId(faceReadingIds.narrationPosition)).toHaveTextContent('0:00');
    await press(faceReadingIds.narrationPlay);
    expect(fakeSounds.made).toHaveLength(2);
    expect(first.released).toBe(true);
    expect(ttsRequests()).toHaveLength(1);
  });

  it('plays a kept narration without asking the server again', async () => {
    // The file has to exist in the files double, since a kept address without a file leads to a
    // new request, as the next test shows.
    await writeFileBytes(`${CACHE}face_reading_1.mp3`, new Uint8Array([1, 2, 3]));
    shown(record('a', { audioUri: `${CACHE}face_reading_1.mp3` }));
    await openReport('a');
    await press(faceReadingIds.narrationPlay);
    expect(ttsRequests()).toHaveLength(0);
    expect(fakeSounds.latest()?.uri).toBe(`${CACHE}face_reading_1.mp3`);
  });

  it('makes a narration again when its kept file is gone', async () => {
    shown(record('a', { audioUri: `${CACHE}face_reading_gone.mp3` }));
    await openReport('a');
    await press(faceReadingIds.narrationPlay);
    expect(ttsRequests()).toHaveLength(1);
    // The record must take the new address, or each later play would run into the missing file
    // again.
    expect(stored('a')?.audioUri).not.toBe(`${CACHE}face_reading_gone.mp3`);
    expect(fakeSounds.latest()?.uri).toBe(stored('a')?.audioUri);
  });

  it('writes a narration for a listed record that is not current on the list entry only', async () => {
    shown(record('a'), record('b'));
    store.dispatch(setCurrentAnalysis(stored('a')!));
    await openReport('b');
    await press(faceReadingIds.narrationPlay);
    expect(stored('b')?.audioUri).toBeDefined();
    // The current analysis is record a, so a narration for b must not end up on it.
    expect(store.getState().faceReading.currentAnalysis?.audioUri).toBeUndefined();
  });

  it.each([
    ['en-US', 'Voice narration is temporarily unavailable. Please try again later.'],
    ['zh-TW', '语音生成暂时不可用，请稍后再试'],
  ])('in %s says when no narration could be made, and asks again on the next press', async (language, message) => {
    await changeLanguage(language);
    // Only one answer is spoiled. The first press therefore ends in an alert with nothing kept,
    // and the second succeeds: two requests, one sound.
    standin.script({ method: 'POST', path: TTS_PATH, fault: 'text', times: 1 });
    shown(record('a'));
    await openReport('a');
    await press(faceReadingIds.narrationPlay);
    expect(mockAlerts.shown.at(-1)).toMatchObject({ message });
    expect(stored('a')?.audioUri).toBeUndefined();
    await press(faceReadingIds.narrationPlay);
    expect(ttsRequests()).toHaveLength(2);
    expect(fakeSounds.made).toHaveLength(1);
  });

  // Columns: case name, the user's voice region, the server's region, the interface language and
  // the expected speech language. The rows go down in priority: in the first, zh-HK beats en-US
  // from both other sources; in the second, zh-TW beats the interface's en-US; in the last, only
  // the interface language remains.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    ["the user's voice region", 'zh-HK', 'en-US', 'en-US', 'zh-HK'],
    ["the account server's region", undefined, 'zh-TW', 'en-US', 'zh-TW'],
    ['the interface language', undefined, undefined, 'zh-CN', 'zh-CN'],
  ])('speaks in %s', async (_name, voiceRegion, region, language, lang) => {
    await changeLanguage(language);
    mockRegion = region ? { region } : undefined;
    store.dispatch(setUser({ id: 'u', preferences: { voiceRegion } } as unknown as UserRecord));
    shown(record('a'));
    await openReport('a');
    await press(faceReadingIds.narrationPlay);
    expect(ttsRequests()[0].json).toMatchObject({ lang });
  });

  it('keeps a narration made after the screen closed, and never plays it', async () => {
    // The answer is held for 80 ms so that the screen can close while the narration is being made.
    standin.script({ method: 'POST', path: TTS_PATH, delayMs: 80, bodyBase64: 'SUQzAAAA', headers: { 'Content-Type': 'audio/mpeg' } });
    shown(record('a'));
    await openReport('a');
    await act(async () => fireEvent.press(screen.getByTestId(faceReadingIds.narrationPlay)));
    expect(screen.getByTestId(faceReadingIds.narrationGenerating)).toBeTruthy();
    await act(async () => faceNavigation.goBack());
    // Waits 150 ms of real time, longer than the delayed answer takes.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    await settle();
    expect(stored('a')?.audioUri).toBeDefined();
    // Accepts either no player at all or one that was released, as long as none is left open or
    // playing.
    expect(fakeSounds.made.filter((sound) => !sound.released)).toEqual([]);
    expect(fakeSounds.made.every((sound) => !sound.playing)).toBe(true);
  });

  it('releases a player whose creation ends after the screen closed', async () => {
    await writeFileBytes(`${CACHE}face_reading_1.mp3`, new Uint8Array([1]));
    shown(record('a', { audioUri: `${CACHE}face_reading_1.mp3` }));
    await openReport('a');
    // Creation hangs until release() is called, which places the closing of the screen between the
    // request for a player and its arrival. The screen can no longer release it on closing, so the
    // late player must be released when it arrives.
    const release = fakeSounds.holdCreation();
    await act(async () => fireEvent.press(screen.getByTestId(faceReadingIds.narrationPlay)));
    await act(async () => faceNavigation.goBack());
    release();
    await settle();
    expect(fakeSounds.made).toHaveLength(1);
    expect(fakeSounds.latest()?.released).toBe(true);
  });

  it('releases the player when the screen closes', async () => {
    shown(record('a'));
    await openReport('a');
    await press(faceReadingIds.narrationPlay);
    await act(async () => faceNavigation.goBack());
    expect(fakeSounds.latest()?.released).toBe(true);
  });

  it('steps the rate from 1x to 2x and round to 0.5x, applied to the player', async () => {
    shown(record('a'));
    await openReport('a');
    await press(faceReadingIds.narrationPlay);
    expect(screen.getByTestId(faceReadingIds.narrationRate)).toHaveTextContent('1x');
    // Four presses from 1x pass the top at 2x and wrap to the lowest rate. The player is checked
    // too, as the label alone would not prove that the speed changed.
    for (const label of ['1.25x', '1.5x', '2x', '0.5x']) {
      await press(faceReadingIds.narrationRate);
      expect(screen.getByTestId(faceReadingIds.narrationRate)).toHaveTextContent(label);
    }
    expect(fakeSounds.latest()?.rate).toBe(0.5);
  });

  it('seeks where the bar is pressed once the length is known, to the end at the far right', async () => {
    shown(record('a'));
    await openReport('a');
    const bar = screen.getByTestId(faceReadingIds.narrationProgress);
    // The test renderer does no layout, so the width of 200 is supplied by hand; a press is turned
    // into a share of it.
    await act(async () => fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 6, x: 0, y: 0 } } }));
    await press(faceReadingIds.narrationPlay);
    const sound = fakeSounds.latest()!;
    await act(async () => fireEvent.press(bar, { nativeEvent: { locationX: 100 } }));
    // No length has been reported yet, so the press at the middle must not move the sound.
    expect(sound.positionMs).toBe(0);
    await act(async () => sound.emit({ durationMs: 10_000, positionMs: 0 }));
    // With 10,000 ms over a width of 200, a press at 200 lands on 10,000 and one at 50 on 50 / 200
    // * 10,000 = 2500.
    await act(async () => fireEvent.press(bar, { nativeEvent: { locationX: 200 } }));
    expect(sound.positionMs).toBe(10_000);
    expect(screen.getByTestId(faceReadingIds.narrationPosition)).toHaveTextContent('0:10');
    await act(async () => fireEvent.press(bar, { nativeEvent: { locationX: 50 } }));
    expect(sound.positionMs).toBe(2500);
  });
});

describe('leaving the report', () => {
  it('starts over at the capture screen above the chat home after confirming', async () => {
    shown(record('a'));
    await openReport('a');
    await press(faceReadingIds.reportRestart);
    expect(mockAlerts.shown.at(-1)).toMatchObject({ title: 'Start Over', message: 'Are you sure you want to start a new face analysis?' });
    await act(async () => mockAlerts.press('Cancel'));
    // Cancelling leaves the stack as it was. The fake can still press Confirm on the same alert,
    // so one alert serves both outcomes.
    expect(routeNames()).toEqual(['MainTabs', 'FaceCapture', 'FaceReport']);
    await act(async () => mockAlerts.press('Confirm'));
    await settle();
    // The report is gone from the stack, not buried under a second capture screen.
    expect(routeNames()).toEqual(['MainTabs', 'FaceCapture']);
  });

  it('opens the history', async () => {
    shown(record('a'));
    await openReport('a');
    await press(faceReadingIds.reportHistory);
    expect(routeNames().at(-1)).toBe('FaceHistory');
  });
});

// Pairs of scroll offset and expected page. Page 0 gives way to 1 between 159 and 161, and page 1
// to 2 between 496 and 497. The offset of 2000 lies far past the end and must stay on the last
// page, 2, when there are 3.
it.each([
  [0, 0],
  [159, 0],
  [161, 1],
  [336, 1],
  [496, 1],
  [497, 2],
  [2000, 2],
])('at a scroll offset of %i the active radar page is %i', (offset, page) => {
  expect(activeRadarPage(offset, 3)).toBe(page);
});
