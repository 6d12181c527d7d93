import type { ZeduzAppRegion } from './accountTypes';

type VoiceRegion = ZeduzAppRegion['region'];

/** The languages the companion can speak, in the order offered, with their label keys. */
export const VOICE_REGIONS = [
  { code: 'zh-CN', labelKey: 'voiceLanguage.zhCN' },
  { code: 'zh-HK', labelKey: 'voiceLanguage.zhHK' },
  { code: 'zh-TW', labelKey: 'voiceLanguage.zhTW' },
  { code: 'en-US', labelKey: 'voiceLanguage.enUS' },
] as const satisfies readonly { code: VoiceRegion; labelKey: `voiceLanguage.${string}` }[];

/** The region a voice page falls back to. */
export const DEFAULT_VOICE_REGION: VoiceRegion = 'zh-CN';

export function isVoiceRegion(value: unknown): value is VoiceRegion {
  return VOICE_REGIONS.some((region) => region.code === value);
}
