import { useEffect, useRef } from 'react';

/** A burst of changes is written once, this long after its last change. */
export const SAVE_DEBOUNCE_MS = 500;

/**
 * Writes `value` SAVE_DEBOUNCE_MS after it last changed (by identity), with the value of that
 * last change. The value held at mount is never written, nor one for which `canSave` says no,
 * asked when the change comes and again when the write is due. A write still waiting when the
 * owner goes away is made at once, so closing the screen never loses the last change.
 */
export function useDebouncedSave<T>(value: T, save: (value: T) => Promise<void>, canSave: () => boolean = () => true): void {
  const seen = useRef(value);
  const pending = useRef<{ value: T; timer: ReturnType<typeof setTimeout> } | null>(null);
  const latest = useRef({ save, canSave });

  useEffect(() => {
    latest.current = { save, canSave };
  });

  useEffect(() => {
    if (seen.current === value) return;
    seen.current = value;
    if (!latest.current.canSave()) return;
    if (pending.current) clearTimeout(pending.current.timer);
    const timer = setTimeout(() => {
      pending.current = null;
      if (latest.current.canSave()) void latest.current.save(value);
    }, SAVE_DEBOUNCE_MS);
    pending.current = { value, timer };
  }, [value]);

  useEffect(
    () => () => {
      const held = pending.current;
      if (!held) return;
      clearTimeout(held.timer);
      pending.current = null;
      if (latest.current.canSave()) void latest.current.save(held.value);
    },
    [],
  );
}
