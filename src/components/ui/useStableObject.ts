import { useState } from 'react';
import { shallowEqual } from 'react-redux';

/**
 * The same object from render to render while each of its fields stays the same (by identity),
 * so a memoised child given it is left alone.
 */
export function useStableObject<T extends object>(value: T): T {
  const [held, setHeld] = useState(value);
  if (held === value || shallowEqual(held, value)) return held;
  // Kept for the next render; this one already has it.
  setHeld(value);
  return value;
}
