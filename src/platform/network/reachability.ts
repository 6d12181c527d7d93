/** Each flag is true, false, or null while the platform has not yet determined it. */
export interface NetworkReachability {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export const NETWORK_NOT_YET_DETERMINED: NetworkReachability = { isConnected: null, isInternetReachable: null };
