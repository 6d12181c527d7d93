import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type Edge, type EdgeInsets } from 'react-native-safe-area-context';

const PADDING: Record<Edge, 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'> = {
  top: 'paddingTop',
  right: 'paddingRight',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
};

const AXIS: Record<Edge, 'paddingVertical' | 'paddingHorizontal'> = {
  top: 'paddingVertical',
  right: 'paddingHorizontal',
  bottom: 'paddingVertical',
  left: 'paddingHorizontal',
};

/** The padding a style gives one side, the most specific of its padding keys; 0 when it gives none in points. */
function paddingAt(style: ViewStyle, edge: Edge): number {
  const value = style[PADDING[edge]] ?? style[AXIS[edge]] ?? style.padding;
  return typeof value === 'number' ? value : 0;
}

/** `style` with the insets of `edges` added to its padding on those sides. */
export function withEdgePadding(style: StyleProp<ViewStyle>, insets: EdgeInsets, edges: readonly Edge[]): StyleProp<ViewStyle> {
  if (edges.length === 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const added: ViewStyle = {};
  for (const edge of edges) added[PADDING[edge]] = paddingAt(flat, edge) + insets[edge];
  return [style, added];
}

/**
 * A scrolling content's style padded by the safe-area insets of `edges`: the content scrolls
 * under those edges and its ends still come to rest clear of them.
 */
export function useEdgePadding(style: StyleProp<ViewStyle>, edges: readonly Edge[]): StyleProp<ViewStyle> {
  return withEdgePadding(style, useSafeAreaInsets(), edges);
}
