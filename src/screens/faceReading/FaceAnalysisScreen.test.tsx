import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import type { HttpStandin } from '../../../standin/core/httpStandin';
import { FACE_ANALYSIS_PATH } from '../../../standin/metaphysics/faceRoute';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { FAKE_TIMERS, ioTurn, until } from '../../../jest/voiceSockets';
import { stopWithHungRequests } from '../../../jest/standinHarness';
import { changeLanguage } from '../../i18n';
import { awakeTags } from '../../platform/keepAwake/testing';
import { store } from '../../store';
import { clearAnalyses } from '../../store/slices/faceReadingSlice';
import { setBalance } from '../../store/slices/luckySlice';
import { setUser } from '../../store/slices/userSlice';
import type { UserRecord } from '../../domain/userRecord';
import { FaceAnalysisScreen } from './FaceAnalysisScreen';
import { faceNavigation, renderFaceStack, routeNames } from '../../../jest/faceScreens';
import { PROGRESS_CAP, progressStep, stepIndexOf, useAnalysisProgress } from './useAnalysisProgress';
import { PENDING_CREDIT_EVENTS_KEY } from '../../storage/keyNames';
import { faceReadingIds, kitIds } from '../../testIds';

// Jest hoists these mocks above the imports, so each factory loads its replacement with
// requireActual instead of using an imported name.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);
jest.mock('../../platform/keepAwake', () => jest.requireActual('../../platform/keepAwake/testing'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

let standin: HttpStandin<MetaphysicsState>;
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
const PARAMS = { imageBase64: JPEG_BASE64, imageUri: 'face_1767225600000.jpg' };
/**
 * The double cast lets two fields stand for a whole UserRecord; code that reads another field of
 * it gets undefined.
 */
const USER = { id: 'user-1', phone: '13800000021' } as unknown as UserRecord;

// The origin is read only after start has resolved, and the app's settings are pointed at it
// before a test sends a request.
beforeAll(async () => {
  standin = createMetaphysicsStandin();
  await standin.start(0);
  serveMetaphysicsAt(standin.origin);
});

afterAll(() => stopWithHungRequests(standin));
// Declared after the stand-in's stop, so the log lines of the requests it ends are captured too.
captureLogs();

beforeEach(async () => {
  standin.reset();
  jest.useFakeTimers(FAKE_TIMERS);
  await AsyncStorage.clear();
  store.dispatch(clearAnalyses());
  // Later balance checks count from these 100 stars: one reading costs 50 and leaves 50.
  store.dispatch(setBalance(100));
  store.dispatch(setUser(USER));
  await changeLanguage('en-US');
});

afterEach(() => jest.useRealTimers());

/** Lets the stand-in answer: real I/O turns inside act. */
async function io(turns = 100): Promise<void> {
  // The turns run inside act so that state updates caused by an arriving answer are applied before
  // the test looks at the screen.
  await act(async () => {
    for (let turn = 0; turn < turns; turn += 1) await ioTurn();
  });
}

/** Lets real I/O run until `condition` holds (a first answer may take many turns on a loaded machine), then settle. */
async function ioUntil(condition: () => boolean, what: string): Promise<void> {
  // Waiting for a condition avoids guessing how many turns an answer needs; the extra io
  // afterwards lets the remaining work finish, such as writing the charge to storage.
  await act(() => until(condition, what));
  await io();
}

const reportShown = () => routeNames().at(-1) === 'FaceReport';

async function later(ms: number): Promise<void> {
  // Moves only the faked clock; timers due within ms fire here, inside act.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Gives requests or storage work set off by those timers a few real turns.
  await io(20);
}

async function openAnalysis(): Promise<void> {
  // Starts on the capture screen and navigates from there, so the analysis has a screen beneath it
  // to go back to.
  await renderFaceStack({ FaceAnalysis: FaceAnalysisScreen }, 'FaceCapture');
  await act(async () => faceNavigation.navigate('FaceAnalysis', PARAMS));
}

async function charges(): Promise<{ feature: string; amount: number }[]> {
  // The queue is read from storage, not from the store, and a missing key counts as no charges.
  return JSON.parse((await AsyncStorage.getItem(PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as { feature: string; amount: number }[];
}

const analysisRequests = () => standin.requests(FACE_ANALYSIS_PATH);
/**
 * Needs the percent text to be a single string: "42%" becomes 42, while separate children would be
 * joined with a comma and give NaN.
 */
const percent = () => Number(String(screen.getByTestId(faceReadingIds.analysisPercent).props.children).replace('%', ''));

describe('the face analysis screen', () => {
  it('charges once, stores the reading first and current, and gives its place to the report', async () => {
    await openAnalysis();
    await ioUntil(reportShown, 'the report');
    // FaceAnalysis is gone from the stack, so going back from the report leads to the capture
    // screen and can't start another paid run.
    expect(routeNames()).toEqual(['MainTabs', 'FaceCapture', 'FaceReport']);
    const { analyses, currentAnalysis } = store.getState().faceReading;
    expect(analyses).toHaveLength(1);
    expect(currentAnalysis).toEqual(analyses[0]);
    expect(analyses[0]).toMatchObject({ userId: '', imageUri: PARAMS.imageUri, pinned: false, locale: 'en-US' });
    expect(analyses[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(faceNavigation.getCurrentRoute()?.params).toEqual({ analysisId: analyses[0].id });
    expect(store.getState().lucky.balance).toBe(50);
    expect(await charges()).toEqual([expect.objectContaining({ feature: 'face_reading', amount: 50 })]);
  });

  it('shows a failure with no charge, and Retry succeeds with one charge', async () => {
    standin.script({ method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'text', times: 1 });
    await openAnalysis();
    await ioUntil(() => screen.queryByTestId(faceReadingIds.analysisFailure) !== null, 'the failure');
    expect(screen.getByTestId(faceReadingIds.analysisFailure)).toHaveTextContent(/Analysis Unavailable.*No stars will be deducted\./);
    expect(store.getState().lucky.balance).toBe(100);
    expect(await charges()).toEqual([]);
    expect(store.getState().faceReading.analyses).toEqual([]);
    fireEvent.press(screen.getByTestId(faceReadingIds.analysisRetry));
    await ioUntil(reportShown, 'the report');
    // Two requests but a single charge: the failed run costs nothing.
    expect(analysisRequests()).toHaveLength(2);
    expect(routeNames().at(-1)).toBe('FaceReport');
    expect(store.getState().lucky.balance).toBe(50);
    expect(await charges()).toHaveLength(1);
  });

  it('drops an answer that comes after the user went back', async () => {
    // The answer is held back for 50 ms so that the back press comes first.
    standin.script({ method: 'POST', path: FACE_ANALYSIS_PATH, delayMs: 50, body: { reading: 'late' } });
    await openAnalysis();
    fireEvent.press(screen.getByTestId(kitIds.backButton));
    // Waits 120 ms of real time, longer than the 50 ms delay, so the late answer has had its
    // chance to arrive. The global setTimeout is faked and would not fire by itself, hence the one
    // from Node's timers module.
    await act(async () => new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 120)));
    await io();
    expect(routeNames()).toEqual(['MainTabs', 'FaceCapture']);
    expect(store.getState().faceReading.analyses).toEqual([]);
    expect(store.getState().lucky.balance).toBe(100);
    expect(await charges()).toEqual([]);
  });

  it('keeps a balance that fell below the cost meanwhile, and queues the charge all the same', async () => {
    // 40 is less than the 50 a reading costs. The shown balance must stay at 40 and not drop to
    // -10 or 0, while the reading is still stored and its charge still queued.
    store.dispatch(setBalance(40));
    await openAnalysis();
    await io();
    expect(store.getState().lucky.balance).toBe(40);
    expect(await charges()).toHaveLength(1);
    expect(store.getState().faceReading.analyses).toHaveLength(1);
  });

  it.each([
    ['en-US', 'en-US'],
    ['zh-TW', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
  ])('asks and stores in %s as %s', async (language, locale) => {
    await changeLanguage(language);
    await openAnalysis();
    await io();
    // The locale is checked twice, in the request and in the stored reading, since either could be
    // wrong alone.
    expect(analysisRequests()[0].json).toMatchObject({ locale });
    expect(store.getState().faceReading.currentAnalysis?.locale).toBe(locale);
  });

  it('starts a new run for a new language and drops the first answer, without resetting the progress', async () => {
    // Leaves the first request waiting, so the language changes while a run is still open.
    standin.script({ method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'hang', times: 1 });
    await openAnalysis();
    await later(10_000);
    const before = percent();
    // Without this check the comparison after the language change would also pass for a progress
    // that never left 0.
    expect(before).toBeGreaterThan(0);
    await act(async () => {
      await changeLanguage('zh-TW');
    });
    expect(percent()).toBeGreaterThanOrEqual(before);
    await io();
    // Both languages were asked for, in this order, yet only the second run stores a reading.
    expect(analysisRequests().map((request) => (request.json as { locale: string }).locale)).toEqual(['en-US', 'zh-TW']);
    expect(store.getState().faceReading.analyses).toHaveLength(1);
    expect(store.getState().faceReading.analyses[0].locale).toBe('zh-TW');
  });

  it('starts the progress from 0 on Retry after a failure and moves it while waiting', async () => {
    // The two scripts are used up in order: the first request fails with a 502 page, and the one
    // sent by Retry stays open, which keeps the progress on screen.
    standin.script({ method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'html', status: 502, times: 1 });
    standin.script({ method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'hang', times: 1 });
    await openAnalysis();
    await io();
    expect(screen.getByTestId(faceReadingIds.analysisFailure)).toBeTruthy();
    fireEvent.press(screen.getByTestId(faceReadingIds.analysisRetry));
    // Only real turns pass here and the faked clock is not moved, so the new run still stands at
    // 0.
    await io(10);
    expect(percent()).toBe(0);
    await later(3000);
    expect(percent()).toBeGreaterThan(0);
    expect(percent()).toBeLessThanOrEqual(PROGRESS_CAP);
    expect(screen.getByTestId(faceReadingIds.analysisStep)).toHaveTextContent('Aligning Cosmic Radiance');
  });

  it('shows the failure without asking the server when it was opened without a photo', async () => {
    // Opens the route directly and without params; the cast gets past the type of the initial
    // route name.
    await renderFaceStack({ FaceAnalysis: FaceAnalysisScreen }, 'FaceAnalysis' as never);
    await io();
    expect(screen.getByTestId(faceReadingIds.analysisFailure)).toBeTruthy();
    expect(analysisRequests()).toEqual([]);
  });

  it('keeps the screen awake while it is shown', async () => {
    standin.script({ method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'hang', times: 1 });
    await openAnalysis();
    expect(awakeTags.has('face-analysis')).toBe(true);
    // Leaving the screen must release the tag as well, or the device would stay awake afterwards.
    await act(async () => faceNavigation.goBack());
    expect(awakeTags.has('face-analysis')).toBe(false);
  });

  it('moves to the next tip after 5 s', async () => {
    standin.script({ method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'hang', times: 1 });
    await openAnalysis();
    const first = screen.getByTestId(faceReadingIds.analysisTip).props.children;
    await later(5000);
    // Compares with the first tip instead of a fixed text, so the test holds whichever tip comes
    // first.
    expect(screen.getByTestId(faceReadingIds.analysisTip).props.children).not.toBe(first);
  });
});

describe('the simulated progress', () => {
  it('climbs to 95 and holds there, never going down, and starts again from 0', async () => {
    // restart works as a run number: a new value begins again from 0 even though running stays
    // true.
    const { result, rerender } = renderHook(({ running, restart }: { running: boolean; restart: number }) => useAnalysisProgress(running, restart), {
      initialProps: { running: true, restart: 0 },
    });
    let last = 0;
    // Ten minutes in steps of one second, with the progress compared after each step so that a
    // single drop fails the test.
    for (let second = 0; second < 600; second += 1) {
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      expect(result.current.progress).toBeGreaterThanOrEqual(last);
      last = result.current.progress;
    }
    expect(last).toBe(PROGRESS_CAP);
    // Once the cap is reached no timer may be left, so a long wait causes no further renders.
    expect(jest.getTimerCount()).toBe(0);
    rerender({ running: true, restart: 1 });
    expect(result.current.progress).toBe(0);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(result.current.progress).toBeGreaterThan(0);
    rerender({ running: false, restart: 1 });
    expect(jest.getTimerCount()).toBe(0);
    // complete works even with running false, and it is what takes the progress past the cap to
    // 100.
    act(() => result.current.complete());
    expect(result.current.progress).toBe(100);
  });

  // The rows sit on both sides of the limits 40 and 75, where the steps get smaller. They fit a
  // base plus a random share: 0.4 + 0.999 × 1.2 = 1.5988 below 40, 0.2 + 0.5 × 0.5 = 0.45 below
  // 75, and 0.1 + 0.999 × 0.25 = 0.34975 from 75 on.
  it.each([
    [0, 0, 0.4],
    [39.9, 0.999, 1.5988],
    [40, 0, 0.2],
    [74.9, 0.5, 0.45],
    [75, 0, 0.1],
    [94, 0.999, 0.34975],
  ])('at %d with r=%d steps %d', (progress, random, step) => {
    expect(progressStep(progress, random)).toBeCloseTo(step);
  });

  // The rows fit one step per 20 points, with 19.9 still in step 0 and 20 in step 1. At 100 the
  // division would give 5, but the index must stay at 4, the last step.
  it.each([
    [0, 0],
    [19.9, 0],
    [20, 1],
    [80, 4],
    [95, 4],
    [100, 4],
  ])('at %d shows step %i', (progress, index) => {
    expect(stepIndexOf(progress)).toBe(index);
  });
});
