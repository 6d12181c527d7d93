/*
 * Drives the history screen through the app's store and a navigation stack, with alerts and files
 * replaced by test doubles. A test fills the store with stored(), opens the screen with
 * openHistory() and acts through press(), then compares what came of it: the entries on screen,
 * the records in the slice, the route names, the alerts shown or the files left. The store, the
 * files and the alert list outlive a single test, so beforeEach empties them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { captureLogs } from '../../../../jest/logs';
import { listBatchRuns, settleFrames } from '../../../../jest/screenTurns';
import type { FaceAnalysisRecord } from '../../../domain/faceTypes';
import { changeLanguage } from '../../../i18n';
import { FakeAlerts } from '../../../platform/alert/testing';
import { resetFiles, storedFiles, writeFileBytes } from '../../../platform/files/testDouble';
import { store } from '../../../store';
import { addAnalysis, clearAnalyses, deleteAnalysis, setCurrentAnalysis } from '../../../store/slices/faceReadingSlice';
import { faceNavigation, faceRecord, renderFaceStack, routeNames } from '../../../../jest/faceScreens';
import { COMPARE_DELAY_MS } from './useCompareSelection';
import { FaceHistoryScreen } from './FaceHistoryScreen';
import { faceReadingIds, modalIds, testIdsPattern } from '../../../testIds';

/**
 * Jest moves jest.mock calls above the other statements and lets a factory refer to outer
 * variables whose names begin with "mock". The arrow function in the factory reads mockAlerts when
 * an alert is shown, by which time the constant has its value.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/testDouble'));

captureLogs();
const DOCUMENTS = 'file:///data/user/0/app.quorvel/files/';
const CACHE = 'file:///data/user/0/app.quorvel/cache/';

/** Three stored analyses, newest first as the slice holds them. */
const THREE = [
  faceRecord('c', { createdAt: '2026-03-01T09:00:00.000Z', tags: ['Calm', 'Bold'], audioUri: `${CACHE}face_reading_3.mp3` }),
  faceRecord('b', { createdAt: '2026-02-01T09:00:00.000Z', tags: ['Warm'] }),
  faceRecord('a', { createdAt: '2026-01-01T09:00:00.000Z', tags: ['Sharp'], title: 'First look' }),
];

/**
 * The slice puts a newly added record at the front, so the records are dispatched last to first:
 * stored(c, b, a) adds a, then b, then c, and the slice holds c, b, a.
 */
function stored(...records: FaceAnalysisRecord[]): void {
  for (const record of [...records].reverse()) store.dispatch(addAnalysis(record));
}

const held = () => store.getState().faceReading.analyses;
/**
 * The ids in the order the entries are drawn, got by cutting off the test id's prefix, which is
 * what historyEntry('') gives.
 */
const entryIds = () =>
  screen
    .queryAllByTestId(testIdsPattern(faceReadingIds.historyEntry))
    .map((node) => String(node.props.testID).replace(faceReadingIds.historyEntry(''), ''));

async function openHistory(): Promise<void> {
  await renderFaceStack({ FaceHistory: FaceHistoryScreen }, 'FaceHistory');
  // The photos' addresses are looked up after the first render.
  await act(async () => undefined);
}

/** A tap, the route it opens (if any) finished opening, and the list laid out anew. */
async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settleFrames();
  await listBatchRuns();
}

// The whole file shares one mockAlerts object, so its list is emptied in place. The language is
// set back because one rename test switches to Chinese.
beforeEach(async () => {
  resetFiles();
  mockAlerts.shown.length = 0;
  store.dispatch(clearAnalyses());
  await changeLanguage('en-US');
});

