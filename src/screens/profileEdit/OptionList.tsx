/*
 * Draws a single-choice list for the edit pages. It holds no selection itself: the caller passes
 * `selected`, a tap reports the option's value through `onSelect`, and the highlight moves once
 * the caller passes the new value back. The type parameter ties the reported values to those of
 * the options.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { borderRadius, colors, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';

export interface EditOption<Value extends string> {
  /**
   * Also serves as the row's React key, so it must be unique within one list.
   */
  value: Value;
  label: string;
}

export interface OptionListProps<Value extends string> {
  options: readonly EditOption<Value>[];
  /**
   * Wider than `Value` on purpose: a held value that matches no option, or null, is accepted and
   * highlights no row.
   */
  selected: string | null;
  /**
   * Runs on every tap, also on the row already chosen.
   */
  onSelect: (value: Value) => void;
  /** Each option's test id, by its value. */
  optionTestID: (value: Value) => string;
}

/** Choices under each other with dividers; the selected one highlighted with a "✓". */
export function OptionList<Value extends string>({ options, selected, onSelect, optionTestID }: OptionListProps<Value>) {
  return (
    <View style={styles.card} accessibilityRole="radiogroup">
      {options.map((option, index) => {
        const chosen = option.value === selected;
        return (
          <TouchableOpacity
            key={option.value}
            testID={optionTestID(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: chosen, checked: chosen }}
            aria-checked={chosen}
            onPress={() => onSelect(option.value)}
            style={[styles.option, index > 0 && styles.divider, chosen && styles.chosen]}
          >
            <Text variant="bodyLarge" color={chosen ? colors.primaryDark : colors.text} style={styles.label}>
              {option.label}
            </Text>
            {chosen ? (
              <Text variant="bodyLarge" color={colors.primaryDark}>
                ✓
              </Text>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the first and last rows' highlight to the card's rounded corners. The
 * label's `flex: 1` takes the free width and pushes the tick to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: borderRadius.md, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: spacing.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  chosen: { backgroundColor: colors.backgroundSecondary },
  label: { flex: 1 },
});
