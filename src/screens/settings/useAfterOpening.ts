import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';

/** How long a page waits for its opening transition before it goes on without it. */
const OPENING_FALLBACK_MS = 1000;

/**
 * Runs `work` once the page's opening transition has finished (or, where no transition is
 * reported, a moment after it appeared); never when the page closes first.
 */
export function useAfterOpening(work: () => void): void {
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });

  useEffect(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) run();
    });
    const fallback = setTimeout(run, OPENING_FALLBACK_MS);
    return () => {
      done = true;
      unsubscribe();
      clearTimeout(fallback);
    };
  }, [navigation]);
}
