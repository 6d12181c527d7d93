import { useRef, useState } from 'react';

import { Input } from '../../components/ui/Input';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { PROFILE_NAME_MAX_LENGTH, profileNameLengthValid } from '../../utils/profileNames';
import { cutText } from '../../utils/text';
import { BaseEditScreen } from './BaseEditScreen';
import { useHeldUser } from './useHeldUser';
import { useProfileFieldSave } from './useProfileFieldSave';

/** The display nickname: up to 15 units, saved trimmed. */
export function EditNicknameScreen() {
  const { t } = useTranslation();
  const { user } = useHeldUser();
  const [value, setValue] = useState(user?.nickname ?? '');
  const limitAlertOpen = useRef(false);
  const saveField = useProfileFieldSave();

  const onChangeText = (text: string) => {
    if (text.length <= PROFILE_NAME_MAX_LENGTH) {
      setValue(text);
      return;
    }
    // Never half of a surrogate pair: an emoji at the limit goes whole.
    setValue(cutText(text, PROFILE_NAME_MAX_LENGTH));
    if (limitAlertOpen.current) return;
    limitAlertOpen.current = true;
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
      testID="edit-nickname-screen"
      title={t('settings.editNickname')}
      onSave={onSave}
      isValid={profileNameLengthValid(value.trim())}
      shouldStartNewChatAfterSave
    >
      <Input
        testID="edit-nickname-input"
        accessibilityLabel={t('settings.editNickname')}
        placeholder={t('settings.nicknamePlaceholder')}
        value={value}
        onChangeText={onChangeText}
        autoFocus
      />
    </BaseEditScreen>
  );
}
