/*
 * Lets the user pick a country's dial code from chips or a searchable list inside a bottom sheet.
 * Chips and rows write the same selected entry, so both show the same highlight. The query only
 * narrows the rows; it touches neither the chips nor the selection. Confirm passes the entry to
 * the caller and then closes, while the other ways out close without a choice. Every close started
 * inside the sheet clears selection and query, and the caller is expected to turn `visible` off in
 * `onClose`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import {
  filterCountryCodes,
  PRIORITY_COUNTRY_CODES,
  type CountryCodeEntry,
} from '../../domain/countryCodes';
import { useTranslation } from '../../i18n';
import { borderRadius, colors, fontSize, spacing } from '../theme/tokens';
import { Text } from '../ui/Text';
import { PickerModal } from './PickerModal';
import { regionIds } from '../../testIds/region';

export interface CountryCodePickerProps {
  /**
   * Owned by the caller. Changing it hides or shows the sheet but does not by itself clear the
   * selection or the query.
   */
  visible: boolean;
  /** Receives the entry confirmed by the user. */
  onSelect: (entry: CountryCodeEntry) => void;
  /** Called whenever the sheet closes, after `onSelect` when there was one. */
  onClose: () => void;
}

/**
 * The list keeps this height however few rows match, so the sheet does not jump while the user
 * types.
 */
const LIST_HEIGHT = 260;

/**
 * The dial-code sheet: the three priority regions as chips, a search field and the whole
 * list. A tap only selects; the caller hears of the entry on Confirm.
 */
export function CountryCodePicker({ visible, onSelect, onClose }: CountryCodePickerProps) {
  const { t } = useTranslation();
  // Holds the entry itself and not its row index, so it survives a search that hides or moves the
  // row.
  const [selected, setSelected] = useState<CountryCodeEntry | null>(null);
  const [query, setQuery] = useState('');
  // Resolves names in the current language, so the search matches the names the user sees in the
  // rows.
  const nameOf = (entry: CountryCodeEntry) => t(entry.nameKey);
  const shown = filterCountryCodes(query, nameOf);
  // Index of the first row after the priority entries, which relies on the unfiltered list
  // starting with them. With three priority entries and a blank query the line is drawn above row
  // 3; with any other query, -1 matches no row. A query of spaces counts as blank.
  const separatorAt = query.trim() === '' ? PRIORITY_COUNTRY_CODES.length : -1;

  // Shared by Cancel, the backdrop, the system back action and Confirm. The state must be reset
  // here because the component can stay mounted while hidden, and the next opening would otherwise
  // show the old choice.
  const close = () => {
    setSelected(null);
    setQuery('');
    onClose();
  };

  const confirm = () => {
    // Without a selection Confirm does nothing and the sheet stays open.
    if (!selected) return;
    // The entry goes out before `close` runs, so the caller has the choice by the time it hears of
    // the closing.
    onSelect(selected);
    close();
  };

  // Compares the country code, not the dial code: the US and Canada share 1 and would both light
  // up. With nothing selected the left side is undefined and matches no entry.
  const isSelected = (entry: CountryCodeEntry) => selected?.code === entry.code;

  // The list sets `keyboardShouldPersistTaps` to "handled" so that a tap on a row selects it while
  // the keyboard is open, instead of being spent on dismissing the keyboard.
  return (
    <PickerModal visible={visible} onClose={close} onConfirm={confirm} title={t('auth.selectCountryCode')}>
      <View style={styles.chips}>
        {PRIORITY_COUNTRY_CODES.map((entry) => (
          <TouchableOpacity
            key={entry.code}
            testID={regionIds.countryChip(entry.code)}
            accessibilityRole="button"
            accessibilityLabel={`${nameOf(entry)} +${entry.dialCode}`}
            accessibilityState={{ selected: isSelected(entry) }}
            onPress={() => setSelected(entry)}
            style={[styles.chip, isSelected(entry) && styles.chipSelected]}
          >
            <Text style={styles.flag}>{entry.emoji}</Text>
            <Text numberOfLines={1} style={styles.chipName}>
              {nameOf(entry)}
            </Text>
            <Text variant="caption">+{entry.dialCode}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <TextInput
        testID={regionIds.countrySearch}
        accessibilityLabel={t('auth.selectCountryCode')}
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.search}
      />
      <ScrollView testID={regionIds.countryList} style={styles.list} keyboardShouldPersistTaps="handled">
        {shown.map((entry, index) => (
          <View key={entry.code}>
            {index === separatorAt ? <View testID={regionIds.countrySeparator} style={styles.separator} /> : null}
            <TouchableOpacity
              testID={regionIds.countryRow(entry.code)}
              accessibilityRole="button"
              accessibilityLabel={`${nameOf(entry)} +${entry.dialCode}`}
              accessibilityState={{ selected: isSelected(entry) }}
              onPress={() => setSelected(entry)}
              style={[styles.row, isSelected(entry) && styles.rowSelected]}
            >
              <Text style={styles.flag}>{entry.emoji}</Text>
              <Text style={styles.rowName}>{nameOf(entry)}</Text>
              <Text color={colors.textLight}>+{entry.dialCode}</Text>
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
    </PickerModal>
  );
}

/**
 * `flexGrow: 0` on the list keeps the scroll view from growing past its set height. The chips
 * share the width equally, and the growing row name pushes the dial code to the right edge.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chipSelected: { borderColor: colors.primaryDark, backgroundColor: colors.secondary },
  chipName: { fontSize: fontSize.sm, color: colors.text },
  flag: { fontSize: fontSize.lg },
  search: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.backgroundTertiary,
    fontSize: fontSize.base,
    color: colors.text,
  },
  list: { height: LIST_HEIGHT, flexGrow: 0, marginTop: spacing.sm },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - 4,
  },
  rowSelected: { backgroundColor: colors.secondary },
  rowName: { flex: 1, fontSize: fontSize.md, color: colors.text },
});

export default CountryCodePicker;
