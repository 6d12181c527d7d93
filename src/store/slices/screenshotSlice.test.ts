/*
 * Runs the screenshot actions against a real store and compares the resulting slice state. Two
 * helpers bring a new store to a known point, one with messages selected and one with a finished
 * capture in the preview, so the cases share no state. The tests then follow the selection limit,
 * the mode changes of a capture and the share sheet, and the ways back to the start, including the
 * session actions that must or must not reset the slice.
 */
import { makeStore } from '../index';
import { addSession, archiveCurrentSession, setCurrentSession, switchToSession } from './chatSlice';
import {
  closeShareSheet,
  DEFAULT_CONFIG,
  deselectAllMessages,
  enterSelectionMode,
  generationComplete,
  generationFailed,
  openShareSheet,
  resetScreenshot,
  selectAllMessages,
  startGeneration,
  toggleMessageSelection,
  updateConfig,
} from './screenshotSlice';

/**
 * Makes distinct ids in a known order: `ids(3)` gives m0, m1, m2.
 */
const ids = (count: number, prefix = 'm') => Array.from({ length: count }, (_unused, at) => `${prefix}${at}`);

function selecting(...selected: string[]) {
  const store = makeStore();
  // Has to come before the toggles, because entering selection mode empties the selection.
  store.dispatch(enterSelectionMode());
  for (const id of selected) store.dispatch(toggleMessageSelection(id));
  return store;
}

/** A store in the preview after a capture, with an earlier failure shown. */
function previewing() {
  const store = selecting('m1', 'm2');
  // The failure goes first: `generationComplete` leaves `error` alone, so the store ends with both
  // a preview and an error text.
  store.dispatch(generationFailed('capture failed'));
  store.dispatch(generationComplete('file:///cache/shot.png'));
  // Moves two settings away from their defaults, so that the reset tests can tell whether the
  // settings went back too.
  store.dispatch(updateConfig({ maxMessages: 5, format: 'jpg' }));
  return store;
}

const initial = {
  mode: 'idle',
  selectedMessageIds: [],
  previewUri: null,
  shareSheetVisible: false,
  isGenerating: false,
  error: null,
  config: DEFAULT_CONFIG,
};

describe('screenshot slice', () => {
  it('starts idle with the default settings', () => {
    expect(makeStore().getState().screenshot).toEqual(initial);
    expect(DEFAULT_CONFIG).toEqual({
      includeTimestamps: true,
      includeAvatars: true,
      includeMessageStatus: false,
      watermark: true,
      brandingLogo: true,
      format: 'png',
      quality: 0.85,
      maxMessages: 30,
      theme: 'auto',
      fontSize: 'medium',
    });
  });

  describe('selection limit', () => {
    it('refuses a new message once 30 are selected, but always lets one go', () => {
      const store = selecting(...ids(30));
      // At 30 of 30 the new id is refused without an error. Taking m4 out leaves 29, so the same
      // id then fits and lands at the end, not in the place of m4.
      store.dispatch(toggleMessageSelection('extra'));
      expect(store.getState().screenshot.selectedMessageIds).toEqual(ids(30));
      store.dispatch(toggleMessageSelection('m4'));
      store.dispatch(toggleMessageSelection('extra'));
      expect(store.getState().screenshot.selectedMessageIds).toEqual([...ids(30).filter((id) => id !== 'm4'), 'extra']);
    });

    it.each([
      [45, ids(30)],
      [10, ids(10)],
      [0, []],
    ])('select all of %i ids keeps %j in the given order', (count, expected) => {
      // The id selected beforehand shows that selecting all replaces the selection: it is gone
      // even in the row with 0 ids.
      const store = selecting('old');
      store.dispatch(selectAllMessages(ids(count)));
      expect(store.getState().screenshot.selectedMessageIds).toEqual(expected);
    });

    it('follows a changed limit until the next reset', () => {
      const store = selecting();
      // With a limit of 5, eight ids are cut to five. The reset brings the limit back to 30, so 40
      // ids are then cut to 30.
      store.dispatch(updateConfig({ maxMessages: 5 }));
      store.dispatch(selectAllMessages(ids(8)));
      expect(store.getState().screenshot.selectedMessageIds).toEqual(ids(5));
      store.dispatch(resetScreenshot());
      store.dispatch(enterSelectionMode());
      store.dispatch(selectAllMessages(ids(40)));
      expect(store.getState().screenshot.selectedMessageIds).toEqual(ids(30));
    });
  });

  it('enterSelectionMode empties the selection and clears the error, from any mode', () => {
    const store = previewing();
    // Sets the error anew, so that the store enters selection mode with a preview, two selected
    // ids and an error at once.
    store.dispatch(generationFailed('save failed'));
    store.dispatch(enterSelectionMode());
    expect(store.getState().screenshot).toMatchObject({ mode: 'selecting', selectedMessageIds: [], error: null });
  });

  // Each row starts from the same preview: two ids selected, sheet visible, error 'capture
  // failed'. `toMatchObject` checks just the listed fields, so a row names what must change and
  // what must stay.
  it.each([
    ['generationFailed keeps the mode and the preview', generationFailed('x'), { mode: 'previewing', error: 'x', previewUri: 'file:///cache/shot.png' }],
    ['generationFailed with null clears the error', generationFailed(null), { error: null, previewUri: 'file:///cache/shot.png' }],
    ['closeShareSheet keeps the mode', closeShareSheet(), { mode: 'previewing', shareSheetVisible: false }],
    ['openShareSheet turns to sharing', openShareSheet(), { mode: 'sharing', shareSheetVisible: true }],
    ['startGeneration', startGeneration(), { mode: 'previewing', isGenerating: true, error: null }],
    ['deselectAllMessages keeps the mode', deselectAllMessages(), { mode: 'previewing', selectedMessageIds: [] }],
  ])('%s', (_name, action, expected) => {
    const store = previewing();
    store.dispatch(action);
    expect(store.getState().screenshot).toMatchObject(expected);
  });

  it('a finished capture opens the preview and ends generating', () => {
    const store = selecting('m1');
    store.dispatch(startGeneration());
    store.dispatch(generationComplete('file:///cache/a.png'));
    // The sheet is visible while the mode is 'previewing'; 'sharing' is reached through
    // `openShareSheet`.
    expect(store.getState().screenshot).toMatchObject({
      mode: 'previewing',
      isGenerating: false,
      previewUri: 'file:///cache/a.png',
      shareSheetVisible: true,
    });
  });

  describe('reset', () => {
    it.each([
      ['resetScreenshot', resetScreenshot()],
      ['setting the current session to the one already current', setCurrentSession('s1')],
      ['setting no current session', setCurrentSession(null)],
    ])('%s returns everything to the start, settings included', (_name, action) => {
      const store = previewing();
      store.dispatch(action);
      expect(store.getState().screenshot).toEqual(initial);
    });

    it.each([
      ['switchToSession', switchToSession('s0')],
      ['archiveCurrentSession', archiveCurrentSession()],
    ])('%s leaves the selection alone', (_name, action) => {
      const store = previewing();
      store.dispatch(addSession({ id: 's0', userId: 'default-user', messages: [], context: {}, tags: [], status: 'active', startedAt: '' }));
      // Taken after the session is added, so that only the action under test lies between the two
      // readings. `toBe` asks for the very same object, which shows that the slice did not react
      // at all.
      const before = store.getState().screenshot;
      store.dispatch(action);
      expect(store.getState().screenshot).toBe(before);
    });
  });
});
