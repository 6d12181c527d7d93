import { AppState } from 'react-native';

import { buildSettings } from '../../config/buildSettings';
import { pushPlatform, type PushNotificationEvent, type PushPlatform } from '../../platform/push';
import { store } from '../../store';
import { createLogger } from '../../utils/logger';
import { checkPushNavigation, type PushNavigation } from './pushRoutes';

/** A tapped notification's navigator not ready: try again this often, at most this many more times. */
export const NAVIGATION_RETRY_MS = 300;
export const NAVIGATION_RETRIES = 20;

const log = createLogger('JPush');

/** The extras of a notification as the push operator sends them. */
export interface PushNotificationExtras {
  /** A route of the root navigator. */
  screen?: unknown;
  /** The route's parameters as JSON text. */
  params?: unknown;
  [field: string]: unknown;
}

/** The navigator as a notification reaches it. */
export interface PushNavigator {
  isReady(): boolean;
  navigate(target: PushNavigation): void;
}

export interface JPushServiceDependencies {
  platform: PushPlatform;
  navigator: PushNavigator;
  /** Whether the store holds a token: signed-in routes are opened only then. */
  hasToken: () => boolean;
  appState: { addEventListener(type: 'change', listener: (state: string) => void): unknown };
  appKey: string;
  channel: string;
}

// Until the app attaches its navigator, a tapped notification waits as for one not ready yet.
const noNavigator: PushNavigator = {
  isReady: () => false,
  navigate: () => undefined,
};

function defaultDependencies(): JPushServiceDependencies {
  return {
    platform: pushPlatform,
    navigator: noNavigator,
    hasToken: () => Boolean(store.getState().user.token),
    appState: AppState,
    appKey: buildSettings.jpushAppKey,
    channel: buildSettings.jpushChannel,
  };
}

/** Decoded parameters of a notification; text that is not JSON gives none. */
function decodeParams(params: unknown): unknown {
  if (typeof params !== 'string') return params;
  try {
    return JSON.parse(params);
  } catch {
    // What a notification carries is the operator's text: only debug lines show it.
    log.warn('Failed to parse extras.params as JSON');
    log.debug('Unparsed extras.params', { params });
    return undefined;
  }
}

/**
 * The push SDK for the app: started once, the signed-in user's phone number as the alias
 * (held until the connection is up), and tapped notifications opened on the allowed routes.
 */
export class JPushService {
  initialized = false;
  connected = false;
  pendingAlias: string | null = null;
  private readonly deps: JPushServiceDependencies;

  constructor(dependencies: Partial<JPushServiceDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...dependencies };
  }

  /** The navigator notifications open routes on; the app's root attaches its own at start. */
  attachNavigator(navigator: PushNavigator): void {
    this.deps.navigator = navigator;
  }

  private get platform(): PushPlatform {
    return this.deps.platform;
  }

  /** The SDK is there and started: a service left off (notifications refused) takes no alias nor tags. */
  private get live(): boolean {
    return this.platform.available && this.initialized;
  }

  initialize(): void {
    if (this.initialized) return;
    if (!this.platform.available) {
      // Said once in the app's session: on the web push is absent by design, and a tab's
      // session outlives its reloads.
      if (this.platform.absenceNewInSession()) log.warn('Native push module is missing; skipping initialization');
      this.initialized = true;
      return;
    }
    this.platform.setLoggingEnabled(false);
    this.platform.init({ appKey: this.deps.appKey, channel: this.deps.channel, production: true });
    this.platform.addConnectionListener(({ connectEnable }) => this.onConnection(connectEnable));
    this.platform.addNotificationListener((event) => this.onNotification(event));
    this.platform.addTagAliasListener(({ code }) => {
      if (code === 0) log.info('Tag/Alias operation success');
      else log.warn('Tag/Alias operation failed', { errorCode: code });
    });
    this.platform.getRegistrationId((registrationId) => {
      if (registrationId) log.info('Registration ID', { registrationId });
    });
    this.deps.appState.addEventListener('change', (state) => {
      if (state === 'active') this.setBadge(0);
    });
    this.setBadge(0);
    this.initialized = true;
    log.info('Initialized');
  }

  setAlias(alias: string): void {
    if (!this.live) return;
    if (!alias) {
      log.warn('Cannot set alias: phone is empty');
      return;
    }
    if (this.connected) {
      this.platform.setAlias({ alias, sequence: Date.now() });
      log.info('Setting alias', { phone: alias });
      return;
    }
    this.pendingAlias = alias;
    log.info('Alias queued (waiting for connection)', { phone: alias });
  }

  deleteAlias(): void {
    if (!this.live) return;
    this.pendingAlias = null;
    this.platform.deleteAlias({ sequence: Date.now() });
    log.info('Alias deleted');
  }

  setTags(tags: string[]): void {
    if (!this.live) return;
    log.info('Setting tags', { tags });
    this.platform.updateTags({ tags, sequence: Date.now() });
  }

  addTags(tags: string[]): void {
    if (!this.live) return;
    log.info('Adding tags', { tags });
    this.platform.addTags({ tags, sequence: Date.now() });
  }

  setBadge(count: number): void {
    if (this.platform.available) this.platform.setBadge(count);
  }

  /** Opens the route a tapped notification names, when it is one a notification may open. */
  handleNotificationOpened(extras: PushNotificationExtras): void {
    this.setBadge(0);
    log.info('Notification opened');
    log.debug('Notification opened with extras', { extras });
    const { screen } = extras;
    if (!screen) return;
    const params = extras.params === undefined ? undefined : decodeParams(extras.params);
    // Routes and parameters a notification may never carry are refused before any wait.
    if (!checkPushNavigation(screen, params, true)) {
      log.warn('Notification route not allowed, ignored', { screen });
      return;
    }
    this.navigateWhenReady(screen, params, 0);
  }

  private navigateWhenReady(screen: unknown, params: unknown, retries: number): void {
    const { navigator } = this.deps;
    if (!navigator.isReady()) {
      if (retries < NAVIGATION_RETRIES) {
        setTimeout(() => this.navigateWhenReady(screen, params, retries + 1), NAVIGATION_RETRY_MS);
      } else {
        log.warn('Navigator not ready after retries; dropping the navigation', { screen });
      }
      return;
    }
    // The sign-in state counts as it is when the navigator can move, not when the tap came.
    const target = checkPushNavigation(screen, params, this.deps.hasToken());
    if (!target) {
      log.warn('Notification route needs a signed-in user, ignored', { screen });
      return;
    }
    navigator.navigate(target);
  }

  private onConnection(connected: boolean): void {
    log.info('Connection', { state: connected ? 'connected' : 'disconnected' });
    this.connected = connected;
    if (!connected || this.pendingAlias === null) return;
    const alias = this.pendingAlias;
    log.info('Setting deferred alias', { phone: alias });
    this.platform.setAlias({ alias, sequence: Date.now() });
    this.pendingAlias = null;
  }

  private onNotification(event: PushNotificationEvent): void {
    log.info(`Notification ${event.notificationEventType}`);
    log.debug(`Notification ${event.notificationEventType}`, { title: event.title, content: event.content });
    if (event.notificationEventType === 'notificationOpened') this.handleNotificationOpened(event.extras ?? {});
  }
}

/** The app's one push service, created when the modules load. */
export const jpushService = new JPushService();
