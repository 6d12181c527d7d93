/*
 * Lays out the top row of the report and passes every press to its caller, keeping no state of its
 * own. Whether the share button exists, and whether it is busy, both come from the `share` prop,
 * so the button follows the caller's capture from start to end.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../../components/icons/Icon';
import { BackButton } from '../../../components/ui/BackButton';
import { useTranslation } from '../../../i18n';
import { BAZI_REPORT_COLORS as C } from './baziReportColors';
import { ShareIcon } from './BaziReportIcons';
import { InkHeader } from './InkHeader';
import { Spinner } from '../../../components/ui/Spinner';
import { baziIds } from '../../../testIds/bazi';

export interface ReportHeaderProps {
  /**
   * Left undefined, the share button is not drawn at all, which differs from a busy one that is
   * drawn but disabled.
   */
  onBack: () => void;
  /** While `busy`, a share picture is being made: the share button spins and takes no taps. */
  share?: { onPress: () => void; busy: boolean };
  onRefresh: () => void;
}

/** Back, the product mark, and the round share and refresh buttons. */
export function ReportHeader({ onBack, share, onRefresh }: ReportHeaderProps) {
  // Needed for the spoken labels only, as the two round buttons show an icon and no text.
  const { t } = useTranslation();
  // The left side holds a single button and the right side one or two, yet both keep their fixed
  // width. The mark therefore stays centred when share is missing, and refresh stays at the right
  // edge.
  return (
    <View style={styles.header}>
      <View style={styles.side}>
        <BackButton variant="overlay" onPress={onBack} />
      </View>
      <InkHeader style={styles.mark} />
      <View style={[styles.side, styles.actions]}>
        {share ? (
          <TouchableOpacity
            testID={baziIds.reportShare}
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.shareReport')}
            accessibilityState={{ disabled: share.busy, busy: share.busy }}
            disabled={share.busy}
            onPress={share.onPress}
            style={styles.round}
          >
            {share.busy ? <Spinner size="small" color={C.muted} /> : <ShareIcon size={18} color={C.muted} />}
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID={baziIds.reportRefresh}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.newReport')}
          onPress={onRefresh}
          style={styles.round}
        >
          <Icon name="refresh" size={18} color={C.muted} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The side width is the sum of the right-hand buttons: 40 + 8 + 40 = 88. A change to the button
 * size or the gap has to be carried over to it. The radius of 20 is half of 40, which makes the
 * buttons round.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  mark: { flex: 1, justifyContent: 'center' },
  // Both sides as wide as the two buttons, so the mark sits in the middle of the screen.
  side: { width: 88, flexDirection: 'row' },
  actions: { justifyContent: 'flex-end', gap: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.cardMid,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
