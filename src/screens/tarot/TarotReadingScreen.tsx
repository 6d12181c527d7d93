/*
 * Shows a finished reading from its route params and lets the user hear it, share it as a picture
 * or start anew. useTarotReading turns the params into the plan, cards, paragraphs and narration
 * text, and also holds the share state that drives the picture. Sharing sets capturing, which
 * mounts an off-screen renderer; that reports through onReady, and the preview displays the
 * resulting uri. The audio player and the preview sit in the overlay, apart from the scrolled
 * content.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { borderRadius, shadows, spacing } from '../../components/theme';
import { Icon } from '../../components/ui';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { OffscreenShareLayer } from '../share/OffscreenShareLayer';
import { CardGrid } from './CardGrid';
import { TarotAudioPlayer } from './TarotAudioPlayer';
import { TAROT_COLORS } from './tarotColors';
import { TarotMark } from './TarotMark';
import { TarotScreenshotPreview } from './TarotScreenshotPreview';
import { TarotScreenshotRenderer } from './TarotScreenshotRenderer';
import { useTarotReading } from './useTarotReading';
import { Spinner } from '../../components/ui/Spinner';

/** Room under the last paragraph, so the docked player never hides it. */
const PLAYER_ROOM = 140;

/** One finished reading: the question and its spread, the cards, the interpretation and its narration. */
export function TarotReadingScreen({ route }: { route: { params?: RootStackParams['TarotReading'] } }) {
  // The params are optional in the type and go to the hook as they come, so the case of none is
  // the hook's to handle. shareRenderer is taken out because it is used as the ref of the
  // off-screen renderer, whereas the rest is plain data and callbacks.
  const { shareRenderer, ...screen } = useTarotReading(route.params);
  const { t, share } = screen;

  // The renderer exists only while capturing is true, and the same flag disables the share button,
  // so a second tap cannot start another capture during the first. The interface language and the
  // voice language are separate values: the cards and the picture use uiLang, the player uses
  // voiceLang. Paragraphs are keyed by position because two of them may have the same text, and
  // keys made from the text would then clash. An empty spread name leaves out its badge entirely
  // instead of drawing an empty pill.
  return (
    <Screen
      preset="scroll"
      testID="tarot-reading-screen"
      edges={['top', 'left', 'right']}
      style={styles.page}
      header={
        share.capturing ? (
          <OffscreenShareLayer>
            <TarotScreenshotRenderer
              ref={shareRenderer}
              plan={screen.plan}
              cards={screen.cards}
              reading={screen.reading}
              lang={screen.uiLang}
              t={t}
              onReady={share.onReady}
            />
          </OffscreenShareLayer>
        ) : null
      }
      scroll={{ contentContainerStyle: styles.content }}
      overlay={
        <>
          <TarotAudioPlayer text={screen.narration} lang={screen.voiceLang} style={styles.player} />
          <TarotScreenshotPreview visible={share.previewVisible} uri={share.uri} onClose={share.closePreview} t={t} />
        </>
      }
    >
      <View style={styles.header}>
        <TarotMark heading />
        <View style={styles.actions}>
          <TouchableOpacity
            testID="tarot-share"
            accessibilityRole="button"
            accessibilityLabel={t('tarot.share')}
            accessibilityState={{ disabled: share.capturing, busy: share.capturing }}
            disabled={share.capturing}
            onPress={share.start}
            activeOpacity={0.8}
            style={[styles.action, share.capturing && styles.busy]}
          >
            {share.capturing ? (
              <Spinner testID="tarot-share-busy" size="small" color={TAROT_COLORS.ink} />
            ) : (
              <Icon name="send" size={16} color={TAROT_COLORS.ink} />
            )}
            <Text style={styles.actionText}>{t('tarot.share')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="tarot-new-reading"
            accessibilityRole="button"
            accessibilityLabel={t('tarot.newReading')}
            onPress={screen.newReading}
            activeOpacity={0.8}
            style={styles.action}
          >
            <Icon name="refresh" size={16} color={TAROT_COLORS.ink} />
            <Text style={styles.actionText}>{t('tarot.newReading')}</Text>
          </TouchableOpacity>
        </View>
      </View>

      <View testID="tarot-question-card" style={styles.card}>
        <View style={styles.questionTop}>
          <Text style={styles.caption}>{t('tarot.yourQuestion').toUpperCase()}</Text>
          {screen.plan.spreadName !== '' ? (
            <View style={styles.spreadBadge}>
              <Text testID="tarot-spread-name" numberOfLines={1} style={styles.spreadText}>
                {screen.plan.spreadName}
              </Text>
            </View>
          ) : null}
        </View>
        <Text testID="tarot-reading-question" style={styles.question}>
          {screen.plan.question}
        </Text>
      </View>

      <CardGrid cards={screen.cards} labels={screen.plan.labels} lang={screen.uiLang} />

      <View testID="tarot-reading-text" style={styles.card}>
        {screen.paragraphs.map((paragraph, position) => (
          <Text key={position} testID={`tarot-paragraph-${position}`} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </View>
    </Screen>
  );
}

/**
 * paddingBottom wins over the general padding, so the content ends 140 units above the bottom. The
 * player floats 14 units up, which leaves 126 for its height and the gap above it; a taller player
 * needs a larger PLAYER_ROOM or it covers the last lines. spreadBadge may shrink and its text is
 * held to one line, so a long spread name is shortened instead of pushing the caption out of the
 * row. The player's absolute position keeps it in place while the content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TAROT_COLORS.page },
  content: { padding: spacing.lg, paddingTop: spacing.sm, gap: spacing.lg, paddingBottom: PLAYER_ROOM },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52 },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.round,
    backgroundColor: TAROT_COLORS.card,
    borderWidth: 1,
    borderColor: TAROT_COLORS.chipBorder,
  },
  busy: { opacity: 0.6 },
  actionText: { fontSize: 13, fontWeight: '600', color: TAROT_COLORS.ink },
  card: {
    backgroundColor: TAROT_COLORS.card,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: TAROT_COLORS.chipBorder,
    ...shadows.sm,
  },
  questionTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  caption: { fontSize: 12, fontWeight: '700', letterSpacing: 1.5, color: TAROT_COLORS.inkSoft },
  spreadBadge: {
    flexShrink: 1,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 3,
    borderRadius: borderRadius.round,
    backgroundColor: TAROT_COLORS.chip,
  },
  spreadText: { fontSize: 12, fontWeight: '600', color: TAROT_COLORS.ink },
  question: { fontSize: 17, lineHeight: 25, fontWeight: '600', color: TAROT_COLORS.ink },
  paragraph: { fontSize: 15, lineHeight: 24, color: TAROT_COLORS.ink },
  player: { position: 'absolute', left: 12, right: 12, bottom: 14 },
});
