/*
 * Shows the focus keyword in two bands: a portrait on a gradient, then the label, title and text
 * centred below. The component has no empty state and reads `focus` directly, so the caller must
 * pass a filled one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { shadows } from '../../../../components/theme';
import { Text } from '../../../../components/ui/Text';
import type { BaziLifestyleSection } from '../../../../domain/baziTypes';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { baziIds } from '../../../../testIds/bazi';

const PORTRAIT = require('../../../../assets/images/bazi/profile-lifestyle.webp');
/**
 * Runs from top to bottom and ends in the card's own background, so no seam shows where the text
 * begins. A new card colour has to be changed here too.
 */
const FADE = [C.cardDeep, C.white] as const;

/** The year's focus keyword under a portrait. */
export function FocusCard({ focus }: { focus: BaziLifestyleSection['focus_keyword'] }) {
  // The label is put in capitals in the string itself, so 'Focus' is rendered as 'FOCUS'.
  return (
    <View testID={baziIds.focus} style={styles.card}>
      <LinearGradient colors={FADE} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.top}>
        <Image source={PORTRAIT} resizeMode="cover" style={styles.portrait} accessibilityIgnoresInvertColors />
      </LinearGradient>
      <View style={styles.body}>
        <Text color={C.blue} style={styles.label}>
          {focus.label.toUpperCase()}
        </Text>
        <Text color={C.black} style={styles.title}>
          {focus.title}
        </Text>
        <Text color={C.body} style={styles.text}>
          {focus.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * `top` repeats the radius of 24 at its upper corners because the card does not clip its children;
 * clipping would cut off the card's shadow on iOS.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.white, borderRadius: 24, ...shadows.sm },
  top: { alignItems: 'center', paddingTop: 28, paddingBottom: 12, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  portrait: { width: 120, height: 120, borderRadius: 60 },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24, gap: 6 },
  label: { fontSize: 11, lineHeight: 16, letterSpacing: 2 },
  title: { fontSize: 22, lineHeight: 30 },
  text: { fontSize: 13, lineHeight: 20, fontWeight: '300', textAlign: 'center' },
});
