import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useGetZeduzAppProfileQuery } from '../../api/auth/authApi';
import { accountAvatarAddress } from '../../api/auth/avatarAddress';
import { useLazyGetBirthInfoStatusQuery } from '../../api/fate/fateApi';
import { isRefusal, isRequestProblem } from '../../api/request/requestProblem';
import type { ZeduzAppProfile } from '../../domain/accountTypes';
import { isFinishedRecord } from '../../domain/onboardingTypes';
import type { RootStackParams } from '../../domain/RootStackParams';
import { mergeAppProfile } from '../../domain/userRecordMapping';
import { getCurrentLanguage, t, type TranslationKey } from '../../i18n';
import { NETWORK_NOT_YET_DETERMINED, subscribeToNetwork, type NetworkReachability } from '../../platform/network';
import { DeviceManager } from '../../services/device/DeviceManager';
import {
  clearOnboardingData,
  getOnboardingData,
  hasPendingOnboardingData,
  submitOnboardingToBackend,
} from '../../services/onboarding/OnboardingService';
import { chatRestoredAtStart } from '../../services/persistence/chatAtStart';
import { loadChatSessions } from '../../services/persistence/chatSessionStorage';
import { consumeIsNewUserFlag } from '../../services/session/newUserFlag';
import { screenConnectionRecord } from '../../services/voice/screenConnection';
import { useWebSocket } from '../../services/voice/useWebSocket';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { addSession, setCurrentSession, setSessions } from '../../store/slices/chatSlice';
import { setUser } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';
import { greetingMessage, newChatSession } from '../../domain/newChatRecords';
import { fateActionFor } from './birthChartRoute';

const log = createLogger('Loading');

/** Whatever happens, the user reaches the chat home this long after the screen showed. */
export const SAFETY_TIMEOUT_MS = 20_000;
/** The exit is decided this long after the socket was found connected… */
export const CONNECTED_EXIT_DELAY_MS = 500;
/** …or after this screen's own connect resolved. */
export const CONNECT_EXIT_DELAY_MS = 800;

export type LoadingPhase = 'initializing' | 'connecting' | 'success' | 'failed' | 'no-network';

type Navigation = StackNavigationProp<RootStackParams, 'Loading'>;

/** The route the screen leaves for, with its parameters: always a reset to that route alone. */
type Exit =
  | { name: 'MainTabs' }
  | { name: 'Onboarding'; params: RootStackParams['Onboarding'] }
  | { name: 'FateCalculation'; params: RootStackParams['FateCalculation'] };

/**
 * The first screen of a signed-in user: the app profile is merged into the user record (and a
 * pending onboarding submission retried) while the session is restored or created, the device
 * registered and the voice socket connected. The screen leaves once, by a reset, for the first
 * of: the profile's answer (to the route its birth chart gives), the connection (if the
 * profile is in by then), a failed profile request, Skip, or the 20 s safety timer.
 */
