import { useEffect, useState } from 'react';

import { createLogger } from '../../utils/logger';
import { launchAddress, mayNameScreen } from './launchAddress';
import type { routeAtAddress } from './routeAddress';
import type { restoringAtStart } from './restoreAtStart';

const log = createLogger('Navigation');

/** The code that reads a launch address and reopens its screen. */
interface RestoreCode {
  routeAtAddress: typeof routeAtAddress;
  restoringAtStart: typeof restoringAtStart;
}

// Loaded only for a start at an address that may name a screen: the address table and the
// checks of its parameters are no part of a start at the app's own address.
let code: RestoreCode | null = null;
let loading: Promise<void> | null = null;
let settled = false;

function asksForRestore(): boolean {
  const address = launchAddress();
  return address !== null && mayNameScreen(address);
}

/**
 * Starts loading what reopens the screen the launch address names, where it may name one;
 * resolves once the navigator may be drawn. A failed load is logged, and the start goes its
 * usual way.
 */
export function loadLaunchRestore(): Promise<void> {
  if (!asksForRestore()) return Promise.resolve();
  loading ??= Promise.all([import('./routeAddress'), import('./restoreAtStart')])
    .then(
      ([addresses, restore]) => {
        code = { routeAtAddress: addresses.routeAtAddress, restoringAtStart: restore.restoringAtStart };
      },
      (error: unknown) => log.warn('The screen the address names could not be reopened', { error }),
    )
    .then(() => {
      settled = true;
    });
  return loading;
}

/** Whether the navigator may be drawn: nothing to reopen, or what reopens it has loaded (or failed to). */
function launchRestoreSettled(): boolean {
  return settled || !asksForRestore();
}

/** Whether the navigator may be drawn yet (see loadLaunchRestore), loading what it waits for. */
export function useLaunchRestoreReady(): boolean {
  const [ready, setReady] = useState(launchRestoreSettled);
  useEffect(() => {
    if (!ready) void loadLaunchRestore().then(() => setReady(true));
  }, [ready]);
  return ready;
}

/**
 * The root router's part that reopens the screen the launch address names, for a start with
 * or without a token; null when there is nothing to reopen.
 */
export function restoringAtLaunch(signedIn: boolean): ReturnType<typeof restoringAtStart> | null {
  const address = launchAddress();
  if (address === null || code === null) return null;
  return code.restoringAtStart(code.routeAtAddress(address, signedIn), signedIn);
}
