/*
 * Drives the chat home's two menus through the real useChatScreen hook and a real store, inside a
 * route stack whose route names show where a press led. Alerts, the logout, the voice file cache
 * and the animation driver are replaced, so outcomes can be set and inspected. Time is faked: a
 * press starts an animation or a promise, and the test then advances the clock or flushes promises
 * before it looks at the screen. Storage stays the shared mock, emptied before each test, because
 * the bazi entry depends on a consent value kept there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import type { BaziReportRecord } from '../../domain/baziTypes';
import type { RouteName } from '../../domain/RootStackParams';
import { FakeAlerts } from '../../platform/alert/testing';
import { performLogout } from '../../services/session/performLogout';
import { makeStore, type AppStore } from '../../store';
import { baziJobFailed, baziJobSubmitted, setCurrentReport } from '../../store/slices/baziSlice';
import { toggleYouthMode } from '../../store/slices/userSlice';
import { ChatMenus } from './ChatMenus';
import { useChatScreen } from './useChatScreen';
import { chatIds } from '../../testIds';

// Without the native driver the animations run on JavaScript timers, which the fake clock can move
// forward.
jest.mock('../../components/theme/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../../services/cache/CacheService', () => ({
  CacheService: {
    calculateCacheSize: jest.fn(async () => ({ totalSizeBytes: 3_585_728, totalSizeMB: '3.42' })),
    clearCache: jest.fn(async () => 0),
  },
  megabytes: (bytes: number) => (bytes / 1048576).toFixed(2),
}));
jest.mock('../../services/session/performLogout', () => ({ performLogout: jest.fn(async () => undefined) }));
/**
 * The name must begin with "mock": Jest lifts the jest.mock call below above the imports and lets
 * its factory refer only to outside variables named so. The arrow function there reads this
 * variable when an alert is shown, not when the factory runs, by which time it has its value.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

/**
 * The destinations the tests look for, besides MainTabs, which the render calls supply themselves.
 */
const ROUTES: RouteName[] = [
  'ChatHistory',
  'TutorialList',
  'Settings',
  'AccountSecurity',
  'Energy',
  'AboutZeduz',
  'Ritual',
  'BaziAnalysis',
  'BaziReport',
  'FaceLanding',
  'TarotQuestion',
  'QuickAsk',
  'Welcome',
];
const BAZI_CONSENT_KEY = 'data_consent_bazi_analysis';
/**
 * A plain object that MenusHarness reads while rendering. Changing it redraws nothing, so a test
 * that flips it has to render again.
 */
const harness = { hasSession: true };
const logs = captureLogs();

/** The chat home's menus over a bare screen, with the two buttons that open them. */
function MenusHarness() {
  const ui = useChatScreen();
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="open-side-menu" onPress={ui.openSideMenu} />
      <Pressable testID="toggle-function-menu" onPress={ui.toggleFunctionMenu} />
      <Text testID="new-chat-modal">{ui.showNewChatModal ? 'shown' : 'hidden'}</Text>
      <ChatMenus ui={ui} hasSession={harness.hasSession} />
    </View>
  );
}

/**
 * The async act also lets promises settled by the timers finish and their state updates reach the
 * screen before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The side menu stays mounted while closed, so its presence proves nothing and the accessibility
 * flag is read instead. Hidden elements must be included, or the query would throw for a closed
 * menu.
 */
const sideMenuShown = () => screen.getByTestId(chatIds.sideMenu, { includeHiddenElements: true }).props.accessibilityElementsHidden === false;

