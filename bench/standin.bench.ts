import { startStandins, stopStandins } from '../standin/standins';
import { type BenchFigure, medianMs } from './figures';

/** Round trip of one request to a stand-in: the floor under every request benchmark. */
export async function run(): Promise<BenchFigure[]> {
  const standins = await startStandins({ account: 0, voice: 0, app: 0, metaphysics: 0 });
  try {
    const url = `${standins.account.origin}/health`;
    await fetch(url);
    const roundTrip = await medianMs(200, async () => {
      await (await fetch(url)).text();
    });
    return [{ name: 'stand-in health round trip (median)', value: roundTrip, unit: 'ms' }];
  } finally {
    await stopStandins(standins);
  }
}
