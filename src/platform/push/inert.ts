/*
 * Push for builds without the SDK: requests are dropped, while questions are still answered so
 * that callers don't wait.
 */
import type { PushPlatform } from './index';

const ignore = () => undefined;

/**
 * Lives as long as the loaded module: the first question gets true, later ones false.
 */
let absenceAsked = false;

/** A build without the push SDK: nothing happens, no event arrives. */
export const inertPushPlatform: PushPlatform = {
  available: false,
  asksNotificationsAtStart: false,
  // Answers before the call returns.
  notificationsEnabled: (callback) => callback(false),
  absenceNewInSession: () => {
    const asked = absenceAsked;
    absenceAsked = true;
    return !asked;
  },
  setLoggingEnabled: ignore,
  init: ignore,
  addConnectionListener: ignore,
  addNotificationListener: ignore,
  addTagAliasListener: ignore,
  getRegistrationId: (callback) => callback(null),
  setAlias: ignore,
  deleteAlias: ignore,
  updateTags: ignore,
  addTags: ignore,
  setBadge: ignore,
};
