import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../../store';
import { DEV_ROUTE_NAMES } from '../devRouteWords';
import { setToken } from '../../store/slices/userSlice';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { PHONE_CALL_BACKGROUND, slideUpFromBottom } from './routeOptions';
import { ROUTE_NAMES } from './routes';
import { ROUTE_SCREENS } from './routeScreens';
import { kitIds } from '../../testIds';

const mockReceivedPrompts: string[] = [];
const receivedPrompts = mockReceivedPrompts;

// The chat home records each prompt it is handed, as its input box would take it.
jest.mock('../../screens/chat/ChatScreen', () => {
  const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ChatScreen: ({ initialPrompt }: { initialPrompt?: string }) => {
      mockUseEffect(() => {
        if (initialPrompt) mockReceivedPrompts.push(initialPrompt);
      }, [initialPrompt]);
      return null;
    },
  };
});

// The screens that do work of their own as they open (stored data read, requests sent) stand as
// their route's placeholder here.
function mockPlaceholderModule(exportName: string) {
  const { RoutePlaceholderScreen } = jest.requireActual<typeof import('../../components/placeholder/RoutePlaceholder')>(
    '../../components/placeholder/RoutePlaceholder',
  );
  return { [exportName]: RoutePlaceholderScreen };
}
jest.mock('../../screens/loading/LoadingScreen', () => mockPlaceholderModule('LoadingScreen'));
jest.mock('../../screens/phoneCall/PhoneCallScreen', () => mockPlaceholderModule('PhoneCallScreen'));
jest.mock('../../screens/tarot/TarotAnalyzingScreen', () => mockPlaceholderModule('TarotAnalyzingScreen'));
jest.mock('../../screens/settings/SettingsScreen', () => mockPlaceholderModule('SettingsScreen'));

function renderNavigator(store: AppStore = makeStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigator is not mounted');
  return state;
}

function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

// Each route's screen loads when its route first opens; loaded ahead here, every route renders at once.
beforeAll(async () => {
  await Promise.all(Object.values(ROUTE_SCREENS).map((entry) => entry.preload()));
});

beforeEach(() => {
  receivedPrompts.length = 0;
});

