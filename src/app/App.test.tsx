import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AppState } from 'react-native';

import { captureLogs } from '../../jest/logs';
import { settleFrames } from '../../jest/screenTurns';
import i18n, { changeLanguage } from '../i18n';
import type { AutoLoginState } from '../services/auth/useAutoLogin';
import { jpushService } from '../services/push/jpushService';
import { store } from '../store';
import { newUserRecord } from '../domain/userRecordMapping';
import { logout, setToken, setUser } from '../store/slices/userSlice';
import App from './App';
import { navigationRef } from './navigation/navigationRef';
import { PENDING_REFERRAL_KEY } from '../storage/keyNames';
import { appIds, authIds, infoIds, kitIds } from '../testIds';

/**
 * What the start-up sign-in ends with in a test: the token and user it leaves in the store and
 * the state it reports. Its own checks are tested with the auto-login; here it is the gate.
 */
const logs = captureLogs();

let mockAutoLogin: { token?: string; phone?: string; error?: string } = {};

function mockFinishSignIn(): AutoLoginState {
  const { token, phone, error } = mockAutoLogin;
  if (token) {
    store.dispatch(setToken(token));
    store.dispatch(setUser(newUserRecord({ id: 'u-1', phone }, 'en-US')));
  }
  return { isReady: true, isAuthenticated: Boolean(token), requiresBiometric: false, error: error ?? null };
}

jest.mock('../services/auth/useAutoLogin', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useAutoLogin(): AutoLoginState {
      const [state, setState] = useState<AutoLoginState>({
        isReady: false,
        isAuthenticated: false,
        requiresBiometric: false,
        error: null,
      });
      useEffect(() => {
        void Promise.resolve().then(() => setState(mockFinishSignIn()));
      }, []);
      return state;
    },
  };
});

/** The loading screen throws while it draws, as a screen given an answer of a form nobody expected. */
let mockLoadingFails = false;

// The loading screen's own work (profile, chart, socket) is tested with it; here it only marks the route.
jest.mock('../screens/loading/LoadingScreen', () => {
  const { RoutePlaceholderScreen } = jest.requireActual<typeof import('../components/placeholder/RoutePlaceholder')>(
    '../components/placeholder/RoutePlaceholder',
  );
  return {
    LoadingScreen: (props: Parameters<typeof RoutePlaceholderScreen>[0]) => {
      if (mockLoadingFails) throw new Error('Objects are not valid as a React child (found: object with keys {text})');
      return RoutePlaceholderScreen(props);
    },
  };
});
// The chat home's own work is tested with it; here it only marks the route.
jest.mock('./navigation/MainScreen', () => {
  const { RoutePlaceholderScreen } = jest.requireActual<typeof import('../components/placeholder/RoutePlaceholder')>(
    '../components/placeholder/RoutePlaceholder',
  );
  return { MainScreen: RoutePlaceholderScreen };
});

let mockInitialUrl: string | null = null;
const mockUrlListeners = new Set<(event: { url: string }) => void>();
let mockDeviceTag = 'en-US';

jest.mock('expo-linking', () => ({
  getInitialURL: async () => mockInitialUrl,
  addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
    mockUrlListeners.add(listener);
    return { remove: () => mockUrlListeners.delete(listener) };
  },
}));

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockDeviceTag, languageCode: mockDeviceTag.split('-')[0] }],
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const appStateListeners = () =>
  jest.mocked(AppState.addEventListener).mock.results.map((result, index) => ({
    listener: jest.mocked(AppState.addEventListener).mock.calls[index][1],
    subscription: result.value as { remove: jest.Mock },
  }));

function deliverUrl(url: string) {
  for (const listener of mockUrlListeners) listener({ url });
}

