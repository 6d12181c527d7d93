import { Image, StyleSheet, View } from 'react-native';

import { spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { tarotLogo } from './tarotAssets';
import { TAROT_COLORS } from './tarotColors';

/**
 * The tarot screens' mark: the logo and the word "Tarot", the same in every language. On a screen
 * with no title of its own the word is its heading.
 */
export function TarotMark({ heading = false }: { heading?: boolean }) {
  return (
    <View style={styles.mark}>
      <Image source={tarotLogo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text accessibilityRole={heading ? 'header' : undefined} style={styles.word}>
        Tarot
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  logo: { width: 28, height: 28 },
  word: { fontSize: 20, fontWeight: '600', letterSpacing: 1, color: TAROT_COLORS.ink },
});
