/*
 * Runs the journal slice in a fresh store per test and checks the journal branch after each
 * sequence of actions. The list and the current entry are set separately, so toggling and deleting
 * are checked in both places.
 */
import { makeStore } from '../index';
import {
  addJournal,
  clearFilter,
  deleteJournal,
  setCurrentJournal,
  setFilter,
  setJournals,
  toggleBookmark,
} from './journalSlice';

/**
 * The mood field stands for the extra data an entry may carry beside the two fields the reducers
 * use.
 */
const entry = (id: string, isBookmarked = false) => ({ id, isBookmarked, mood: 'calm' });

function holding() {
  const store = makeStore();
  store.dispatch(setJournals([entry('j2'), entry('j1', true)]));
  return store;
}

describe('journal slice', () => {
  it('starts empty', () => {
    expect(makeStore().getState().journal).toEqual({
      journals: [],
      currentJournal: null,
      loading: false,
      generating: false,
      error: null,
      filter: {},
    });
  });

  it('toggleBookmark flips the list entry and the current entry, each its own flag', () => {
    const store = holding();
    // The current j1 starts unbookmarked while the listed j1 is bookmarked. One toggle must turn
    // true to false in the list and false to true here; copying one flag to the other would fail.
    store.dispatch(setCurrentJournal(entry('j1', false)));
    store.dispatch(toggleBookmark('j1'));
    expect(store.getState().journal.journals[1].isBookmarked).toBe(false);
    expect(store.getState().journal.currentJournal?.isBookmarked).toBe(true);
  });

  it.each([
    ['the current entry', 'j1', null],
    ['another entry', 'j2', 'j1'],
  ])('deleteJournal of %s', (_name, id, current) => {
    const store = holding();
    // The new entry goes in front, giving j3, j2, j1 before the deletion.
    store.dispatch(addJournal(entry('j3')));
    store.dispatch(setCurrentJournal(entry('j1')));
    store.dispatch(deleteJournal(id));
    expect(store.getState().journal.journals.map((held) => held.id)).toEqual(['j3', 'j2', 'j1'].filter((held) => held !== id));
    expect(store.getState().journal.currentJournal?.id ?? null).toBe(current);
  });

  it('replaces and clears the filter', () => {
    const store = holding();
    store.dispatch(setFilter({ mood: 'happy', page: 2 }));
    // The second filter has no mood, so the expected result shows that filters are replaced and
    // not merged.
    store.dispatch(setFilter({ page: 3 }));
    expect(store.getState().journal.filter).toEqual({ page: 3 });
    store.dispatch(clearFilter());
    expect(store.getState().journal.filter).toEqual({});
  });
});
