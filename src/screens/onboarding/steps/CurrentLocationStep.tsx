import { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateUserProfile } from '../../../store/slices/userSlice';
import type { StepProps } from '../onboardingSteps';
import { DEFAULT_CURRENT_LOCATION, isComplete, joinTriple, tripleFrom } from '../regionTriple';
import { showTip } from '../showTip';
import { StepBase } from '../StepBase';
import { RegionField } from './RegionField';

/** The sixth step: where the user lives now (Shanghai, Pudong until chosen), or the birthplace. */
export function CurrentLocationStep({ onNext, onBack, canGoBack }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.currentUser?.profile);
  const [triple, setTriple] = useState(() => tripleFrom(profile?.currentLocation, DEFAULT_CURRENT_LOCATION));

  const sameAsBirth = () => {
    const parts = (profile?.pob ?? '').split(' ');
    if (parts.length < 3) {
      showTip('onboarding.currentLocation.birthIncomplete');
      return;
    }
    setTriple({ province: parts[0], city: parts[1], district: parts[2] });
  };

  const next = () => {
    if (!isComplete(triple)) {
      showTip('onboarding.currentLocation.incomplete');
      return;
    }
    dispatch(updateUserProfile({ city: triple.city, currentLocation: joinTriple(triple) }));
    onNext();
  };

  return (
    <StepBase
      testID="step-currentLocation"
      guideText={t('onboarding.currentLocation.prompt')}
      onNext={next}
      onBack={onBack}
      canGoBack={canGoBack}
      nextButtonDisabled={!isComplete(triple)}
    >
      <RegionField
        testID="current-location-field"
        label={t('onboarding.currentLocation.prompt')}
        triple={triple}
        onChange={setTriple}
        incompleteText="onboarding.currentLocation.select"
      />
      <TouchableOpacity
        testID="same-as-birthplace"
        accessibilityRole="button"
        accessibilityLabel={t('onboarding.currentLocation.sameAsBirth')}
        onPress={sameAsBirth}
        style={styles.same}
      >
        <Text style={styles.sameText}>{t('onboarding.currentLocation.sameAsBirth')}</Text>
      </TouchableOpacity>
    </StepBase>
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
