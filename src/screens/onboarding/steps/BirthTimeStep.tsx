/*
 * Keeps a clock time and a separate "unknown" tick in local state, and joins the two into one
 * `tob` value when `next` runs. The time is read from the store on mount, changed by the picker
 * and shown by the field, while the tick hides that field. Nothing reaches the store before
 * `next`, so Back drops both.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { DateTimePicker } from '../../../platform/dateTimePicker';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateUserProfile } from '../../../store/slices/userSlice';
import { birthTimeFrom, formatBirthTime, formatClock } from '../../../utils/birthDateTime';
import type { StepProps } from '../onboardingSteps';
import { StepBase } from '../StepBase';
import { PickerField } from './PickerField';
import { ACCENT } from './stepColors';
import { onboardingIds } from '../../../testIds/onboarding';

/**
 * The fourth step: the birth time on the 24-hour clock, or, ticked, none at all. The tick is
 * never restored: coming back shows a time again.
 */
export function BirthTimeStep({ onNext, onBack, canGoBack }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const tob = useAppSelector((state) => state.user.currentUser?.profile?.tob);
  // Held as a `Date` because the picker takes and returns one; `formatClock` makes the text for
  // the field and `formatBirthTime` the text for the store.
  const [chosen, setChosen] = useState(() => birthTimeFrom(tob));
  const [picking, setPicking] = useState(false);
  // Kept apart from `chosen`, so ticking and then unticking brings back the time picked before.
  const [unknown, setUnknown] = useState(false);

  const next = () => {
    // The tick wins over the time: with 08:30 picked and the box ticked, an empty string is
    // written. It is written explicitly, so a time stored earlier doesn't stay in the profile.
    dispatch(updateUserProfile({ tob: unknown ? '' : formatBirthTime(chosen) }));
    onNext();
  };

  return (
    <StepBase ids={onboardingIds.step('birthTime')} guideText={t('onboarding.birthTime.prompt')} onNext={next} onBack={onBack} canGoBack={canGoBack}>
      {unknown ? null : (
        <PickerField testID={onboardingIds.birthTimeField} label={t('onboarding.birthTime.prompt')} value={formatClock(chosen)} onPress={() => setPicking(true)} />
      )}
      <TouchableOpacity
        testID={onboardingIds.birthTimeUnknown}
        accessibilityRole="checkbox"
        accessibilityLabel={t('onboarding.birthTime.unknown')}
        accessibilityState={{ checked: unknown }}
        aria-checked={unknown}
        onPress={() => setUnknown((ticked) => !ticked)}
        style={styles.tick}
      >
        <View style={[styles.box, unknown && styles.ticked]}>{unknown ? <Text style={styles.mark}>✓</Text> : null}</View>
        <Text style={styles.tickLabel}>{t('onboarding.birthTime.unknown')}</Text>
      </TouchableOpacity>
      <Text style={styles.note}>{t('onboarding.birthTime.dstNote')}</Text>
      <DateTimePicker
        ids={onboardingIds.birthTimePicker}
        accessibilityLabel={t('onboarding.birthTime.prompt')}
        visible={picking}
        mode="time"
        value={chosen}
        is24Hour
        locale="zh-CN"
        onConfirm={(time) => {
          // The picker is closed here because `visible` follows `picking`; a dismissal clears the
          // same flag but leaves `chosen` alone.
          setPicking(false);
          setChosen(time);
        }}
        onDismiss={() => setPicking(false)}
      />
    </StepBase>
  );
}

/**
 * The box has a fixed width and height, so the label beside it doesn't move when the mark appears.
 */
const styles = StyleSheet.create({
  tick: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 * scale, marginTop: 18 * scale, paddingVertical: 6 * scale },
  box: {
    width: 22 * scale,
    height: 22 * scale,
    borderRadius: 6 * scale,
    borderWidth: 2,
    borderColor: ACCENT,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: ACCENT },
  mark: { color: colors.white, fontSize: 14 * scale, fontWeight: '700', lineHeight: 18 * scale },
  tickLabel: { fontSize: 16 * scale, color: colors.textDark },
  note: { marginTop: 12 * scale, textAlign: 'center', color: colors.text, fontSize: 13 * scale, lineHeight: 19 * scale },
});

export default BirthTimeStep;
