/*
 * Exercises the face reading slice through a real store: each test dispatches actions and reads
 * back the faceReading branch of the state. The list and the open report hold separate records
 * even when their ids match, so the cases check both places after a change. Most start from the
 * same three-entry fixture, and each builds its own store, so no state passes from one test to the
 * next.
 */
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { makeStore } from '../index';
import {
  addAnalysis,
  clearAnalyses,
  deleteAnalysis,
  pinAnalysis,
  renameAnalysis,
  setAnalyses,
  setAudioUri,
  setCurrentAnalysis,
  setError,
  setLoading,
  setProgress,
} from './faceReadingSlice';

/**
 * Builds a complete record whose text and image name derive from the id, so entries stay
 * distinguishable. The overrides are spread last and therefore win over the defaults.
 */
function analysis(id: string, overrides: Partial<FaceAnalysisRecord> = {}): FaceAnalysisRecord {
  return {
    id,
    userId: '',
    imageUri: `face_${id}.jpg`,
    readingSections: [],
    reading: `reading ${id}`,
    radar: {
      general: { love: 8, wealth: 7, career: 9, health: 6, social: 8 },
      character: { warmth: 8, focus: 7, charm: 9, creativity: 9, resilience: 7, empathy: 8 },
      hr: { leadership: 7, trust: 8, clarity: 8, drive: 9, teamFit: 7 },
    },
    tags: ['Warm Presence'],
    pinned: false,
    locale: 'en-US',
    createdAt: '2025-01-01T00:00:00.000Z',
    ...overrides,
  };
}

/** Three analyses, newest first, with "b" open in the report. */
function holding() {
  const store = makeStore();
  store.dispatch(setAnalyses([analysis('c'), analysis('b'), analysis('a')]));
  // A second call builds a separate object for "b", so the list entry and the open report start
  // equal but are not the same record.
  store.dispatch(setCurrentAnalysis(analysis('b')));
  return store;
}

/**
 * Looks only in the list, never in the open report, and gives undefined once the id is gone.
 */
const listed = (store: ReturnType<typeof makeStore>, id: string) =>
  store.getState().faceReading.analyses.find((held) => held.id === id);

describe('faceReading slice', () => {
  it('a finished analysis goes in front and becomes current', () => {
    const store = holding();
    store.dispatch(addAnalysis(analysis('d')));
    // Adding only extends the list; opening the new analysis takes this second action, and without
    // it "b" would stay current.
    store.dispatch(setCurrentAnalysis(analysis('d')));
    const { analyses, currentAnalysis } = store.getState().faceReading;
    expect(analyses.map((held) => held.id)).toEqual(['d', 'c', 'b', 'a']);
    expect(currentAnalysis?.id).toBe('d');
  });

  it('pinning twice gives back the earlier flag, and the open report keeps its own copy', () => {
    const store = holding();
    store.dispatch(pinAnalysis('b'));
    expect(listed(store, 'b')?.pinned).toBe(true);
    expect(store.getState().faceReading.currentAnalysis?.pinned).toBe(false);
    store.dispatch(pinAnalysis('b'));
    expect(listed(store, 'b')?.pinned).toBe(false);
  });

  it('renaming changes the list entry only', () => {
    const store = holding();
    store.dispatch(renameAnalysis({ id: 'b', title: 'Spring' }));
    expect(listed(store, 'b')?.title).toBe('Spring');
    // Checks that the key is absent altogether, which is stricter than finding an undefined title.
    expect(store.getState().faceReading.currentAnalysis).not.toHaveProperty('title');
  });

  // Setting the audio address is the one edit that reaches both copies, each matched by id on its
  // own. For "a" the open report is "b", so its audioUri stays undefined.
  it.each([
    ['in the list and open', 'b', { list: 'file:///cache/n.mp3', current: 'file:///cache/n.mp3' }],
    ['in the list only', 'a', { list: 'file:///cache/n.mp3', current: undefined }],
  ])('setAudioUri for an analysis %s', (_name, id, expected) => {
    const store = holding();
    store.dispatch(setAudioUri({ id, audioUri: 'file:///cache/n.mp3' }));
    expect(listed(store, id)?.audioUri).toBe(expected.list);
    expect(store.getState().faceReading.currentAnalysis?.audioUri).toBe(expected.current);
  });

  it('setAudioUri for an id that only the open report holds updates the report alone', () => {
    const store = holding();
    store.dispatch(setCurrentAnalysis(analysis('gone')));
    store.dispatch(setAudioUri({ id: 'gone', audioUri: 'file:///cache/x.mp3' }));
    expect(store.getState().faceReading.currentAnalysis?.audioUri).toBe('file:///cache/x.mp3');
    // The list still holds c, b and a, none of which matches "gone", so no entry may gain an
    // address.
    expect(store.getState().faceReading.analyses.every((held) => held.audioUri === undefined)).toBe(true);
  });

  it.each([
    ['the open one', 'b', null],
    ['another one', 'a', 'b'],
  ])('deleting %s', (_name, id, current) => {
    const store = holding();
    store.dispatch(deleteAnalysis(id));
    expect(listed(store, id)).toBeUndefined();
    // With no report open the optional chain gives undefined; the fallback turns that into the
    // null used in the table.
    expect(store.getState().faceReading.currentAnalysis?.id ?? null).toBe(current);
  });

  // Each row carries a ready-made action, and "zz" matches neither the list nor the open report.
  // The whole branch is compared, so a stray change to any field would fail the test.
  it.each([
    ['pinAnalysis', pinAnalysis('zz')],
    ['renameAnalysis', renameAnalysis({ id: 'zz', title: 'x' })],
    ['setAudioUri', setAudioUri({ id: 'zz', audioUri: 'x' })],
    ['deleteAnalysis', deleteAnalysis('zz')],
  ])('%s of an id not held leaves the analyses as they were', (_name, action) => {
    const store = holding();
    const before = store.getState().faceReading;
    store.dispatch(action);
    expect(store.getState().faceReading).toEqual(before);
  });

  it('clearAnalyses returns to the start', () => {
    const store = holding();
    // These three fields are moved off their starting values first, so the final comparison shows
    // that clearing resets them along with the analyses.
    store.dispatch(setLoading(true));
    store.dispatch(setProgress(60));
    store.dispatch(setError('x'));
    store.dispatch(clearAnalyses());
    expect(store.getState().faceReading).toEqual({
      analyses: [],
      currentAnalysis: null,
      loading: false,
      progress: 0,
      error: null,
    });
  });
});
