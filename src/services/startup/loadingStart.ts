import { authApi } from '../../api/auth/authApi';
import { fateApi } from '../../api/fate/fateApi';
import { isRefusal, isRequestProblem } from '../../api/request/requestProblem';
import type { ZeduzAppProfile } from '../../domain/accountTypes';
import { fateActionFor } from '../../domain/birthChartRoute';
import type { RootStackParams } from '../../domain/RootStackParams';
import type { TranslationKey } from '../../i18n';
import { NETWORK_NOT_YET_DETERMINED, subscribeToNetwork, type NetworkReachability } from '../../platform/network';
import type { AppDispatch, RootState } from '../../store';
import { selectIsConnected, selectIsConnecting } from '../../store/slices/websocketSlice';
import { createLogger } from '../../utils/logger';
import { DeviceManager } from '../device/DeviceManager';
import { screenConnectionRecord } from '../voice/screenConnection';
import type { WebSocketConfig } from '../voice/webSocketConfig';
import { mergeProfileAtStart } from './profileAtStart';
import { ensureCurrentSession } from './sessionAtStart';

const log = createLogger('Loading');

/** Whatever happens, the user reaches the chat home this long after the start began. */
export const SAFETY_TIMEOUT_MS = 20_000;
/** The exit is decided this long after the socket was found connected… */
export const CONNECTED_EXIT_DELAY_MS = 500;
/** …or after the start's own connect resolved. */
export const CONNECT_EXIT_DELAY_MS = 800;

export type LoadingPhase = 'initializing' | 'connecting' | 'success' | 'failed' | 'no-network';

/** What the loading screen shows of the start. */
export interface LoadingView {
  phase: LoadingPhase;
  statusKey: TranslationKey;
}

/** The route the start leaves for, with its parameters: always a reset to that route alone. */
export type LoadingExit =
  | { name: 'MainTabs' }
  | { name: 'Onboarding'; params: RootStackParams['Onboarding'] }
  | { name: 'FateCalculation'; params: RootStackParams['FateCalculation'] };

/** The store the start reads and changes: the app's, or a test's own. */
export interface LoadingStore {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
}

export interface LoadingStartParts {
  store: LoadingStore;
  /** Opens the voice socket for a session with the screen's record, as the screen's socket hook does. */
  connect(sessionId: string, record: Partial<WebSocketConfig>): Promise<void>;
  /** Leaves for the exit; asked once. */
  leave(exit: LoadingExit): void;
}

export interface LoadingStart {
  view(): LoadingView;
  /** Tells `listener` of every change of the view; the returned function stops telling it. */
  onChange(listener: () => void): () => void;
  /** Tries the connection again, from the network's check. */
  retry(): void;
  /** Leaves for the chat home now, unless the exit is decided. */
  skip(): void;
  /**
   * The screen has gone: no timer, network or store is followed any more and nothing more is
   * shown. A connect under way still goes on, since the chat home relies on it.
   */
  stop(): void;
}

const selectProfile = authApi.endpoints.getZeduzAppProfile.select();

/**
 * The start of a signed-in user behind the loading screen: the app profile is asked afresh and
 * merged into the user record (a pending onboarding submission retried) while the session is
 * restored or created, the device registered and the voice socket connected. The start leaves
 * once, for the first of: the profile's answer (to the route its birth chart gives), the
 * connection (if the profile is in by then), a failed profile request, Skip, or the 20 s
 * safety timer. A lost network shows as such, and the connection is tried again when it comes
 * back or on Retry.
 */
