import { forwardRef, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../theme/nativeDriver';
import { isSwipe } from './swipeGesture';
import { useSwipeClickGuard } from './useSwipeClickGuard';

export interface SwipeableRowProps {
  children: ReactNode;
  /** The actions revealed at the right edge when the row is swiped to the left. */
  actions: ReactNode;
  /** How far the row opens: the width of its actions; it never slides further. */
  actionsWidth: number;
  style?: StyleProp<ViewStyle>;
}

export interface SwipeableRowHandle {
  close(): void;
}

const FLICK_VELOCITY = 0.3;
const SNAP_MS = 180;

/**
 * A list row that slides left under a finger (or a mouse) to show its actions at its right
 * edge: released past half of them it stays open, otherwise it springs back. A tap on the row
 * itself still reaches its content.
 */
export const SwipeableRow = forwardRef<SwipeableRowHandle, SwipeableRowProps>(function SwipeableRow(
  { children, actions, actionsWidth, style },
  ref,
) {
  const offset = useRef(new Animated.Value(0)).current;
  const opened = useRef(false);
  // The click that ends a mouse swipe is the swipe's, not a tap on the row's content.
  const row = useSwipeClickGuard(isSwipe);

  const snap = useMemo(
    () => (open: boolean) => {
      opened.current = open;
      Animated.timing(offset, { toValue: open ? -actionsWidth : 0, duration: SNAP_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    },
    [actionsWidth, offset],
  );

  const revealed = useMemo(
    () => offset.interpolate({ inputRange: [-actionsWidth, -1, 0], outputRange: [1, 1, 0] }),
    [actionsWidth, offset],
  );

  useImperativeHandle(ref, () => ({ close: () => snap(false) }), [snap]);

  const responder = useMemo(() => {
    const clamp = (value: number) => Math.min(0, Math.max(-actionsWidth, value));
    return PanResponder.create({
      // Taken from the row's content once the move is clearly sideways, so it is not also a tap.
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => isSwipe(dx, dy),
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => isSwipe(dx, dy),
      onPanResponderMove: (_event, { dx }) => offset.setValue(clamp((opened.current ? -actionsWidth : 0) + dx)),
      onPanResponderRelease: (_event, { dx, vx }) => {
        const position = clamp((opened.current ? -actionsWidth : 0) + dx);
        snap(vx < -FLICK_VELOCITY || (vx <= FLICK_VELOCITY && position < -actionsWidth / 2));
      },
      onPanResponderTerminate: () => snap(opened.current),
      onPanResponderTerminationRequest: () => false,
    });
  }, [actionsWidth, offset, snap]);

  return (
    <View ref={row} style={[styles.row, style]}>
      {/* Hidden while the row is closed, so nothing of it shows around the row's rounded corners. */}
      <Animated.View style={[styles.actions, { width: actionsWidth, opacity: revealed }]}>{actions}</Animated.View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
});
