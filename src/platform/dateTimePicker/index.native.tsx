/*
 * Shows the community date picker in the form each platform needs and reduces its events to
 * onConfirm or onDismiss. The dialog settles at its first event, whereas the wheel reports every
 * turn, so its value is held as a draft until the sheet's Confirm.
 */
import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { DateTimePickerProps } from './index';
import { PickerSheet } from './PickerSheet';
import { deviceIds } from '../../testIds/device';

/**
 * Android: the system's own dialog, open while mounted. iOS: the wheel, which has no dialog,
 * in a sheet with Cancel and Confirm.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'ios' ? <WheelInSheet {...props} /> : <SystemDialog {...props} />;
}

function SystemDialog({ visible, mode, value, minimumDate, maximumDate, is24Hour, onConfirm, onDismiss, ids = deviceIds.dateTimePicker }: DateTimePickerProps) {
  if (!visible) return null;
  const settle = (event: DateTimePickerEvent, chosen?: Date) => {
    // Only a "set" event that carries a date confirms; every other event counts as a dismissal.
    if (event.type === 'set' && chosen) onConfirm(chosen);
    else onDismiss();
  };
  return (
    <RNDateTimePicker
      testID={ids.id}
      mode={mode}
      display="default"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      is24Hour={is24Hour}
      onChange={settle}
    />
  );
}

function WheelInSheet({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  locale,
  onConfirm,
  onDismiss,
  ids = deviceIds.dateTimePicker,
  accessibilityLabel,
}: DateTimePickerProps) {
  const [draft, setDraft] = useState(value);
  const [openedWith, setOpenedWith] = useState<number | null>(null);
  // The time in milliseconds is compared, not the Date object, so a parent that re-renders with an
  // equal new Date doesn't undo the user's turning of the wheel.
  const opening = visible ? value.getTime() : null;
  // Setting state during render makes React render again before the children, so the wheel doesn't
  // show an old draft. Closing resets the mark to null, so reopening with the same value also
  // starts afresh.
  if (opening !== openedWith) {
    setOpenedWith(opening);
    if (opening !== null) setDraft(value);
  }
  return (
    <PickerSheet
      visible={visible}
      onCancel={onDismiss}
      onConfirm={() => onConfirm(draft)}
      ids={ids}
      accessibilityLabel={accessibilityLabel}
    >
      <RNDateTimePicker
        mode={mode}
        display="spinner"
        value={draft}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        locale={locale}
        onChange={(_event, chosen) => {
          if (chosen) setDraft(chosen);
        }}
      />
    </PickerSheet>
  );
}
