import { NativeEventEmitter, NativeModules } from 'react-native';

import type { PushPlatform, PushSettings } from './index';
import { inertPushPlatform } from './inert';

/** The native module of the push SDK, as the app's native build registers it. */
export const PUSH_MODULE_NAME = 'JPushModule';

/** The events the native module emits, one per kind of listener. */
export const PUSH_EVENTS = {
  connection: 'JPush.connection',
  notification: 'JPush.notification',
  tagAlias: 'JPush.tagAlias',
} as const;

/** What the native module offers; its events go through the platform's event emitter. */
export interface NativePushModule {
  setLoggerEnable(enabled: boolean): void;
  init(settings: PushSettings): void;
  getRegistrationID(callback: (result: { registerID?: string | null }) => void): void;
  setAlias(request: { alias: string; sequence: number }): void;
  deleteAlias(request: { sequence: number }): void;
  updateTags(request: { tags: string[]; sequence: number }): void;
  addTags(request: { tags: string[]; sequence: number }): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

function bind(module: NativePushModule): PushPlatform {
  const emitter = new NativeEventEmitter(module);
  return {
    available: true,
    setLoggingEnabled: (enabled) => module.setLoggerEnable(enabled),
    init: (settings) => module.init(settings),
    addConnectionListener: (listener) => void emitter.addListener(PUSH_EVENTS.connection, listener),
    addNotificationListener: (listener) => void emitter.addListener(PUSH_EVENTS.notification, listener),
    addTagAliasListener: (listener) => void emitter.addListener(PUSH_EVENTS.tagAlias, listener),
    getRegistrationId: (callback) => module.getRegistrationID((result) => callback(result?.registerID || null)),
    setAlias: (request) => module.setAlias(request),
    deleteAlias: (request) => module.deleteAlias(request),
    updateTags: (request) => module.updateTags(request),
    addTags: (request) => module.addTags(request),
    // The launcher badge is left as the launcher keeps it.
    setBadge: () => undefined,
  };
}

const nativeModule = NativeModules[PUSH_MODULE_NAME] as NativePushModule | undefined;

/** Decided once, when the module loads: a build without the SDK works without push. */
export const pushPlatform: PushPlatform = nativeModule ? bind(nativeModule) : inertPushPlatform;
