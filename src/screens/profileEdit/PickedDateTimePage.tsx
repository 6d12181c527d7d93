import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { DateTimePicker, type DateTimePickerMode } from '../../platform/dateTimePicker';
import { BaseEditScreen } from './BaseEditScreen';
import { useBirthChartRegeneration } from './useBirthChartRegeneration';
import { ValueCard } from './ValueCard';
import type { DateTimePageParts } from '../../testIds/profileEdit';

export interface PickedDateTimePageProps {
  ids: DateTimePageParts;
  mode: DateTimePickerMode;
  title: string;
  label: string;
  hint: string;
  /** The held value as a date and time of the device's clock, read on every focus. */
  readHeld: () => Date;
  format: (value: Date) => string;
  /** The range a date picker offers, taken when it opens (the clock and the zone move on). */
  bounds?: () => { minimumDate: Date; maximumDate: Date };
  /** Sends the formatted value and, once the server took it, writes the held record. */
  save: (formatted: string) => Promise<void>;
}

/**
 * A birth date or birth time page: a card with the picked value that opens the system
 * picker; every focus shows the held value again, so an unsaved pick is forgotten. A saved
 * value is followed by the prompt to make the birth chart again.
 */
export function PickedDateTimePage({ ids, mode, title, label, hint, readHeld, format, bounds, save }: PickedDateTimePageProps) {
  const [picked, setPicked] = useState(readHeld);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [range, setRange] = useState<{ minimumDate?: Date; maximumDate?: Date }>({});
  const regenerate = useBirthChartRegeneration();

  useFocusEffect(
    useCallback(() => {
      setPicked(readHeld());
      setPickerOpen(false);
    }, [readHeld]),
  );

  const openPicker = () => {
    setRange(bounds?.() ?? {});
    setPickerOpen(true);
  };

  return (
    <BaseEditScreen
      testID={ids.id}
      title={title}
      onSave={() => save(format(picked))}
      onSaveSuccess={regenerate}
      dismissKeyboard={false}
      shouldStartNewChatAfterSave
    >
      <View style={styles.content}>
        <ValueCard ids={ids.value} label={label} value={format(picked)} accessibilityLabel={label} onPress={openPicker} />
        <Text variant="caption" color={colors.textLight} style={styles.hint}>
          {hint}
        </Text>
      </View>
      <DateTimePicker
        ids={ids.picker}
        accessibilityLabel={label}
        visible={pickerOpen}
        mode={mode}
        value={picked}
        minimumDate={range.minimumDate}
        maximumDate={range.maximumDate}
        locale="zh-CN"
        is24Hour
        onConfirm={(value) => {
          setPickerOpen(false);
          setPicked(value);
        }}
        onDismiss={() => setPickerOpen(false)}
      />
    </BaseEditScreen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.sm },
  hint: { paddingHorizontal: spacing.xs },
});
