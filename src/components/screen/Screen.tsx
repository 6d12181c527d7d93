import type { ReactNode, Ref } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { useStatusBarLook, type StatusBarLook } from '../../platform/statusBar';
import { useKeyboardAvoidingProps, type KeyboardAvoidingOptions } from '../theme/useKeyboardAvoidingProps';
import { useEdgePadding } from './useEdgePadding';

/** Every side of the screen: the edges a frame keeps its content clear of unless told otherwise. */
export const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
/** No edge: the content is laid over the whole screen, under the status bar too. */
export const FULL_BLEED: readonly Edge[] = [];

interface FrameProps {
  testID?: string;
  /** The safe-area edges the content keeps clear of (all four unless given). */
  edges?: readonly Edge[];
  /** The outermost view: its background fills the screen, the edges included. */
  style?: StyleProp<ViewStyle>;
  /** Drawn behind everything over the whole screen, under the status bar and the edges too. */
  backdrop?: ReactNode;
  /** Above the body, inside the edges; it never scrolls. */
  header?: ReactNode;
  /** Below the body, inside the edges; it never scrolls. */
  footer?: ReactNode;
  /** Laid over the body inside the edges (buttons floating over it, dialogs); it never scrolls. */
  overlay?: ReactNode;
  /** The body keeps clear of the keyboard, by the platform's behaviour or the given one. */
  keyboard?: boolean | KeyboardAvoidingOptions;
  /** The status bar while the screen is shown; the screens below decide it when not given. */
  statusBar?: StatusBarLook;
  children?: ReactNode;
}

export interface FixedScreenProps extends FrameProps {
  /** The body stays as it is laid out: what scrolls in it is its own. */
  preset?: 'fixed';
  /** The body's own style: its padding and how it places the children. */
  contentStyle?: StyleProp<ViewStyle>;
}

export interface ScrollScreenProps extends FrameProps {
  /** The body is one vertical scroll view of the children. */
  preset: 'scroll';
  scrollRef?: Ref<ScrollView>;
  /** The scroll view's own settings: its test id, content style, taps with the keyboard up, … */
  scroll?: Omit<ScrollViewProps, 'children'>;
  /** Edges the content scrolls under, its ends padded to come to rest clear of them. */
  contentEdges?: readonly Edge[];
}

export type ScreenProps = FixedScreenProps | ScrollScreenProps;

function ScrollBody({ scrollRef, scroll, contentEdges = FULL_BLEED, children }: ScrollScreenProps) {
  const contentContainerStyle = useEdgePadding(scroll?.contentContainerStyle, contentEdges);
  return (
    <ScrollView ref={scrollRef} {...scroll} contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}

/**
 * The frame of a screen: its background, the safe-area edges its content keeps clear of, the
 * keyboard its body keeps clear of, whether the body scrolls, and the status bar's look.
 * Everything it holds is laid out inside the edges; only the backdrop is drawn under them.
 */
export function Screen(props: ScreenProps) {
  const { testID, edges = ALL_EDGES, style, backdrop, header, footer, overlay, keyboard, statusBar } = props;
  useStatusBarLook(statusBar);
  const keyboardProps = useKeyboardAvoidingProps(typeof keyboard === 'object' ? keyboard : undefined);
  // The keyboard-avoiding view takes its place within its parent for its place on the screen:
  // below a top edge, that parent starts the inset further down.
  const topInset = useSafeAreaInsets().top;
  const keyboardVerticalOffset = keyboardProps.keyboardVerticalOffset + (edges.includes('top') ? topInset : 0);
  const body =
    props.preset === 'scroll' ? (
      <ScrollBody {...props} />
    ) : (
      <View pointerEvents="box-none" style={[styles.fill, props.contentStyle]}>
        {props.children}
      </View>
    );
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {backdrop ? <View style={styles.backdrop}>{backdrop}</View> : null}
      {/* The wrappers pass touches through to the backdrop wherever no content lies over it. */}
      <SafeAreaView edges={edges} pointerEvents="box-none" style={styles.fill}>
        <View pointerEvents="box-none" style={styles.fill}>
          {header}
          {keyboard ? (
            <KeyboardAvoidingView pointerEvents="box-none" style={styles.fill} behavior={keyboardProps.behavior} keyboardVerticalOffset={keyboardVerticalOffset}>
              {body}
            </KeyboardAvoidingView>
          ) : (
            body
          )}
          {footer}
          {overlay}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
