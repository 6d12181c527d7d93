import type { ReactElement } from 'react';

import type { PickerSheetParts } from '../../testIds/device';

/**
 * The system date and time picker, opened over the screen while `visible` is true.
 *
 * It starts at `value`; a date picker offers nothing outside `minimumDate` and `maximumDate`;
 * a time picker uses the 24-hour clock when `is24Hour` is true. It ends in one of two ways:
 * `onConfirm` with the chosen value (a local date and time), or `onDismiss` for any other
 * outcome (cancelled, dismissed, confirmed without a value). The caller closes it by setting
 * `visible` to false in either callback.
 *
 * This file is a .tsx like its implementations: the bundler takes a platform's file over the
 * plain one only within the same extension.
 *
 * Implementations: `index.native.tsx` (the platform's own dialog on Android; on iOS its wheel
 * in a sheet with Cancel and Confirm), `index.web.tsx` (the browser's date or time input in a
 * sheet with Cancel and Confirm), `testing.tsx` (a double a test confirms or dismisses).
 * This file ends in .tsx like them, so the bundler takes a platform's own form before it.
 */

export type DateTimePickerMode = 'date' | 'time';

export interface DateTimePickerProps {
  visible: boolean;
  mode: DateTimePickerMode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The language of the picker's own labels, where the platform lets it be set. */
  locale?: string;
  is24Hour?: boolean;
  onConfirm: (value: Date) => void;
  onDismiss: () => void;
  /** What the picker is for, read by assistive technology as the name of its sheet and field. */
  accessibilityLabel?: string;
  /** Names the picker and its controls for tests and flows. */
  ids?: PickerSheetParts;
}

export declare function DateTimePicker(props: DateTimePickerProps): ReactElement | null;
