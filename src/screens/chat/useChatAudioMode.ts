import { useEffect } from 'react';

import { liveAudioRecorder } from '../../services/audio/liveAudioRecorder';
import { opusAudioPlayer } from '../../services/audio/opusAudioPlayer';
import { createLogger } from '../../utils/logger';

const log = createLogger('ChatScreen', '💬');

/**
 * Puts the audio singletons in the chat's mode once, as the chat home mounts: the player
 * emptied and left to play replies sentence by sentence once each is whole, never frame by
 * frame, its codec brought in ahead of the first reply (once the page is idle, after the home
 * has drawn), and the microphone made ready ahead of the first voice message.
 */
export function useChatAudioMode(): void {
  useEffect(() => {
    void opusAudioPlayer.stopAndClearQueue();
    opusAudioPlayer.clearAccumulatedFrames();
    opusAudioPlayer.setAutoPlayEnabled(false);
    log.info('Chat mode: auto-play disabled, audio cleared');
    void opusAudioPlayer.prepareCodec();
    liveAudioRecorder.warmup().catch((error: unknown) => log.warn('Audio warmup failed (non-critical):', { error }));
  }, []);
}