export function useLoadingScreen() {
  const navigation = useNavigation<Navigation>();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // Always a fresh answer: a profile cached before the wizard still says onboarding is not done.
  const profileQuery = useGetZeduzAppProfileQuery(undefined, { refetchOnMountOrArgChange: true });
  const [readBirthChart] = useLazyGetBirthInfoStatusQuery();
  const { connect, isConnected, isConnecting } = useWebSocket();

  const [phase, setPhaseState] = useState<LoadingPhase>('initializing');
  const [statusKey, setStatusKey] = useState<TranslationKey>('loading.waitingForYou');
  const [network, setNetwork] = useState<NetworkReachability>(NETWORK_NOT_YET_DETERMINED);
  const [retryCount, setRetryCount] = useState(0);
  const phaseRef = useRef<LoadingPhase>('initializing');
  const attempting = useRef(false);
  const exitClaimed = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Only the answer to this screen's own request counts: one cached before (the wizard's road
  // comes back here) may still say onboarding is not done.
  const [cachedRequestId] = useState(profileQuery.requestId);
  const profileLoading = profileQuery.isFetching || profileQuery.requestId === cachedRequestId;
  const profile: ZeduzAppProfile | undefined = !profileLoading && profileQuery.isSuccess ? profileQuery.data : undefined;
  const profileFailed = !profileLoading && profileQuery.isError;
  // The exit decision reads the profile as it is when a delayed trigger fires.
  const latest = useRef({ profile, profileLoading });
  useEffect(() => {
    latest.current = { profile, profileLoading };
  });

  const show = useCallback((next: LoadingPhase, key: TranslationKey) => {
    phaseRef.current = next;
    setPhaseState(next);
    setStatusKey(key);
  }, []);

  const leave = useCallback(
    (exit: Exit) => {
      navigation.reset({ index: 0, routes: [exit] });
    },
    [navigation],
  );

  const later = useCallback((delayMs: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delayMs);
    timers.current.add(timer);
  }, []);

  const checkBirthChartAndNavigate = useCallback(async () => {
    if (exitClaimed.current) return;
    const { profile: current, profileLoading: loading } = latest.current;
    if (loading || !current) {
      log.info('Profile still loading, deferring navigation');
      return;
    }
    exitClaimed.current = true;
    if (current.onboarding_completed === false) {
      log.info('Incomplete onboarding detected, redirecting to Onboarding');
      leave({ name: 'Onboarding', params: { fromRegistration: true } });
      return;
    }
    const { token } = store.getState().user;
    if (!token) {
      leave({ name: 'MainTabs' });
      return;
    }
    try {
      log.info('Checking birth chart status...');
      if (!(await DeviceManager.getApiKey(token))) {
        log.warn('Could not get API key, skipping birth chart check');
        leave({ name: 'MainTabs' });
        return;
      }
      const answer = await readBirthChart(undefined, false);
      if (answer.error) {
        const { error } = answer;
        if (isRequestProblem(error) && isRefusal(error)) {
          log.warn('Birth info status check failed:', { status: error.status, answer: error.body });
        } else {
          log.warn('Birth chart check error, proceeding to MainTabs:', { error });
        }
        leave({ name: 'MainTabs' });
        return;
      }
      const status = answer.data?.status;
      log.info('Birth chart status:', { status });
      const action = fateActionFor(status);
      leave(action ? { name: 'FateCalculation', params: { action } } : { name: 'MainTabs' });
    } catch (error) {
      log.warn('Birth chart check error, proceeding to MainTabs:', { error });
      leave({ name: 'MainTabs' });
    }
  }, [leave, readBirthChart, store]);

  // The profile path: merge each new answer; an answer decides the exit at once.
  useEffect(() => {
    if (!profile) return;
    void syncProfile(profile, store, dispatch);
    void checkBirthChartAndNavigate();
  }, [profile, store, dispatch, checkBirthChartAndNavigate]);

  useEffect(() => {
    if (!profileFailed || exitClaimed.current) return;
    log.warn('Profile query failed, proceeding to MainTabs:', { error: profileQuery.error });
    exitClaimed.current = true;
    leave({ name: 'MainTabs' });
  }, [profileFailed, profileQuery.error, leave]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (exitClaimed.current) return;
      log.warn('Safety timeout (20s), forcing navigation to MainTabs');
      exitClaimed.current = true;
      leave({ name: 'MainTabs' });
    }, SAFETY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [leave]);

  useEffect(() => subscribeToNetwork(setNetwork), []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const decideLater = useCallback(
    (delayMs: number) => later(delayMs, () => void checkBirthChartAndNavigate()),
    [later, checkBirthChartAndNavigate],
  );

  const initConnection = useCallback(async () => {
    attempting.current = true;
    if (network.isConnected === false) {
      log.info('No network connection');
      show('no-network', 'loading.noNetwork');
      attempting.current = false;
      return;
    }
    if (network.isInternetReachable === false) {
      log.info('Internet not reachable');
      show('no-network', 'loading.noInternet');
      attempting.current = false;
      return;
    }
    await ensureCurrentSession(store, dispatch);
    const { token } = store.getState().user;
    if (token) {
      log.info('Ensuring device is registered...');
      try {
        await DeviceManager.adoptOrRegisterDevice(token);
        log.info('Device registration confirmed');
      } catch (error) {
        log.warn('Device registration failed, proceeding:', { error });
      }
      // Logged out meanwhile: nothing connects for nobody.
      if (store.getState().user.token !== token) return;
    }
    // The connect runs also when the screen has left meanwhile: the chat home relies on it.
    if (mounted.current) show('connecting', 'loading.connecting');
    log.info('Connecting to WebSocket...');
    try {
      await connect(store.getState().chat.currentSessionId ?? '', screenConnectionRecord());
      log.info('WebSocket connection initiated');
      if (!mounted.current) return;
      show('success', 'loading.connected');
      if (!exitClaimed.current) decideLater(CONNECT_EXIT_DELAY_MS);
    } catch (error) {
      log.error('WebSocket connection failed:', { error });
      if (!mounted.current) return;
      show('failed', 'loading.connectFailed');
      attempting.current = false;
    }
  }, [network, store, dispatch, connect, show, decideLater]);

  // The connection path, run again whenever the network, the socket or Retry changes.
  useEffect(() => {
    if (isConnected && !exitClaimed.current) {
      log.info('Already connected, checking birth chart status');
      show('success', 'loading.connected');
      decideLater(CONNECTED_EXIT_DELAY_MS);
      return;
    }
    if (network.isConnected === null) {
      log.info('Waiting for network info...');
      return;
    }
    if (attempting.current || isConnecting) return;
    void initConnection();
  }, [network, isConnected, isConnecting, retryCount, initConnection, show, decideLater]);

  // A connection that another caller (or a reconnect) completed counts as well.
  useEffect(() => {
    if (!isConnected || phaseRef.current === 'success' || exitClaimed.current) return;
    log.info('Connection established via state update');
    show('success', 'loading.connected');
    decideLater(CONNECTED_EXIT_DELAY_MS);
  }, [isConnected, show, decideLater]);

  const retry = useCallback(() => {
    log.info('Retry button pressed');
    attempting.current = false;
    setRetryCount((count) => count + 1);
    show('initializing', 'loading.retrying');
  }, [show]);

  const skip = useCallback(() => {
    if (exitClaimed.current) return;
    exitClaimed.current = true;
    leave({ name: 'MainTabs' });
  }, [leave]);

  return { phase, statusKey, retry, skip };
}

