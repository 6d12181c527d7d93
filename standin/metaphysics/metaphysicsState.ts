import { createBaziState, type BaziState } from './bazi/baziJobs';

export interface MetaphysicsState {
  bazi: BaziState;
  /** The tarot readings the app reported, oldest first. */
  tarotLogs: unknown[];
}

export function createMetaphysicsState(): MetaphysicsState {
  return { bazi: createBaziState(), tarotLogs: [] };
}
