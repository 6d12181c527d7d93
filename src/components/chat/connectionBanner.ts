/** The connection states the banner knows; any other value shows as unknown. */
export type BannerStatus =
  | 'disconnected'
  | 'connecting'
  | 'connected'
  | 'reconnecting'
  | 'silently_reconnecting'
  | 'error'
  | (string & {});

export type BannerTone = 'busy' | 'down' | 'unknown';

export interface BannerLook {
  icon: 'send' | 'plus' | 'x';
  textKey: 'chat.connectionConnecting' | 'chat.connectionDisconnected' | 'chat.connectionUnknown';
  tone: BannerTone;
  /** The Reconnect button may show. */
  offersReconnect: boolean;
  /** The dismiss button may show. */
  offersDismiss: boolean;
}

const BUSY_SEND: BannerLook = {
  icon: 'send',
  textKey: 'chat.connectionConnecting',
  tone: 'busy',
  offersReconnect: false,
  offersDismiss: false,
};

/**
 * What the banner shows for a status, or null for none. The first attempt of each reconnect
 * cycle stays hidden, so a short drop that heals at once is never announced.
 */
export function bannerFor(status: BannerStatus, reconnectAttempts: number): BannerLook | null {
  switch (status) {
    case 'connected':
      return null;
    case 'connecting':
    case 'silently_reconnecting':
      return BUSY_SEND;
    case 'reconnecting':
      return reconnectAttempts >= 2 ? { ...BUSY_SEND, icon: 'plus' } : null;
    case 'disconnected':
      return { icon: 'x', textKey: 'chat.connectionDisconnected', tone: 'down', offersReconnect: true, offersDismiss: false };
    case 'error':
      return { icon: 'x', textKey: 'chat.connectionDisconnected', tone: 'down', offersReconnect: true, offersDismiss: true };
    default:
      return { icon: 'plus', textKey: 'chat.connectionUnknown', tone: 'unknown', offersReconnect: false, offersDismiss: false };
  }
}
