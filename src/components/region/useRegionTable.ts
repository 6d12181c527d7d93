import { useEffect, useState } from 'react';

import { createLogger } from '../../utils/logger';
import { loadedRegionTable, loadRegionTable, type RegionTable } from './regionData';

const log = createLogger('RegionPicker');

const NO_REGIONS: RegionTable = new Map();

/**
 * The region table for a picker: loading starts when the picker mounts (hidden, with the
 * screen that holds it), and the table is empty until it is in.
 */
export function useRegionTable(): RegionTable {
  const [table, setTable] = useState(loadedRegionTable);
  useEffect(() => {
    if (table) return;
    let mounted = true;
    loadRegionTable().then(
      (loaded) => mounted && setTable(loaded),
      (error: unknown) => log.warn('Region data failed to load', { error }),
    );
    return () => {
      mounted = false;
    };
  }, [table]);
  return table ?? NO_REGIONS;
}
