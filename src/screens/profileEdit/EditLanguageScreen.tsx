import { useState } from 'react';

import { changeLanguage, isSupported, supportedLanguages, useTranslation, type LanguageCode } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { updateUserPreferences } from '../../store/slices/userSlice';
import { BaseEditScreen } from './BaseEditScreen';
import { OptionList, type EditOption } from './OptionList';
import { useHeldUser } from './useHeldUser';

const LANGUAGES: readonly EditOption<LanguageCode>[] = supportedLanguages.map(({ code, name }) => ({ value: code, label: name }));

/**
 * The interface language, kept on the device only: saving switches every text at once and
 * stores the choice; nothing goes to a server.
 */
export function EditLanguageScreen() {
  const { t, i18n } = useTranslation();
  const { dispatch } = useHeldUser();
  const heldLocale = useAppSelector((state) => state.user.currentUser?.preferences?.locale);
  const [selected, setSelected] = useState<LanguageCode>('zh-CN');
  // The held choice, else the language shown, whenever either changes; another value leaves the selection.
  const candidate = heldLocale || i18n.language;
  const [followed, setFollowed] = useState<string | null>(null);
  if (candidate !== followed) {
    setFollowed(candidate);
    if (isSupported(candidate)) setSelected(candidate);
  }

  const onSave = async () => {
    await changeLanguage(selected);
    dispatch(updateUserPreferences({ locale: selected }));
  };

  return (
    <BaseEditScreen testID="edit-language-screen" title={t('settings.language')} onSave={onSave} shouldStartNewChatAfterSave>
      <OptionList options={LANGUAGES} selected={selected} onSelect={setSelected} testIDPrefix="edit-language" />
    </BaseEditScreen>
  );
}
