import { stopStandins } from '../standin/standins';
import type { E2eGlobals } from './environment';

export default async function globalTeardown(): Promise<void> {
  const running = (globalThis as E2eGlobals).__e2e;
  if (!running) return;
  await Promise.all([running.web.close(), stopStandins(running.standins)]);
}
