import { startTransition, useEffect, useState } from 'react';

/**
 * The stage a screen drawn in parts has reached: 0 at its first drawing, then one more after
 * each drawing has been committed, up to `last`. Each further stage is drawn in a transition,
 * which React renders in slices that leave the page free to paint and take input between
 * them, so a large screen arrives as several short tasks instead of one long one.
 */
export function useDrawnInStages(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    startTransition(() => setStage(stage + 1));
  }, [last, stage]);
  return stage;
}