describe('RootNavigator', () => {
  it('registers the 54 routes in their order, then the development ones of a development build', () => {
    renderNavigator();
    const routeNames = rootState().routeNames;
    expect(routeNames).toEqual([...ROUTE_NAMES, ...DEV_ROUTE_NAMES]);
    expect(ROUTE_NAMES).toHaveLength(54);
    expect(routeNames.slice(0, 3)).toEqual(['WelcomeVideo', 'Welcome', 'Onboarding']);
    expect(routeNames[11]).toBe('MainTabs');
    expect(routeNames[42]).toBe('PhoneCall');
    expect(routeNames[53]).toBe('EditVoiceLanguage');
  });

  it.each([
    ['no token', null, 'WelcomeVideo'],
    ['an empty token', '', 'WelcomeVideo'],
    ['a token', 'token-1', 'Loading'],
  ])('opens with %s on its first route', (_case, token, expected) => {
    const store = makeStore();
    if (token !== null) store.dispatch(setToken(token));
    renderNavigator(store);
    expect(currentRouteName()).toBe(expected);
    expect(rootState().routes).toHaveLength(1);
    expect(screen.getByTestId(kitIds.route(expected))).toBeOnTheScreen();
  });

  it('keeps its stack when the token changes later', () => {
    const store = renderNavigator();
    act(() => {
      store.dispatch(setToken('token-1'));
    });
    expect(currentRouteName()).toBe('WelcomeVideo');
    expect(rootState().routes).toHaveLength(1);
  });

  it.each([
    ['WelcomeVideo', { headerShown: false, gestureEnabled: undefined, presentation: undefined }],
    ['Onboarding', { headerShown: false, gestureEnabled: false, presentation: undefined }],
    ['MainTabs', { headerShown: false, gestureEnabled: false, presentation: undefined }],
    ['Settings', { headerShown: false, gestureEnabled: undefined, presentation: 'card' }],
    ['FaceAnalysis', { headerShown: false, gestureEnabled: false, presentation: 'card' }],
    ['TarotAnalyzing', { headerShown: false, gestureEnabled: false, presentation: 'card' }],
    ['EditMBTI', { headerShown: false, gestureEnabled: undefined, presentation: undefined }],
    ['PhoneCall', { headerShown: false, gestureEnabled: false, presentation: 'modal' }],
  ] as const)('presents %s with its options', async (name, expected) => {
    renderNavigator();
    // The screen's own opening work (stored answers read, requests sent) settles inside act.
    await act(async () => {
      navigationRef.navigate(name as never);
    });
    expect(currentRouteName()).toBe(name);
    const options = navigationRef.getCurrentOptions() as Record<string, unknown>;
    expect({
      headerShown: options.headerShown,
      gestureEnabled: options.gestureEnabled,
      presentation: options.presentation,
    }).toEqual(expected);
    const background = name === 'PhoneCall' ? PHONE_CALL_BACKGROUND : '#FFFFFF';
    // Filling the window, the card scrolls inside itself, in a browser too.
    expect(options.cardStyle).toEqual({ flex: 1, overflow: 'hidden', backgroundColor: background });
  });

  it('opens the call screen over the chat home, which stays in the stack', () => {
    const store = makeStore();
    store.dispatch(setToken('token-1'));
    renderNavigator(store);
    act(() => {
      navigationRef.navigate('MainTabs');
    });
    act(() => {
      navigationRef.navigate('PhoneCall', { callerName: 'Quorvel' });
    });
    const state = rootState();
    expect(state.routes.map((route) => route.name)).toEqual(['Loading', 'MainTabs', 'PhoneCall']);
    expect(screen.getByTestId(kitIds.route('PhoneCall'))).toBeOnTheScreen();
    expect(screen.getByTestId(kitIds.routeParams)).toHaveTextContent('{"callerName":"Quorvel"}');
  });
});

describe('MainScreen', () => {
  function mainTabsParams() {
    const route = rootState().routes.find((entry) => entry.name === 'MainTabs');
    return route?.params;
  }

  it('hands the chat screen each prompt once and clears it from the route', () => {
    renderNavigator();
    act(() => {
      navigationRef.navigate('MainTabs');
    });
    expect(receivedPrompts).toEqual([]);

    act(() => {
      navigationRef.navigate('MainTabs', { initialPrompt: 'What does today hold?' });
    });
    expect(receivedPrompts).toEqual(['What does today hold?']);
    expect(mainTabsParams()).toEqual({ initialPrompt: undefined });

    // The same prompt chosen again arrives again; an empty one is not handed over.
    act(() => {
      navigationRef.navigate('MainTabs', { initialPrompt: 'What does today hold?' });
    });
    act(() => {
      navigationRef.navigate('MainTabs', { initialPrompt: '' });
    });
    expect(receivedPrompts).toEqual(['What does today hold?', 'What does today hold?']);
  });
});

describe('navigationRef', () => {
  it('is not ready before the container mounts, and navigates once it is', () => {
    expect(navigationRef.isReady()).toBe(false);
    renderNavigator();
    expect(navigationRef.isReady()).toBe(true);
    act(() => {
      navigationRef.navigate('ReferralWelcome', { referralCode: 'ABC123' });
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ReferralWelcome',
      params: { referralCode: 'ABC123' },
    });
  });
});

describe('slideUpFromBottom', () => {
  it.each([
    [0, 800],
    [0.25, 600],
    [0.5, 400],
    [1, 0],
  ])('at progress %d moves the card down by %d points', (progress, offset) => {
    const style = slideUpFromBottom({
      current: { progress: new Animated.Value(progress) },
      layouts: { screen: { width: 390, height: 800 } },
    } as never);
    const transform = (style.cardStyle as { transform: { translateY: Animated.AnimatedInterpolation<number> }[] })
      .transform;
    expect((transform[0].translateY as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(offset);
  });
});
