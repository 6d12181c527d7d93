import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A browser still sends a click when a mouse drag ends on an element: after a swipe it is the
 * swipe's, not a tap. Put the returned ref on the element the swipe moves over; a click that
 * ends a pointer move which `isSwipe` calls a swipe (given its travel from where the pointer
 * went down) is stopped on its way down, before any content hears it. Nothing happens on
 * Android and iOS, which send no such click.
 */
export function useSwipeClickGuard(isSwipe: (dx: number, dy: number) => boolean) {
  const surfaceRef = useRef<View>(null);
  const isSwipeRef = useRef(isSwipe);
  useEffect(() => {
    isSwipeRef.current = isSwipe;
  }, [isSwipe]);

  useEffect(() => {
    // On the web the view is a DOM element.
    const node = surfaceRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return undefined;
    let start: { x: number; y: number } | null = null;
    let swiped = false;
    const onDown = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
      swiped = false;
    };
    const onMove = (event: PointerEvent) => {
      if (start && !swiped) swiped = isSwipeRef.current(event.clientX - start.x, event.clientY - start.y);
    };
    const onClick = (event: Event) => {
      start = null;
      if (!swiped) return;
      swiped = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onDown, true);
    node.addEventListener('pointermove', onMove, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onDown, true);
      node.removeEventListener('pointermove', onMove, true);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  return surfaceRef;
}
