import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

import type { PushNavigation } from '../../services/push/pushRoutes';

type AnyState = NavigationState | PartialState<NavigationState>;

function resetTo(action: NavigationAction): AnyState | null {
  if (action.type !== 'RESET' || typeof action.payload !== 'object' || action.payload === null) return null;
  return action.payload as AnyState;
}

const onlyChatHome = (state: AnyState) => state.routes.length === 1 && state.routes[0].name === 'MainTabs';

/**
 * The navigator's router, made to reopen the screen a start's address named (a reload): a
 * signed-in start still goes through its loading screen, which decides where the user belongs,
 * and when that leaves for the chat home alone, the named screen opens above it; a way
 * elsewhere (onboarding, the fate calculation) drops it, as does any other switch first. A
 * start without a token opens the named screen above the welcome page. Nothing changes
 * without a route to reopen.
 */
export function restoringAtStart(restore: PushNavigation | null, signedIn: boolean) {
  let pending = restore !== null && restore.name !== 'MainTabs' && signedIn ? restore : null;

  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getInitialState(config) {
      if (restore === null || signedIn) return original.getInitialState(config);
      const routes = [{ name: 'Welcome' }, { name: restore.name, params: restore.params }];
      return original.getRehydratedState({ stale: true, index: 1, routes } as PartialState<State>, config);
    },
    getStateForAction(state, action, config) {
      // Asking whether Back can go anywhere is no switch.
      if (pending === null || action.type === 'GO_BACK') return original.getStateForAction(state, action, config);
      const reset = resetTo(action);
      if (reset && onlyChatHome(reset)) {
        const reopened = pending;
        pending = null;
        const routes = [...reset.routes, { name: reopened.name, params: reopened.params }];
        // The switch itself is what reopens it, so a switch that waits for its screens waits for this one too.
        return original.getStateForAction(state, { ...action, payload: { ...reset, index: routes.length - 1, routes } } as Action, config);
      }
      const next = original.getStateForAction(state, action, config);
      if (next !== null && next !== state) pending = null;
      return next;
    },
  });
}
