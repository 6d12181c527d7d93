/*
 * Drives the tarot slice through real stores and checks the phase, the list of readings and the
 * reading in front. One test records the phase after each step of a question, a table checks that
 * leaving a failure keeps earlier readings, and the last covers deletion and the full clear.
 */
import type { TarotReadingRecord } from '../../domain/tarotTypes';
import { makeStore } from '../index';
import {
  addReading,
  clearTarotData,
  deleteReading,
  setCurrentReading,
  tarotAnalyzing,
  tarotClassifying,
  tarotReadingFailed,
  tarotReadingReset,
  tarotReadingSucceeded,
} from './tarotSlice';

/**
 * The id must be numeric text, because `createdAt` is derived from it: '1000' becomes 1000.
 */
const reading = (id: string): TarotReadingRecord => ({
  id,
  createdAt: Number(id),
  lang: 'en-US',
  plan: { question: 'Will it rain?', cardCount: 1, spreadKind: 'daily', spreadName: 'Daily', instruction: '', labels: ['Today'] },
  cards: [{ index: 3, name: 'The Star', suit: 'Major', icon: '⭐', image: 'major/17.png', reversed: false }],
  analysis: `reading ${id}`,
});

describe('tarot slice', () => {
  it('runs a question through its phases and keeps the finished reading in front', () => {
    const store = makeStore();
    // The first action of a store lets the request caches register; it changes no slice.
    store.dispatch({ type: 'test/firstAction' });
    const phases: string[] = [];
    // Subscribers run after each dispatch, so the list gets one phase per action, in order.
    store.subscribe(() => phases.push(store.getState().tarot.phase));
    // Leaves an older reading behind, so the later steps also show that a new question keeps it.
    store.dispatch(tarotReadingSucceeded(reading('1000')));
    store.dispatch(tarotReadingReset());
    store.dispatch(tarotClassifying());
    store.dispatch(tarotAnalyzing());
    store.dispatch(tarotReadingSucceeded(reading('2000')));
    expect(phases).toEqual(['ready', 'idle', 'classifying', 'analyzing', 'ready']);
    expect(store.getState().tarot.readings.map((held) => held.id)).toEqual(['2000', '1000']);
    expect(store.getState().tarot.currentReading?.id).toBe('2000');
  });

  it.each([
    ['tarotReadingReset', tarotReadingReset(), 'idle'],
    ['tarotClassifying', tarotClassifying(), 'classifying'],
    ['tarotAnalyzing', tarotAnalyzing(), 'analyzing'],
  ])('%s clears a failure and keeps the readings', (_name, action, phase) => {
    const store = makeStore();
    store.dispatch(tarotReadingSucceeded(reading('1000')));
    store.dispatch(tarotReadingFailed('Analysis failed'));
    expect(store.getState().tarot).toMatchObject({ phase: 'failed', error: 'Analysis failed' });
    store.dispatch(action);
    // The reading in front survives the failure as well as the action that clears it.
    expect(store.getState().tarot).toMatchObject({ phase, error: null, currentReading: reading('1000') });
    expect(store.getState().tarot.readings).toEqual([reading('1000')]);
  });

  it('deletes by list position and clears everything on clearTarotData', () => {
    const store = makeStore();
    store.dispatch(addReading(reading('1')));
    store.dispatch(addReading(reading('2')));
    store.dispatch(addReading(reading('3')));
    // The list is 3, 2, 1 at this point, newest first, so position 1 is reading 2.
    store.dispatch(deleteReading(1));
    expect(store.getState().tarot.readings.map((held) => held.id)).toEqual(['3', '1']);
    // Puts a reading in front, so that the clear has more than the list to empty.
    store.dispatch(setCurrentReading(reading('3')));
    store.dispatch(clearTarotData());
    expect(store.getState().tarot).toEqual({ readings: [], currentReading: null, phase: 'idle', error: null });
  });
});
