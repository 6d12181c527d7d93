/*
 * Lets the user choose a province, city and district in three columns that depend on each other.
 * The selection holds the untranslated names from the region table; labels are translated only for
 * display. A tap on a province or city also fills the levels below with their first entries, and
 * the next render derives the columns from the new selection. Confirm hands out the three names
 * and then closes, and each opening starts from the initial values again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { colors, fontWeight, spacing } from '../theme/tokens';
import { Text } from '../ui/Text';
import { PickerModal } from './PickerModal';
import { citiesOf, districtsOf, provincesOf } from './regionData';
import { getRegionLabel } from './regionLabels';
import { useRegionTable } from './useRegionTable';
import { regionIds } from '../../testIds/region';

/**
 * These are names as the region table spells them, not labels, so they must not be translated.
 */
export const DEFAULT_REGION = { province: '北京市', city: '北京市', district: '朝阳区' } as const;

export interface RegionPickerProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the untranslated names. A level without entries is passed as an empty string.
   */
  onConfirm: (province: string, city: string, district: string) => void;
  /**
   * Each initial value falls back to its own default when undefined, so pass the three together: a
   * province given alone would be paired with the default city and district. An empty string is
   * kept as it is.
   */
  initialProvince?: string;
  initialCity?: string;
  initialDistrict?: string;
}

/**
 * The three levels live in one state value so that a change of province can never be rendered with
 * the city of the old one.
 */
interface RegionSelection {
  province: string;
  city: string;
  district: string;
}

export function RegionPicker({
  visible,
  onClose,
  onConfirm,
  initialProvince = DEFAULT_REGION.province,
  initialCity = DEFAULT_REGION.city,
  initialDistrict = DEFAULT_REGION.district,
}: RegionPickerProps) {
  const { t, i18n } = useTranslation();
  const regions = useRegionTable();
  const [selection, setSelection] = useState<RegionSelection>({
    province: initialProvince,
    city: initialCity,
    district: initialDistrict,
  });
  const { province, city, district } = selection;

  // Every opening, and every change of an initial value while open, starts from the initial
  // values again: an unconfirmed choice is forgotten.
  const opening = visible ? [initialProvince, initialCity, initialDistrict].join('\n') : null;
  // The last opening applied, or null while closed. Since closing turns it back to null, reopening
  // with the same initial values still counts as a change.
  const [appliedOpening, setAppliedOpening] = useState<string | null>(null);
  // Setting state during render makes React render again at once, before the old selection is
  // shown. The comparison ends this after one extra pass, as both values are then equal.
  if (opening !== appliedOpening) {
    setAppliedOpening(opening);
    if (opening !== null) setSelection({ province: initialProvince, city: initialCity, district: initialDistrict });
  }

  const selectProvince = (name: string) => {
    // A province the table does not know has no cities, so city and district both become empty
    // strings. Tapping the current province runs this too and moves back to its first city.
    const firstCity = citiesOf(name, regions)[0] ?? '';
    setSelection({ province: name, city: firstCity, district: districtsOf(name, firstCity, regions)[0] ?? '' });
  };

  const selectCity = (name: string) => {
    setSelection({ province, city: name, district: districtsOf(province, name, regions)[0] ?? '' });
  };

  const selectDistrict = (name: string) => setSelection({ province, city, district: name });

  // For display only; selection and lookups go on using the raw name.
  const label = (name: string) => getRegionLabel(name, i18n.language ?? '');

  return (
    <PickerModal
      visible={visible}
      onClose={onClose}
      onConfirm={() => {
        // The caller gets the names before it is told to close. Initial values count as a choice,
        // so Confirm works without any tap.
        onConfirm(province, city, district);
        onClose();
      }}
      title={t('common.selectRegion')}
    >
      <View style={styles.columns}>
        <Column kind="province" names={provincesOf(regions)} selected={province} onSelect={selectProvince} label={label} />
        <Column kind="city" names={citiesOf(province, regions)} selected={city} onSelect={selectCity} label={label} />
        <Column kind="district" names={districtsOf(province, city, regions)} selected={district} onSelect={selectDistrict} label={label} />
      </View>
    </PickerModal>
  );
}

interface ColumnProps {
  kind: 'province' | 'city' | 'district';
  names: readonly string[];
  selected: string;
  onSelect: (name: string) => void;
  label: (name: string) => string;
}

/**
 * Knows nothing of the other levels. Names serve as keys and must be unique within a column; a
 * selected name that is not in the list simply highlights nothing.
 */
function Column({ kind, names, selected, onSelect, label }: ColumnProps) {
  return (
    <ScrollView testID={regionIds.column(kind)} style={styles.column} showsVerticalScrollIndicator={false}>
      {names.map((name) => {
        const current = name === selected;
        return (
          <TouchableOpacity
            key={name}
            testID={regionIds.option(kind, name)}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            onPress={() => onSelect(name)}
            style={[styles.entry, current && styles.currentEntry]}
          >
            <Text align="center" color={current ? SELECTED_TEXT : colors.text} style={current && styles.currentText}>
              {label(name)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * Declared below `Column` but read only when it renders, by which time the module has been
 * evaluated.
 */
const SELECTED_TEXT = '#FF8C00';

/**
 * The fixed height bounds the three scroll views, so each column scrolls on its own.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', height: 300 },
  column: { flex: 1 },
  entry: { paddingVertical: 10, paddingHorizontal: spacing.xs },
  currentEntry: { backgroundColor: '#FFF7E0' },
  currentText: { fontWeight: fontWeight.semibold },
});

export default RegionPicker;