describe('the list', () => {
  it('shows the records pinned first, then newest first, with a featured card for the first pinned one', async () => {
    // Record a is the oldest but pinned, so it leads; c of March and b of February follow by date.
    stored(...THREE.map((record) => (record.id === 'a' ? { ...record, pinned: true } : record)));
    await openHistory();
    expect(entryIds()).toEqual(['a', 'c', 'b']);
    expect(within(screen.getByTestId(faceReadingIds.historyFeatured)).getByTestId(faceReadingIds.historyEntry('a'))).toBeTruthy();
    expect(screen.getByTestId(faceReadingIds.historyTitle('a'))).toHaveTextContent('First look');
    expect(screen.getByTestId(faceReadingIds.historyTitle('c'))).toHaveTextContent('Calm');
    // Two, not three: the featured card does not carry the status text that the two list entries
    // show.
    expect(screen.getAllByText('Completed')).toHaveLength(2);
  });

  it('pins a record into the featured card, and unpinning it puts it back by date', async () => {
    stored(...THREE);
    await openHistory();
    expect(screen.queryByTestId(faceReadingIds.historyFeatured)).toBeNull();
    await press(faceReadingIds.historyPin('b'));
    expect(within(screen.getByTestId(faceReadingIds.historyFeatured)).getByTestId(faceReadingIds.historyEntry('b'))).toBeTruthy();
    expect(entryIds()).toEqual(['b', 'c', 'a']);
    // The second press on the same button undoes the first, and b falls back between c of March
    // and a of January.
    await press(faceReadingIds.historyPin('b'));
    expect(screen.queryByTestId(faceReadingIds.historyFeatured)).toBeNull();
    expect(entryIds()).toEqual(['c', 'b', 'a']);
  });

  it('searches as the user types, shows the empty state with its start button when nothing matches, and clears back', async () => {
    stored(...THREE);
    await openHistory();
    // The blanks around the word and its capitals must not matter: it finds c by its tag "Bold". A
    // single remaining entry cannot make a pair, so the compare button goes away too.
    fireEvent.changeText(screen.getByTestId(faceReadingIds.historySearch), '  BOLD ');
    expect(entryIds()).toEqual(['c']);
    expect(screen.queryByTestId(faceReadingIds.historyCompare)).toBeNull();
    fireEvent.changeText(screen.getByTestId(faceReadingIds.historySearch), 'nothing like it');
    expect(screen.getByTestId(faceReadingIds.historyEmpty)).toHaveTextContent(/No analyses yet/);
    fireEvent.changeText(screen.getByTestId(faceReadingIds.historySearch), '');
    expect(entryIds()).toEqual(['c', 'b', 'a']);
    fireEvent.changeText(screen.getByTestId(faceReadingIds.historySearch), 'zzz');
    await press(faceReadingIds.historyStartFirst);
    expect(routeNames()).toEqual(['MainTabs', 'FaceHistory', 'FaceCapture']);
  });

  it('still lists a record whose photo file is gone, with the drawn face in its place', async () => {
    stored(THREE[0], THREE[1]);
    // Just b's photo file is written, so c is a record without its file, while b shows that the
    // drawn face does not appear for a photo that exists.
    await writeFileBytes(`${DOCUMENTS}face_b.jpg`, new Uint8Array([0xff, 0xd8]));
    await openHistory();
    expect(screen.getByTestId(faceReadingIds.historyPhoto('c').placeholder)).toBeTruthy();
    expect(screen.queryByTestId(faceReadingIds.historyPhoto('b').placeholder)).toBeNull();
  });

  it('opens a record in the report as the current analysis, and home leads to the landing page', async () => {
    stored(...THREE);
    await openHistory();
    // Opening a record has two effects to check: the slice's currentAnalysis is set, and the
    // report's route carries the id.
    await press(faceReadingIds.historyEntry('b'));
    expect(store.getState().faceReading.currentAnalysis?.id).toBe('b');
    expect(faceNavigation.getCurrentRoute()).toMatchObject({ name: 'FaceReport', params: { analysisId: 'b' } });
    await act(async () => faceNavigation.goBack());
    // No landing page is in the stack here, so home has to bring one in, and the history must not
    // remain beneath it.
    await press(faceReadingIds.historyHome);
    expect(routeNames()).toEqual(['MainTabs', 'FaceLanding']);
  });

  it('goes home to the landing already in the stack, past what lies above it', async () => {
    stored(...THREE);
    await renderFaceStack({ FaceHistory: FaceHistoryScreen }, 'FaceLanding');
    // Builds a stack with the landing page low down and three routes above it; FaceReport is the
    // one that is given params. The cast lets a name from the loop and optional params go through
    // one call.
    for (const name of ['FaceCapture', 'FaceReport', 'FaceHistory'] as const) {
      await act(async () => (faceNavigation.navigate as (route: string, params?: object) => void)(name, name === 'FaceReport' ? { analysisId: 'b' } : undefined));
    }
    await settleFrames();
    expect(routeNames()).toEqual(['MainTabs', 'FaceLanding', 'FaceCapture', 'FaceReport', 'FaceHistory']);
    // Home must return to the landing page that is already there; pushing a second one would leave
    // six routes instead of two.
    await press(faceReadingIds.historyHome);
    expect(routeNames()).toEqual(['MainTabs', 'FaceLanding']);
  });
});

