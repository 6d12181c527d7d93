import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkReachability } from './reachability';

/**
 * The device's network reachability, as the voice connection needs it.
 *
 * Each flag is true, false, or null while the platform has not yet determined it.
 * `subscribeToNetwork` calls the listener with the platform's first answer soon after it
 * subscribes (not during the call) and again on every change, until the returned function
 * unsubscribes it.
 *
 * Android and iOS ask the reachability library; the web has a form of its own (index.web.ts),
 * which asks the page's own origin whether it can be reached. Tests replace the library with
 * `jest/mocks/netinfo.ts`.
 */
export { NETWORK_NOT_YET_DETERMINED, type NetworkReachability } from './reachability';

function reachabilityOf(state: NetInfoState): NetworkReachability {
  return { isConnected: state.isConnected ?? null, isInternetReachable: state.isInternetReachable ?? null };
}

export function subscribeToNetwork(listener: (state: NetworkReachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(reachabilityOf(state)));
}
