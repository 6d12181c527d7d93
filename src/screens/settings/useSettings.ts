import { useTranslation } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import type { SettingsSources } from './settingsRows';
import { useAvatarUpload } from './useAvatarUpload';
import { useConsentReset } from './useConsentReset';
import { useProfileMirror } from './useProfileMirror';
import { useVoiceFileStorage } from './useVoiceFileStorage';
import { useVoiceRegionMirror } from './useVoiceRegionMirror';

/**
 * The profile page's sources and actions: the held record beside the server's profile and voice
 * region (both mirrored into the held record while the page is open), the avatar upload, the
 * voice files with their clearing, and the reset of the AI consents.
 */
export function useSettings() {
  const { i18n } = useTranslation();
  const held = useAppSelector((state) => state.user.currentUser);
  const { data: profile } = useProfileMirror();
  const { data: region } = useVoiceRegionMirror();
  const voiceFiles = useVoiceFileStorage();
  const resetConsent = useConsentReset();
  const avatar = useAvatarUpload();
  const sources: SettingsSources = { profile, held, region, language: i18n.language };
  return { sources, avatarUri: held?.avatarUri ?? '', avatar, voiceFiles, resetConsent };
}