describe('delete', () => {
  // Presses delete, checks the whole confirmation and accepts it. The newest alert is taken with
  // at(-1), because a cancelled one may still stand before it in the list.
  async function confirmDelete(id: string): Promise<void> {
    await press(faceReadingIds.historyDelete(id));
    const alert = mockAlerts.shown.at(-1)!;
    expect([alert.title, alert.message, alert.buttons.map((button) => [button.text, button.style])]).toEqual([
      'Tip',
      'Are you sure you want to delete this analysis?',
      [
        ['Cancel', 'cancel'],
        ['Delete', 'destructive'],
      ],
    ]);
    await act(async () => mockAlerts.press('Delete'));
  }

  it('removes the record with its photo and narration; cancel keeps everything', async () => {
    stored(...THREE);
    // Record c is made the current analysis so that its deletion has something to clear. Its photo
    // and narration are both written, and b's photo is there to show that another record's file
    // stays.
    store.dispatch(setCurrentAnalysis(THREE[0]));
    await writeFileBytes(`${DOCUMENTS}face_c.jpg`, new Uint8Array([1]));
    await writeFileBytes(`${CACHE}face_reading_3.mp3`, new Uint8Array([2]));
    await writeFileBytes(`${DOCUMENTS}face_b.jpg`, new Uint8Array([3]));
    await openHistory();

    await press(faceReadingIds.historyDelete('c'));
    await act(async () => mockAlerts.press('Cancel'));
    expect(held()).toHaveLength(3);

    await confirmDelete('c');
    expect(held().map((record) => record.id)).toEqual(['b', 'a']);
    expect(store.getState().faceReading.currentAnalysis).toBeNull();
    expect([...storedFiles().keys()]).toEqual([`${DOCUMENTS}face_b.jpg`]);
    expect(entryIds()).toEqual(['b', 'a']);
  });

  it('removes a record whose files are already gone, without a word', async () => {
    stored(...THREE);
    await openHistory();
    await confirmDelete('a');
    expect(held().map((record) => record.id)).toEqual(['c', 'b']);
    // The one alert is the confirmation itself; the missing files must not add a second.
    expect(mockAlerts.shown).toHaveLength(1);
  });
});

