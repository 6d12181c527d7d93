import type { ReactNode } from 'react';

import { StarBalanceContext } from '../../components/scene/starBalance';
import { useAppSelector } from '../../store/hooks';

/** Hands the store's star balance to the widgets that show it. */
export function StarBalanceFromStore({ children }: { children: ReactNode }) {
  const balance = useAppSelector((state) => state.lucky.balance);
  return <StarBalanceContext.Provider value={balance}>{children}</StarBalanceContext.Provider>;
}
