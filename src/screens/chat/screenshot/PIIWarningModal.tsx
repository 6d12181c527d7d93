/*
 * Draws a modal dialog that lists the kinds of personal data found and hands the answer back
 * through two callbacks. The parent owns all the state: it passes the found types and the visible
 * flag, and it has to hide the dialog itself after either callback, since a press changes nothing
 * here. Cancel and the system back action end in the same callback.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { DialogButtons } from '../../../components/modals/DialogFrame';
import { colors } from '../../../components/theme/tokens';
import { Text } from '../../../components/ui/Text';
import type { PIIType } from '../../../domain/piiTypes';
import { useTranslation } from '../../../i18n';
import { getPIITypeName } from '../../../utils/piiNames';
import { chatIds } from '../../../testIds/chat';

interface PIIWarningModalProps {
  visible: boolean;
  /**
   * Shown in the order given. The type is also the React key of its row, so a type must not occur
   * twice.
   */
  piiTypes: readonly PIIType[];
  onConfirm: () => void;
  /** Also the system back action. */
  onCancel: () => void;
}

/** Asks whether to make a screenshot that shows the personal data found. Decides nothing itself. */
export function PIIWarningModal({ visible, piiTypes, onConfirm, onCancel }: PIIWarningModalProps) {
  // Stays above the early return, because React needs the same hooks in the same order on each
  // render.
  const { t } = useTranslation();
  // An empty list wins over visible: with nothing to warn of, no modal is mounted at all.
  if (piiTypes.length === 0) return null;
  // The modal is transparent so that the half-black backdrop dims the chat instead of replacing
  // it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} accessibilityLabel={t('screenshot.piiWarningTitle')}>
      <View style={styles.backdrop}>
        <View testID={chatIds.piiWarning} style={styles.card}>
          {/* The same English word in every language. */}
          <Text align="center" accessibilityRole="header" style={styles.warning}>
            Warning
          </Text>
          <Text align="center" color={colors.textDark} style={styles.title}>
            {t('screenshot.piiWarningTitle')}
          </Text>
          <View style={styles.list}>
            {piiTypes.map((type) => (
              <View key={type} testID={chatIds.piiWarningItem(type)} style={styles.item}>
                <View style={styles.dot} />
                <Text color={colors.text}>{getPIITypeName(type)}</Text>
              </View>
            ))}
          </View>
          <DialogButtons
            cancelText={t('common.cancel')}
            confirmText={t('screenshot.title')}
            onCancel={onCancel}
            onConfirm={onConfirm}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 16, padding: 24 },
  warning: { fontSize: 48, lineHeight: 58, fontWeight: '700', color: colors.warning },
  title: { marginTop: 8, fontSize: 16, lineHeight: 24 },
  list: { marginTop: 16, gap: 8, alignSelf: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.warning },
});
