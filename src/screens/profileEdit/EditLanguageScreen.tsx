import { useState } from 'react';

import { isSupported, supportedLanguages, useTranslation, type LanguageCode } from '../../i18n';
import { BaseEditScreen } from './BaseEditScreen';
import { OptionList, type EditOption } from './OptionList';
import { useHeldUser } from './useHeldUser';
import { useProfileFieldSave } from './useProfileFieldSave';
import { profileEditIds } from '../../testIds/profileEdit';

const LANGUAGES: readonly EditOption<LanguageCode>[] = supportedLanguages.map(({ code, name }) => ({ value: code, label: name }));

/**
 * The interface language, kept on the device only: saving switches every text at once and
 * stores the choice; nothing goes to a server.
 */
export function EditLanguageScreen() {
  const { t, i18n } = useTranslation();
  const heldLocale = useHeldUser().user?.preferences?.locale;
  const saveField = useProfileFieldSave();
  const [selected, setSelected] = useState<LanguageCode>('zh-CN');
  // The held choice, else the language shown, whenever either changes; another value leaves the selection.
  const candidate = heldLocale || i18n.language;
  const [followed, setFollowed] = useState<string | null>(null);
  if (candidate !== followed) {
    setFollowed(candidate);
    if (isSupported(candidate)) setSelected(candidate);
  }

  return (
    <BaseEditScreen testID={profileEditIds.languageScreen} title={t('settings.language')} onSave={() => saveField('locale', selected)} shouldStartNewChatAfterSave>
      <OptionList options={LANGUAGES} selected={selected} onSelect={setSelected} optionTestID={profileEditIds.language} />
    </BaseEditScreen>
  );
}
