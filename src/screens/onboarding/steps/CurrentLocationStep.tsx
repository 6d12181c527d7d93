/*
 * Keeps the present home as three names in local state, chosen through `RegionStep` or copied from
 * the stored birthplace by the extra button passed as its child. Both ways end in the same
 * `triple`, and the `onSave` callback is what writes it to the profile.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateUserProfile } from '../../../store/slices/userSlice';
import type { StepProps } from '../onboardingSteps';
import { DEFAULT_CURRENT_LOCATION, joinTriple, tripleFrom } from '../regionTriple';
import { showTip } from '../showTip';
import { RegionStep } from './RegionStep';
import { onboardingIds } from '../../../testIds/onboarding';

/** The sixth step: where the user lives now (Shanghai, Pudong until chosen), or the birthplace. */
export function CurrentLocationStep(props: StepProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The whole profile is selected because the step reads two members: `currentLocation` for its
  // start and `pob` for the copy.
  const profile = useAppSelector((state) => state.user.currentUser?.profile);
  const [triple, setTriple] = useState(() => tripleFrom(profile?.currentLocation, DEFAULT_CURRENT_LOCATION));

  const sameAsBirth = () => {
    // A missing or empty `pob` splits into one empty string, so its length is 1 and the tip is
    // shown; a province and city alone give 2 and are refused too.
    const parts = (profile?.pob ?? '').split(' ');
    if (parts.length < 3) {
      showTip('onboarding.currentLocation.birthIncomplete');
      return;
    }
    // Changes the shown choice only. The order matches `joinTriple`: province, city, district.
    setTriple({ province: parts[0], city: parts[1], district: parts[2] });
  };

  // `onSave` writes the city by itself as well as inside the joined place, in one update, so the
  // two members agree.
  return (
    <RegionStep
      {...props}
      ids={onboardingIds.step('currentLocation')}
      fieldTestID={onboardingIds.currentLocationField}
      texts="onboarding.currentLocation"
      triple={triple}
      onChange={setTriple}
      onSave={(place) => dispatch(updateUserProfile({ city: place.city, currentLocation: joinTriple(place) }))}
    >
      <TouchableOpacity
        testID={onboardingIds.sameAsBirthplace}
        accessibilityRole="button"
        accessibilityLabel={t('onboarding.currentLocation.sameAsBirth')}
        onPress={sameAsBirth}
        style={styles.same}
      >
        <Text style={styles.sameText}>{t('onboarding.currentLocation.sameAsBirth')}</Text>
      </TouchableOpacity>
    </RegionStep>
  );
}

const styles = StyleSheet.create({
  same: {
    alignSelf: 'center',
    marginTop: 16 * scale,
    paddingVertical: 8 * scale,
    paddingHorizontal: 18 * scale,
    borderRadius: 18 * scale,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderWidth: 1,
    borderColor: '#F5C26B',
  },
  sameText: { fontSize: 15 * scale, color: colors.textDark, fontWeight: '500' },
});

export default CurrentLocationStep;
