/*
 * Runs the chat home's view-state hook alone, without a screen, and checks its flags, its animated
 * offsets and its voice-file clearing. Fake timers stand in for the clock, so a test can stop an
 * animation halfway and read where each part is. Keyboard events are emitted by hand, while the
 * cache service and the alerts are replaced by fakes that the tests script and question. The usual
 * path is to mount, act on `result.current`, advance the time, then compare positions and flags.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type Animated, Dimensions, Keyboard } from 'react-native';

import { captureLogs } from '../../../jest/logs';
import { FakeAlerts } from '../../platform/alert/testing';
import { CacheService } from '../../services/cache/CacheService';
import { useChatScreen } from './useChatScreen';

// Offsets are read back from the values, so the animations run on the script's timers.
jest.mock('../../components/theme/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
// `megabytes` is given real arithmetic because the expected alert texts depend on it: 3,428,843
// bytes divided by 1,048,576 reads "3.27".
jest.mock('../../services/cache/CacheService', () => ({
  CacheService: { calculateCacheSize: jest.fn(), clearCache: jest.fn() },
  megabytes: (bytes: number) => (bytes / 1048576).toFixed(2),
}));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name begins with `mock`, so the prefix must stay.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  // The arrow looks `mockAlerts` up at call time. Handing over the method directly would read the
  // constant while the module loads, before it is initialised.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

const calculateCacheSize = jest.mocked(CacheService.calculateCacheSize);
const clearCache = jest.mocked(CacheService.clearCache);
const logs = captureLogs();

const W = Dimensions.get('window').width;
/**
 * The side menu's width and also its hidden offset: it rests one width to the right and slides to
 * 0, while the main content moves left by the same amount.
 */
const MENU = 0.8 * W;
// The test's safe area has no bottom inset.
const MENU_LIFT = -125;

/**
 * `__getValue` is internal to React Native's Animated and absent from its public types, hence the
 * cast.
 */
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

function keyboardEvent(name: 'keyboardDidShow' | 'keyboardDidHide', height: number, duration?: number) {
  // Emits on the keyboard module's private emitter, since no real keyboard exists here; `act`
  // applies the state changes the listeners make before the test reads them.
  const emitter = (Keyboard as unknown as { _emitter: { emit(name: string, event: object): void } })._emitter;
  act(() => emitter.emit(name, { endCoordinates: { height, screenX: 0, screenY: 0, width: W }, duration }));
}

