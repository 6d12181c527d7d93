import { useEffect } from 'react';

import type { TurnSocket } from '../../services/chat/turnSocket';
import { createLogger } from '../../utils/logger';

const log = createLogger('Boot');

// The voice socket's modules come once the first screen has drawn: the welcome sends no turn.
let loaded: TurnSocket | null = null;
let loading: Promise<TurnSocket> | null = null;

function loadVoiceSocket(): Promise<TurnSocket> {
  loading ??= import('../../services/chat/turnDelivery').then(
    ({ voiceSocketTurns }) => (loaded = voiceSocketTurns),
    (error: unknown) => {
      // The next delivery tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The app's one voice socket as the turn road delivers on it, its modules loaded apart. Until
 * they are in, no turn would be written at once (the socket opens only through them), and a
 * delivery waits for them.
 */
export const voiceTurnSocket: TurnSocket = {
  takesTurns: () => loaded?.takesTurns() ?? false,
  deliver: async (content, messageId) => (await loadVoiceSocket()).deliver(content, messageId),
  deliverOrQueue: async (content, messageId) => (await loadVoiceSocket()).deliverOrQueue(content, messageId),
};

/** Loads the voice socket's modules once the first screen has drawn (`drawn`), before any screen sends a turn. */
export function useVoiceTurnSocketLoading(drawn: boolean): void {
  useEffect(() => {
    if (!drawn) return;
    loadVoiceSocket().catch((error: unknown) => log.warn('The voice socket could not be loaded', { error }));
  }, [drawn]);
}
