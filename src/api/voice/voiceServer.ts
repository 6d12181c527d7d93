import { getVidazazWsUrl, hostOf, ServerConfig } from '../../config/server';

/** The voice server's socket address, ending in "/quorvel/v1/". */
export function voiceSocketUrl(): string {
  return getVidazazWsUrl();
}

/** The voice server's host, that of its socket address; socket URLs naming localhost are pointed at it. */
export function voiceServerHost(socketUrl: string = voiceSocketUrl()): string {
  return hostOf(socketUrl);
}

/** The name this app goes by on the voice server. */
export function voiceClientId(): string {
  return ServerConfig.VIDAZAZ_CLIENT_ID;
}

/** A device id that replaces the fingerprint everywhere, or "" (shipped builds set none). */
export function developmentDeviceId(): string {
  return ServerConfig.DEV_VIDAZAZ_DEVICE_ID;
}