beforeEach(async () => {
  mockAutoLogin = {};
  mockLoadingFails = false;
  mockInitialUrl = null;
  mockDeviceTag = 'en-US';
  mockUrlListeners.clear();
  await AsyncStorage.clear();
  store.dispatch(logout());
  jest.mocked(AppState.addEventListener).mockClear();
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A signed-in start draws its navigator in a transition, whose effects may still be due.
  await settleFrames();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('App at a cold start', () => {
  it('waits on the loading view, then opens the welcome video without a stored token', async () => {
    render(<App />);
    expect(screen.getByTestId(appIds.bootLoading)).toHaveTextContent('Initializing...');
    expect(await screen.findByTestId(authIds.routeWelcomeVideo)).toBeOnTheScreen();
    expect(screen.queryByTestId(appIds.bootLoading)).toBeNull();
    expect(store.getState().user.token).toBeNull();
  });

  it('opens the loading screen when the start-up sign-in leaves a token', async () => {
    mockAutoLogin = { token: 'stored-token' };
    render(<App />);
    expect(await screen.findByTestId(kitIds.route('Loading'))).toBeOnTheScreen();
    expect(store.getState().user.token).toBe('stored-token');
  });

  it('opens the welcome video and logs, never shows, the reason the sign-in gave', async () => {
    mockAutoLogin = { error: 'Error: keystore locked' };
    render(<App />);
    expect(await screen.findByTestId(authIds.routeWelcomeVideo)).toBeOnTheScreen();
    expect(logs.records()).toContainEqual({
      level: 'warn',
      tag: 'Auth',
      message: 'Auth initialization error',
      fields: { reason: 'Error: keystore locked' },
    });
    expect(screen.queryByText(/keystore locked/)).toBeNull();
  });

  it('hides the splash screen once, at the first layout of the root view', async () => {
    render(<App />);
    await screen.findByTestId(authIds.routeWelcomeVideo);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 852 } } };
    fireEvent(screen.getByTestId(appIds.appRoot), 'layout', layout);
    fireEvent(screen.getByTestId(appIds.appRoot), 'layout', layout);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('App when a screen fails to draw', () => {
  it.each<[string, typeof mockAutoLogin, string, string]>([
    ['a signed-in user goes back to the chat home', { token: 'stored-token' }, 'Back to the chat', kitIds.route('MainTabs')],
    ['without a token the app starts again at its first route', {}, 'Start again', authIds.routeWelcomeVideo],
  ])('shows a way back instead of a blank page and logs the error: %s', async (_case, outcome, action, route) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockLoadingFails = true;
    mockAutoLogin = outcome;
    render(<App />);
    if (!outcome.token) {
      await screen.findByTestId(authIds.routeWelcomeVideo);
      act(() => void navigationRef.navigate('Loading'));
    }
    expect(await screen.findByText('This page could not be shown')).toBeOnTheScreen();
    expect(screen.getByTestId(appIds.screenFailedStartAgain)).toHaveTextContent(action);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({
        level: 'error',
        tag: 'App',
        message: 'A screen failed to draw',
        fields: expect.objectContaining({ error: expect.objectContaining({ message: expect.stringContaining('Objects are not valid') }) }),
      }),
    );

    mockLoadingFails = false;
    fireEvent.press(screen.getByTestId(appIds.screenFailedStartAgain));
    expect(await screen.findByTestId(route)).toBeOnTheScreen();
    expect(screen.queryByTestId(appIds.screenFailed)).toBeNull();
  });
});

describe('App and the push service', () => {
  it.each<[string, typeof mockAutoLogin, number, string[]]>([
    ['a signed-in user with a phone number: started, with it as the alias', { token: 't', phone: '13800000000' }, 1, ['13800000000']],
    ['a signed-in user without a phone number: started, without an alias', { token: 't', phone: '' }, 1, []],
    ['nobody signed in: not started before a sign-in', {}, 0, []],
  ])('starts the service after the start-up sign-in; %s', async (_case, outcome, starts, aliases) => {
    const initialize = jest.spyOn(jpushService, 'initialize');
    const setAlias = jest.spyOn(jpushService, 'setAlias').mockImplementation(() => undefined);
    mockAutoLogin = outcome;
    render(<App />);
    await screen.findByTestId(outcome.token ? kitIds.route('Loading') : authIds.routeWelcomeVideo);
    await waitFor(() => expect(initialize).toHaveBeenCalledTimes(starts));
    expect(setAlias.mock.calls.map(([alias]) => alias)).toEqual(aliases);
  });

  it('opens a tapped notification\'s route on the root navigator', async () => {
    render(<App />);
    await screen.findByTestId(authIds.routeWelcomeVideo);
    act(() => {
      jpushService.handleNotificationOpened({ screen: 'PrivacyPolicy' });
    });
    expect(await screen.findByTestId(infoIds.privacyPolicyScreen)).toBeOnTheScreen();
  });
});

describe('App and referral links', () => {
  it('stores the code of the launch link and opens the referral welcome without a token', async () => {
    jest.useFakeTimers();
    mockInitialUrl = 'quorvelapp://r/INVITE42';
    render(<App />);
    await screen.findByTestId(authIds.routeWelcomeVideo);
    expect(await screen.findByTestId(authIds.routeReferralWelcome)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ referralCode: 'INVITE42' });
    expect(screen.getByTestId(authIds.referralSubtitle)).toHaveTextContent(/^INVITE42 /);
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('INVITE42');
  });

  it('stores the code of a link delivered while signed in and stays on the route', async () => {
    jest.useFakeTimers();
    mockAutoLogin = { token: 'stored-token' };
    render(<App />);
    await screen.findByTestId(kitIds.route('Loading'));
    await act(async () => {
      deliverUrl('https://app.quorvel.app/r/LATER');
      await Promise.resolve();
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('LATER');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Loading');
  });

  it('stops listening for links when it unmounts', async () => {
    const view = render(<App />);
    await screen.findByTestId(authIds.routeWelcomeVideo);
    expect(mockUrlListeners.size).toBe(1);
    view.unmount();
    expect(mockUrlListeners.size).toBe(0);
  });
});

describe('App and the interface language', () => {
  it('follows the device language on every return to the foreground while no choice is stored', async () => {
    mockDeviceTag = 'zh-TW';
    const view = render(<App />);
    await screen.findByTestId(authIds.routeWelcomeVideo);
    await act(async () => {
      await Promise.resolve();
    });
    expect(i18n.language).toBe('zh-TW');

    const [{ listener, subscription }] = appStateListeners();
    mockDeviceTag = 'en-US';
    await act(async () => {
      listener('background');
    });
    expect(i18n.language).toBe('zh-TW');
    await act(async () => {
      listener('active');
    });
    expect(i18n.language).toBe('en-US');

    view.unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('keeps the stored choice when the device language changes', async () => {
    await act(async () => {
      await changeLanguage('zh-CN');
    });
    mockDeviceTag = 'en-US';
    render(<App />);
    await screen.findByTestId(authIds.routeWelcomeVideo);
    const [{ listener }] = appStateListeners();
    await act(async () => {
      listener('active');
    });
    expect(i18n.language).toBe('zh-CN');
    await act(async () => {
      await changeLanguage('en-US');
    });
  });
});
