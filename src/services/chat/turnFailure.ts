import { isRecognitionUnreachable } from '../../api/metaphysics/speechRecognitionError';
import { t } from '../../i18n';
import { messageOr } from '../../utils/errorMessage';

/**
 * What a failed transcription or send of a voice message keeps as its reason: the network text
 * when the recognition could not reach the server (no answer, none in time, a refusal), else
 * the failure's own message.
 */
export function voiceFailureText(error: unknown): string {
  if (isRecognitionUnreachable(error)) return t('chat.voiceNetworkError');
  return messageOr(error, 'Transcription failed');
}
