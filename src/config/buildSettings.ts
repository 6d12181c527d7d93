import jpush from './jpush.json';

/**
 * Values fixed when the app is built. Each comes from an EXPO_PUBLIC_* variable, which the
 * bundler inlines (so every read must stay a plain `process.env.EXPO_PUBLIC_…` expression);
 * the defaults are the shipped servers. Local builds point them at the stand-ins.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const buildSettings = {
  umsBaseUrl: setting(process.env.EXPO_PUBLIC_UMS_BASE_URL, 'https://ums.quorvel.app/api/v1'),
  appServerUrl: setting(process.env.EXPO_PUBLIC_APP_SERVER_URL, 'https://app.quorvel.app/api/v1'),
  metaphysicsUrl: setting(process.env.EXPO_PUBLIC_METAPHYSICS_URL, 'https://meta.quorvel.app'),
  vidazazWsUrl: setting(process.env.EXPO_PUBLIC_VIDAZAZ_WS_URL, 'wss://voice.quorvel.app/quorvel/v1/'),
  vidazazHttpUrl: setting(process.env.EXPO_PUBLIC_VIDAZAZ_HTTP_URL, 'https://voice.quorvel.app/quorvel'),
  /** Names this app to the voice server; agreed with it. */
  vidazazClientId: setting(process.env.EXPO_PUBLIC_VIDAZAZ_CLIENT_ID, 'quorvel-mobile'),
  /** The account server's tenant code, sent with sign-in, registration and password requests. */
  umsCompanyCode: setting(process.env.EXPO_PUBLIC_UMS_COMPANY_CODE, 'CV-2C'),
  /** The captcha answer the account server accepts from this app for code sign-in and registration. */
  umsCaptchaCode: setting(process.env.EXPO_PUBLIC_UMS_CAPTCHA_CODE, 'TWMQ'),
  /** The captcha session those requests name when the caller gives none. */
  umsCaptchaSessionId: setting(process.env.EXPO_PUBLIC_UMS_CAPTCHA_SESSION_ID, 'pocket-cabinet'),
  /** The captcha answer of the password sign-in. */
  umsPasswordCaptchaCode: setting(process.env.EXPO_PUBLIC_UMS_PASSWORD_CAPTCHA_CODE, 'HJNV'),
  /** The captcha session of the password sign-in when the caller gives none. */
  umsPasswordCaptchaSessionId: setting(
    process.env.EXPO_PUBLIC_UMS_PASSWORD_CAPTCHA_SESSION_ID,
    'tablet-channel-permit',
  ),
  /** The push service's application key for this app: 24 lowercase hexadecimal characters. */
  jpushAppKey: setting(process.env.EXPO_PUBLIC_JPUSH_APP_KEY, jpush.appKey),
  /** The push service's distribution channel; the Android build writes the same one into its manifest. */
  jpushChannel: jpush.channel,
  /** Opens the development screens (the widget gallery) in a build that is not a development one. */
  devScreens: process.env.EXPO_PUBLIC_DEV_SCREENS === '1',
} as const;

export type BuildSettings = typeof buildSettings;
