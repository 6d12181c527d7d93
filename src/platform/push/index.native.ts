import JPush from 'jpush-react-native';
import { NativeModules, Platform } from 'react-native';

import type { PushPlatform } from './index';
import { inertPushPlatform } from './inert';

/** The native module the vendor's package binds, as the build registers it. */
export const PUSH_MODULE_NAME = 'JPushModule';

/**
 * The push SDK through the vendor's own package. On Android the SDK takes its key and
 * channel from the manifest (the app's config plugin writes them there) and `init` starts
 * it; on iOS `init` hands them over.
 */
function vendorPlatform(): PushPlatform {
  return {
    available: true,
    // The iOS module asks for notifications as it sets the SDK up.
    asksNotificationsAtStart: Platform.OS === 'ios',
    // Android answers 1 or 0, iOS true or false.
    notificationsEnabled: (callback) => JPush.isNotificationEnabled((enabled) => callback(Boolean(enabled))),
    absenceNewInSession: () => false,
    setLoggingEnabled: (enabled) => JPush.setLoggerEnable(enabled),
    init: (settings) => JPush.init({ appKey: settings.appKey, channel: settings.channel, production: settings.production }),
    addConnectionListener: (listener) => JPush.addConnectEventListener((event) => listener({ connectEnable: Boolean(event?.connectEnable) })),
    addNotificationListener: (listener) =>
      JPush.addNotificationListener((event) =>
        listener({
          notificationEventType: String(event?.notificationEventType ?? ''),
          title: event?.title,
          content: event?.content,
          extras: event?.extras,
        }),
      ),
    addTagAliasListener: (listener) => JPush.addTagAliasListener((result) => listener({ code: Number(result?.code) })),
    getRegistrationId: (callback) => JPush.getRegistrationID((result) => callback(result?.registerID || null)),
    setAlias: (request) => JPush.setAlias(request),
    deleteAlias: (request) => JPush.deleteAlias(request),
    updateTags: (request) => JPush.updateTags(request),
    addTags: (request) => JPush.addTags(request),
    // The launcher badge is left as the launcher keeps it.
    setBadge: () => undefined,
  };
}

/** Decided once, when the module loads: a build without the SDK's native module works without push. */
export const pushPlatform: PushPlatform = NativeModules[PUSH_MODULE_NAME] ? vendorPlatform() : inertPushPlatform;
