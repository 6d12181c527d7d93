import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setAnalyses } from '../../store/slices/faceReadingSlice';
import { createLogger } from '../../utils/logger';
import { loadFaceAnalyses, saveFaceAnalyses } from './faceAnalysisStorage';
import { useDebouncedSave } from './useDebouncedSave';

const log = createLogger('FacePersistence', '📂');

/**
 * Keeps the face analyses across restarts while the chat home is mounted beneath the
 * face-reading screens: the stored list is restored once into an empty slice, and every
 * later change of the list is written, once per burst, while a user is signed in.
 */
export function useFaceReadingPersistence(): void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const analyses = useAppSelector((state) => state.faceReading.analyses);
  const loadStarted = useRef(false);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    void loadFaceAnalyses().then((stored) => {
      if (stored.length === 0 || store.getState().faceReading.analyses.length > 0) return;
      dispatch(setAnalyses(stored));
      log.info('Restored face analyses from storage', { count: stored.length });
    });
  }, [dispatch, store]);

  useDebouncedSave(analyses, saveFaceAnalyses, () => store.getState().user.token !== null);
}
