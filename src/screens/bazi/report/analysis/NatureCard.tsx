/*
 * Layers a picture, a gradient veil and a caption in a card of fixed height. The order of the
 * siblings is the stacking order: the veil must follow the picture to cover it and precede the
 * caption so as not to tint the text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { baziIds } from '../../../../testIds/bazi';

const LANDSCAPE = require('../../../../assets/images/bazi/zen-landscape.webp');
/**
 * Both stops are the page background's RGB and differ only in alpha, so the picture is untouched
 * at the top and fades towards the page colour behind the caption.
 */
const VEIL = ['rgba(252,249,242,0)', 'rgba(252,249,242,0.8)'] as const;

/** The picture card that closes the analysis tab. */
export function NatureCard({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View testID={baziIds.natureCard} style={styles.card}>
      <Image source={LANDSCAPE} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
      <LinearGradient colors={VEIL} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={styles.caption}>
        <Text color={C.black} style={styles.title}>
          {title}
        </Text>
        <Text color={C.body} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A picture sized by its file unless told: it fills the card.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: { height: 180, borderRadius: 24, overflow: 'hidden', justifyContent: 'flex-end' },
  caption: { padding: 20, gap: 2 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '500' },
  subtitle: { fontSize: 13, lineHeight: 18 },
});
