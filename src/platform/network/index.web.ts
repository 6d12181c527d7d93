import type { NetworkReachability } from './reachability';

export { NETWORK_NOT_YET_DETERMINED, type NetworkReachability } from './reachability';

/**
 * The browser's form of the seam. Whether the device is on a network, the browser says (and
 * tells each change); whether the app's servers can be reached, the page's own origin answers:
 * asked once when the first listener comes (the reachability library asks twice as it starts),
 * again at each change, every minute while it answers and every few seconds while it does not.
 */
const RECHECK_WHILE_REACHABLE_MS = 60_000;
const RECHECK_WHILE_UNREACHABLE_MS = 5_000;
const CHECK_TIMEOUT_MS = 15_000;

type Listener = (state: NetworkReachability) => void;

const listeners = new Set<Listener>();
let current: NetworkReachability | null = null;
let recheck: ReturnType<typeof setTimeout> | null = null;
let checking: AbortController | null = null;

function tell(next: NetworkReachability): void {
  if (current && current.isConnected === next.isConnected && current.isInternetReachable === next.isInternetReachable) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

async function originAnswers(signal: AbortSignal): Promise<boolean> {
  try {
    const answer = await fetch(new URL('/', globalThis.location.href), { method: 'HEAD', cache: 'no-cache', signal });
    return answer.status === 200;
  } catch {
    return false;
  }
}

/** Asks the origin again now, dropping a question still under way and the next planned one. */
function check(): void {
  checking?.abort();
  if (recheck) clearTimeout(recheck);
  recheck = null;
  if (!navigator.onLine) {
    checking = null;
    tell({ isConnected: false, isInternetReachable: false });
    return;
  }
  // Connected, reachability not known yet, until the origin answers.
  if (!current?.isConnected) tell({ isConnected: true, isInternetReachable: null });
  const asking = new AbortController();
  checking = asking;
  const timeout = setTimeout(() => asking.abort(), CHECK_TIMEOUT_MS);
  void originAnswers(asking.signal).then((reachable) => {
    clearTimeout(timeout);
    if (checking !== asking) return;
    checking = null;
    tell({ isConnected: true, isInternetReachable: reachable });
    if (listeners.size > 0) recheck = setTimeout(check, reachable ? RECHECK_WHILE_REACHABLE_MS : RECHECK_WHILE_UNREACHABLE_MS);
  });
}

function stop(): void {
  checking?.abort();
  checking = null;
  if (recheck) clearTimeout(recheck);
  recheck = null;
  window.removeEventListener('online', check);
  window.removeEventListener('offline', check);
  current = null;
}

export function subscribeToNetwork(listener: Listener): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    // As the contract says: the first answer soon after subscribing, not during the call.
    queueMicrotask(check);
  } else if (current) {
    const known = current;
    queueMicrotask(() => listeners.has(listener) && listener(known));
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stop();
  };
}
