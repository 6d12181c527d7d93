import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { scale } from '../theme/scale';
import { BUBBLE_FRAME } from './bubbleFrame';
import { colors } from '../theme/tokens';
import { Text } from '../ui/Text';
import { sceneIds, type SpeechBubbleParts } from '../../testIds/scene';


const AMBER = '#FBC469';

// One rounded outline with a pointed tail at its lower left, drawn twice.
const OUTLINE =
  'M28 6H279A22 22 0 0 1 301 28V62A22 22 0 0 1 279 84H74L46 106L50 84H28A22 22 0 0 1 6 62V28A22 22 0 0 1 28 6Z';

export interface HeadlineLook {
  fontSize: number;
  lineHeight: number;
  /** The text box is widened for a longer headline. */
  wide: boolean;
}

/**
 * How large the headline is set: 26 on 36, or 22 on 30 (in a wider box) once it is longer
 * than 8 characters; a headline too long for two lines at that size is set at 16 on 21.
 */
export function headlineLook(headline: string): HeadlineLook {
  const length = [...headline].length;
  if (length > 20) return { fontSize: 16, lineHeight: 21, wide: true };
  if (length > 8) return { fontSize: 22, lineHeight: 30, wide: true };
  return { fontSize: 26, lineHeight: 36, wide: false };
}

/** The headline is the first line of the guide text, the rest goes below it. */
export function splitGuideText(guideText: string): { headline: string; secondary: string } {
  const [first, ...rest] = guideText.split('\n');
  return { headline: first, secondary: rest.join('\n') };
}

export interface SpeechBubbleProps {
  /** The prompt: its first line large, the following lines smaller below it. */
  guideText?: string;
  /** The question text, shown when there is no guide text. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ids?: SpeechBubbleParts;
  /** The headline is the screen's title. */
  asHeading?: boolean;
  /** The lines below the headline set smaller, for a note that follows a long headline. */
  smallSecondary?: boolean;
}

/** The companion's speech bubble: an amber edge under a white fill, its text centred above the tail. */
export function SpeechBubble({ guideText, children, style, ids = sceneIds.speechBubble, asHeading = false, smallSecondary = false }: SpeechBubbleProps) {
  const width = BUBBLE_FRAME.width * scale;
  const height = BUBBLE_FRAME.height * scale;
  const parts = guideText ? splitGuideText(guideText) : null;
  // An empty first line is measured by the whole text.
  const look = parts ? headlineLook(parts.headline || (guideText ?? '')) : null;
  const insets = look?.wide ? { left: 24, right: 6 } : { left: 29, right: 11 };

  return (
    <View testID={ids.id} style={[{ width, height }, style]}>
      <Svg width={width} height={height} viewBox={`0 0 ${BUBBLE_FRAME.width} ${BUBBLE_FRAME.height}`} style={StyleSheet.absoluteFill}>
        <G opacity={0.35} transform="translate(0 3)">
          <Path d={OUTLINE} fill="#C98A2B" />
        </G>
        <Path d={OUTLINE} fill={AMBER} />
        <Path d={OUTLINE} fill={colors.white} transform="translate(3 -3)" />
      </Svg>
      <View
        accessibilityLiveRegion="polite"
        style={[
          styles.textBox,
          // From the top of the body: a headline with two lines below it needs all of the body's height.
          { left: insets.left * scale, right: insets.right * scale, top: 0, bottom: 26 * scale },
        ]}
      >
        {parts && look ? (
          <>
            <Text
              testID={ids.headline}
              accessibilityRole={asHeading ? 'header' : undefined}
              style={[styles.headline, { fontSize: look.fontSize * scale, lineHeight: look.lineHeight * scale }]}
            >
              {parts.headline}
            </Text>
            {parts.secondary ? (
              <Text
                testID={ids.secondary}
                style={[styles.secondary, smallSecondary ? { fontSize: 12 * scale, lineHeight: 16 * scale } : { fontSize: 16 * scale, lineHeight: 22 * scale }]}
              >
                {parts.secondary}
              </Text>
            ) : null}
          </>
        ) : (
          <Text style={[styles.question, { fontSize: 16 * scale, lineHeight: 24 * scale }]}>{children}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  textBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  headline: { color: colors.textDark, fontWeight: '700', textAlign: 'center' },
  secondary: { color: colors.text, textAlign: 'center' },
  question: { color: colors.textDark, fontWeight: '500', textAlign: 'center' },
});

export default SpeechBubble;
