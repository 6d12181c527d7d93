import { t } from '../../i18n';
import { messageOr } from '../../utils/errorMessage';

/** What a failed transcription or send of a voice message keeps as its reason. */
export function voiceFailureText(error: unknown): string {
  const message = messageOr(error, '');
  const lower = message.toLowerCase();
  const network =
    message === 'ASR_TIMEOUT' ||
    message.startsWith('ASR_HTTP_') ||
    ['network request failed', 'failed to fetch', 'abort'].some((sign) => lower.includes(sign));
  if (network) return t('chat.voiceNetworkError');
  return message || 'Transcription failed';
}
