/*
 * Shows how far a message has got, either as a bare mark or as a row with a label. The exported
 * component only chooses between the two forms, and each of them maps the status to what it draws.
 * They group the statuses alike, but differ on an unknown one and in how a failure offers its
 * retry. Nothing is stored here: a retry goes straight to the parent's callback.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ChatMessageStatus } from '../../domain/chatTypes';
import { useTranslation } from '../../i18n';
import { Icon } from '../icons/Icon';
import { colors, fontSize, fontWeight, spacing } from '../theme/tokens';
import { Text } from '../ui/Text';
import { Spinner } from '../ui/Spinner';
import { chatIds } from '../../testIds/chat';

/** The statuses a mark is drawn for; any other value draws nothing. */
export type IndicatedStatus = ChatMessageStatus | 'delivered' | 'streaming' | (string & {});

/**
 * `status` alone is required. Without `onRetry` a failure is still shown, but can't be pressed.
 */
export interface MessageStatusIndicatorProps {
  status: IndicatedStatus;
  /** Accepted and not shown: the bubble tells the failure by its mark alone. */
  error?: string;
  /**
   * Read in the labelled form alone, and there just for a failure; 0 means no count is shown.
   */
  retryCount?: number;
  onRetry?: () => void;
  showLabel?: boolean;
}

/**
 * The radius in the styles is half of this, which makes the mark a circle; change the size here
 * and it stays round.
 */
const FAILED_DISC = 18;

/** The small mark beside a user's message: a spinner, a sent sign, or the retry control. */
export function MessageStatusIndicator({ status, retryCount = 0, onRetry, showLabel = false }: MessageStatusIndicatorProps) {
  // The two forms are separate components, so turning `showLabel` on or off mounts a new one
  // rather than updating the old. The bare form has no place for the retry count and isn't given
  // it.
  return showLabel ? (
    <LabelledStatus status={status} retryCount={retryCount} onRetry={onRetry} />
  ) : (
    <MinimalStatus status={status} onRetry={onRetry} />
  );
}

/**
 * The bare form: in a failure the mark itself is the retry button, where the labelled form has a
 * separate one.
 */
function MinimalStatus({ status, onRetry }: { status: IndicatedStatus; onRetry?: () => void }) {
  const { t } = useTranslation();
  switch (status) {
    case 'sending':
    case 'streaming':
      return <Spinner testID={chatIds.statusSending} size="small" color={colors.primary} />;
    case 'sent':
    case 'delivered':
      return <Icon name="send" size={12} color={colors.success} />;
    case 'failed': {
      // Built once for both branches below, so the mark looks the same with and without a retry.
      const disc = (
        <View style={styles.failedDisc}>
          <Text style={styles.failedGlyph}>!</Text>
        </View>
      );
      // Without a retry the mark only tells; it takes no touch.
      if (!onRetry) {
        return (
          <View testID={chatIds.statusFailed} accessibilityLabel={t('chat.messageStatus.failed')}>
            {disc}
          </View>
        );
      }
      // `hitSlop` widens the touch area by 8 on each side, from 18 to 34, without changing the
      // layout.
      return (
        <TouchableOpacity
          testID={chatIds.statusFailed}
          accessibilityRole="button"
          accessibilityLabel={t('chat.messageStatus.retry')}
          hitSlop={8}
          onPress={onRetry}
        >
          {disc}
        </TouchableOpacity>
      );
    }
    default:
      return null;
  }
}

/**
 * The labelled form. Its statuses share one row style and one test id, so the rows differ by icon,
 * colour and text.
 */
function LabelledStatus({ status, retryCount, onRetry }: { status: IndicatedStatus; retryCount: number; onRetry?: () => void }) {
  const { t } = useTranslation();
  switch (status) {
    case 'sending':
    case 'streaming':
      // Both statuses spin here and the text tells them apart: "streaming" gets the typing label.
      return (
        <View testID={chatIds.statusLabelled} style={styles.row}>
          <Spinner size="small" color={colors.primary} />
          <Text style={styles.label}>{t(status === 'sending' ? 'chat.messageStatus.sending' : 'chat.messageStatus.typing')}</Text>
        </View>
      );
    case 'sent':
    case 'delivered':
      return (
        <View testID={chatIds.statusLabelled} style={styles.row}>
          <Icon name="send" size={14} color={colors.success} />
          <Text style={[styles.label, { color: colors.success }]}>
            {t(status === 'sent' ? 'chat.messageStatus.sent' : 'chat.messageStatus.delivered')}
          </Text>
        </View>
      );
    // With a `retryCount` of 2 the label is the one that takes the count 2; with 0 it is the plain
    // failure text. The retry control depends on `onRetry` and not on the count.
    case 'failed':
      return (
        <View testID={chatIds.statusLabelled} style={styles.row}>
          <Icon name="x" size={14} color={colors.error} />
          <Text style={[styles.label, { color: colors.error }]}>
            {retryCount > 0 ? t('chat.messageStatus.failedWithRetry', { count: retryCount }) : t('chat.messageStatus.failed')}
          </Text>
          {onRetry ? (
            <TouchableOpacity testID={chatIds.statusRetry} accessibilityRole="button" onPress={onRetry} style={styles.retry}>
              <Icon name="plus" size={14} color={colors.error} />
              <Text style={[styles.label, { color: colors.error }]}>{t('chat.messageStatus.retry')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      );
    // An unknown status still gives an empty row with its minimum height of 18, where the bare
    // form draws nothing at all.
    default:
      return <View testID={chatIds.statusLabelled} style={styles.row} />;
  }
}

/**
 * `label` carries the grey of the waiting states; the sent and failed rows put their own colour
 * after it in the style list, and the later one wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 18 },
  label: { fontSize: fontSize.sm, color: colors.textLight, marginLeft: spacing.xs },
  retry: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.sm },
  failedDisc: {
    width: FAILED_DISC,
    height: FAILED_DISC,
    borderRadius: FAILED_DISC / 2,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedGlyph: { color: colors.white, fontWeight: fontWeight.bold, fontSize: 12, lineHeight: 14 },
});

export default MessageStatusIndicator;
