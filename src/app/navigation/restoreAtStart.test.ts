/*
 * Runs a real StackRouter under the overrides of restoringAtStart, with no container or screens,
 * and checks which routes the stack holds after each action. `start` builds the router and keeps
 * one navigation state in its closure, which `run` moves on and `shown` reads as pairs of name and
 * params. Every case starts its own app, because the route waiting to be reopened lives in the
 * closure of one restoringAtStart call and is given up after its first use.
 */
import { CommonActions, type NavigationAction, type NavigationState, type Router, StackRouter } from '@react-navigation/native';

import { restoringAtStart } from './restoreAtStart';

const ROUTE_NAMES = ['Welcome', 'Loading', 'MainTabs', 'Onboarding', 'Settings', 'JournalDetail', 'PrivacyPolicy'];
const CONFIG = { routeNames: ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };
const JOURNAL = { name: 'JournalDetail', params: { journalId: 'j-1' } } as const;

function start(restore: Parameters<typeof restoringAtStart>[0], signedIn: boolean, initialRouteName = 'Loading') {
  const original = StackRouter({ initialRouteName }) as unknown as Router<NavigationState, NavigationAction>;
  // The overrides are spread last, so they replace the stack's own methods of the same name while
  // the rest stay as StackRouter made them.
  const router = { ...original, ...restoringAtStart(restore, signedIn)(original) };
  let state: NavigationState = router.getInitialState(CONFIG);
  const run = (action: NavigationAction) => {
    const next = router.getStateForAction(state, action, CONFIG);
    // A reset may give a partial state without keys, so it is completed before the next action
    // reads it; null means the action was not handled and the state stays.
    if (next) state = router.getRehydratedState(next, CONFIG);
  };
  const shown = () => state.routes.map((route) => [route.name, route.params ?? null]);
  return { router, run, shown, state: () => state };
}

const toChatHome = CommonActions.reset({ index: 0, routes: [{ name: 'MainTabs' }] });

describe('a start that reopens the screen its address named', () => {
  it('opens it above the chat home once the loading screen leaves for it, once', () => {
    const app = start(JOURNAL, true);
    expect(app.shown()).toEqual([['Loading', null]]);
    // Asking whether Back can go anywhere changes nothing.
    app.router.getStateForAction(app.state(), CommonActions.goBack(), CONFIG);
    app.run(toChatHome);
    expect(app.shown()).toEqual([
      ['MainTabs', null],
      ['JournalDetail', { journalId: 'j-1' }],
    ]);
    expect(app.state().index).toBe(1);
    // The first reset cleared the waiting route, so this one passes through with its single route.
    app.run(toChatHome);
    expect(app.shown()).toEqual([['MainTabs', null]]);
  });

  it.each([
    ['the loading screen leaves for onboarding', CommonActions.reset({ index: 0, routes: [{ name: 'Onboarding' }] })],
    ['another screen opens first', CommonActions.navigate('Settings')],
  ])('drops it when %s', (_case, first) => {
    const app = start(JOURNAL, true);
    app.run(first);
    app.run(toChatHome);
    expect(app.shown()).toEqual([['MainTabs', null]]);
  });

  it('opens a page open to anyone above the welcome page without a token', () => {
    const app = start({ name: 'PrivacyPolicy', params: undefined }, false, 'Welcome');
    expect(app.shown()).toEqual([
      ['Welcome', null],
      ['PrivacyPolicy', null],
    ]);
    // The second of the two routes, at index 1, is the one shown; Welcome lies under it for Back.
    expect(app.state().index).toBe(1);
  });

  it.each([
    ['nothing is named', null, true],
    ['the chat home is named', { name: 'MainTabs', params: undefined } as const, true],
  ])('starts as ever when %s', (_case, restore, signedIn) => {
    const app = start(restore, signedIn);
    expect(app.shown()).toEqual([['Loading', null]]);
    app.run(toChatHome);
    expect(app.shown()).toEqual([['MainTabs', null]]);
  });
});
