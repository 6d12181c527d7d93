/*
 * Draws the connection band from a description that `bannerFor` derives from the status and the
 * attempt number: text key, icon, tone and the buttons on offer. The component adds the colours
 * and the translation, and draws a button when the description offers it and the parent passed its
 * callback. It keeps no state, so the band changes or goes when the parent passes other props.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { Icon } from '../icons/Icon';
import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/tokens';
import { Text } from '../ui/Text';
import { bannerFor, type BannerStatus, type BannerTone } from './connectionBanner';
import { chatIds } from '../../testIds/chat';

/**
 * `status` alone is required. A callback left out hides its button, even for a status that would
 * offer it.
 */
export interface ConnectionStatusIndicatorProps {
  status: BannerStatus;
  /** Accepted and not shown. */
  error?: string | null;
  /** The number of the reconnect attempt last scheduled. */
  reconnectAttempts?: number;
  onReconnect?: () => void;
  onDismissError?: () => void;
}

/**
 * The `Record` type makes the compiler ask for an entry here when `BannerTone` gains a value.
 */
const TONES: Record<BannerTone, { color: string; band: string }> = {
  busy: { color: colors.primary, band: '#EAF3FD' },
  down: { color: colors.error, band: '#FDECEC' },
  unknown: { color: colors.textLight, band: '#F2F2F2' },
};

/** A thin band over the messages while the voice connection is not up; none while it is. */
export const ConnectionStatusIndicator = memo(function ConnectionStatusIndicator({
  status,
  reconnectAttempts = 0,
  onReconnect,
  onDismissError,
}: ConnectionStatusIndicatorProps) {
  // The hook has to stay above the early return, since React needs the same hooks on each render,
  // with or without a band.
  const { t } = useTranslation();
  // With "reconnecting", attempt 1 gives no look and attempt 2 gives one, so the band can appear
  // while the status stays the same.
  const look = bannerFor(status, reconnectAttempts);
  if (!look) return null;
  const tone = TONES[look.tone];
  return (
    <View testID={chatIds.connectionBanner} accessibilityRole="alert" style={[styles.band, { backgroundColor: tone.band }]}>
      <Icon name={look.icon} size={16} color={tone.color} />
      <Text testID={chatIds.connectionBannerText} style={[styles.text, { color: tone.color }]}>
        {t(look.textKey)}
      </Text>
      {look.offersReconnect && onReconnect ? (
        <TouchableOpacity
          testID={chatIds.connectionReconnect}
          accessibilityRole="button"
          onPress={onReconnect}
          style={[styles.outlined, { borderColor: tone.color }]}
        >
          <Text style={[styles.buttonText, { color: tone.color }]}>{t('chat.connectionReconnect')}</Text>
        </TouchableOpacity>
      ) : null}
      {look.offersDismiss && onDismissError ? (
        <TouchableOpacity
          testID={chatIds.connectionDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.dismissError')}
          onPress={onDismissError}
          style={[styles.outlined, styles.dismiss, { borderColor: tone.color }]}
        >
          <Icon name="x" size={12} color={tone.color} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * `flex: 1` on the text pushes the buttons to the right edge. `dismiss` is applied after
 * `outlined`, so its smaller padding wins.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    marginHorizontal: spacing.md,
    borderRadius: borderRadius.md,
  },
  text: { flex: 1, marginLeft: spacing.sm, fontSize: fontSize.sm, fontWeight: fontWeight.medium },
  outlined: {
    borderWidth: 1,
    borderRadius: borderRadius.round,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 2,
    marginLeft: spacing.sm,
  },
  buttonText: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  dismiss: { paddingHorizontal: 6, paddingVertical: 4 },
});

export default ConnectionStatusIndicator;
