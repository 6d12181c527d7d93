import { useCallback, useEffect, useRef } from 'react';

/** A burst of changes is written once, this long after its last change. */
export const SAVE_DEBOUNCE_MS = 500;

export interface DebouncedWrite<T> {
  /** Takes a new value: written SAVE_DEBOUNCE_MS after the last one came. */
  write(value: T): void;
  /** Writes a value still waiting at once (the app is leaving the screen). */
  flush(): void;
}

/**
 * Stable functions taking each new value: the value is written SAVE_DEBOUNCE_MS after the last
 * one came, unless `canSave` says no, asked when a value comes and again when the write is due.
 * A write still waiting when the owner goes away is made at once, so closing the screen never
 * loses the last change.
 */
export function useDebouncedWrite<T>(save: (value: T) => Promise<unknown>, canSave: () => boolean = () => true): DebouncedWrite<T> {
  const pending = useRef<{ value: T; timer: ReturnType<typeof setTimeout> } | null>(null);
  const latest = useRef({ save, canSave });

  useEffect(() => {
    latest.current = { save, canSave };
  });

  const flush = useCallback(() => {
    const held = pending.current;
    if (!held) return;
    clearTimeout(held.timer);
    pending.current = null;
    if (latest.current.canSave()) void latest.current.save(held.value);
  }, []);

  useEffect(() => flush, [flush]);

  const write = useCallback((value: T) => {
    if (!latest.current.canSave()) return;
    if (pending.current) clearTimeout(pending.current.timer);
    const timer = setTimeout(() => {
      pending.current = null;
      if (latest.current.canSave()) void latest.current.save(value);
    }, SAVE_DEBOUNCE_MS);
    pending.current = { value, timer };
  }, []);

  return { write, flush };
}

/**
 * Writes `value` SAVE_DEBOUNCE_MS after it last changed (by identity), with the value of that
 * last change, as {@link useDebouncedWrite} does. The value held at mount is never written.
 */
export function useDebouncedSave<T>(value: T, save: (value: T) => Promise<void>, canSave: () => boolean = () => true): void {
  const seen = useRef(value);
  const { write } = useDebouncedWrite(save, canSave);

  useEffect(() => {
    if (seen.current === value) return;
    seen.current = value;
    write(value);
  }, [value, write]);
}
