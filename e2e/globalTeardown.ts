/*
 * Closes through the function global setup left on `globalThis`, or does nothing without one.
 */
import type { E2eGlobals } from './environment';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as E2eGlobals).__e2e?.close();
}
