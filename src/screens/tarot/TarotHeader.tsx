import { Image, StyleSheet, View } from 'react-native';

import { spacing } from '../../components/theme';
import { BackButton } from '../../components/ui/BackButton';
import { Text } from '../../components/ui/Text';
import { TAROT_COLORS } from './tarotColors';
import { tarotLogo } from './tarotAssets';

/** The tarot screens' header: back on the left, the logo and the word "Tarot" in the middle. */
export function TarotHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBack} />
      <View style={styles.mark}>
        <Image source={tarotLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        {/* The mark reads the same in every language. */}
        <Text style={styles.word}>Tarot</Text>
      </View>
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, height: 52 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  logo: { width: 28, height: 28 },
  word: { fontSize: 20, fontWeight: '600', letterSpacing: 1, color: TAROT_COLORS.ink },
  // As wide as the back button, so the mark stays centred.
  balance: { width: 32 },
});
