/*
 * Drives the ritual slice through a new store in each test and reads the ritual branch back.
 * Saving and deleting by id are checked both in the list of draws and in the separately held
 * current draw. The clock is frozen so that the saved time can be compared exactly.
 */
import { makeStore } from '../index';
import { addDraw, clearCurrentDraw, deleteDraw, saveDraw, setCurrentDraw, setDraws } from './ritualSlice';

/**
 * The milliseconds are not zero, so a timestamp cut to whole seconds would not match.
 */
const NOW = Date.parse('2025-04-04T04:04:04.004Z');

/**
 * Leaves the list as d2, d1 with d2 also current, so d2 tests a match in both places and d1 a
 * match in the list only.
 */
function holding() {
  const store = makeStore();
  store.dispatch(setDraws([{ id: 'd1', slip: 7 }]));
  store.dispatch(addDraw({ id: 'd2', slip: 42 }));
  store.dispatch(setCurrentDraw({ id: 'd2', slip: 42 }));
  return store;
}

describe('ritual slice', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('starts empty', () => {
    expect(makeStore().getState().ritual).toEqual({
      draws: [],
      currentDraw: null,
      loading: false,
      drawing: false,
      error: null,
    });
  });

  it.each([
    ['the current draw', 'd2', { list: '2025-04-04T04:04:04.004Z', current: '2025-04-04T04:04:04.004Z' }],
    ['another draw', 'd1', { list: '2025-04-04T04:04:04.004Z', current: undefined }],
  ])('saveDraw of %s stamps the time where the id matches', (_name, id, expected) => {
    const store = holding();
    store.dispatch(saveDraw(id));
    expect(store.getState().ritual.draws.find((draw) => draw.id === id)?.savedAt).toBe(expected.list);
    // Stays undefined when d1 is saved, since the current draw is d2.
    expect(store.getState().ritual.currentDraw?.savedAt).toBe(expected.current);
  });

  it.each([
    ['the current draw', 'd2', null],
    ['another draw', 'd1', 'd2'],
  ])('deleteDraw of %s', (_name, id, current) => {
    const store = holding();
    store.dispatch(deleteDraw(id));
    // The expected list is the starting order without the deleted id, so the order of the
    // remaining draws is checked too.
    expect(store.getState().ritual.draws.map((draw) => draw.id)).toEqual(['d2', 'd1'].filter((held) => held !== id));
    expect(store.getState().ritual.currentDraw?.id ?? null).toBe(current);
  });

  it('clearCurrentDraw keeps the list', () => {
    const store = holding();
    store.dispatch(clearCurrentDraw());
    expect(store.getState().ritual).toMatchObject({ currentDraw: null, draws: [{ id: 'd2' }, { id: 'd1' }] });
  });
});
