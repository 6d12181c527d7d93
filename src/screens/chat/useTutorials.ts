import { useCallback, useRef, useState } from 'react';

import { TUTORIAL_DATA, type TutorialItem } from '../../components/tutorials/tutorialContent';
import { createLogger } from '../../utils/logger';
import { dailyTutorialEntries, markTutorialDaySkipped, markTutorialShown, readTutorialDue } from './dailyTutorials';

const log = createLogger('Tutorials', '📚');

/** No daily group shows again until tomorrow; the group that was due stays due. */
export async function deferTutorialToNextDay(): Promise<void> {
  try {
    await markTutorialDaySkipped(new Date());
  } catch (error) {
    log.error('Failed to defer tutorial to next day:', { error });
  }
}

/**
 * The day's group of tutorial slides for the chat home: at most one group per calendar day, in
 * a fixed order, counted as shown the moment it is put on screen. The progress is the device's
 * and lives in storage. Checks run one after the other, so two that start together (a focus and
 * a return to the foreground) never show two groups.
 */
export function useTutorials({ enabled = true }: { enabled?: boolean } = {}) {
  const [entries] = useState(() => dailyTutorialEntries(TUTORIAL_DATA));
  const [showTutorial, setShowTutorial] = useState(false);
  const [currentTutorials, setCurrentTutorials] = useState<TutorialItem[]>([]);
  const running = useRef<Promise<void>>(Promise.resolve());

  const check = useCallback(async (): Promise<void> => {
    const today = new Date();
    try {
      const due = await readTutorialDue(entries, today);
      if (due.kind === 'finished') setShowTutorial(false);
      if (due.kind !== 'due') return;
      setCurrentTutorials(due.items);
      setShowTutorial(true);
      await markTutorialShown(due.index, today);
    } catch (error) {
      log.error('Failed to check tutorial status:', { error });
    }
  }, [entries]);

  const checkTutorial = useCallback((): Promise<void> => {
    if (!enabled) return Promise.resolve();
    running.current = running.current.then(check);
    return running.current;
  }, [check, enabled]);

  const closeTutorial = useCallback(() => setShowTutorial(false), []);

  return { showTutorial, currentTutorials, checkTutorial, closeTutorial };
}