export function startLoading({ store, connect, leave }: LoadingStartParts): LoadingStart {
  let view: LoadingView = { phase: 'initializing', statusKey: 'loading.waitingForYou' };
  const listeners = new Set<() => void>();
  let network: NetworkReachability = NETWORK_NOT_YET_DETERMINED;
  let attempting = false;
  let exitClaimed = false;
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // The birth chart's readings are held until the screen goes, as its own requests.
  const chartReadings = new Set<{ unsubscribe(): void }>();

  // Only the answer to this start's own request counts: one cached before (the wizard's road
  // comes back here) may still say onboarding is not done.
  const cachedRequestId = selectProfile(store.getState()).requestId;
  const profileOf = (state: RootState): { loading: boolean; profile: ZeduzAppProfile | undefined; failed: boolean; error: unknown } => {
    const entry = selectProfile(state);
    const loading = entry.isLoading || entry.requestId === cachedRequestId;
    return { loading, profile: !loading && entry.isSuccess ? entry.data : undefined, failed: !loading && entry.isError, error: entry.error };
  };

  const show = (phase: LoadingPhase, statusKey: TranslationKey): void => {
    view = { phase, statusKey };
    for (const listener of [...listeners]) listener();
  };

  const claim = (exit: LoadingExit): void => {
    exitClaimed = true;
    leave(exit);
  };

  const later = (delayMs: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, delayMs);
    timers.add(timer);
  };

  const checkBirthChartAndNavigate = async (): Promise<void> => {
    if (exitClaimed) return;
    const { profile, loading } = profileOf(store.getState());
    if (loading || !profile) {
      log.info('Profile still loading, deferring navigation');
      return;
    }
    exitClaimed = true;
    if (profile.onboarding_completed === false) {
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
      const reading = store.dispatch(fateApi.endpoints.getBirthInfoStatus.initiate(undefined, { forceRefetch: true }));
      chartReadings.add(reading);
      const answer = await reading;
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
  };
  const decideLater = (delayMs: number): void => later(delayMs, () => void checkBirthChartAndNavigate());

  const initConnection = async (): Promise<void> => {
    attempting = true;
    if (network.isConnected === false) {
      log.info('No network connection');
      show('no-network', 'loading.noNetwork');
      attempting = false;
      return;
    }
    if (network.isInternetReachable === false) {
      log.info('Internet not reachable');
      show('no-network', 'loading.noInternet');
      attempting = false;
      return;
    }
    await ensureCurrentSession(store);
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
    if (!stopped) show('connecting', 'loading.connecting');
    log.info('Connecting to WebSocket...');
    try {
      await connect(store.getState().chat.currentSessionId ?? '', screenConnectionRecord());
      log.info('WebSocket connection initiated');
      if (stopped) return;
      show('success', 'loading.connected');
      if (!exitClaimed) decideLater(CONNECT_EXIT_DELAY_MS);
    } catch (error) {
      log.error('WebSocket connection failed:', { error });
      if (stopped) return;
      show('failed', 'loading.connectFailed');
      attempting = false;
    }
  };

  // The connection's step, taken again whenever the network, the socket's state or Retry changes.
  const connectionStep = (): void => {
    const state = store.getState();
    if (selectIsConnected(state) && !exitClaimed) {
      log.info('Already connected, checking birth chart status');
      show('success', 'loading.connected');
      decideLater(CONNECTED_EXIT_DELAY_MS);
      return;
    }
    if (network.isConnected === null) {
      log.info('Waiting for network info...');
      return;
    }
    if (attempting || selectIsConnecting(state)) return;
    void initConnection();
  };

  // The profile's step: each new answer is merged and decides the exit at once; a failed request leaves for the chat home.
  let merged: ZeduzAppProfile | undefined;
  const profileStep = (): void => {
    const { profile, failed, error } = profileOf(store.getState());
    if (profile && profile !== merged) {
      merged = profile;
      void mergeProfileAtStart(profile, store);
      void checkBirthChartAndNavigate();
    }
    if (!failed || exitClaimed) return;
    log.warn('Profile query failed, proceeding to MainTabs:', { error });
    claim({ name: 'MainTabs' });
  };

  // Always a fresh answer: a profile cached before the wizard still says onboarding is not done.
  const profileRequest = store.dispatch(authApi.endpoints.getZeduzAppProfile.initiate(undefined, { forceRefetch: true }));

  let socket = { connected: selectIsConnected(store.getState()), connecting: selectIsConnecting(store.getState()) };
  const stopFollowingStore = store.subscribe(() => {
    if (stopped) return;
    profileStep();
    const state = store.getState();
    const now = { connected: selectIsConnected(state), connecting: selectIsConnecting(state) };
    if (now.connected === socket.connected && now.connecting === socket.connecting) return;
    socket = now;
    connectionStep();
  });

  const safetyTimer = setTimeout(() => {
    if (exitClaimed) return;
    log.warn('Safety timeout (20s), forcing navigation to MainTabs');
    claim({ name: 'MainTabs' });
  }, SAFETY_TIMEOUT_MS);

  const stopFollowingNetwork = subscribeToNetwork((next) => {
    if (stopped) return;
    network = next;
    connectionStep();
  });

  profileStep();
  connectionStep();

  return {
    view: () => view,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    retry() {
      log.info('Retry button pressed');
      attempting = false;
      show('initializing', 'loading.retrying');
      connectionStep();
    },
    skip() {
      if (exitClaimed) return;
      claim({ name: 'MainTabs' });
    },
    stop() {
      if (stopped) return;
      stopped = true;
      listeners.clear();
      clearTimeout(safetyTimer);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      stopFollowingNetwork();
      stopFollowingStore();
      profileRequest.unsubscribe();
      for (const reading of chartReadings) reading.unsubscribe();
      chartReadings.clear();
    },
  };
}
