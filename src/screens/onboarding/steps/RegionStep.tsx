import type { ReactNode } from 'react';

import { useTranslation } from '../../../i18n';
import type { StepProps } from '../onboardingSteps';
import { isComplete, type RegionTriple } from '../regionTriple';
import { showTip } from '../showTip';
import { StepBase } from '../StepBase';
import { RegionField } from './RegionField';
import type { StepParts } from '../../../testIds/onboarding';

export interface RegionStepProps extends StepProps {
  ids: StepParts;
  fieldTestID: string;
  /** The step's texts: its `prompt`, `select` (nothing chosen) and `incomplete` tip. */
  texts: 'onboarding.birthPlace' | 'onboarding.currentLocation';
  triple: RegionTriple;
  onChange: (triple: RegionTriple) => void;
  /** Keeps a complete place; the step goes on after it. */
  onSave: (triple: RegionTriple) => void;
  /** Shown below the place. */
  children?: ReactNode;
}

/** A step that asks for a province, city and district, and goes on only with all three. */
export function RegionStep({ onNext, onBack, canGoBack, ids, fieldTestID, texts, triple, onChange, onSave, children }: RegionStepProps) {
  const { t } = useTranslation();

  const next = () => {
    if (!isComplete(triple)) {
      showTip(`${texts}.incomplete`);
      return;
    }
    onSave(triple);
    onNext();
  };

  return (
    <StepBase
      ids={ids}
      guideText={t(`${texts}.prompt`)}
      onNext={next}
      onBack={onBack}
      canGoBack={canGoBack}
      nextButtonDisabled={!isComplete(triple)}
    >
      <RegionField testID={fieldTestID} label={t(`${texts}.prompt`)} triple={triple} onChange={onChange} incompleteText={`${texts}.select`} />
      {children}
    </StepBase>
  );
}
