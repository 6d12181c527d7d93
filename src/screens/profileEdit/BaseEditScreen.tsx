import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { colors, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { PageHeader } from '../account/PageHeader';
import { EditToast } from './EditToast';
import { useProfileSave } from './useProfileSave';
import { Spinner } from '../../components/ui/Spinner';

export interface BaseEditScreenProps {
  title: string;
  /** The member's save: its server write, then the held record; it fails by throwing. */
  onSave: () => Promise<void>;
  /** After a successful save; true when the member takes over what follows. */
  onSaveSuccess?: () => boolean;
  isValid?: boolean;
  isLoading?: boolean;
  children?: ReactNode;
  confirmTitle?: string;
  confirmMessage?: string;
  /** A tap on the page outside a control closes the keyboard. */
  dismissKeyboard?: boolean;
  shouldStartNewChatAfterSave?: boolean;
  testID?: string;
}

/** The frame of a profile edit page: back, title and Save, the member's controls, the outcome toast. */
export function BaseEditScreen({
  title,
  onSave,
  onSaveSuccess,
  isValid = true,
  isLoading = false,
  children,
  confirmTitle,
  confirmMessage,
  dismissKeyboard = true,
  shouldStartNewChatAfterSave = false,
  testID,
}: BaseEditScreenProps) {
  const { t } = useTranslation();
  const { saving, toast, handleSave } = useProfileSave({
    onSave,
    onSaveSuccess,
    isValid,
    isLoading,
    confirmTitle,
    confirmMessage,
    shouldStartNewChatAfterSave,
  });
  const busy = saving || isLoading;
  const page = (
    <View style={styles.page}>
      <PageHeader
        title={title}
        backDimmed={saving}
        action={<SaveControl label={t('common.save')} isValid={isValid} busy={busy} onPress={handleSave} />}
      />
      <View style={styles.body}>{children}</View>
      <EditToast toast={toast} />
    </View>
  );
  return (
    <Screen testID={testID} style={styles.safe} edges={['top', 'bottom']}>
      {dismissKeyboard ? (
        <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
          {page}
        </TouchableWithoutFeedback>
      ) : (
        page
      )}
    </Screen>
  );
}

interface SaveControlProps {
  label: string;
  isValid: boolean;
  busy: boolean;
  onPress: () => void;
}

/** Save: lighter while not allowed, a spinner while a save or the page's loading runs. */
function SaveControl({ label, isValid, busy, onPress }: SaveControlProps) {
  return (
    <TouchableOpacity
      testID="edit-save"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isValid || busy, busy }}
      disabled={!isValid || busy}
      onPress={onPress}
      style={styles.save}
    >
      {busy ? (
        <Spinner testID="edit-save-spinner" size="small" color={colors.primaryDark} />
      ) : (
        <Text variant="button" color={isValid ? colors.primaryDark : colors.textLight}>
          {label}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.backgroundTertiary },
  page: { flex: 1 },
  save: { width: 48, minHeight: 32, alignItems: 'flex-end', justifyContent: 'center' },
  body: { flex: 1, padding: spacing.md },
});