describe('rename', () => {
  // Hands the text to the input's change handler in one go, then confirms. The event does not pass
  // through the native maxLength, which is how a title of 13 characters can reach the check made
  // on confirming.
  async function rename(id: string, text: string): Promise<void> {
    await press(faceReadingIds.historyRename(id));
    fireEvent.changeText(screen.getByTestId(faceReadingIds.renameInput), text);
    await press(modalIds.dialogConfirm);
  }

  it('opens on the title, else the first tag, and takes at most 12 characters of typing', async () => {
    stored(...THREE);
    await openHistory();
    await press(faceReadingIds.historyRename('a'));
    expect(screen.getByTestId(faceReadingIds.renameInput).props.value).toBe('First look');
    expect(screen.getByTestId(faceReadingIds.renameInput).props.maxLength).toBe(12);
    await press(modalIds.dialogCancel);
    await press(faceReadingIds.historyRename('b'));
    expect(screen.getByTestId(faceReadingIds.renameInput).props.value).toBe('Warm');
  });

  // Outer blanks are trimmed, exactly 12 characters still pass, and a text of blanks alone leaves
  // the title undefined without an alert.
  it.each([
    ['  Spring Me  ', 'Spring Me', []],
    ['123456789012', '123456789012', []],
    ['   ', undefined, []],
  ])('renames to %j: the title becomes %j, the dialog closes', async (text, title, alerts) => {
    stored(...THREE);
    await openHistory();
    await rename('b', text);
    expect(held().find((record) => record.id === 'b')?.title).toBe(title);
    expect(mockAlerts.shown.map((shown) => shown.message)).toEqual(alerts);
    expect(screen.queryByTestId(faceReadingIds.renameDialog)).toBeNull();
  });

  // Thirteen characters are one over the limit, and a line break counts as a control character. A
  // refusal must leave the record as it was, with the dialog open for another try.
  it.each([
    ['1234567890123', 'Title can be at most 12 characters'],
    ['Two\nlines', "Title can't contain control characters"],
  ])('refuses %j with %j and keeps the dialog open', async (text, message) => {
    stored(...THREE);
    await openHistory();
    await rename('b', text);
    expect(held().find((record) => record.id === 'b')?.title).toBeUndefined();
    expect(mockAlerts.shown.map((shown) => [shown.title, shown.message])).toEqual([['Tip', message]]);
    expect(screen.getByTestId(faceReadingIds.renameDialog)).toBeTruthy();
  });

  it('refuses a long first tag given as the opening text, in Chinese too', async () => {
    await changeLanguage('zh-CN');
    // The tag has 14 characters and the record has no title, so the dialog opens on a text that is
    // already too long. Confirming it untouched must be refused just like typed text.
    stored(faceRecord('z', { tags: ['一个非常非常长的状态标签名字'] }), THREE[1]);
    await openHistory();
    await press(faceReadingIds.historyRename('z'));
    await press(modalIds.dialogConfirm);
    expect(mockAlerts.shown.map((shown) => [shown.title, shown.message])).toEqual([['提示', '标题最多12个字']]);
  });

  it('drops half an emoji that the length limit left at the end', async () => {
    stored(...THREE);
    await openHistory();
    await press(faceReadingIds.historyRename('b'));
    // The escape is the first half of a surrogate pair. Eleven digits and that half make 12 UTF-16
    // units, which is what a limit of 12 leaves of eleven digits and an emoji; the half must go,
    // and the eleven digits remain.
    fireEvent.changeText(screen.getByTestId(faceReadingIds.renameInput), '12345678901\ud83d');
    expect(screen.getByTestId(faceReadingIds.renameInput).props.value).toBe('12345678901');
  });
});

