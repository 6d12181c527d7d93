import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { restoringAtStart } from './restoreAtStart';
import { launchAddress, routeAtAddress } from './routeAddress';

/**
 * The root stack's router for a start with or without a token: a start reopens the screen its
 * address names where that may open from an address.
 */
export function rootRouter(signedIn: boolean) {
  const address = launchAddress();
  const restoring = restoringAtStart(address === null ? null : routeAtAddress(address, signedIn), signedIn);
  return <State extends NavigationState, Action extends NavigationAction>(original: Router<State, Action>): Partial<Router<State, Action>> =>
    restoring(original);
}
