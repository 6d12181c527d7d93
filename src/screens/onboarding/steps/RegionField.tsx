/*
 * Shows one place as a tappable field and lets the user change it in a picker. The only state kept
 * here is whether the picker is open; the triple belongs to the parent, seeds the picker and comes
 * back whole through onChange once confirmed, so a new choice appears only after the parent passes
 * it down again.
 */
import { useState } from 'react';

import { formatRegionTriple, RegionPicker } from '../../../components/region';
import { useTranslation, type TranslationKey } from '../../../i18n';
import { isComplete, type RegionTriple } from '../regionTriple';
import { PickerField } from './PickerField';

export interface RegionFieldProps {
  testID: string;
  triple: RegionTriple;
  onChange: (triple: RegionTriple) => void;
  /** What the field says while a name is missing. */
  incompleteText: TranslationKey;
  label: string;
}

/** A place: the chosen names in the interface language, opening the region picker when tapped. */
export function RegionField({ testID, triple, onChange, incompleteText, label }: RegionFieldProps) {
  const { t, i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  // The names are formatted only when the triple is complete; with any name missing the parent's
  // incompleteText is translated instead.
  const shown = isComplete(triple)
    ? formatRegionTriple(triple.province, triple.city, triple.district, i18n.language ?? '')
    : t(incompleteText);
  return (
    <>
      <PickerField testID={testID} label={label} value={shown} muted={triple.province === ''} onPress={() => setOpen(true)} />
      <RegionPicker
        visible={open}
        onClose={() => setOpen(false)}
        onConfirm={(province, city, district) => onChange({ province, city, district })}
        initialProvince={triple.province}
        initialCity={triple.city}
        initialDistrict={triple.district}
      />
    </>
  );
}

export default RegionField;
