/*
 * Shows a card while the store holds a bazi job in progress, and has usePendingJobFollow follow
 * that job meanwhile. The card has no state of its own: it appears and goes as the two selected
 * store values change, whoever changes them. A tap opens the analysis screen and checks the job
 * once; closing resets the job in the store, which removes the card and ends the following.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { borderRadius, colors, shadows, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { checkPendingJobOnce } from '../../services/bazi/pendingJobCheck';
import type { AppStore } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { baziJobReset, selectBaziJobInProgress } from '../../store/slices/baziSlice';
import { createLogger } from '../../utils/logger';
import { usePendingJobFollow } from './usePendingJobFollow';
import { baziIds } from '../../testIds/bazi';

const log = createLogger('Bazi');

const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/** The floating card keeps this much room free at the right edge. */
const RIGHT_CLEARANCE = 76;

export interface PendingJobBannerProps {
  /** Distance from the top when it floats over the content; without it the card sits in the flow. */
  topOffset?: number;
}

/**
 * Tells the chat home that a bazi report is being made, for as long as it is; a tap leads back
 * to its progress.
 */
export function PendingJobBanner({ topOffset }: PendingJobBannerProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  // The store itself, handed to checkPendingJobOnce. This does not subscribe to changes; redraws
  // come from the selectors below.
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const pendingJob = useAppSelector((state) => state.bazi.pendingJob);
  const shown = useAppSelector(selectBaziJobInProgress);
  // Stands before the early return because hooks must run in the same order on every render. A job
  // that is pending but no longer in progress, such as a failed one, gives undefined here, so it
  // is not followed while the card is hidden.
  usePendingJobFollow(shown ? pendingJob?.jobId : undefined);
  if (!pendingJob || !shown) return null;

  // Navigates first and does not wait for the check, so the screen opens at once even when the
  // server is slow. What the check finds reaches the user through the store.
  const open = () => {
    navigation.navigate('BaziAnalysis');
    void checkPendingJobOnce(pendingJob, store);
  };
  // Acts on the store alone; the server is not told that the job was dropped.
  const close = () => {
    log.info('[Bazi] User dismissed pending job banner');
    dispatch(baziJobReset());
  };

  // The test is against undefined, so an offset of 0 still floats the card. The title has its own
  // onPress because the card is hidden from assistive technology; a touch on the title goes to the
  // innermost handler, so open runs once.
  return (
    <View
      testID={baziIds.pendingBanner}
      style={topOffset === undefined ? styles.inFlow : [styles.floating, { top: topOffset, right: RIGHT_CLEARANCE }]}
    >
      <TouchableOpacity
        testID={baziIds.pendingBannerOpen}
        // It holds the close button, so its title is its control for assistive technology.
        accessible={false}
        focusable={false}
        onPress={open}
        activeOpacity={0.8}
        style={styles.card}
      >
        <View style={styles.dot} />
        <View style={styles.texts}>
          <Text
            accessibilityRole="button"
            accessibilityLabel={`${t('bazi.bannerTitle')} ${t('bazi.bannerCta')}`}
            onPress={open}
            numberOfLines={1}
            style={styles.title}
          >
            {t('bazi.bannerTitle')}
          </Text>
          <Text numberOfLines={1} variant="caption">
            {t('bazi.bannerCta')}
          </Text>
        </View>
        <TouchableOpacity
          testID={baziIds.pendingBannerClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          hitSlop={CLOSE_HIT_SLOP}
          onPress={close}
        >
          <Text style={styles.close}>×</Text>
        </TouchableOpacity>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The texts take the spare width, which pushes the close sign to the right edge and gives the
 * one-line texts a bound at which to be cut off.
 */
const styles = StyleSheet.create({
  inFlow: { marginHorizontal: spacing.md, marginVertical: spacing.sm },
  floating: { position: 'absolute', left: 0, zIndex: 10, paddingLeft: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: borderRadius.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    ...shadows.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primaryDark },
  texts: { flex: 1 },
  title: { fontWeight: '600', color: colors.textDark },
  close: { fontSize: 20, lineHeight: 22, color: colors.textLight, paddingHorizontal: spacing.xs },
});
