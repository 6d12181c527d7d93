import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/**
 * The device's network reachability, as the voice connection needs it.
 *
 * Each flag is true, false, or null while the platform has not yet determined it.
 * `subscribeToNetwork` calls the listener with the platform's first answer soon after it
 * subscribes (not during the call) and again on every change, until the returned function
 * unsubscribes it.
 *
 * One implementation serves Android, iOS and the web: the reachability library has its own
 * forms for each (on the web it asks the page's own origin whether it can be reached). Tests
 * replace the library with `jest/mocks/netinfo.ts`.
 */
export interface NetworkReachability {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export const NETWORK_NOT_YET_DETERMINED: NetworkReachability = { isConnected: null, isInternetReachable: null };

function reachabilityOf(state: NetInfoState): NetworkReachability {
  return { isConnected: state.isConnected ?? null, isInternetReachable: state.isInternetReachable ?? null };
}

export function subscribeToNetwork(listener: (state: NetworkReachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(reachabilityOf(state)));
}
