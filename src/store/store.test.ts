import { makeStore, store } from './index';

describe('the store', () => {
  it('mounts its slices in their fixed order', () => {
    expect(Object.keys(makeStore().getState())).toEqual(['api', 'appServerApi', 'user', 'lucky']);
  });

  it('the app store and a fresh store start from the same initial state', () => {
    const fresh = makeStore().getState();
    expect(store.getState()).toEqual({
      ...fresh,
      lucky: { ...fresh.lucky, lastRecoveryTime: expect.any(Number) },
    });
  });

  it('an action no slice knows leaves the whole state as it was', () => {
    const fresh = makeStore();
    // The first action of a store lets the request caches note that their middleware is mounted.
    fresh.dispatch({ type: 'nobody/knowsThis', payload: 0 });
    const before = fresh.getState();
    fresh.dispatch({ type: 'nobody/knowsThis', payload: 1 });
    expect(fresh.getState()).toBe(before);
  });
});
