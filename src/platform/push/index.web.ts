import type { PushPlatform } from './index';
import { inertPushPlatform } from './inert';

/** The tab's session storage keeps that the absence was told, across the page's reloads. */
export const ABSENCE_TOLD_KEY = 'quorvel_push_absence_told';

/** Whether the absence is new in this tab's session; true when the session's storage can't be used. */
function absenceNewInTab(): boolean {
  try {
    if (window.sessionStorage.getItem(ABSENCE_TOLD_KEY) !== null) return false;
    window.sessionStorage.setItem(ABSENCE_TOLD_KEY, '1');
  } catch {
    // Storage refused (a private mode, a full quota): told at each start rather than never.
  }
  return true;
}

/** The web has no push SDK, by design: every operation does nothing, and its absence is told once a tab's session. */
export const pushPlatform: PushPlatform = { ...inertPushPlatform, absenceNewInSession: absenceNewInTab };
