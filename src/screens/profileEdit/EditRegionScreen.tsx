import { useState } from 'react';

import { useUpdateZeduzAppProfileMutation } from '../../api/auth/authApi';
import { formatRegionTriple, RegionPicker } from '../../components/region';
import { useTranslation } from '../../i18n';
import { updateUserProfile } from '../../store/slices/userSlice';
import { BaseEditScreen } from './BaseEditScreen';
import { useHeldUser } from './useHeldUser';
import { ValueCard } from './ValueCard';

export type RegionField = 'pob' | 'currentLocation';

/** The body key each place goes under on the server. */
const SERVER_KEYS: Record<RegionField, 'pob' | 'current_location'> = { pob: 'pob', currentLocation: 'current_location' };

export interface EditRegionScreenProps {
  field: RegionField;
  title: string;
  placeholder: string;
  onSaveSuccess?: () => boolean;
  testID: string;
}

/** "省 市 区": the three names the region picker gives, joined by single spaces. */
export function joinRegion(province: string, city: string, district: string): string {
  return [province, city, district].join(' ').trim();
}

/**
 * A place picked from the region picker, held and sent as its province, city and district
 * names joined by spaces. Saving needs a held birth date.
 */
export function EditRegionScreen({ field, title, placeholder, onSaveSuccess, testID }: EditRegionScreenProps) {
  const { t, i18n } = useTranslation();
  const { user, heldNow, dispatch } = useHeldUser();
  const [value, setValue] = useState(user?.profile?.[field] ?? '');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [updateProfile] = useUpdateZeduzAppProfileMutation();
  const [province, city, district] = value.split(' ');
  const complete = Boolean(province && city && district);

  const onSave = async () => {
    if (!heldNow()?.profile?.dob) throw new Error(t('settings.dobRequired'));
    await updateProfile({ [SERVER_KEYS[field]]: value }).unwrap();
    dispatch(updateUserProfile({ [field]: value }));
  };

  return (
    <BaseEditScreen
      testID={testID}
      title={title}
      onSave={onSave}
      onSaveSuccess={onSaveSuccess}
      isValid={value !== ''}
      shouldStartNewChatAfterSave
    >
      <ValueCard
        testID={`${testID}-value`}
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
          setValue(joinRegion(pickedProvince, pickedCity, pickedDistrict));
          setPickerOpen(false);
        }}
      />
    </BaseEditScreen>
  );
}
