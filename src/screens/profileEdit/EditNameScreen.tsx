/*
 * Edits the account's user name and allows Save only for a name that may be used. Each change of
 * the text passes the length limit first, then the trimmed text goes to `useUsernameCheck`, whose
 * answer drives both the status line and Save. Going back to the held name needs no answer, since
 * it already belongs to this user. Saving sends the trimmed name, the same string that was
 * checked.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../components/theme';
import { Input } from '../../components/ui/Input';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { cutProfileName, hasOnlyUsernameCharacters, PROFILE_NAME_MAX_LENGTH, profileNameLength, profileNameLengthValid } from '../../utils/profileNames';
import { BaseEditScreen } from './BaseEditScreen';
import { useHeldUser } from './useHeldUser';
import { useProfileFieldSave } from './useProfileFieldSave';
import { useUsernameCheck } from './useUsernameCheck';
import { Spinner } from '../../components/ui/Spinner';
import { profileEditIds } from '../../testIds/profileEdit';

/** The limit alert of this page is not in the dictionaries; it reads so in every language. */
const NAME_LIMIT_MESSAGE = '已达到最大字数限制（15 字）';

/** The account's user name: unique on the account server, asked about while the user types. */
export function EditNameScreen() {
  const { t } = useTranslation();
  const { user } = useHeldUser();
  const heldName = user?.name ?? '';
  // Holds the text as typed, spaces included; trimming it here would swallow a space while the
  // user is still typing.
  const [value, setValue] = useState(heldName);
  const saveField = useProfileFieldSave();
  const trimmed = value.trim();
  // Judges the raw text rather than the trimmed one, and comes first in the status line, ahead of
  // any availability result.
  const allowed = hasOnlyUsernameCharacters(value);
  const { availability, checking, edited } = useUsernameCheck(trimmed, heldName, allowed);
  // Keeps the status line quiet for an empty or unchanged name: with "Ann" held, "Ann " trims to
  // the same name and shows no result.
  const changed = trimmed !== '' && trimmed !== heldName;

  const onChangeText = (text: string) => {
    // Called before the value is set, on the normal and the over-long path alike, so the check
    // hears of every edit.
    edited();
    // The limit is inclusive: with a maximum of 15, a text of length 15 is stored as it is and one
    // of 16 is cut and brings up the alert.
    if (profileNameLength(text) <= PROFILE_NAME_MAX_LENGTH) {
      setValue(text);
      return;
    }
    // The input is controlled by `value`, so storing the cut text also takes the excess out of the
    // box.
    setValue(cutProfileName(text));
    showAlert(t('common.tip'), NAME_LIMIT_MESSAGE, [{ text: t('common.confirm') }]);
  };

  const onSave = async () => {
    if (trimmed !== '') await saveField('name', trimmed);
  };

  return (
    <BaseEditScreen
      testID={profileEditIds.nameScreen}
      title={t('settings.editUsername')}
      onSave={onSave}
      isValid={profileNameLengthValid(trimmed) && allowed && (trimmed === heldName || availability === 'available')}
      shouldStartNewChatAfterSave
    >
      <Input
        testID={profileEditIds.nameInput}
        accessibilityLabel={t('settings.editUsername')}
        placeholder={t('settings.usernamePlaceholder')}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
      />
      <View testID={profileEditIds.nameStatus} style={styles.status}>
        {!allowed ? (
          <Text variant="caption" color={colors.error}>
            {t('settings.usernameInvalidChars')}
          </Text>
        ) : changed && checking ? (
          <>
            <Spinner size="small" color={colors.textLight} />
            <Text variant="caption">{t('settings.checkingUsername')}</Text>
          </>
        ) : changed && availability === 'available' ? (
          <Text variant="caption" color={colors.success}>
            {t('settings.usernameAvailable')}
          </Text>
        ) : changed && availability === 'taken' ? (
          <Text variant="caption" color={colors.error}>
            {t('settings.usernameTaken')}
          </Text>
        ) : null}
      </View>
    </BaseEditScreen>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 20 },
});
