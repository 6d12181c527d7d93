import { VOICE_REGIONS } from '../../domain/voiceRegions';
import { useTranslation } from '../../i18n';
import { BaseEditScreen } from './BaseEditScreen';
import { OptionList } from './OptionList';
import { useEditVoiceLanguage } from './useEditVoiceLanguage';
import { profileEditIds } from '../../testIds/profileEdit';

/**
 * The language the companion speaks, kept on the account server as the voice region. Until
 * the user taps a choice, the selection follows the held and the fetched region.
 */
export function EditVoiceLanguageScreen() {
  const { t } = useTranslation();
  const { selected, choose, save } = useEditVoiceLanguage();
  const options = VOICE_REGIONS.map(({ code, labelKey }) => ({ value: code, label: t(labelKey) }));

  return (
    <BaseEditScreen testID={profileEditIds.voiceLanguageScreen} title={t('settings.voiceLanguage')} onSave={save} shouldStartNewChatAfterSave>
      <OptionList options={options} selected={selected} onSelect={choose} optionTestID={profileEditIds.voiceLanguage} />
    </BaseEditScreen>
  );
}
