/*
 * Shows whether a save succeeded or failed, as an icon and a short text over the page. The state
 * comes from `useProfileSave` by way of `BaseEditScreen`, and this component keeps no state or
 * timer of its own, so the toast stays for as long as its prop is set.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/icons/Icon';
import { borderRadius, colors, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import type { EditToast as EditToastState } from './useProfileSave';
import { profileEditIds } from '../../testIds/profileEdit';

/** The outcome of a save, centred over the page; touches pass through it. */
export function EditToast({ toast }: { toast: EditToastState }) {
  const { t } = useTranslation();
  // An empty state draws nothing; past this line, any value other than 'success' is shown as a
  // failure.
  if (!toast) return null;
  const success = toast === 'success';
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View testID={profileEditIds.toast(toast)} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.toast}>
        <Icon name={success ? 'check-circle' : 'alert-circle'} size={40} color={success ? colors.success : colors.error} />
        <Text color={colors.white} align="center" style={styles.message}>
          {success ? t('common.saveSuccess') : t('common.saveFailed')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, the page view in `BaseEditScreen`, and centres the toast there
 * without moving the page's content.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  toast: {
    minWidth: 140,
    maxWidth: 260,
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderRadius: borderRadius.lg,
    backgroundColor: 'rgba(0, 0, 0, 0.78)',
  },
  message: { fontSize: 15 },
});
