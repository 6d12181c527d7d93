/*
 * Covers the screen with a dimmed layer, a spinner and a short text. The parent decides through
 * visible when it appears and goes; nothing in here closes it.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { borderRadius, spacing } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { FACE_COLORS } from '../faceColors';
import { Spinner } from '../../../components/ui/Spinner';
import { faceReadingIds } from '../../../testIds/faceReading';

/**
 * React Native calls onRequestClose for the Android back button and leaves the closing to the
 * handler, so doing nothing here keeps the overlay up.
 */
const ignoreBack = () => undefined;

/** Shown while the chosen pair opens: it takes every touch, and the system back does nothing. */
export function CompareOverlay({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  // The transparent flag lets the page show through the backdrop's 25% black; without it the modal
  // would lie on an opaque background.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      accessibilityLabel={t('faceReading.compare')}
    >
      <View testID={faceReadingIds.historyOverlay} style={styles.backdrop}>
        <View style={styles.card}>
          <Spinner size="large" color={FACE_COLORS.brown} />
          <Text variant="bodyLarge" color={FACE_COLORS.ink}>{`${t('faceReading.compare')}…`}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', borderRadius: borderRadius.lg, paddingVertical: spacing.lg, paddingHorizontal: spacing.xl, alignItems: 'center', gap: spacing.sm },
});
