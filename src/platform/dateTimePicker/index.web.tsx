/*
 * Shows a browser input inside the shared sheet and keeps its text as a draft. The Date given
 * becomes input text on opening, and the text becomes a Date again only on Confirm, so half-typed
 * or emptied input never reaches the caller.
 */
import { useState } from 'react';

import { withinBounds } from './bounds';
import type { DateTimePickerProps } from './index';
import { inputValueOf, valueFromInput } from './inputValues';
import { PickerSheet } from './PickerSheet';
import { deviceIds } from '../../testIds/device';

/** The browser's own date or time input, in a sheet with Cancel and Confirm. */
export function DateTimePicker({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
  ids = deviceIds.dateTimePicker,
  accessibilityLabel,
}: DateTimePickerProps) {
  const [draft, setDraft] = useState(() => inputValueOf(mode, value));
  // Every opening starts again from the value given.
  const [openedWith, setOpenedWith] = useState<string | null>(null);
  // The mode is part of the key because the same instant reads differently as a date and as a
  // time; a change of either while open replaces the draft.
  const opening = visible ? `${mode}:${value.getTime()}` : null;
  if (opening !== openedWith) {
    setOpenedWith(opening);
    if (opening !== null) setDraft(inputValueOf(mode, value));
  }

  const confirm = () => {
    const chosen = valueFromInput(mode, draft, value);
    if (chosen === null) onDismiss();
    else onConfirm(mode === 'date' ? withinBounds(chosen, minimumDate, maximumDate) : chosen);
  };

  return (
    <PickerSheet visible={visible} onCancel={onDismiss} onConfirm={confirm} ids={ids} accessibilityLabel={accessibilityLabel}>
      <input
        data-testid={ids.input}
        aria-label={accessibilityLabel}
        type={mode}
        value={draft}
        min={mode === 'date' && minimumDate ? inputValueOf('date', minimumDate) : undefined}
        max={mode === 'date' && maximumDate ? inputValueOf('date', maximumDate) : undefined}
        onChange={(event) => setDraft(event.target.value)}
        style={INPUT_STYLE}
      />
    </PickerSheet>
  );
}

/**
 * Defined below the component, yet ready in time: it is read only when the component renders,
 * after the module has loaded.
 */
const INPUT_STYLE = {
  fontSize: 20,
  padding: '10px 14px',
  borderRadius: 12,
  border: '1px solid #E0E0E0',
  color: '#3E2F1F',
  backgroundColor: '#FFF9E6',
  minWidth: 220,
} as const;
