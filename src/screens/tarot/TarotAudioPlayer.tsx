/*
 * Draws a one-row player for narrated text: a round button, a status line, a progress track and
 * two times. The text and language go into useTarotNarration, and the values that hook returns
 * decide what is shown, so the component keeps no playback state of its own. A press goes straight
 * to the hook, whose next values redraw the label, the fill and the times.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, shadows, spacing } from '../../components/theme';
import { Icon } from '../../components/ui';
import { Text } from '../../components/ui/Text';
import type { TarotLanguage } from '../../domain/tarotTypes';
import { useTranslation } from '../../i18n';
import { fmtTime } from './readingText';
import { TAROT_COLORS } from './tarotColors';
import { useTarotNarration } from './useTarotNarration';
import { Spinner } from '../../components/ui/Spinner';
import { tarotIds } from '../../testIds/tarot';

interface TarotAudioPlayerProps {
  text: string;
  lang: TarotLanguage;
  /**
   * Applied after the bar's own style, so a key given here wins over the same key there.
   */
  style?: StyleProp<ViewStyle>;
}

/** The bar that reads the reading aloud: one button to make, play and pause it, with its progress and times. */
export function TarotAudioPlayer({ text, lang, style }: TarotAudioPlayerProps) {
  const { t } = useTranslation();
  const narration = useTarotNarration(text, lang);
  const { loading, error, position, duration, playing } = narration;
  // Share of the narration already played, from 0 up to 1. A duration of 0 gives 0 instead of a
  // division by zero, and the cap stops the fill at the track's end: position 30 of 120 gives
  // 0.25, a width of 25%, and 121 of 120 gives 1.
  const filled = duration > 0 ? Math.min(1, position / duration) : 0;
  // Loading is tested first, so it wins if playing were true as well. With neither, the label
  // invites a press.
  const label = loading ? t('tarot.generatingVoice') : playing ? t('tarot.voiceReading') : t('tarot.playVoice');

  // The button is announced as busy while loading but not disabled, so a press then still reaches
  // narration.press. The error row is left out only for null, and the rest of the bar stays usable
  // beside it.
  return (
    <View testID={tarotIds.audioPlayer} style={[styles.bar, style]}>
      <TouchableOpacity
        testID={tarotIds.audioButton}
        accessibilityRole="button"
        accessibilityLabel={playing ? t('accessibility.pauseNarration') : t('accessibility.playNarration')}
        accessibilityState={{ busy: loading }}
        onPress={narration.press}
        activeOpacity={0.8}
        style={styles.button}
      >
        {loading ? (
          <Spinner testID={tarotIds.audioLoading} color={TAROT_COLORS.gold} />
        ) : (
          <Icon name="sparkles" size={22} color={TAROT_COLORS.gold} />
        )}
      </TouchableOpacity>
      <View style={styles.body}>
        <Text testID={tarotIds.audioLabel} numberOfLines={1} style={styles.label}>
          {label}
        </Text>
        <View testID={tarotIds.audioTrack} style={styles.track}>
          <View testID={tarotIds.audioFill} style={[styles.fill, { width: `${filled * 100}%` }]} />
        </View>
        <View style={styles.times}>
          <Text testID={tarotIds.audioPosition} style={styles.time}>
            {fmtTime(position)}
          </Text>
          <Text testID={tarotIds.audioDuration} style={styles.time}>
            {fmtTime(duration)}
          </Text>
        </View>
        {error !== null ? (
          <Text testID={tarotIds.audioError} numberOfLines={2} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Width, height and radius all come from this one number; a radius of half, 24 of 48, is what
 * makes the button a circle.
 */
const BUTTON_SIZE = 48;

/**
 * The fill's percentage width is measured against the track, whose hidden overflow clips it to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.xl,
    backgroundColor: TAROT_COLORS.card,
    borderWidth: 1,
    borderColor: TAROT_COLORS.chipBorder,
    ...shadows.lg,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TAROT_COLORS.ink,
  },
  body: { flex: 1, gap: 4 },
  label: { fontSize: 14, fontWeight: '600', color: TAROT_COLORS.ink },
  track: { height: 4, borderRadius: 2, backgroundColor: TAROT_COLORS.chip, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: TAROT_COLORS.gold },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 11, color: TAROT_COLORS.inkSoft },
  error: { fontSize: 12, color: '#B24B4B' },
});
