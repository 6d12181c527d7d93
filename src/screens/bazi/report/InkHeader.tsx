/*
 * Draws the logo and the word side by side as one block. The caller's style comes last in the
 * array, so it can place the block or override its layout, as the report header does to centre it.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../../components/ui/Text';
import { BAZI_REPORT_COLORS as C } from './baziReportColors';
import { baziIds } from '../../../testIds/bazi';

const LOGO = require('../../../assets/images/bazi/quorvel-logo.png');

/** The product mark of the bazi report: the logo and "Bazi", the same in every language. */
export function InkHeader({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID={baziIds.inkHeader} style={[styles.mark, style]}>
      <Image source={LOGO} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
      <Text color={C.olive} style={styles.word}>
        Bazi
      </Text>
    </View>
  );
}

/**
 * The image box is fixed at 90 by 27, and `contain` fits the whole logo inside it without
 * distortion.
 */
const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logo: { width: 90, height: 27 },
  word: { fontSize: 15, lineHeight: 20, letterSpacing: 3, fontWeight: '500' },
});
