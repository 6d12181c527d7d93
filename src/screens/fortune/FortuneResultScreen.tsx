/*
 * Shows a drawn fortune slip over a blurred background, with buttons to share it, have it
 * interpreted or close it. State and actions come from useFortuneResult; this component turns them
 * into views and runs the entry animation. Pressing Share leads to the capturing state, in which
 * an offstage copy of the slip is mounted, reports itself ready after a delay and can be captured
 * through a ref shared with the hook. The resulting image then appears in the share preview.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { SharePreview } from '../share/SharePreview';
import { RESULT_BACKGROUND, RESULT_BACKGROUND_BLUR } from './fortuneAssets';
import { FortuneResultScreenshotRenderer, type FortuneResultScreenshotRendererHandle } from './FortuneResultScreenshotRenderer';
import { FortuneSlip } from './FortuneSlip';
import { useFortuneResult } from './useFortuneResult';

const FADE_MS = 800;
/**
 * Shorter than the fade, so the card has reached its place at 600 ms while its opacity still
 * climbs until 800 ms.
 */
const RISE_MS = 600;
/**
 * The card starts this far below its resting place and moves up to 0.
 */
const RISE_FROM = 50;
/**
 * Also enters CLOSE_CLEARANCE, so a larger button pushes the scrolled content down with it; half
 * of it, 20, makes the button round.
 */
const CLOSE_SIZE = 40;
/** The room above the card for the close control and a gap under it. */
const CLOSE_CLEARANCE = spacing.md + CLOSE_SIZE + spacing.sm;
/**
 * Shared by the Interpret fill, the Share label and the accent of the preview.
 */
const RED = '#B5332E';

/** The drawn slip on its card, with Share and Interpret; the only ways out lead to the chat home. */
export function FortuneResultScreen() {
  const { t } = useTranslation();
  // The slip stands in the middle of the whole screen; only the close button keeps clear of the top edge.
  const insets = useSafeAreaInsets();
  // Holds null except while capturing, because the renderer is mounted just for that time. The
  // hook gets the ref itself, not its current value, so it can read the handle once it exists.
  const renderer = useRef<FortuneResultScreenshotRendererHandle>(null);
  const screen = useFortuneResult(renderer);
  // The lazy initialiser makes one animated value for the life of the screen. A new value on each
  // render would change the effect's dependencies and start the entry again.
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(RISE_FROM));

  // Runs on mount, since both dependencies keep their identity. Renders caused by capturing or
  // interpreting therefore don't replay the entry.
  useEffect(() => {
    // The web has no native animation driver. Elsewhere the native driver handles opacity and
    // transforms but not layout properties, so animating a height or margin here would need it
    // turned off.
    const useNativeDriver = Platform.OS !== 'web';
    const entry = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      Animated.timing(rise, { toValue: 0, duration: RISE_MS, useNativeDriver }),
    ]);
    entry.start();
    // Stops the animation if the screen is left before the 800 ms are over.
    return () => entry.stop();
  }, [opacity, rise]);

  // Capturing drives several parts of the tree at once: it mounts the renderer, removes the close
  // control, hides the action row and disables both buttons.
  const { slip, slipNumber, capturing } = screen;
  // Order matters in this tree. The renderer comes before the background image, which covers it,
  // so the copy being captured isn't seen. The action row is made transparent instead of being
  // removed, so the card doesn't shift during a capture; transparency alone doesn't stop touches,
  // hence the disabled props. Interpret is also disabled while its own request runs.
  return (
    <Screen testID="fortune-result-screen" style={styles.root} edges={FULL_BLEED} statusBar="dark">
      {capturing ? (
        // Drawn behind the screen's own content, for the capture only.
        <View style={styles.renderBox} pointerEvents="none">
          <FortuneResultScreenshotRenderer
            ref={renderer}
            fortuneResult={slip}
            slipNumber={slipNumber}
            t={t}
            onReady={screen.handleScreenshotReady}
          />
        </View>
      ) : null}
      <Image source={RESULT_BACKGROUND} blurRadius={RESULT_BACKGROUND_BLUR} resizeMode="cover" style={styles.background} />
      <Text accessibilityRole="header" style={styles.hiddenTitle}>
        {slip.drawNumber}
      </Text>
      {capturing ? null : (
        <TouchableOpacity
          testID="fortune-result-close"
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.closeFortuneResult')}
          onPress={screen.handleBackToHome}
          style={[styles.close, { top: insets.top + spacing.md }]}
        >
          <Text style={styles.closeSign}>×</Text>
        </TouchableOpacity>
      )}
      {/* The card is taller than a small phone: the result scrolls there, clear of the close control, and is centred where it fits. */}
      <ScrollView
        testID="fortune-result-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, { paddingTop: insets.top + CLOSE_CLEARANCE, paddingBottom: insets.bottom + spacing.lg }]}
        showsVerticalScrollIndicator={false}
      >
        <Animated.View style={[styles.content, { opacity, transform: [{ translateY: rise }] }]}>
          <FortuneSlip drawNumber={slip.drawNumber} grade={slip.grade} poem={slip.poem} slipNumber={slipNumber} />
          <View style={[styles.actions, capturing && styles.hidden]}>
            <TouchableOpacity
              testID="fortune-result-share"
              accessibilityRole="button"
              accessibilityLabel={t('common.share')}
              accessibilityState={{ disabled: capturing }}
              disabled={capturing}
              onPress={screen.handleShare}
              style={[styles.button, styles.light]}
            >
              <Text style={[styles.buttonText, styles.lightText]}>{t('common.share')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="fortune-result-interpret"
              accessibilityRole="button"
              accessibilityLabel={t('fortune.interpret')}
              accessibilityState={{ disabled: capturing || screen.interpreting }}
              disabled={capturing || screen.interpreting}
              onPress={() => void screen.handleInterpretFortune()}
              style={[styles.button, styles.filled, screen.interpreting && styles.off]}
            >
              <Text style={[styles.buttonText, styles.filledText]}>{t('fortune.interpret')}</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
      </ScrollView>
      <SharePreview
        visible={screen.previewVisible}
        uri={screen.imageUri}
        format="jpeg"
        onClose={screen.closePreview}
        accentColor={RED}
        logTag="FortuneSharePreview"
      />
    </Screen>
  );
}

/**
 * The scroll content uses flexGrow with centring, so a short result sits in the middle and a tall
 * one grows and scrolls. The action row follows the card's width rule: on a 360-wide window 80%
 * gives 288, and on a 393-wide one 314.4 is held to 299. These numbers must change together with
 * those of the card. The root clips its children, including the screen-sized image in renderBox.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#3E2E6E', overflow: 'hidden' },
  renderBox: { position: 'absolute', top: 0, left: 0 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  close: {
    position: 'absolute',
    right: spacing.md,
    zIndex: 2,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeSign: { fontSize: 26, lineHeight: 30, color: '#5B4331' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  content: { alignItems: 'center', gap: spacing.lg },
  actions: { flexDirection: 'row', gap: spacing.md, width: 299, maxWidth: '80%' },
  hidden: { opacity: 0 },
  button: { flex: 1, minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  light: { backgroundColor: '#FFF8EA', borderWidth: 1, borderColor: '#D4A650' },
  filled: { backgroundColor: RED },
  off: { opacity: 0.6 },
  buttonText: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  lightText: { color: RED },
  filledText: { color: '#FFFFFF' },
});
