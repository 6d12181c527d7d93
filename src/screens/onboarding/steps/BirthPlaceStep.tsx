/*
 * Keeps the birthplace as three names in local state and leaves the choosing to `RegionStep`. The
 * stored `pob` string is split into the triple on mount and joined back into one string by the
 * `onSave` callback.
 */
import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateUserProfile } from '../../../store/slices/userSlice';
import type { StepProps } from '../onboardingSteps';
import { DEFAULT_BIRTH_PLACE, joinTriple, tripleFrom } from '../regionTriple';
import { RegionStep } from './RegionStep';
import { onboardingIds } from '../../../testIds/onboarding';

/** The fifth step: province, city and district of birth (Beijing, Chaoyang until chosen). */
export function BirthPlaceStep(props: StepProps) {
  const dispatch = useAppDispatch();
  const pob = useAppSelector((state) => state.user.currentUser?.profile?.pob);
  // Missing names are filled one by one: a stored '北京市 北京市' has no third name, so the district
  // becomes 朝阳区.
  const [triple, setTriple] = useState(() => tripleFrom(pob, DEFAULT_BIRTH_PLACE));

  return (
    <RegionStep
      {...props}
      ids={onboardingIds.step('birthPlace')}
      fieldTestID={onboardingIds.birthPlaceField}
      texts="onboarding.birthPlace"
      triple={triple}
      onChange={setTriple}
      onSave={(place) => dispatch(updateUserProfile({ pob: joinTriple(place) }))}
    />
  );
}

export default BirthPlaceStep;
