import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { StarBalanceContext } from '../../components/scene/starBalance';
import type { RootState } from '../../store';

/**
 * Hands the store's star balance to the widgets that show it. The root draws before the energy
 * slice joins the store (with the first screen that spends or shows stars): until then there is
 * no balance, and the chips show none.
 */
export function StarBalanceFromStore({ children }: { children: ReactNode }) {
  const balance = useSelector((state: Partial<RootState>) => state.lucky?.balance ?? 0);
  return <StarBalanceContext.Provider value={balance}>{children}</StarBalanceContext.Provider>;
}
