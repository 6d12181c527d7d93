import type { AppState } from '../standin/app/appState';
import type { Harness } from './harness';

/** A feature's charges the app server booked, once the app's sync has delivered any (up to `limitMs`). */
export async function bookedCharges(harness: Harness, feature: string, limitMs = 10_000): Promise<number[]> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const state = await harness.app.state<AppState>();
    const charges = state.users[0].transactions.filter((entry) => entry.feature === feature).map((entry) => entry.delta);
    if (charges.length > 0 || Date.now() > deadline) return charges;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
