/*
 * Shows the fortune ceremony full screen, with a video as the backdrop and the prompt and draw
 * button pinned to the bottom. The player is created here and given to both the view that displays
 * it and the hook that replays or pauses it, so the two must receive the same object. A tap goes
 * down to the hook, and its busy flag comes back to lock and relabel the button until the draw
 * ends or the user goes back.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { colors, spacing } from '../../components/theme';
import { BackButton } from '../../components/ui/BackButton';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { useVideoPlayer, VideoView } from '../../platform/video';
import { RITUAL_VIDEO } from './fortuneAssets';
import { useRitual } from './useRitual';

const GOLD = '#F2D27A';

/** The ceremony of a fortune draw: the video behind, the prompt and the draw button below. */
export function RitualScreen() {
  const { t } = useTranslation();
  // Prepared at mount, still until a draw starts it.
  const player = useVideoPlayer(RITUAL_VIDEO, { loop: false, autoPlay: false });
  // busy turns true once a tap passes the balance check, and false when the draw succeeds, fails
  // or is left through handleBack.
  const { busy, handleStartRitual, handleBack } = useRitual(player);
  // One string serves as both the visible text and the accessibility label, so a screen reader
  // announces the same state the button shows.
  const label = busy ? t('ritual.drawing') : t('ritual.draw');

  // The back button stays enabled while busy, because handleBack cancels the pending draw timer
  // before it navigates.
  return (
    <Screen
      testID="ritual-screen"
      style={styles.root}
      edges={['top', 'bottom']}
      backdrop={<VideoView testID="ritual-video" player={player} contentFit="cover" style={styles.video} />}
    >
      <Text accessibilityRole="header" style={styles.hiddenTitle}>
        {t('ritual.title')}
      </Text>
      <BackButton variant="overlay" onPress={handleBack} style={styles.back} />
      <View style={styles.bottom}>
        <Text style={styles.chevron}>ˇ</Text>
        <Text testID="ritual-meditate" style={styles.meditate}>
          {t('ritual.meditate')}
        </Text>
        <TouchableOpacity
          testID="ritual-draw"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={handleStartRitual}
          activeOpacity={0.8}
          style={[styles.draw, busy && styles.drawBusy]}
        >
          <Text style={styles.drawText}>{label}</Text>
        </TouchableOpacity>
      </View>
    </Screen>
  );
}

/**
 * A radius of 26 is half the minimum height of 52, which gives the draw button fully round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  video: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // The screen's name for assistive technology; the video is its visible title.
  hiddenTitle: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  back: { position: 'absolute', top: spacing.md, left: spacing.md },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  chevron: { fontSize: 28, lineHeight: 28, color: GOLD, transform: [{ rotate: '180deg' }] },
  meditate: { marginTop: spacing.sm, fontSize: 16, lineHeight: 22, color: colors.white, textAlign: 'center' },
  draw: {
    marginTop: spacing.lg,
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 26,
    backgroundColor: '#B5332E',
    borderWidth: 1.5,
    borderColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawBusy: { opacity: 0.7 },
  drawText: { fontSize: 18, lineHeight: 24, fontWeight: '600', color: GOLD },
});
