import { buildSettings } from './buildSettings';

// The one configuration of the app, compiled in: moving a server means building again.
const UMS_BASE_URL = buildSettings.umsBaseUrl;
const APP_SERVER_URL = buildSettings.appServerUrl;
const METAPHYSICS_URL = buildSettings.metaphysicsUrl;
const VIDAZAZ_WS_URL = buildSettings.vidazazWsUrl;
const VIDAZAZ_HTTP_URL = buildSettings.vidazazHttpUrl;

/** The host name of an absolute URL ("" when it has none). */
export function hostOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url)?.[1] ?? '';
}

export function getUmsBaseUrl(): string {
  return UMS_BASE_URL;
}

export function getAppServerUrl(): string {
  return APP_SERVER_URL;
}

export function getMetaphysicsUrl(): string {
  return METAPHYSICS_URL;
}

export function getVidazazWsUrl(): string {
  return VIDAZAZ_WS_URL;
}

export function getVidazazHttpUrl(): string {
  return VIDAZAZ_HTTP_URL;
}

/** The account server's tenant code, carried as `company_code`. */
export const UMS_COMPANY_CODE = buildSettings.umsCompanyCode;

// The captcha values agreed with the account server for this app's sign-in requests.
export const UMS_CAPTCHA_CODE = buildSettings.umsCaptchaCode;
export const UMS_CAPTCHA_SESSION_ID = buildSettings.umsCaptchaSessionId;
export const UMS_PASSWORD_CAPTCHA_CODE = buildSettings.umsPasswordCaptchaCode;
export const UMS_PASSWORD_CAPTCHA_SESSION_ID = buildSettings.umsPasswordCaptchaSessionId;

export const ServerConfig = Object.freeze({
  DEV_UMS_IP: hostOf(UMS_BASE_URL),
  /** The voice server's host; socket URLs naming localhost are pointed at it. */
  DEV_VIDAZAZ_IP: hostOf(VIDAZAZ_WS_URL),
  DEV_APP_SERVER_IP: 'localhost',
  /** When set, replaces the device fingerprint as the device id everywhere. */
  DEV_VIDAZAZ_DEVICE_ID: '',
  VIDAZAZ_CLIENT_ID: buildSettings.vidazazClientId,
  PORTS: Object.freeze({ UMS: 8000, VIDAZAZ: 8001, APP_SERVER: 8002 }),
  URLS: Object.freeze({
    UMS: getUmsBaseUrl(),
    VIDAZAZ_WS: getVidazazWsUrl(),
    VIDAZAZ_HTTP: getVidazazHttpUrl(),
    APP_SERVER: getAppServerUrl(),
    METAPHYSICS: getMetaphysicsUrl(),
  }),
  IS_DEV: false,
});

export type ServerConfigRecord = typeof ServerConfig;

export default ServerConfig;
