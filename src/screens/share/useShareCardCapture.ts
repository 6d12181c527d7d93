import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { captureView, type SnapshotOptions } from '../../platform/viewSnapshot';

/** A share card is given this long after its first layout before it counts as ready, and again before a capture. */
export const SHARE_CARD_SETTLE_MS = 600;

/**
 * The ready signal and the capture of a share card drawn out of sight: `onReady` once, the
 * settle time after the card's first layout (later layouts announce nothing); `capture` waits
 * the settle time again and snapshots the card. Timers end with the card.
 */
export function useShareCardCapture(onReady: (() => void) | undefined, options: SnapshotOptions) {
  const card = useRef<View>(null);
  const laidOut = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onReadyRef = useRef(onReady);
  const { format, quality } = options;

  useEffect(() => {
    onReadyRef.current = onReady;
  }, [onReady]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const settle = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, SHARE_CARD_SETTLE_MS);
        timers.current.add(timer);
      }),
    [],
  );

  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      if (laidOut.current) return;
      laidOut.current = true;
      void settle().then(() => onReadyRef.current?.());
    },
    [settle],
  );

  const capture = useCallback(async () => {
    if (!card.current) throw new Error('Container ref not available');
    await settle();
    if (!card.current) throw new Error('Container ref not available');
    return captureView(card.current, { format, quality });
  }, [format, quality, settle]);

  return { card, onLayout, capture };
}
