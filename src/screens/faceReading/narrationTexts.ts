/**
 * The report's own alert texts, in the simplified Chinese wording for every Chinese interface
 * and in English otherwise; they are not dictionary texts.
 */
export const NARRATION_ALERTS = {
  zh: { unavailable: '语音生成暂时不可用，请稍后再试', failed: '语音生成失败，请稍后再试' },
  en: {
    unavailable: 'Voice narration is temporarily unavailable. Please try again later.',
    failed: 'Voice generation failed. Please try again later.',
  },
} as const;

export type AlertLanguage = keyof typeof NARRATION_ALERTS;

export function alertLanguageOf(language: string | null | undefined): AlertLanguage {
  return (language ?? '').startsWith('zh') ? 'zh' : 'en';
}

/** Seconds as minutes and two-digit seconds: 0:00, 1:05, 12:30. */
export function formatPlaybackTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The narration's rates, in the order the rate control steps through them. */
export const PLAYBACK_RATES = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

export function nextRate(rate: number): number {
  const index = PLAYBACK_RATES.indexOf(rate as (typeof PLAYBACK_RATES)[number]);
  return PLAYBACK_RATES[(index + 1) % PLAYBACK_RATES.length];
}