describe('the chat menus', () => {
  let stack: ReturnType<typeof routeStack>;
  let store: AppStore;
  let unmount: () => void;

  // Fake timers come before the render so that timers started on mount are already fake. The alert
  // list is emptied in place, since the same FakeAlerts serves the whole file, and mockClear
  // forgets the calls but keeps the logout's resolved result.
  beforeEach(async () => {
    jest.useFakeTimers();
    harness.hasSession = true;
    mockAlerts.shown.length = 0;
    jest.mocked(performLogout).mockClear();
    await AsyncStorage.clear();
    store = makeStore();
    stack = routeStack(ROUTES);
    ({ unmount } = await stack.render({ MainTabs: MenusHarness }, 'MainTabs', undefined, store));
  });

  // Unmounting comes first, so that cleanup clears its timers on the same fake clock that created
  // them.
  afterEach(() => {
    unmount();
    jest.useRealTimers();
  });

  // 200 ms is the length of the slide, SIDE_MENU_SLIDE_MS.
  async function openSideMenu() {
    fireEvent.press(screen.getByTestId('open-side-menu'));
    await advance(200);
    expect(sideMenuShown()).toBe(true);
  }

  // 300 ms is FUNCTION_MENU_OPEN_MS, so the panel is fully in place when a test presses an entry.
  async function openFunctionMenu() {
    fireEvent.press(screen.getByTestId('toggle-function-menu'));
    await advance(300);
    expect(screen.getByTestId(chatIds.functionMenu)).toBeTruthy();
  }

  describe('the side menu', () => {
    it.each([
      [chatIds.sideMenuChatHistory, 'Chat History', 'ChatHistory'],
      [chatIds.sideMenuTutorial, 'Tutorial', 'TutorialList'],
      [chatIds.sideMenuSettings, 'Personal Settings', 'Settings'],
      [chatIds.sideMenuAccountSecurity, 'Account Security', 'AccountSecurity'],
      [chatIds.sideMenuEnergy, 'Quorvel Energy', 'Energy'],
      [chatIds.sideMenuAbout, 'About Quorvel', 'AboutZeduz'],
    ])('%s reads "%s", slides the menu out and opens %s', async (testID, label, route) => {
      await openSideMenu();
      expect(screen.getByTestId(testID)).toHaveTextContent(label, { exact: false });
      fireEvent.press(screen.getByTestId(testID));
      await advance(200);
      expect(stack.routeNames()).toEqual(['MainTabs', route]);
      expect(sideMenuShown()).toBe(false);
    });

    it('shows the same seven entries and the logout button whatever the youth-mode flag', async () => {
      await openSideMenu();
      // Keeps the order on screen, so the comparison covers order as well as presence. The
      // optional call passes over buttons that carry no testID.
      const entries = () => screen.getAllByRole('button').map((button) => button.props.testID as string).filter((id) => id?.startsWith('side-menu-'));
      const before = entries();
      act(() => {
        store.dispatch(toggleYouthMode());
      });
      expect(entries()).toEqual(before);
      // Nine ids: the veil, which is a button with the same prefix, then the seven entries, then
      // the logout.
      expect(before).toEqual([
        chatIds.sideMenuOverlay,
        chatIds.sideMenuChatHistory,
        chatIds.sideMenuTutorial,
        chatIds.sideMenuSettings,
        chatIds.sideMenuAccountSecurity,
        chatIds.sideMenuEnergy,
        chatIds.sideMenuAbout,
        chatIds.sideMenuClearCache,
        chatIds.sideMenuLogout,
      ]);
    });

    it('shows the voice files\' size beside their clearing and stays open behind its alert and the logout alert', async () => {
      await openSideMenu();
      expect(screen.getByTestId(chatIds.sideMenuCacheSize)).toHaveTextContent('3.42MB');
      fireEvent.press(screen.getByTestId(chatIds.sideMenuClearCache));
      expect(mockAlerts.shown.at(-1)?.title).toBe('Clear Voice Files');
      act(() => mockAlerts.press('Cancel'));
      fireEvent.press(screen.getByTestId(chatIds.sideMenuLogout));
      expect(mockAlerts.shown.at(-1)).toMatchObject({
        title: 'Confirm Logout',
        message: 'You need to login again. Continue?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Logout', style: 'destructive' },
        ],
        options: { cancelable: true },
      });
      act(() => mockAlerts.press('Cancel'));
      // Well past the 200 ms slide: a menu that had started to close would be hidden by now.
      await advance(500);
      expect(sideMenuShown()).toBe(true);
      expect(performLogout).not.toHaveBeenCalled();
      expect(stack.routeNames()).toEqual(['MainTabs']);
    });

    it('a confirmed logout closes the menu, runs the whole logout and leaves only the welcome screen', async () => {
      await openSideMenu();
      let finish: () => void = () => undefined;
      // Holds the logout open. The inner assignment runs only when performLogout is called; until
      // then finish does nothing. The replacement serves one call, after which the default that
      // resolves at once is back.
      jest.mocked(performLogout).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      fireEvent.press(screen.getByTestId(chatIds.sideMenuLogout));
      await act(async () => mockAlerts.press('Logout'));
      await advance(200);
      expect(sideMenuShown()).toBe(false);
      // The navigation waits for the logout's last step.
      expect(stack.routeNames()).toEqual(['MainTabs']);
      // The arrow looks finish up now, after the logout has put its resolver there.
      await act(async () => finish());
      expect(stack.routeNames()).toEqual(['Welcome']);
    });

    it('the veil over the chat closes it', async () => {
      await openSideMenu();
      fireEvent.press(screen.getByTestId(chatIds.sideMenuOverlay));
      await advance(200);
      expect(sideMenuShown()).toBe(false);
    });
  });

  describe('the function menu', () => {
    it.each([
      [chatIds.functionMenuRitual, 'Fortune Telling', 'Ritual'],
      [chatIds.functionMenuFace, 'AI Face', 'FaceLanding'],
      [chatIds.functionMenuTarot, 'AI Tarot', 'TarotQuestion'],
      [chatIds.functionMenuQuickAsk, 'Quick Question', 'QuickAsk'],
    ])('%s reads "%s", closes the menu and opens %s', async (testID, label, route) => {
      await openFunctionMenu();
      expect(screen.getByTestId(testID)).toHaveTextContent(label);
      fireEvent.press(screen.getByTestId(testID));
      // Flushes pending promises without moving the clock, so the new route is checked while the
      // menu's closing animation is still under way.
      await act(async () => undefined);
      expect(stack.routeNames()).toEqual(['MainTabs', route]);
      await advance(250);
      expect(screen.queryByTestId(chatIds.functionMenu)).toBeNull();
    });

    it('is drawn only while shown or leaving, and a tap beside it closes it', async () => {
      expect(screen.queryByTestId(chatIds.functionMenu)).toBeNull();
      await openFunctionMenu();
      fireEvent.press(screen.getByTestId(chatIds.functionMenuBackdrop));
      // 240 ms is 10 short of FUNCTION_MENU_CLOSE_MS, so the panel must still be drawn; the next
      // 10 ms complete the 250 and remove it.
      await advance(240);
      expect(screen.getByTestId(chatIds.functionMenu)).toBeTruthy();
      await advance(10);
      expect(screen.queryByTestId(chatIds.functionMenu)).toBeNull();
    });

    it('New Chat asks for confirmation with a current session, and without one only closes the menu', async () => {
      await openFunctionMenu();
      fireEvent.press(screen.getByTestId(chatIds.functionMenuNewChat));
      expect(screen.getByTestId('new-chat-modal')).toHaveTextContent('shown');
      await advance(250);
      expect(screen.queryByTestId(chatIds.functionMenu)).toBeNull();

      harness.hasSession = false;
      // A fresh mount picks up the changed flag and drops the modal state left by the first half.
      // The new unmount replaces the old one, so afterEach takes down the tree that is really on
      // screen.
      unmount();
      ({ unmount } = await stack.render({ MainTabs: MenusHarness }, 'MainTabs', undefined, store));
      await openFunctionMenu();
      fireEvent.press(screen.getByTestId(chatIds.functionMenuNewChat));
      await advance(250);
      expect(screen.getByTestId('new-chat-modal')).toHaveTextContent('hidden');
      expect(screen.queryByTestId(chatIds.functionMenu)).toBeNull();
    });

    // Both a report and a non-empty consent are needed to open the report. A null here means the
    // key is never written, which differs from the stored empty value, yet both lead to the
    // analysis screen.
    it.each([
      ['a report and the consent', 'BaziReport', true, '2025-01-01T08:00:00.000Z'],
      ['a report but no consent (reset in the settings)', 'BaziAnalysis', true, null],
      ['a report and an empty consent value', 'BaziAnalysis', true, ''],
      ['the consent but no report', 'BaziAnalysis', false, '2025-01-01T08:00:00.000Z'],
    ])('the bazi entry with %s opens %s', async (_case, route, withReport, consent) => {
      // The void drops the action that dispatch returns, as act expects its callback to return
      // nothing or a promise.
      if (withReport) act(() => void store.dispatch(setCurrentReport({ id: 'r1' } as unknown as BaziReportRecord)));
      // Written after the menus were first rendered, so an answer read only on mount would miss
      // it.
      if (consent !== null) await AsyncStorage.setItem(BAZI_CONSENT_KEY, consent);
      await openFunctionMenu();
      expect(screen.getByTestId(chatIds.functionMenuBazi)).toHaveTextContent('AI Bazi');
      fireEvent.press(screen.getByTestId(chatIds.functionMenuBazi));
      await act(async () => undefined);
      expect(stack.routeNames()).toEqual(['MainTabs', route]);
    });

    // With report and consent both present, the job decides: one still pending wins over the older
    // report, while a failed one gives way to it.
    it.each<[string, string, boolean]>([
      ['still being made opens its progress', 'BaziAnalysis', false],
      ['that failed opens the report there is', 'BaziReport', true],
    ])('the bazi entry with a report and a newer job %s', async (_case, route, failed) => {
      act(() => {
        store.dispatch(setCurrentReport({ id: 'r1' } as unknown as BaziReportRecord));
        store.dispatch(baziJobSubmitted({ jobId: 'newer', startedAt: Date.now(), input: {}, pillars: {}, locale: 'en-US', dayun: null }));
        if (failed) store.dispatch(baziJobFailed('failed'));
      });
      await AsyncStorage.setItem(BAZI_CONSENT_KEY, '2025-01-01T08:00:00.000Z');
      await openFunctionMenu();
      fireEvent.press(screen.getByTestId(chatIds.functionMenuBazi));
      await act(async () => undefined);
      expect(stack.routeNames()).toEqual(['MainTabs', route]);
    });

    // The rejection goes to the first getItem call after this point, which must be the entry's own
    // consent read; an earlier read would use it up.
    it('the bazi entry closes the menu and opens nothing when the consent cannot be read', async () => {
      // Once: the storage mock's own behaviour stays for the rest.
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
      await openFunctionMenu();
      fireEvent.press(screen.getByTestId(chatIds.functionMenuBazi));
      await advance(250);
      expect(stack.routeNames()).toEqual(['MainTabs']);
      expect(screen.queryByTestId(chatIds.functionMenu)).toBeNull();
      // The failure reaches the user only as a closed menu, so the log record is the one trace of
      // its cause.
      expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', tag: 'ChatFunctionMenu' }));
      });
  });
});
