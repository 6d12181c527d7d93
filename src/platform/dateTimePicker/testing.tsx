import { useEffect } from 'react';
import { View } from 'react-native';

import type { DateTimePickerProps } from './index';
import { deviceIds } from '../../testIds/device';

/**
 * The picker for tests: it records the picker now open, and a test ends it with
 * `confirm(date)` or `dismiss()` (inside `act`). It draws an empty view while open.
 */
export const pickerDouble = {
  /** The props of the picker now open; null while none is. */
  open: null as DateTimePickerProps | null,
  confirm(value: Date): void {
    openPicker().onConfirm(value);
  },
  dismiss(): void {
    openPicker().onDismiss();
  },
};

function openPicker(): DateTimePickerProps {
  if (!pickerDouble.open) throw new Error('no picker is open');
  return pickerDouble.open;
}

export function DateTimePicker(props: DateTimePickerProps) {
  useEffect(() => {
    if (!props.visible) return undefined;
    pickerDouble.open = props;
    return () => {
      if (pickerDouble.open === props) pickerDouble.open = null;
    };
  });
  return props.visible ? <View testID={(props.ids ?? deviceIds.dateTimePicker).id} /> : null;
}
