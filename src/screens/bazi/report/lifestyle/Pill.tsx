/*
 * Draws a short text in a filled capsule; the caller picks both colours and the test ID.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';

/** A small rounded label in its own letter and fill colours. */
export function Pill({ text, color, fill, testID }: { text: string; color: string; fill: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: fill }]}>
      <Text color={color} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A radius far above half the height gives fully round ends however tall the text grows.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 12, lineHeight: 16, fontWeight: '500' },
});
