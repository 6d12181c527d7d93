import { isOneOf } from '../../utils/typeGuards';
import type { NarrationLanguage } from './faceNarration';

const isVoiceLanguage = isOneOf<NarrationLanguage>(['zh-CN', 'zh-HK', 'zh-TW', 'en-US']);

/** The report language of an interface language: English, Traditional (Taiwan or Hong Kong), else Simplified. */
export function languageCode(language: string | null | undefined): NarrationLanguage {
  const lower = (language ?? '').toLowerCase();
  if (lower.startsWith('en')) return 'en-US';
  if (lower === 'zh-tw' || lower === 'zh-hant') return 'zh-TW';
  if (lower === 'zh-hk') return 'zh-HK';
  return 'zh-CN';
}

/** The locale an analysis is asked in and stored with. */
export const analysisLocale = languageCode;

/**
 * The narration's voice: the user's voice region, else the account server's, when it is one of
 * the four voices; else the interface language decides.
 */
export function narrationLanguage(
  voiceRegion: string | null | undefined,
  serverRegion: string | null | undefined,
  language: string | null | undefined,
): NarrationLanguage {
  const region = voiceRegion || serverRegion;
  if (isVoiceLanguage(region)) return region;
  return languageCode(language);
}
