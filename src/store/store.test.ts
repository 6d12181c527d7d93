/*
 * Checks how slices and request clients join the store, and what an action leaves untouched. The
 * imports work by side effect: loading a slice's module joins it, and `makeStore` then builds
 * separate stores holding everything that has joined. Tests of the joining itself need a registry
 * where nothing but the user is present, so they load the modules again in isolation. Where a test
 * uses `toBe` on state, it demands the very same object, not merely equal content.
 */
import '../api/apiClient';
import '../api/appServerApi';
import { makeStore, store } from './index';
import { baziJobSubmitting, clearBaziData } from './slices/baziSlice';
import { addSession, clearSessions } from './slices/chatSlice';
import { clearAnalyses } from './slices/faceReadingSlice';
import { addJournal } from './slices/journalSlice';
import { resetLucky, setBalance } from './slices/luckySlice';
import { enterSelectionMode } from './slices/screenshotSlice';
import { tarotReadingSucceeded } from './slices/tarotSlice';
import { logout, setToken, toggleYouthMode } from './slices/userSlice';
import { handleConnectionOpen } from './slices/websocketSlice';
import './slices/ritualSlice';

describe('the store', () => {
  it('holds every slice whose module has loaded, the user first', () => {
    // This file loads every slice's module above, and the request clients with them.
    const keys = Object.keys(makeStore().getState());
    // Only the user's place is fixed; the others follow the order in which modules load, so the
    // next check sorts both sides.
    expect(keys[0]).toBe('user');
    expect([...keys].sort()).toEqual(
      ['api', 'appServerApi', 'bazi', 'chat', 'faceReading', 'journal', 'lucky', 'ritual', 'screenshot', 'tarot', 'user', 'websocket'].sort(),
    );
  });

  /* eslint-disable @typescript-eslint/no-require-imports -- each in a module registry of its own */
  it('starts with the user alone; a slice joins the app store, in its initial state, as its module loads', () => {
    // A registry of its own evaluates the store module anew. `require` is needed because a
    // top-level import would resolve in the outer registry, where every slice has joined.
    jest.isolateModules(() => {
      const fresh = require('./index') as typeof import('./index');
      expect(Object.keys(fresh.store.getState())).toEqual(['user']);

      // The slice's own import of the store resolves in this same registry, so it joins
      // `fresh.store` and not the outer one.
      const chat = require('./slices/chatSlice') as typeof import('./slices/chatSlice');
      // Read before any action of its own: the joining put its initial state in.
      expect(fresh.store.getState().chat).toEqual(chat.chatReducer(undefined, { type: 'probe' }));
      // Gives the second joining below something to lose: if it reset the slice, the length would
      // fall from 1 to 0.
      fresh.store.dispatch(chat.addSession({ id: 's1', userId: 'u', messages: [], context: {}, tags: [], status: 'active', startedAt: '' }));
      expect(fresh.store.getState().chat.sessions).toHaveLength(1);

      // Loading it again (a second importer) keeps what it holds.
      fresh.joinSlice({ reducerPath: 'chat', reducer: chat.chatReducer });
      expect(fresh.store.getState().chat.sessions).toHaveLength(1);
    });
  });

  it('an action for a slice that has not joined changes nothing, and the slice joins fresh afterwards', () => {
    jest.isolateModules(() => {
      const fresh = require('./index') as typeof import('./index');
      fresh.store.dispatch({ type: 'faceReading/clearAnalyses' });
      const before = fresh.store.getState();
      fresh.store.dispatch({ type: 'chat/addSession', payload: { id: 's1', messages: [] } });
      // Identity shows that no reducer built a new state for the unknown action.
      expect(fresh.store.getState()).toBe(before);
      require('./slices/chatSlice');
      // Empty because the earlier action is not replayed when the slice joins.
      expect(fresh.store.getState().chat.sessions).toEqual([]);
    });
  });

  it('a request client joins with its middleware first', async () => {
    // The async variant has to be awaited, or the test could end before its expectations run.
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./index') as typeof import('./index');
      require('../api/appServerApi');
      // Its middleware came first: the joining action already told the cache it is mounted.
      expect(fresh.store.getState().appServerApi).toMatchObject({
        queries: {},
        config: { reducerPath: 'appServerApi', middlewareRegistered: true },
      });
    });
  });

  /* eslint-enable @typescript-eslint/no-require-imports */

  it('the app store and a fresh store start from the same initial state', () => {
    // The app store has seen its slices' joining actions; a fresh store's first action lets
    // its request caches note their middleware as the app store's did.
    const freshStore = makeStore();
    freshStore.dispatch({ type: 'nobody/knowsThis' });
    const fresh = freshStore.getState();
    // `lastRecoveryTime` differs between stores made at different moments, so any number passes;
    // everything else must match.
    expect(store.getState()).toEqual({
      ...fresh,
      lucky: { ...fresh.lucky, lastRecoveryTime: expect.any(Number) },
    });
  });

  it('an action no slice knows leaves the whole state as it was', () => {
    const fresh = makeStore();
    // The first action of a store lets the request caches note that their middleware is mounted.
    fresh.dispatch({ type: 'nobody/knowsThis', payload: 0 });
    // Taken after the first action, which changes the request caches; taken earlier, the identity
    // check would fail.
    const before = fresh.getState();
    fresh.dispatch({ type: 'nobody/knowsThis', payload: 1 });
    expect(fresh.getState()).toBe(before);
  });

  it('the clears of a logout leave tarot, journal, screenshot, connection and youth mode as they were', () => {
    const fresh = makeStore();
    fresh.dispatch(setToken('token-1'));
    fresh.dispatch(toggleYouthMode());
    fresh.dispatch(addSession({ id: 's1', userId: 'u', messages: [], context: {}, tags: [], status: 'active', startedAt: '' }));
    fresh.dispatch(setBalance(80));
    fresh.dispatch(baziJobSubmitting());
    fresh.dispatch(addJournal({ id: 'j1', isBookmarked: false }));
    fresh.dispatch(enterSelectionMode());
    fresh.dispatch(handleConnectionOpen());
    fresh.dispatch(
      tarotReadingSucceeded({
        id: '1',
        createdAt: 1,
        lang: 'en-US',
        plan: { question: 'q', cardCount: 1, spreadKind: 'daily', spreadName: 'Daily', instruction: '', labels: [] },
        cards: [],
        analysis: 'a',
      }),
    );
    // Taken once every slice under test has been moved off its start, so a clear that wrongly
    // reached one would show.
    const before = fresh.getState();

    for (const action of [clearSessions(), clearAnalyses(), clearBaziData(), resetLucky(), logout()]) {
      fresh.dispatch(action);
    }

    const after = fresh.getState();
    const initial = makeStore().getState();
    // 'ritual' received no action above, so for it this compares the untouched initial state.
    for (const kept of ['journal', 'ritual', 'websocket', 'tarot', 'screenshot'] as const) {
      expect(after[kept]).toBe(before[kept]);
    }
    // The toggle ran once, so true shows that logout cleared the token without switching youth
    // mode back. Other user fields are not compared.
    expect(after.user).toMatchObject({ token: null, youthModeEnabled: true });
    expect(after.chat).toEqual(initial.chat);
    expect(after.faceReading).toEqual(initial.faceReading);
    expect(after.bazi).toEqual(initial.bazi);
    // Only the balance, set to 80 above, is compared, since this slice also holds a clock time.
    expect(after.lucky.balance).toBe(0);
  });
});
