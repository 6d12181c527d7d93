import type { TurnConsent } from '../../services/chat/turnRoad';
import { useVoiceRecording } from './useVoiceRecording';
import { useVoiceSend, type VoiceSendOptions } from './useVoiceSend';

export interface VoiceMessagesOptions {
  socket: VoiceSendOptions['socket'];
  gate: TurnConsent;
  scrollToEnd: (animated: boolean) => void;
}

/**
 * Recorded voice messages of the chat home: the bar's recording and preview
 * (`useVoiceRecording`), and the send of a preview and the retry of a failed message
 * (`useVoiceSend`), which takes the recording from the bar.
 */
export function useVoiceMessages({ socket, gate, scrollToEnd }: VoiceMessagesOptions) {
  const { preview, ...recording } = useVoiceRecording();
  const sending = useVoiceSend({ socket, gate, scrollToEnd, preview });
  return { ...recording, ...sending };
}
