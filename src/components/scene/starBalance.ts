import { createContext, useContext } from 'react';

/**
 * The star balance the chip shows. Widgets read no store: the app's root provides the
 * store's balance here, so every chip follows it.
 */
export const StarBalanceContext = createContext(0);

export function useStarBalance(): number {
  return useContext(StarBalanceContext);
}
