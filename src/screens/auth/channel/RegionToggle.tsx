/*
 * Draws a two-way choice of region and reports presses without remembering them. The parent passes
 * the current region in and gets the pressed one through onChange, so the highlight moves only
 * once the parent renders again with the new value. Both buttons are built from one table and
 * therefore share markup, test id scheme and label handling.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import type { SignInRegion } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { authIds } from '../../../testIds/auth';

/**
 * The order of the table is the order on screen, from left to right in the row.
 */
const REGIONS: { region: SignInRegion; label: 'auth.chinaMainland' | 'auth.international' }[] = [
  { region: 'china', label: 'auth.chinaMainland' },
  { region: 'international', label: 'auth.international' },
];

/** Mainland or international numbers: two buttons, the chosen one raised. */
export function RegionToggle({ region, onChange }: { region: SignInRegion; onChange: (region: SignInRegion) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.track} accessibilityRole="radiogroup">
      {REGIONS.map((option) => {
        // Derived by comparison and not stored, so two buttons can't be raised at once: with
        // region 'china' the first is chosen and the second is not. A press on the chosen button
        // still calls onChange, with the same value.
        const chosen = option.region === region;
        return (
          <TouchableOpacity
            key={option.region}
            testID={authIds.region(option.region)}
            accessibilityRole="radio"
            accessibilityLabel={t(option.label)}
            accessibilityState={{ selected: chosen, checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(option.region)}
            style={[styles.option, chosen && styles.chosen]}
          >
            <Text numberOfLines={1} style={[styles.label, chosen && styles.chosenLabel]}>
              {t(option.label)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The track's radius of 24 is the option's 20 plus the padding of 4, so the inner and outer curves
 * run parallel. With flex 1 the options share the width equally, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: 4 * scale,
    borderRadius: 24 * scale,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
  },
  option: { flex: 1, height: 40 * scale, borderRadius: 20 * scale, alignItems: 'center', justifyContent: 'center' },
  chosen: {
    backgroundColor: colors.white,
    shadowColor: '#C98A2B',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 2,
  },
  label: { fontSize: 15 * scale, color: colors.textLight },
  chosenLabel: { color: colors.textDark, fontWeight: '600' },
});
