import appJson from '../../app.json';

/** What the about page tells of this release: its version, its date (year-month-day) and its build. */
export const AppConfig = {
  VERSION: appJson.expo.version,
  UPDATE_DATE: '2026-04-11',
  BUILD_NUMBER: '1',
} as const;

/** Where users write to customer service; the about page and the legal texts name it. */
export const SUPPORT_EMAIL = 'support@quorvel.app';