/**
 * Merges the app profile into the held user record. A pending onboarding record is sent again
 * in the background, or dropped when the server says onboarding is complete.
 */
async function syncProfile(
  profile: ZeduzAppProfile,
  store: { getState: () => RootState },
  dispatch: ReturnType<typeof useAppDispatch>,
): Promise<void> {
  const pending = await hasPendingOnboardingData();
  const { token } = store.getState().user;
  if (pending && token) {
    if (profile.onboarding_completed === true) {
      log.info('Local onboarding data present but server says complete — clearing stale cache');
      await clearOnboardingData();
    } else if (!isFinishedRecord(await getOnboardingData())) {
      // Answers the user has not ended the wizard on with Done: they wait for it, never sent as they are.
      log.info('Pending onboarding answers are unfinished, kept for the wizard');
    } else {
      void submitOnboardingToBackend(token).then((sent) => {
        if (sent) log.info('Retried pending onboarding submission on app restart');
        else log.warn('Pending onboarding retry failed:', { sent });
      });
    }
  }
  const record = mergeAppProfile(store.getState().user.currentUser, profile, {
    pending,
    language: getCurrentLanguage(),
    now: new Date().toISOString(),
    avatarAddress: accountAvatarAddress,
  });
  dispatch(setUser(record));
  log.info(`User profile put into the store${pending ? ' (preserved pending onboarding data)' : ''}`, { userId: record.id });
}

/**
 * A current chat session: the stored ones restored when the store has none, else a new one,
 * greeted when it is the first session of all.
 */
async function ensureCurrentSession(store: { getState: () => RootState }, dispatch: ReturnType<typeof useAppDispatch>): Promise<void> {
  // The start reads the history while the sign-in check runs: what it restored is not read again.
  await chatRestoredAtStart();
  if (store.getState().chat.currentSessionId === null) {
    const stored = await loadChatSessions();
    if (stored.sessions.length > 0) {
      dispatch(setSessions(stored.sessions));
      if (stored.currentSessionId) dispatch(setCurrentSession(stored.currentSessionId));
    }
    log.info('Restored chat sessions from storage in LoadingScreen:', { count: stored.sessions.length });
  }
  if (store.getState().chat.currentSessionId !== null) return;
  const session = newChatSession();
  if (store.getState().chat.sessions.length === 0) {
    const isNewUser = await consumeIsNewUserFlag();
    session.messages.push(greetingMessage(t(isNewUser ? 'loading.registrationDone' : 'loading.welcomeBack')));
  }
  dispatch(addSession(session));
  dispatch(setCurrentSession(session.id));
  log.info('Created new session:', { sessionId: session.id });
}
