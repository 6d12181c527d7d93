import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleRun {
  /** True from the press that started a run until the whole run has ended: show busy. */
  running: boolean;
  /**
   * Runs `action` unless a run is under way, and answers what it gave (undefined when it did
   * not run). The guard is taken in the press itself, before the action's first await, and
   * let go once the action has ended, however it ended.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>;
  /** Whether a run is under way now, for a check inside a callback a press opened earlier. */
  isRunning(): boolean;
}

/**
 * One run per press for an action that charges, deletes, sends or saves. A busy flag in state
 * reaches the button only with the next render, so a second tap in between would start the
 * action again: the guard is a ref, and the state only shows it.
 */
export function useSingleRun(): SingleRun {
  const held = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(action: () => Promise<T> | T): Promise<T | undefined> => {
    if (held.current) return undefined;
    held.current = true;
    setRunning(true);
    try {
      return await action();
    } finally {
      held.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);

  const isRunning = useCallback(() => held.current, []);

  return { running, run, isRunning };
}
