import { fetchSpeechAudio, type SpeechLanguage } from '../../api/metaphysics/speechAudio';
import { cacheDirectoryUri, writeFileBytes } from '../../platform/files';
import { fileUriInside } from '../../utils/fileNames';
import type { Logger } from '../../utils/logger';

/**
 * Has the server speak a text and keeps the audio as a new MP3 file in the cache directory,
 * named by the prefix and the current milliseconds: its URI, or undefined when no audio could
 * be kept (the cause logged under the caller's tag). Never fails.
 */
export async function speakToCacheFile(
  text: string,
  lang: SpeechLanguage,
  namePrefix: string,
  log: Logger,
): Promise<string | undefined> {
  const bytes = await fetchSpeechAudio(text, lang, log);
  if (bytes === undefined) return undefined;
  const cache = cacheDirectoryUri();
  const uri = cache === null ? null : fileUriInside(cache, `${namePrefix}${Date.now()}.mp3`);
  if (uri === null) {
    log.error('Metaphysics TTS has no cache directory to keep the audio in');
    return undefined;
  }
  try {
    await writeFileBytes(uri, bytes);
  } catch (error) {
    log.error('Metaphysics TTS audio could not be kept', { error, uri });
    return undefined;
  }
  log.info('✅ TTS audio cached', { uri, bytes: bytes.length });
  return uri;
}
