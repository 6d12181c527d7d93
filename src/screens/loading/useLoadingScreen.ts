import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';
import { type LoadingStart, type LoadingView, startLoading } from '../../services/startup/loadingStart';
import { useWebSocket } from '../../services/voice/useWebSocket';
import { useAppStore } from '../../store/hooks';

type Navigation = StackNavigationProp<RootStackParams, 'Loading'>;

const FIRST_VIEW: LoadingView = { phase: 'initializing', statusKey: 'loading.waitingForYou' };

/**
 * The first screen of a signed-in user: runs the start (`startLoading`) while it shows, with
 * the screen's socket hook to connect through, leaves by a reset to the route the start
 * decides, and draws the start's phase and status.
 */
export function useLoadingScreen() {
  const navigation = useNavigation<Navigation>();
  const store = useAppStore();
  const { connect } = useWebSocket();
  const [view, setView] = useState(FIRST_VIEW);
  const start = useRef<LoadingStart | null>(null);
  const latest = useRef({ navigation, connect });
  useEffect(() => {
    latest.current = { navigation, connect };
  });

  useEffect(() => {
    const run = startLoading({
      store,
      connect: (sessionId, record) => latest.current.connect(sessionId, record),
      leave: (exit) => latest.current.navigation.reset({ index: 0, routes: [exit] }),
    });
    start.current = run;
    const unfollow = run.onChange(() => setView(run.view()));
    setView(run.view());
    return () => {
      unfollow();
      run.stop();
      start.current = null;
    };
  }, [store]);

  const retry = useCallback(() => start.current?.retry(), []);
  const skip = useCallback(() => start.current?.skip(), []);

  return { phase: view.phase, statusKey: view.statusKey, retry, skip };
}
