/*
 * Edits a place kept in the profile as one string, for whichever of the two fields the caller
 * names. The held string is split into province, city and district to fill the card and preset the
 * picker. A confirmed pick is joined back into the same form and kept locally, and Save sends that
 * string to the chosen field.
 */
import { useState } from 'react';

import { formatRegionTriple, RegionPicker } from '../../components/region';
import { useTranslation } from '../../i18n';
import { BaseEditScreen } from './BaseEditScreen';
import { useHeldUser } from './useHeldUser';
import { useProfileFieldSave } from './useProfileFieldSave';
import { ValueCard } from './ValueCard';
import type { RegionPageParts } from '../../testIds/profileEdit';

export type RegionField = 'pob' | 'currentLocation';

export interface EditRegionScreenProps {
  field: RegionField;
  title: string;
  placeholder: string;
  onSaveSuccess?: () => boolean;
  ids: RegionPageParts;
}

/** "省 市 区": the three names the region picker gives, joined by single spaces. */
export function joinRegion(province: string, city: string, district: string): string {
  // Only the ends are trimmed: a missing district turns "A", "B", "" into "A B", and three empty
  // names give "". An empty city leaves two spaces, so splitting on a single space still finds the
  // district in third place.
  return [province, city, district].join(' ').trim();
}

/**
 * A place picked from the region picker, held and sent as its province, city and district
 * names joined by spaces. Saving needs a held birth date.
 */
export function EditRegionScreen({ field, title, placeholder, onSaveSuccess, ids }: EditRegionScreenProps) {
  const { i18n } = useTranslation();
  const { user } = useHeldUser();
  const [value, setValue] = useState(user?.profile?.[field] ?? '');
  const [pickerOpen, setPickerOpen] = useState(false);
  const saveField = useProfileFieldSave();
  // The reverse of `joinRegion`: "A B C" gives three names, while "" gives an empty province and
  // leaves the other two undefined.
  const [province, city, district] = value.split(' ');
  // All three names are needed for formatting; otherwise the card shows the placeholder text,
  // though the picker still receives the names that exist.
  const complete = Boolean(province && city && district);

  return (
    <BaseEditScreen
      testID={ids.id}
      title={title}
      onSave={() => saveField(field, value)}
      onSaveSuccess={onSaveSuccess}
      isValid={value !== ''}
      shouldStartNewChatAfterSave
    >
      <ValueCard
        ids={ids.value}
        value={complete ? formatRegionTriple(province, city, district, i18n.language) : placeholder}
        placeholder={!complete}
        accessibilityLabel={title}
        onPress={() => setPickerOpen(true)}
      />
      <RegionPicker
        visible={pickerOpen}
        initialProvince={province || undefined}
        initialCity={city || undefined}
        initialDistrict={district || undefined}
        onClose={() => setPickerOpen(false)}
        onConfirm={(pickedProvince, pickedCity, pickedDistrict) => {
          // Changes the local value only; closing the picker without confirming leaves it as it
          // was.
          setValue(joinRegion(pickedProvince, pickedCity, pickedDistrict));
          setPickerOpen(false);
        }}
      />
    </BaseEditScreen>
  );
}
