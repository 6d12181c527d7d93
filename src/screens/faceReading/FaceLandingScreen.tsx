/*
 * Lays out the entry page of the face reading: full-screen artwork, a logo header, a speech bubble
 * and a footer with the call to action. What a tap does comes from useFaceLanding, whose handlers
 * go to the back button, the call to action and the consent notice, while its dialogVisible flag
 * shows or hides that notice. useEntrance supplies the animated values for header, bubble and
 * footer. The component holds no state of its own beyond those values.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataConsentModal } from '../../components/modals/DataConsentModal';
import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { borderRadius, fontWeight, shadows, spacing } from '../../components/theme';
import { USE_NATIVE_DRIVER } from '../../components/theme/nativeDriver';
import { BackButton } from '../../components/ui/BackButton';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { FACE_COLORS } from './faceColors';
import { useFaceLanding } from './useFaceLanding';

/**
 * The bundler resolves image paths at build time, so each require needs a literal string and
 * cannot be put together from variables.
 */
const CHARACTER = require('../../assets/images/face/quorvel-character-main.png');
const LOGO = require('../../assets/images/face/quorvel-logo.png');

/**
 * Each number becomes part of two text keys: 2 gives consent.faceDataItem2Label and
 * consent.faceDataItem2Detail. A new number therefore needs both texts. The `as const` keeps the
 * numbers as literal types, not plain number.
 */
const CONSENT_ITEMS = [1, 2, 3, 4] as const;

