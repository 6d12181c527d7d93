import type { CreditConsumptionEvent } from '../../domain/creditTypes';

/** Stars spent by the events: already deducted on the device, not yet known to the server. */
export function pendingAmountOf(events: readonly CreditConsumptionEvent[]): number {
  return events.reduce((sum, event) => sum + event.amount, 0);
}

/** The server's balance less what the device spent since, never below 0. */
export function balanceToShow(serverBalance: number, pendingAmount: number): number {
  return Math.max(0, serverBalance - pendingAmount);
}