async function advance(ms: number) {
  // The async form of `act` also lets promises settle that the timers set going, which a
  // synchronous one would leave pending.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the chat home view state', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // One `FakeAlerts` serves the whole file, so its list is emptied in place; otherwise indexes
    // such as `shown[1]` would count the alerts of earlier tests.
    mockAlerts.shown.length = 0;
    // `mockReset` also drops answers a previous test left behind, such as a lasting rejection,
    // before the default size is set again.
    calculateCacheSize.mockReset().mockResolvedValue({ totalSizeBytes: 3_585_728, totalSizeMB: '3.42' });
    clearCache.mockReset().mockResolvedValue(0);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  async function mount() {
    const hook = renderHook(() => useChatScreen());
    // The empty async `act` lets the size measurement begun at mount finish, so its state update
    // doesn't land in the middle of a test.
    await act(async () => undefined);
    return hook;
  }

  /** Where each moving part stands now. */
  function positions(ui: ReturnType<typeof useChatScreen>) {
    return {
      sideMenu: valueOf(ui.sideMenuTranslateX),
      overlay: valueOf(ui.overlayOpacity),
      main: valueOf(ui.mainContentTranslateX),
      functionMenu: valueOf(ui.functionMenuTranslateY),
      input: valueOf(ui.inputContainerTranslateY),
      plus: valueOf(ui.plusButtonRotation),
    };
  }
  // The function menu hides 300 below its place, and the side menu one width to the right.
  const RESTING = { sideMenu: MENU, overlay: 0, main: 0, functionMenu: 300, input: 0, plus: 0 };

  it('starts at rest: the plain input bar, both menus hidden, the whole conversation', async () => {
    const { result } = await mount();
    expect(positions(result.current)).toEqual(RESTING);
    expect(result.current.draft.get()).toBe('');
    expect(result.current).toMatchObject({
      inputState: 'normal',
      showSideMenu: false,
      showFunctionMenu: false,
      showFullHistory: true,
      allowAutoScroll: true,
      showNewChatModal: false,
      chatAreaPadding: 0,
    });
  });

  it('raises the function menu in 300 ms and keeps its buttons on screen for the whole 250 ms of its closing', async () => {
    const { result } = await mount();
    act(() => result.current.toggleFunctionMenu());
    expect(result.current).toMatchObject({ inputState: 'menu', showFunctionMenu: true });
    await advance(150);
    // Half of the 300 ms gives half of each distance: the menu has come from 300 to 150, and the
    // input area has gone from 0 to -62.5.
    expect(positions(result.current)).toMatchObject({ functionMenu: 150, input: MENU_LIFT / 2, plus: 0.5 });
    await advance(150);
    expect(positions(result.current)).toMatchObject({ functionMenu: 0, input: MENU_LIFT, plus: 1 });
    // The list keeps its newest messages above the raised input area.
    expect(result.current.chatAreaPadding).toBe(125);

    act(() => result.current.toggleFunctionMenu());
    // 240 ms and then 260 ms lie on either side of the 250 ms closing: the flag must outlive the
    // animation, or the buttons would vanish while still sliding.
    await advance(240);
    expect(result.current).toMatchObject({ showFunctionMenu: true, inputState: 'menu' });
    await advance(20);
    expect(result.current).toMatchObject({ showFunctionMenu: false, inputState: 'normal', chatAreaPadding: 0 });
    expect(positions(result.current)).toEqual(RESTING);
  });

  it('opening the side menu over the function menu drops that menu at once and slides in 250 ms later', async () => {
    const { result } = await mount();
    act(() => result.current.toggleFunctionMenu());
    await advance(300);
    act(() => result.current.openSideMenu());
    expect(result.current).toMatchObject({ inputState: 'normal', showFunctionMenu: false, showSideMenu: false });
    // No time has passed since the press, so the function menu's values were set outright and not
    // animated.
    expect(positions(result.current)).toEqual(RESTING);
    // 249 ms and one more pin the delay exactly; `showSideMenu` turns true as the slide starts,
    // not when it ends.
    await advance(249);
    expect(result.current.showSideMenu).toBe(false);
    await advance(1);
    expect(result.current.showSideMenu).toBe(true);
    await advance(200);
    expect(positions(result.current)).toEqual({ ...RESTING, sideMenu: 0, overlay: 0.5, main: -MENU });
  });

  it('opening the side menu with the keyboard up sends the keyboard away, drops the input area and slides in 100 ms later', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { result } = await mount();
    keyboardEvent('keyboardDidShow', 300);
    expect(result.current.inputState).toBe('keyboard');
    // No duration in the event: the keyboard's usual 250 ms.
    await advance(250);
    // The lift is the keyboard's height plus 20, upwards: 300 + 20 gives -320.
    expect(positions(result.current).input).toBe(-320);

    act(() => result.current.openSideMenu());
    expect(dismiss).toHaveBeenCalled();
    expect(result.current.inputState).toBe('normal');
    // The test sends no hide event, so it is the opening itself that brings the input area down,
    // at once.
    expect(positions(result.current).input).toBe(0);
    await advance(99);
    expect(result.current.showSideMenu).toBe(false);
    // The first millisecond completes the 100 ms wait, and the other 200 are the slide.
    await advance(1 + 200);
    expect(result.current.showSideMenu).toBe(true);
    expect(positions(result.current).sideMenu).toBe(0);
    dismiss.mockRestore();
  });

  it('pressing plus while the side menu is open slides it out in 200 ms while the function menu rises in 300', async () => {
    const { result } = await mount();
    act(() => result.current.openSideMenu());
    await advance(200);
    act(() => result.current.toggleFunctionMenu());
    expect(result.current.inputState).toBe('menu');
    await advance(200);
    expect(result.current.showSideMenu).toBe(false);
    expect(positions(result.current)).toMatchObject({ sideMenu: MENU, overlay: 0, main: 0 });
    // The two animations overlap: after 200 ms the side menu is out, while the function menu still
    // has 100 ms to rise.
    expect(positions(result.current).functionMenu).toBeGreaterThan(0);
    await advance(100);
    expect(positions(result.current)).toMatchObject({ functionMenu: 0, input: MENU_LIFT, plus: 1 });
    expect(result.current.showFunctionMenu).toBe(true);
  });

  it('with the function menu up, a keyboard first sinks the menu (250 ms), then lifts the input area to its height + 20', async () => {
    const { result } = await mount();
    act(() => result.current.toggleFunctionMenu());
    await advance(300);
    keyboardEvent('keyboardDidShow', 280, 400);
    await advance(250);
    expect(result.current).toMatchObject({ showFunctionMenu: false, inputState: 'keyboard' });
    // The lift hasn't begun yet: the input area has come down from -125 to 0 together with the
    // menu, so the two movements never compete for the same value.
    expect(positions(result.current)).toMatchObject({ functionMenu: 300, plus: 0, input: 0 });
    await advance(200);
    // The lift takes the event's own 400 ms, so 200 ms in it is halfway to -(280 + 20), which is
    // -150.
    expect(positions(result.current).input).toBe(-150);
    await advance(200);
    expect(positions(result.current).input).toBe(-300);
    expect(result.current.chatAreaPadding).toBe(300);

    // The way down follows the hide event's duration as well, here 100 ms.
    keyboardEvent('keyboardDidHide', 0, 100);
    expect(result.current.inputState).toBe('normal');
    await advance(100);
    expect(positions(result.current).input).toBe(0);
  });

  it('a keyboard sent away to open the function menu does not pull the raised input area down when it is gone', async () => {
    const { result } = await mount();
    keyboardEvent('keyboardDidShow', 300, 250);
    await advance(250);
    act(() => result.current.toggleFunctionMenu());
    expect(positions(result.current).input).toBe(0);
    // 100 ms for the keyboard to leave, then the menu's usual 300 ms rise.
    await advance(100 + 300);
    expect(result.current).toMatchObject({ inputState: 'menu', showFunctionMenu: true });
    // The hide event arrives late, with the menu already up. Taken as an ordinary hide, it would
    // set the state to normal and lower the input area to 0 under the open menu.
    keyboardEvent('keyboardDidHide', 0, 250);
    await advance(250);
    expect(result.current.inputState).toBe('menu');
    expect(positions(result.current).input).toBe(MENU_LIFT);
  });

  it('resetAll closes the function menu without animation and leaves an open side menu open', async () => {
    const { result } = await mount();
    act(() => result.current.toggleFunctionMenu());
    await advance(300);
    act(() => result.current.openSideMenu());
    await advance(250 + 200);
    act(() => result.current.toggleFunctionMenu());
    // Only 100 ms of the 300 ms rise have run, so the reset arrives mid-animation and has to stop
    // it as well as set the resting values.
    await advance(100);
    act(() => result.current.resetAll());
    expect(result.current).toMatchObject({ inputState: 'normal', showFunctionMenu: false });
    // Read without advancing the clock, which is what shows that the reset doesn't animate.
    expect(positions(result.current)).toMatchObject({ functionMenu: 300, input: 0, plus: 0 });
  });

  it('the new-chat confirmation closes an open function menu first; the history switch flips and allows auto-scroll', async () => {
    const { result } = await mount();
    act(() => result.current.toggleFunctionMenu());
    await advance(300);
    act(() => result.current.openNewChatModal());
    // The confirmation shows at once and doesn't wait for the function menu, which takes its 250
    // ms to close behind it.
    expect(result.current.showNewChatModal).toBe(true);
    await advance(250);
    expect(result.current.showFunctionMenu).toBe(false);
    act(() => result.current.closeNewChatModal());
    expect(result.current.showNewChatModal).toBe(false);

    act(() => result.current.toggleHistoryDisplay());
    expect(result.current).toMatchObject({ showFullHistory: false, allowAutoScroll: true });
    act(() => result.current.toggleHistoryDisplay());
    expect(result.current.showFullHistory).toBe(true);
  });

  describe('the voice-file size', () => {
    it('reads "Loading..." until measured, and is measured again each time the side menu opens', async () => {
      let answer: (size: { totalSizeBytes: number; totalSizeMB: string }) => void = () => undefined;
      // Keeps the first measurement open until the test calls `answer`, so the "Loading..." text
      // can be seen. Later calls get the default 3.42 again.
      calculateCacheSize.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const { result } = renderHook(() => useChatScreen());
      expect(result.current.cacheSize).toBe('Loading...');
      await act(async () => answer({ totalSizeBytes: 0, totalSizeMB: '0.00' }));
      expect(result.current.cacheSize).toBe('0.00MB');
      expect(calculateCacheSize).toHaveBeenCalledTimes(1);

      act(() => result.current.openSideMenu());
      await act(async () => undefined);
      expect(result.current.cacheSize).toBe('3.42MB');
      act(() => result.current.closeSideMenu());
      await advance(200);
      // One measurement at mount and one at the opening; closing the menu adds none.
      expect(calculateCacheSize).toHaveBeenCalledTimes(2);
    });

    it('shows 0.00MB when the size cannot be measured', async () => {
      // Set before mounting, because the first measurement already runs at mount.
      calculateCacheSize.mockRejectedValue(new Error('disk gone'));
      const { result } = await mount();
      expect(result.current.cacheSize).toBe('0.00MB');
      expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to load cache size:' }));
    });

    it('asks first; a cancel deletes nothing, shows nothing more and settles without a rejection', async () => {
      const { result } = await mount();
      let outcome: Promise<unknown> = Promise.resolve();
      act(() => {
        // The promise is kept, not awaited: it settles only after a button is pressed, so waiting
        // for it here would hang the test.
        outcome = result.current.clearCache();
      });
      expect(mockAlerts.shown).toHaveLength(1);
      expect(mockAlerts.shown[0]).toMatchObject({
        title: 'Clear Voice Files',
        message:
          'Are you sure you want to clear voice files? All voice files will be deleted. Chat history and settings are not affected.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Confirm', style: 'destructive' },
        ],
      });
      act(() => mockAlerts.press('Cancel'));
      // A cancel is an ordinary result with its own `kind`, so callers need no catch for it.
      await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
      expect(clearCache).not.toHaveBeenCalled();
      expect(mockAlerts.shown).toHaveLength(1);
    });

    it.each([
      ['nothing to free', 0, '0.00'],
      ['3.27 MB', 3_428_843, '3.27'],
    ])('on confirm clears, measures again and reports what it freed (%s)', async (_case, freed, shown) => {
      clearCache.mockResolvedValue(freed);
      const { result } = await mount();
      let outcome: Promise<unknown> = Promise.resolve();
      act(() => {
        outcome = result.current.clearCache();
      });
      // Changed only after mounting, which had read 3.42: the "0.00MB" below can then come only
      // from a second measurement.
      calculateCacheSize.mockResolvedValue({ totalSizeBytes: 0, totalSizeMB: '0.00' });
      // The async `act` carries the whole chain through, from clearing and measuring to the
      // closing alert.
      await act(async () => mockAlerts.press('Confirm'));
      await expect(outcome).resolves.toEqual({ kind: 'cleared', freedBytes: freed });
      expect(result.current.cacheSize).toBe('0.00MB');
      // Index 0 is the question, index 1 the report. The outcome carries plain bytes, while the
      // text shows megabytes with two decimals, and freeing nothing is still reported as a
      // success.
      expect(mockAlerts.shown[1]).toMatchObject({
        title: 'Voice Files Cleared',
        message: `Successfully cleared ${shown} MB of voice files`,
        buttons: [{ text: 'Confirm' }],
      });
    });

    it('a failed clearing says so under "Error" and settles as failed', async () => {
      const failure = new Error('busy');
      clearCache.mockRejectedValue(failure);
      const { result } = await mount();
      let outcome: Promise<unknown> = Promise.resolve();
      act(() => {
        outcome = result.current.clearCache();
      });
      await act(async () => mockAlerts.press('Confirm'));
      // The failure comes back as a resolved outcome holding the very error thrown, and the user
      // and the log are told of it too.
      await expect(outcome).resolves.toEqual({ kind: 'failed', error: failure });
      expect(mockAlerts.shown[1]).toMatchObject({ title: 'Error', message: 'Failed to clear voice files, please try again' });
      expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to clear cache:' }));
    });
  });
});
