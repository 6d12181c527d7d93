/**
 * The device's push-notification SDK, as far as the app needs it: start it, register the
 * alias and tags under which the push operator addresses this device, and hear of the
 * connection, of notifications and of the results of alias and tag requests.
 *
 * `available` says whether the SDK's native module is part of the build; when it is not,
 * every operation does nothing and no event ever arrives. This file is the contract and the
 * form for a platform without the SDK; the web, which has none by design, takes
 * `index.web.ts`, Android and iOS `index.native.ts`.
 *
 * Alias and tag requests carry a `sequence` number; their results arrive later on the
 * tag/alias listener with a `code` (0 for success). The SDK's own events arrive on the app's
 * script thread, like every other callback.
 */

/** The start settings: the application key, the distribution channel, production or not. */
export interface PushSettings {
  appKey: string;
  channel: string;
  production: boolean;
}

export interface PushConnectionEvent {
  /** True while the device holds a live connection to the push service. */
  connectEnable: boolean;
}

export interface PushNotificationEvent {
  /** "notificationArrived", "notificationOpened", … */
  notificationEventType: string;
  title?: string;
  content?: string;
  /** What the operator sent with the notification. */
  extras?: Record<string, unknown>;
}

export interface PushTagAliasResult {
  code: number;
}

export interface PushPlatform {
  readonly available: boolean;
  /**
   * Whether the SDK's start asks the user for the permission to show notifications itself
   * (iOS); elsewhere the app asks before the start, where the system lets it (Android 13+).
   */
  readonly asksNotificationsAtStart: boolean;
  /** Answers whether the device shows this app's notifications now. */
  notificationsEnabled(callback: (enabled: boolean) => void): void;
  /**
   * Without the SDK: whether its absence is new in this session of the app, true the first
   * time it is asked and false after. A web tab's session lasts across its reloads; elsewhere
   * a session is the app's process.
   */
  absenceNewInSession(): boolean;
  /** The SDK's own logging. */
  setLoggingEnabled(enabled: boolean): void;
  init(settings: PushSettings): void;
  addConnectionListener(listener: (event: PushConnectionEvent) => void): void;
  addNotificationListener(listener: (event: PushNotificationEvent) => void): void;
  addTagAliasListener(listener: (result: PushTagAliasResult) => void): void;
  /** Answers with the device's registration id at the push service, when it has one. */
  getRegistrationId(callback: (registrationId: string | null) => void): void;
  setAlias(request: { alias: string; sequence: number }): void;
  deleteAlias(request: { sequence: number }): void;
  /** Replaces the device's tags. */
  updateTags(request: { tags: string[]; sequence: number }): void;
  addTags(request: { tags: string[]; sequence: number }): void;
  /** The launcher badge. */
  setBadge(count: number): void;
}

export { inertPushPlatform as pushPlatform } from './inert';
