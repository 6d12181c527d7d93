/*
 * Turns the stored birth date into a `Date` held in local state, lets the picker change it, and
 * writes it back as text when `next` runs. Confirming in the picker touches `chosen` alone, so
 * leaving by Back keeps the stored `dob` as it was. `picking` serves both as the picker's open
 * flag and as the source of its two limits.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { DateTimePicker } from '../../../platform/dateTimePicker';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateUserProfile } from '../../../store/slices/userSlice';
import { birthDateFrom, EARLIEST_BIRTH_DATE, formatBirthDate, localDate } from '../../../utils/birthDateTime';
import type { StepProps } from '../onboardingSteps';
import { StepBase } from '../StepBase';
import { PickerField } from './PickerField';
import { onboardingIds } from '../../../testIds/onboarding';

/** The third step: the birth date, as a local calendar date (1999-06-15 until one is picked). */
export function BirthDateStep({ onNext, onBack, canGoBack }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const dob = useAppSelector((state) => state.user.currentUser?.profile?.dob);
  // Read from the store on mount only: a later change of `dob` doesn't replace a date already
  // picked here.
  const [chosen, setChosen] = useState(() => birthDateFrom(dob));
  // The limits in the zone of the moment the picker opens: 1900-01-01 at local midnight, and now.
  const [picking, setPicking] = useState<{ earliest: Date; now: Date } | null>(null);
  // Made afresh at each opening, so a screen left open past midnight accepts the new day as its
  // latest date.
  const open = () =>
    setPicking({ earliest: localDate(EARLIEST_BIRTH_DATE.year, EARLIEST_BIRTH_DATE.month, EARLIEST_BIRTH_DATE.day), now: new Date() });

  // The write comes before `onNext`, which promises the wizard that the answer is already in the
  // store.
  const next = () => {
    dispatch(updateUserProfile({ dob: formatBirthDate(chosen) }));
    onNext();
  };

  // `getMonth` counts from 0: 1999-06-15 gives 5, shown as 6.
  const shown = t('onboarding.birthDate.dateFormat', {
    year: chosen.getFullYear(),
    month: chosen.getMonth() + 1,
    day: chosen.getDate(),
  });
  return (
    <StepBase ids={onboardingIds.step('birthDate')} guideText={t('onboarding.birthDate.prompt')} onNext={next} onBack={onBack} canGoBack={canGoBack}>
      <PickerField testID={onboardingIds.birthDateField} label={t('onboarding.birthDate.prompt')} value={shown} onPress={open} />
      <Text style={styles.note}>{t('onboarding.birthDate.note')}</Text>
      <DateTimePicker
        ids={onboardingIds.birthDatePicker}
        accessibilityLabel={t('onboarding.birthDate.prompt')}
        visible={picking !== null}
        mode="date"
        value={chosen}
        minimumDate={picking?.earliest}
        maximumDate={picking?.now}
        locale="zh-CN"
        onConfirm={(date) => {
          setPicking(null);
          setChosen(date);
        }}
        onDismiss={() => setPicking(null)}
      />
    </StepBase>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 14 * scale, textAlign: 'center', color: colors.text, fontSize: 14 * scale },
});

export default BirthDateStep;
