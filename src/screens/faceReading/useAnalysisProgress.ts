import { useCallback, useEffect, useRef, useState } from 'react';

/** The simulated progress holds here until the answer comes. */
export const PROGRESS_CAP = 95;
const TICK_MS = 1000;

/** How far one tick moves the bar: quickly at first, slower past 40 and again past 75. */
export function progressStep(progress: number, random: number): number {
  if (progress < 40) return random * 1.2 + 0.4;
  if (progress < 75) return random * 0.5 + 0.2;
  return random * 0.25 + 0.1;
}

/** The label of a progress among five steps. */
export function stepIndexOf(progress: number): number {
  return Math.min(4, Math.floor(progress / 20));
}

/**
 * The analysis's simulated progress from 0 towards 95, one tick a second, while `running`;
 * it starts again from 0 whenever `running` turns true or `restart` changes. `complete` sets 100.
 */
export function useAnalysisProgress(running: boolean, restart: number) {
  const [shown, setShown] = useState({ running, restart, value: 0 });
  // A new start shows 0 in the same render that starts it.
  if (shown.running !== running || shown.restart !== restart) setShown({ running, restart, value: 0 });
  const current = useRef(0);

  useEffect(() => {
    if (!running) return undefined;
    current.current = 0;
    const timer = setInterval(() => {
      if (current.current >= PROGRESS_CAP) {
        clearInterval(timer);
        return;
      }
      current.current = Math.min(PROGRESS_CAP, current.current + progressStep(current.current, Math.random()));
      const value = current.current;
      setShown((held) => ({ ...held, value }));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running, restart]);

  const complete = useCallback(() => {
    current.current = 100;
    setShown((held) => ({ ...held, value: 100 }));
  }, []);

  return { progress: shown.value, complete };
}
