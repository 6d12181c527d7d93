/*
 * Edits the display nickname, with the held one as the starting text. Typing goes through a length
 * limit that cuts the text and raises an alert, and Save sends the trimmed text. Unlike the user
 * name page, it asks for no availability check.
 */
import { useRef, useState } from 'react';

import { Input } from '../../components/ui/Input';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { cutProfileName, PROFILE_NAME_MAX_LENGTH, profileNameLength, profileNameLengthValid } from '../../utils/profileNames';
import { BaseEditScreen } from './BaseEditScreen';
import { useHeldUser } from './useHeldUser';
import { useProfileFieldSave } from './useProfileFieldSave';
import { profileEditIds } from '../../testIds/profileEdit';

/** The display nickname: up to 15 characters as the user sees them, saved trimmed. */
export function EditNicknameScreen() {
  const { t } = useTranslation();
  const { user } = useHeldUser();
  const [value, setValue] = useState(user?.nickname ?? '');
  // A ref rather than state, because the handler must see the new value at once, even before
  // another render, and nothing on screen depends on it.
  const limitAlertOpen = useRef(false);
  const saveField = useProfileFieldSave();

  const onChangeText = (text: string) => {
    if (profileNameLength(text) <= PROFILE_NAME_MAX_LENGTH) {
      setValue(text);
      return;
    }
    // Cutting comes before the alert guard, so the limit holds even while an alert is already
    // open.
    setValue(cutProfileName(text));
    if (limitAlertOpen.current) return;
    limitAlertOpen.current = true;
    // Confirming clears the flag, which lets the next over-long text raise the alert again.
    showAlert(t('common.tip'), t('editNickname.charLimit'), [
      { text: t('editNickname.confirm'), onPress: () => (limitAlertOpen.current = false) },
    ]);
  };

  const onSave = async () => {
    const trimmed = value.trim();
    if (trimmed !== '') await saveField('nickname', trimmed);
  };

  return (
    <BaseEditScreen
      testID={profileEditIds.nicknameScreen}
      title={t('settings.editNickname')}
      onSave={onSave}
      isValid={profileNameLengthValid(value.trim())}
      shouldStartNewChatAfterSave
    >
      <Input
        testID={profileEditIds.nicknameInput}
        accessibilityLabel={t('settings.editNickname')}
        placeholder={t('settings.nicknamePlaceholder')}
        value={value}
        onChangeText={onChangeText}
        autoFocus
      />
    </BaseEditScreen>
  );
}