describe('compare', () => {
  // The pair opens after a timed delay, so these tests move the clock by hand. Real timers come
  // back after each one, so the fake clock does not reach tests outside this group.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('has no compare button with one record', async () => {
    stored(THREE[0]);
    await openHistory();
    expect(screen.queryByTestId(faceReadingIds.historyCompare)).toBeNull();
  });

  it('counts the picks, unpicks on a second press, and empties the selection on leaving and entering', async () => {
    stored(...THREE);
    await openHistory();
    await press(faceReadingIds.historyCompare);
    expect(screen.getByTestId(faceReadingIds.historyCompare)).toHaveTextContent('Select two analyses to compare (0/2)');
    await press(faceReadingIds.historyEntry('b'));
    expect(screen.getByTestId(faceReadingIds.historyCompare)).toHaveTextContent(/\(1\/2\)$/);
    await press(faceReadingIds.historyEntry('b'));
    expect(screen.getByTestId(faceReadingIds.historyCompare)).toHaveTextContent(/\(0\/2\)$/);
    // Record a is still picked when the mode is left, so the count of 0/2 after entering again
    // shows that the pick was dropped and not just hidden.
    await press(faceReadingIds.historyEntry('a'));
    await press(faceReadingIds.historyCompare);
    expect(screen.getByTestId(faceReadingIds.historyCompare)).toHaveTextContent('Compare');
    await press(faceReadingIds.historyCompare);
    expect(screen.getByTestId(faceReadingIds.historyCompare)).toHaveTextContent(/\(0\/2\)$/);
    expect(routeNames()).toEqual(['MainTabs', 'FaceHistory']);
  });

  it('opens the pair in pick order after the overlay, ignoring presses meanwhile, and comes back in normal mode', async () => {
    // Record c is pinned and stands first on the screen, yet a is pressed first. The route's
    // leftId a and rightId c therefore show that the order of picking decides the sides, not the
    // order of the list.
    stored(...THREE.map((record) => (record.id === 'c' ? { ...record, pinned: true } : record)));
    await openHistory();
    await press(faceReadingIds.historyCompare);
    await press(faceReadingIds.historyEntry('a'));
    expect(screen.getByTestId(faceReadingIds.historyCheck('a'))).toHaveTextContent('✓');
    await press(faceReadingIds.historyEntry('c'));
    expect(screen.getByTestId(faceReadingIds.historyOverlay)).toHaveTextContent('Compare…');
    // A third press during the wait must not change the pair. The clock then stops one millisecond
    // short of the delay, where nothing has opened yet, and the last millisecond opens it.
    await press(faceReadingIds.historyEntry('b'));
    await act(() => jest.advanceTimersByTimeAsync(COMPARE_DELAY_MS - 1));
    expect(routeNames()).toEqual(['MainTabs', 'FaceHistory']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(faceNavigation.getCurrentRoute()).toMatchObject({ name: 'FaceCompare', params: { leftId: 'a', rightId: 'c' } });
    await act(async () => faceNavigation.goBack());
    // The history stayed mounted under the comparison, so coming back shows whether it reset
    // itself: no overlay, no check boxes, and the button back to its plain label.
    expect(screen.queryByTestId(faceReadingIds.historyOverlay)).toBeNull();
    expect(screen.getByTestId(faceReadingIds.historyCompare)).toHaveTextContent('Compare');
    expect(screen.queryByTestId(faceReadingIds.historyCheck('a'))).toBeNull();
  });

  it('marks the featured card picked, keeps a pick whose record was deleted, and still opens the pair', async () => {
    stored(...THREE.map((record) => (record.id === 'b' ? { ...record, pinned: true } : record)));
    await openHistory();
    await press(faceReadingIds.historyCompare);
    // The featured card spells its state out, "Compare" or "Selected 1/2", where a list entry
    // shows a tick.
    expect(screen.getByTestId(faceReadingIds.historyCheck('b'))).toHaveTextContent('Compare');
    await press(faceReadingIds.historyEntry('b'));
    expect(screen.getByTestId(faceReadingIds.historyCheck('b'))).toHaveTextContent('Selected 1/2');
    // Record b leaves the store after being picked but still counts as the first pick, so pressing
    // a completes the pair and the route gets b's id as leftId. The comparison screen is the one
    // that copes with an id that finds no record.
    await act(async () => store.dispatch(deleteAnalysis('b')));
    await press(faceReadingIds.historyEntry('a'));
    await act(() => jest.advanceTimersByTimeAsync(COMPARE_DELAY_MS));
    expect(faceNavigation.getCurrentRoute()).toMatchObject({ name: 'FaceCompare', params: { leftId: 'b', rightId: 'a' } });
  });

  it('opens nothing when the screen closes while the overlay shows', async () => {
    stored(...THREE);
    await openHistory();
    await press(faceReadingIds.historyCompare);
    await press(faceReadingIds.historyEntry('a'));
    await press(faceReadingIds.historyEntry('b'));
    // Going back removes the screen while the wait is still running. Twice the delay then passes,
    // so a timer left alive would have fired and added FaceCompare to the routes.
    await act(async () => faceNavigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(COMPARE_DELAY_MS * 2));
    expect(routeNames()).toEqual(['MainTabs']);
  });
});
