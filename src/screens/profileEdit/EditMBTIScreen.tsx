/*
 * Lets the user pick one personality type and saves it as the `mbti` profile field. The held type
 * seeds a local selection, a tap on a cell replaces it, and nothing is sent until Save in the
 * surrounding `BaseEditScreen` runs `onSave`. Save stays disabled while no type is selected.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { borderRadius, colors, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { MBTI_TYPES } from '../../domain/mbtiTypes';
import { BaseEditScreen } from './BaseEditScreen';
import { useHeldUser } from './useHeldUser';
import { useProfileFieldSave } from './useProfileFieldSave';
import { profileEditIds } from '../../testIds/profileEdit';

// This page's texts are fixed, in every language.
const TITLE = '选择 MBTI';

/** The personality type, from a grid of the sixteen; saving needs a held birth date. */
export function EditMBTIScreen() {
  const { user } = useHeldUser();
  // The held type is read on the first render only, so later changes of the held user don't move
  // the selection. `||` turns an empty held type into null as well, which the `isValid` test below
  // relies on.
  const [selected, setSelected] = useState<string | null>(user?.profile?.mbti || null);
  const saveField = useProfileFieldSave();

  const onSave = async () => {
    // Awaited so that a failed save rejects `onSave` too; `BaseEditScreen` learns of a failure
    // only by the throw.
    if (selected) await saveField('mbti', selected);
  };

  return (
    <BaseEditScreen testID={profileEditIds.mbtiScreen} title={TITLE} onSave={onSave} isValid={selected !== null} shouldStartNewChatAfterSave>
      <ScrollView contentContainerStyle={styles.grid} accessibilityRole="radiogroup">
        {MBTI_TYPES.map((type) => {
          // An exact string match: a held type spelt differently from the entries of `MBTI_TYPES`
          // highlights no cell.
          const chosen = type === selected;
          return (
            <View key={type} style={styles.cellBox}>
              <TouchableOpacity
                testID={profileEditIds.mbti(type)}
                accessibilityRole="radio"
                accessibilityLabel={type}
                accessibilityState={{ selected: chosen, checked: chosen }}
                aria-checked={chosen}
                onPress={() => setSelected(type)}
                style={[styles.cell, chosen && styles.chosen]}
              >
                <Text variant="h4" color={chosen ? colors.primaryDark : colors.text} align="center">
                  {type}
                </Text>
              </TouchableOpacity>
            </View>
          );
        })}
      </ScrollView>
    </BaseEditScreen>
  );
}

/**
 * The grid's negative side margin cancels the outer cells' padding, which lines the two columns up
 * with the page edge. The transparent border reserves 2 points, so choosing a cell colours it
 * without shifting its text.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs },
  cellBox: { width: '50%', padding: spacing.xs },
  cell: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.md,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.primary, backgroundColor: colors.backgroundSecondary },
});
