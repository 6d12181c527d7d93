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

describe('the store', () => {
  it('mounts its slices in their fixed order', () => {
    expect(Object.keys(makeStore().getState())).toEqual([
      'api',
      'appServerApi',
      'user',
      'chat',
      'journal',
      'ritual',
      'lucky',
      'websocket',
      'faceReading',
      'bazi',
      'tarot',
      'screenshot',
    ]);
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
    const before = fresh.getState();

    for (const action of [clearSessions(), clearAnalyses(), clearBaziData(), resetLucky(), logout()]) {
      fresh.dispatch(action);
    }

    const after = fresh.getState();
    const initial = makeStore().getState();
    for (const kept of ['journal', 'ritual', 'websocket', 'tarot', 'screenshot'] as const) {
      expect(after[kept]).toBe(before[kept]);
    }
    expect(after.user).toMatchObject({ token: null, youthModeEnabled: true });
    expect(after.chat).toEqual(initial.chat);
    expect(after.faceReading).toEqual(initial.faceReading);
    expect(after.bazi).toEqual(initial.bazi);
    expect(after.lucky.balance).toBe(0);
  });
});
