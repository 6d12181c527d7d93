import { useSyncExternalStore } from 'react';

import { INITIAL_AUTO_LOGIN_STATE, runAutoLogin, type AutoLoginState } from './autoLogin';

export type { AutoLoginState } from './autoLogin';

// One check per process: a root mounted again (or twice in development) follows the same run.
let state: AutoLoginState = INITIAL_AUTO_LOGIN_STATE;
let started = false;
const listeners = new Set<() => void>();

function publish(next: AutoLoginState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Begins the start-up check, once per process; the root's first mount begins it otherwise. */
export function startAutoLogin(): void {
  if (started) return;
  started = true;
  void runAutoLogin(publish).then(publish);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  startAutoLogin();
  return () => listeners.delete(listener);
}

const currentState = () => state;

/** The start-up check of the stored token, begun when the root first mounts. */
export function useAutoLogin(): AutoLoginState {
  return useSyncExternalStore(subscribe, currentState, currentState);
}
