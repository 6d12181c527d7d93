/**
 * The network reachability library in memory. The current state starts connected and
 * reachable; a test changes it with `netInfoDouble.set`, which tells every listener, and
 * `netInfoDouble.reset` puts it back. Like the library, a new listener hears the current state
 * soon after it subscribes, not during the call.
 */
interface DoubleState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
}

type Listener = (state: DoubleState) => void;

const INITIAL: DoubleState = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };

let current: DoubleState = { ...INITIAL };
const listeners = new Set<Listener>();

export const netInfoDouble = {
  set(state: Partial<Pick<DoubleState, 'isConnected' | 'isInternetReachable'>>): void {
    current = { ...current, ...state };
    for (const listener of [...listeners]) listener(current);
  },
  reset(): void {
    current = { ...INITIAL };
    listeners.clear();
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

export function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  void Promise.resolve().then(() => {
    if (listeners.has(listener)) listener(current);
  });
  return () => {
    listeners.delete(listener);
  };
}

export function fetch(): Promise<DoubleState> {
  return Promise.resolve(current);
}

export function refresh(): Promise<DoubleState> {
  return Promise.resolve(current);
}

export function configure(): void {}

export default { addEventListener, fetch, refresh, configure };
