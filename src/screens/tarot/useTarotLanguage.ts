import { useGetZeduzAppRegionQuery } from '../../api/auth/authApi';
import { mapToAppLang } from '../../domain/tarotLanguage';
import type { TarotLanguage } from '../../domain/tarotTypes';
import { useTranslation } from '../../i18n';
import { useAppSelector } from '../../store/hooks';

export interface TarotLanguagePair {
  /** Plans, labels, readings and card names are asked for and shown in it. */
  uiLang: TarotLanguage;
  /** The narration is spoken in it. */
  voiceLang: TarotLanguage;
}

/**
 * The tarot languages of the screen using it: the interface language, and the voice the user
 * chose (else the account's region, else the interface language). Follows all three.
 */
export function useTarotLanguage(): TarotLanguagePair {
  const { i18n } = useTranslation();
  const voiceRegion = useAppSelector((state) => state.user.currentUser?.preferences?.voiceRegion);
  const { data: region } = useGetZeduzAppRegionQuery();
  const uiLang = mapToAppLang(i18n.language, 'zh-CN');
  return { uiLang, voiceLang: mapToAppLang(voiceRegion ?? region?.region, uiLang) };
}
