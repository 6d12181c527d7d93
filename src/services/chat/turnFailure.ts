import { t } from '../../i18n';

/** What a failed turn keeps as its reason: the error's message, else the fallback. */
export function turnFailureText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** What a failed transcription or send of a voice message keeps as its reason. */
export function voiceFailureText(error: unknown): string {
  const message = turnFailureText(error, '');
  const lower = message.toLowerCase();
  const network =
    message === 'ASR_TIMEOUT' ||
    message.startsWith('ASR_HTTP_') ||
    ['network request failed', 'failed to fetch', 'abort'].some((sign) => lower.includes(sign));
  if (network) return t('chat.voiceNetworkError');
  return message || 'Transcription failed';
}
