import { StyleSheet, View } from 'react-native';

import { spacing } from '../../components/theme';
import { BackButton } from '../../components/ui/BackButton';
import { TarotMark } from './TarotMark';

/** The tarot screens' header: back on the left, the logo and the word "Tarot" in the middle. */
export function TarotHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBack} />
      <TarotMark />
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, height: 52 },
  // As wide as the back button, so the mark stays centred.
  balance: { width: 32 },
});
