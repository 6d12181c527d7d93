import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n';
import type { PickerSheetParts } from '../../testIds/device';

export interface PickerSheetProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  ids: PickerSheetParts;
  children: ReactNode;
  /** The sheet's name for assistive technology. */
  accessibilityLabel?: string;
}

/**
 * The sheet that holds a picker where the platform has no dialog of its own: Cancel and
 * Confirm over the picker; a tap beside it cancels.
 */
export function PickerSheet({ visible, onCancel, onConfirm, ids, children, accessibilityLabel }: PickerSheetProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} accessibilityLabel={accessibilityLabel}>
      <View style={styles.frame}>
        <Pressable testID={ids.backdrop} style={styles.backdrop} onPress={onCancel} />
        <View testID={ids.id} style={styles.sheet}>
          <View style={styles.header}>
            <Pressable testID={ids.cancel} accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.cancel}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable testID={ids.confirm} accessibilityRole="button" onPress={onConfirm} style={styles.action}>
              <Text style={styles.confirm}>{t('common.confirm')}</Text>
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

// The platform layer draws without the app's theme; these match its warm palette.
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  action: { minWidth: 64, paddingVertical: 4 },
  cancel: { color: '#A89B88', fontSize: 16 },
  confirm: { color: '#FF9800', fontSize: 16, fontWeight: '600', textAlign: 'right' },
  body: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
});
