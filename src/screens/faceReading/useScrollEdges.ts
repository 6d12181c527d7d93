import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Under this many points from an end, the list counts as at that end. */
const EDGE_SLACK = 2;

export interface ScrollEdges {
  /** Content lies above what is in view. */
  moreAbove: boolean;
  /** Content lies below what is in view. */
  moreBelow: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/** Whether a vertical scroll view has content beyond its top and its bottom edge. */
export function useScrollEdges(): ScrollEdges {
  const [offset, setOffset] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOffset(event.nativeEvent.contentOffset.y);
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => setViewHeight(event.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContentHeight(height), []);
  return {
    moreAbove: offset > EDGE_SLACK,
    moreBelow: viewHeight > 0 && offset + viewHeight < contentHeight - EDGE_SLACK,
    onScroll,
    onLayout,
    onContentSizeChange,
  };
}