/** Runs the entrance once: the page fades in as the footer rises, the bubble follows. */
function useEntrance() {
  // The function form of useState creates each Animated.Value on the first render only. Created in
  // the body directly, a new value would appear on each render and the page would jump back to its
  // hidden state.
  const [page] = useState(() => new Animated.Value(0));
  const [footerOffset] = useState(() => new Animated.Value(30));
  const [bubble] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // All three timings start together, but the bubble waits 600 ms. The footer settles at 700,
    // the page is opaque at 800 and the bubble is done at 600 + 500 = 1100 ms. The inner group has
    // no effect on the timing.
    const entrance = Animated.parallel([
      Animated.parallel([
        Animated.timing(page, { toValue: 1, duration: 800, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(footerOffset, { toValue: 0, duration: 700, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
      Animated.timing(bubble, { toValue: 1, duration: 500, delay: 600, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    entrance.start();
    // Stops timings still running when the page goes away within the first 1.1 seconds. The
    // dependencies keep their identity across renders, so a re-render neither stops nor restarts
    // the entrance.
    return () => entrance.stop();
  }, [page, footerOffset, bubble]);
  // `page` is an opacity shared by header and footer, so the two fade in step. `footerOffset` is a
  // vertical shift from 30 down to 0, and `bubble` is the bubble's own opacity.
  return { page, footerOffset, bubble };
}

/** The face reading's entry page: one call to action, behind the face-data notice. */
export function FaceLandingScreen() {
  const { t } = useTranslation();
  // The artwork fills the whole screen; the pieces over it keep clear of the edges one by one,
  // the bubble where the artwork puts it.
  const insets = useSafeAreaInsets();
  const landing = useFaceLanding();
  const { page, footerOffset, bubble } = useEntrance();

  // Screen is told to run edge to edge, so header, back button and footer add the insets
  // themselves: with a top inset of 47 the first two sit at 57. The footer rises through a
  // transform, which leaves its layout untouched. The gradient ignores touches. `void` marks the
  // promise of agree() as deliberately not awaited, so a failure has to be handled inside it.
  return (
    <Screen
      testID="face-landing-screen"
      style={styles.root}
      edges={FULL_BLEED}
      backdrop={
        <>
          <Image source={CHARACTER} resizeMode="cover" style={styles.artwork} />
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(255,255,255,0.18)', 'rgba(255,255,255,0)', 'rgba(255,244,238,0.36)']}
            locations={[0, 0.4, 1]}
            style={StyleSheet.absoluteFill}
          />
        </>
      }
    >
      <BackButton variant="overlay" onPress={landing.goBack} style={[styles.back, { top: insets.top + 10 }]} />
      {/* Level with the back button, above the character's hat. */}
      <Animated.View testID="face-landing-header" style={[styles.header, { top: insets.top + 10, opacity: page }]}>
        <Image source={LOGO} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.premium}>
          <Text variant="caption" color={FACE_COLORS.brown} style={styles.premiumText}>
            {t('faceReading.premium').toUpperCase()}
          </Text>
        </View>
      </Animated.View>
      <Animated.View testID="face-landing-bubble" style={[styles.bubble, { opacity: bubble }]}>
        <Text variant="body" color={FACE_COLORS.ink}>
          {t('faceReading.bubble')}
        </Text>
      </Animated.View>
      <Animated.View
        testID="face-landing-footer"
        style={[styles.footer, { bottom: insets.bottom + 24, opacity: page, transform: [{ translateY: footerOffset }] }]}
      >
        <Text accessibilityRole="header" variant="h1" color={FACE_COLORS.ink} style={styles.title}>
          {`${t('faceReading.landingTitle1')}\n${t('faceReading.landingTitle2')}`}
        </Text>
        <Text variant="bodyLarge" color={FACE_COLORS.brown} style={styles.subtitle}>
          {t('faceReading.landingSubtitle')}
        </Text>
        <TouchableOpacity
          testID="face-start-journey"
          accessibilityRole="button"
          accessibilityLabel={t('faceReading.startJourney')}
          activeOpacity={0.85}
          onPress={landing.start}
          style={styles.cta}
        >
          <Text variant="button" color="#ffffff" style={styles.ctaText}>
            {`${t('faceReading.startJourney')}  →`}
          </Text>
        </TouchableOpacity>
        <View style={styles.joiners}>
          <Text variant="caption" color={FACE_COLORS.brown}>
            {t('faceReading.joiners')}
          </Text>
        </View>
      </Animated.View>
      <DataConsentModal
        visible={landing.dialogVisible}
        title={t('consent.faceDataTitle')}
        description={t('consent.faceDataDescription')}
        dataItems={CONSENT_ITEMS.map((item) => ({
          label: t(`consent.faceDataItem${item}Label`),
          detail: t(`consent.faceDataItem${item}Detail`),
        }))}
        agreeText={t('consent.agreeAndContinue')}
        cancelText={t('consent.cancel')}
        privacyLinkText={t('consent.viewPrivacyPolicy')}
        onAgree={() => void landing.agree()}
        onCancel={landing.cancel}
        onViewPrivacyPolicy={landing.openPrivacyPolicy}
      />
    </Screen>
  );
}

/**
 * The header spans the full width at the same height as the back button and is drawn after it;
 * zIndex 2 keeps the button on top and pressable. In `bubble`, the small bottom-right radius must
 * come after borderRadius to read as the override it is, giving the speech bubble its corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FACE_COLORS.page, overflow: 'hidden' },
  artwork: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.96 },
  back: { position: 'absolute', left: spacing.md, zIndex: 2 },
  header: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: spacing.sm },
  logo: { width: 180, height: 50 },
  premium: {
    backgroundColor: 'rgba(255,255,255,0.75)',
    borderRadius: borderRadius.round,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs + 1,
  },
  premiumText: { fontWeight: fontWeight.bold, letterSpacing: 1.5 },
  bubble: {
    position: 'absolute',
    right: spacing.lg,
    top: '22%',
    maxWidth: 180,
    backgroundColor: '#ffffff',
    borderRadius: borderRadius.lg,
    borderBottomRightRadius: borderRadius.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    ...shadows.sm,
  },
  footer: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  title: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: spacing.sm, maxWidth: 320 },
  cta: {
    marginTop: spacing.lg,
    alignSelf: 'stretch',
    minHeight: 56,
    borderRadius: borderRadius.round,
    backgroundColor: FACE_COLORS.brown,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.md,
  },
  ctaText: { fontSize: 18, fontWeight: fontWeight.bold },
  joiners: {
    marginTop: spacing.md,
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: borderRadius.round,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
