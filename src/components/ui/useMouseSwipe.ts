import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * On the web a mouse drag scrolls nothing: a pager only a finger or a wheel turns. Put the
 * returned ref on the element the drag starts on; when a mouse drag that `isSwipe` calls a
 * swipe (given its travel) is released, anywhere, `onSwipe` hears its travel. A finger's drag
 * is left to the browser, and nothing happens on Android and iOS, whose views follow the finger.
 */
export function useMouseSwipe(isSwipe: (dx: number, dy: number) => boolean, onSwipe: (dx: number, dy: number) => void) {
  const surfaceRef = useRef<View>(null);
  const latest = useRef({ isSwipe, onSwipe });
  useEffect(() => {
    latest.current = { isSwipe, onSwipe };
  }, [isSwipe, onSwipe]);

  useEffect(() => {
    // On the web the view is a DOM element.
    const node = surfaceRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return undefined;
    const view = node.ownerDocument.defaultView;
    let start: { x: number; y: number } | null = null;
    const onUp = (event: PointerEvent) => {
      view?.removeEventListener('pointerup', onUp, true);
      if (!start) return;
      const [dx, dy] = [event.clientX - start.x, event.clientY - start.y];
      start = null;
      if (latest.current.isSwipe(dx, dy)) latest.current.onSwipe(dx, dy);
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, y: event.clientY };
      // Released outside the element too: the drag may end past the card.
      view?.addEventListener('pointerup', onUp, true);
    };
    node.addEventListener('pointerdown', onDown, true);
    return () => {
      node.removeEventListener('pointerdown', onDown, true);
      view?.removeEventListener('pointerup', onUp, true);
    };
  }, []);

  return surfaceRef;
}
