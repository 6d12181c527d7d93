/** A date or time picker's ids: its sheet, the backdrop beside it, Cancel and Confirm, and the browser's input. */
export const pickerSheetParts = (sheet: string) => ({
  id: sheet,
  backdrop: `${sheet}-backdrop`,
  cancel: `${sheet}-cancel`,
  confirm: `${sheet}-confirm`,
  input: `${sheet}-input`,
});
export type PickerSheetParts = ReturnType<typeof pickerSheetParts>;

/** Test ids of the device seams' own views. */
export const deviceIds = {
  dateTimePicker: pickerSheetParts('date-time-picker'),
} as const;
