import { useEffect, useState } from 'react';

import { BAZI_REPORT_TABS, type BaziReportTab } from './reportTabs';

/**
 * The tabs drawn so far: the one shown first at once, then, one after the other once the
 * screen has painted, the others (kept hidden), so that a switch only shows a tab already
 * drawn instead of drawing it on the press.
 */
export function useDrawnTabs(shown: BaziReportTab): ReadonlySet<BaziReportTab> {
  const [drawn, setDrawn] = useState<ReadonlySet<BaziReportTab>>(() => new Set([shown]));
  if (!drawn.has(shown)) setDrawn(new Set([...drawn, shown]));
  const next = BAZI_REPORT_TABS.find(({ tab }) => !drawn.has(tab))?.tab;
  useEffect(() => {
    if (!next) return;
    // A timer, so each tab is drawn in a task of its own after the frame before it.
    const timer = setTimeout(() => setDrawn((current) => new Set([...current, next])), 0);
    return () => clearTimeout(timer);
  }, [next]);
  return drawn;
}
