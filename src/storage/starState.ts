import { isFiniteNumber, isRecord } from '../utils/typeGuards';
import { parsedJson } from './parsedJson';

/**
 * The form the star state is written in now, named in the value itself: its `balance` is the
 * app server's last figure (with a check-in granted on the device since), before the events
 * still queued are taken off. The form without a `version` (written before) held the balance
 * shown, the queued events already taken off: converting it takes the queued events, which
 * the energy sync holds (in storage and, when storage refused them, in memory), so the reader
 * only tells it apart and the sync converts it.
 */
const CURRENT_VERSION = 2;

/** The stored copy of the star balance, recovery time and last check-in date. */
export interface StarState {
  /** The balance before the events still queued are taken off (see CURRENT_VERSION). */
  balance: number;
  /** Milliseconds since the epoch. */
  lastRecoveryTime: number;
  /** UTC date YYYY-MM-DD, or null. */
  lastCheckinDate: string | null;
}

/** The star state as read back: `queuedTakenOff` when it is the earlier form, whose balance is net of the queued events. */
export interface StoredStarState extends StarState {
  queuedTakenOff: boolean;
}

/** The stored star state, of either form. */
export function readStarState(raw: string): StoredStarState | null {
  const value = parsedJson(raw);
  if (!isRecord(value)) return null;
  const { balance, lastRecoveryTime, lastCheckinDate, version } = value;
  if (!isFiniteNumber(balance)) return null;
  if (!isFiniteNumber(lastRecoveryTime)) return null;
  return {
    balance,
    lastRecoveryTime,
    lastCheckinDate: typeof lastCheckinDate === 'string' ? lastCheckinDate : null,
    queuedTakenOff: version === undefined,
  };
}

/** Always written in the current form: a value read in the earlier one is converted by its reader's caller. */
export function writeStarState({ balance, lastRecoveryTime, lastCheckinDate }: StarState): string {
  return JSON.stringify({ balance, lastRecoveryTime, lastCheckinDate, version: CURRENT_VERSION });
}
