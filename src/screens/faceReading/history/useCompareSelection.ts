import { useCallback, useEffect, useRef, useState } from 'react';

/** The overlay shows this long between the second pick and the comparison. */
export const COMPARE_DELAY_MS = 500;

/**
 * Picking two records for a comparison: in compare mode up to two ids in the order picked; the
 * second pick shows the overlay and, 500 ms later, leaves compare mode and opens the pair with
 * the first pick on the left. While that runs, further picks are ignored (`pending`); leaving
 * the screen cancels it.
 */
export function useCompareSelection(openComparison: (leftId: string, rightId: string) => void) {
  const [compareMode, setCompareMode] = useState(false);
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [overlayVisible, setOverlayVisible] = useState(false);
  // Read in the handlers of the same render: the state is a render late.
  const picked = useRef<readonly string[]>([]);
  const pending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(openComparison);

  useEffect(() => {
    open.current = openComparison;
  }, [openComparison]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
      pending.current = false;
    },
    [],
  );

  const select = useCallback((ids: readonly string[]) => {
    picked.current = ids;
    setSelection(ids);
  }, []);

  const toggleCompareMode = useCallback(() => {
    setCompareMode((on) => !on);
    select([]);
  }, [select]);

  const handleCompareSelect = useCallback(
    (id: string) => {
      if (pending.current) return;
      const current = picked.current;
      const next = current.includes(id) ? current.filter((held) => held !== id) : [...current, id].slice(0, 2);
      select(next);
      if (next.length < 2) return;
      pending.current = true;
      setOverlayVisible(true);
      clearTimeout(timer.current);
      const [leftId, rightId] = next;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setCompareMode(false);
        select([]);
        setOverlayVisible(false);
        pending.current = false;
        open.current(leftId, rightId);
      }, COMPARE_DELAY_MS);
    },
    [select],
  );

  /** Whether a comparison is on its way (presses on records are then ignored). */
  const isPending = useCallback(() => pending.current, []);

  return { compareMode, selection, overlayVisible, toggleCompareMode, handleCompareSelect, isPending };
}
