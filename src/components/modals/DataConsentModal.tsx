/*
 * Asks the user to agree before data about them is used: a dialog with a description, a scrolling
 * list of data items, an optional privacy link and a cancel/agree pair. The card and the buttons
 * come from DialogFrame, so the look and the back action match the confirmation dialog. It keeps
 * no state about the answer: a press only calls the caller's callback, and the notice stays up
 * until the caller clears `visible`.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { useTranslation } from '../../i18n';
import { colors, fontWeight, spacing } from '../theme/tokens';
import { Text } from '../ui/Text';
import { DIALOG_CONFIRM_COLOR, DialogButtons, DialogFrame } from './DialogFrame';
import { modalIds } from '../../testIds/modal';

/**
 * One row of the list, the label in semibold above its detail. Rows are keyed by index and label
 * together, so two items with the same label still get different keys.
 */
export interface DataConsentItem {
  label: string;
  detail: string;
}

export interface DataConsentModalProps {
  visible: boolean;
  title: string;
  description: string;
  dataItems: readonly DataConsentItem[];
  /**
   * An omitted text falls back to a translated default through `??`, so an empty string counts as
   * given and is shown as it is.
   */
  agreeText?: string;
  cancelText?: string;
  privacyLinkText?: string;
  onAgree: () => void;
  /** Also the system back action while the notice is up. */
  onCancel: () => void;
  /** Without it there is no privacy link. */
  onViewPrivacyPolicy?: () => void;
}

/** The list of data items scrolls within this height, so the buttons stay in view. */
export const DATA_ITEMS_MAX_HEIGHT = 240;

export function DataConsentModal({
  visible,
  title,
  description,
  dataItems,
  agreeText,
  cancelText,
  privacyLinkText,
  onAgree,
  onCancel,
  onViewPrivacyPolicy,
}: DataConsentModalProps) {
  const { t } = useTranslation();
  // Read through the hook, so the card's limit of 80 % follows a rotation or a resized window: 640
  // points in a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <DialogFrame
      testID={modalIds.dataConsentModal}
      visible={visible}
      onCancel={onCancel}
      title={title}
      cardStyle={{ maxHeight: height * 0.8 }}
    >
      <Text color={colors.text} style={styles.description}>
        {description}
      </Text>
      <ScrollView testID={modalIds.dataConsentItems} focusable style={styles.items}>
        {dataItems.map((item, index) => (
          <View key={`${index}-${item.label}`} style={styles.item}>
            <View style={styles.bullet} />
            <View style={styles.itemTexts}>
              <Text style={styles.itemLabel}>{item.label}</Text>
              <Text variant="caption">{item.detail}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      {onViewPrivacyPolicy ? (
        <TouchableOpacity testID={modalIds.dataConsentPrivacy} accessibilityRole="link" onPress={onViewPrivacyPolicy}>
          <Text variant="caption" align="center" color={colors.textLight} style={styles.link}>
            {privacyLinkText ?? t('common.viewFullPrivacy')}
          </Text>
        </TouchableOpacity>
      ) : null}
      <DialogButtons
        cancelText={cancelText ?? t('common.cancel')}
        confirmText={agreeText ?? t('common.agreeContinue')}
        onCancel={onCancel}
        onConfirm={onAgree}
      />
    </DialogFrame>
  );
}

/**
 * `flexGrow: 0` keeps a short list at the height of its rows; `maxHeight` only takes effect once
 * they need more.
 */
const styles = StyleSheet.create({
  description: { marginBottom: spacing.md },
  items: { maxHeight: DATA_ITEMS_MAX_HEIGHT, flexGrow: 0 },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: DIALOG_CONFIRM_COLOR, marginTop: 8, marginRight: spacing.sm },
  itemTexts: { flex: 1 },
  itemLabel: { fontWeight: fontWeight.semibold },
  link: { textDecorationLine: 'underline', marginTop: spacing.md },
});

export default DataConsentModal;
