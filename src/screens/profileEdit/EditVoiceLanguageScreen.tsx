import { useState } from 'react';

import { useGetZeduzAppRegionQuery, useUpdateZeduzAppRegionMutation } from '../../api/auth/authApi';
import { DEFAULT_VOICE_REGION, isVoiceRegion, VOICE_REGIONS } from '../../domain/voiceRegions';
import { useTranslation } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { updateUserPreferences } from '../../store/slices/userSlice';
import type { VoiceRegion } from '../../domain/userRecord';
import { BaseEditScreen } from './BaseEditScreen';
import { OptionList } from './OptionList';
import { useHeldUser } from './useHeldUser';

/** The held choice when there is one, whatever it is, else the server's; "zh-CN" for anything else. */
function initialRegion(held: string | undefined, server: string | undefined): VoiceRegion {
  const candidate = held ?? server;
  return isVoiceRegion(candidate) ? candidate : DEFAULT_VOICE_REGION;
}

/**
 * The language the companion speaks, kept on the account server as the voice region. Until
 * the user taps a choice, the selection follows the held and the fetched region.
 */
export function EditVoiceLanguageScreen() {
  const { t } = useTranslation();
  const { dispatch } = useHeldUser();
  const held = useAppSelector((state) => state.user.currentUser?.preferences?.voiceRegion);
  const { data: server } = useGetZeduzAppRegionQuery();
  const [updateRegion] = useUpdateZeduzAppRegionMutation();
  const [chosen, setChosen] = useState<VoiceRegion | null>(null);
  const selected = chosen ?? initialRegion(held, server?.region);
  const options = VOICE_REGIONS.map(({ code, labelKey }) => ({ value: code, label: t(labelKey) }));

  const onSave = async () => {
    await updateRegion({ region: selected }).unwrap();
    dispatch(updateUserPreferences({ voiceRegion: selected }));
  };

  return (
    <BaseEditScreen testID="edit-voice-language-screen" title={t('settings.voiceLanguage')} onSave={onSave} shouldStartNewChatAfterSave>
      <OptionList options={options} selected={selected} onSelect={setChosen} testIDPrefix="edit-voice-language" />
    </BaseEditScreen>
  );
}
