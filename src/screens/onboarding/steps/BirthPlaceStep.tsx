import { useState } from 'react';

import { useTranslation } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateUserProfile } from '../../../store/slices/userSlice';
import type { StepProps } from '../onboardingSteps';
import { DEFAULT_BIRTH_PLACE, isComplete, joinTriple, tripleFrom } from '../regionTriple';
import { showTip } from '../showTip';
import { StepBase } from '../StepBase';
import { RegionField } from './RegionField';

/** The fifth step: province, city and district of birth (Beijing, Chaoyang until chosen). */
export function BirthPlaceStep({ onNext, onBack, canGoBack }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const pob = useAppSelector((state) => state.user.currentUser?.profile?.pob);
  const [triple, setTriple] = useState(() => tripleFrom(pob, DEFAULT_BIRTH_PLACE));

  const next = () => {
    if (!isComplete(triple)) {
      showTip('onboarding.birthPlace.incomplete');
      return;
    }
    dispatch(updateUserProfile({ pob: joinTriple(triple) }));
    onNext();
  };

  return (
    <StepBase
      testID="step-birthPlace"
      guideText={t('onboarding.birthPlace.prompt')}
      onNext={next}
      onBack={onBack}
      canGoBack={canGoBack}
      nextButtonDisabled={!isComplete(triple)}
    >
      <RegionField
        testID="birth-place-field"
        label={t('onboarding.birthPlace.prompt')}
        triple={triple}
        onChange={setTriple}
        incompleteText="onboarding.birthPlace.select"
      />
    </StepBase>
  );
}

export default BirthPlaceStep;
