/*
 * Draws one fortune slip as a card of fixed height, used both on the result screen and in the
 * image made for sharing. The props are turned into a picture and a list of cleaned poem lines,
 * and these are placed at fixed offsets over the card background. The width follows the window up
 * to a maximum, and rendering waits for the slip font.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { Text } from '../../components/ui/Text';
import { useFontFamily } from '../../platform/fonts';
import { CARD_BACKGROUND, getExpressionImage, SLIP_FONT, SLIP_FONT_FAMILY } from './fortuneAssets';
import { poemCardLines } from './poemLines';
import { fortuneIds } from '../../testIds/fortune';

export interface FortuneSlipProps {
  /** Default "第一签". */
  drawNumber?: string;
  grade: string;
  /** Lines joined by line feeds. */
  poem?: string;
  /** The slip's 1-based position in the table: it chooses the picture. */
  slipNumber?: number;
  /**
   * Applied after the card's own style and computed width, so a caller can override either.
   */
  style?: StyleProp<ViewStyle>;
}

export const CARD_MAX_WIDTH = 299;
/**
 * The offsets in the styles count on this height. A four-line poem starts at 345 and takes 4 × 30
 * plus 3 × 6, so it ends at 483, inside the 599.
 */
export const CARD_HEIGHT = 599;
/**
 * On a 360-wide window the card is 288 wide; from about 374 upwards CARD_MAX_WIDTH takes over.
 */
const CARD_WIDTH_SHARE = 0.8;
const INK = '#6B2A1C';
const POEM_INK = '#4A3326';
const PICTURE = { width: 133, height: 117.765 };
/**
 * The oval begins 59.72 below the top of the picture and ends at 135.36, so about 17.6 of it shows
 * beneath the 117.765-high picture.
 */
const SHADOW = { width: 97.536, height: 75.64, top: 59.72 };

/** The soft oval under the character. */
function CharacterShadow() {
  // The gradient fades from the centre to nothing at the rim, so the oval has no hard edge. The
  // fill finds the gradient by its id, so the two strings must match. With the outer opacity the
  // centre comes to 0.45 × 0.8 = 0.36.
  return (
    <Svg width={SHADOW.width} height={SHADOW.height} style={styles.shadow} opacity={0.8}>
      <Defs>
        <RadialGradient id="slip-shadow" cx="50%" cy="50%" rx="50%" ry="50%">
          <Stop offset="0" stopColor="#7A4A2A" stopOpacity={0.45} />
          <Stop offset="1" stopColor="#7A4A2A" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Ellipse cx={SHADOW.width / 2} cy={SHADOW.height / 2} rx={SHADOW.width / 2} ry={SHADOW.height / 2} fill="url(#slip-shadow)" />
    </Svg>
  );
}

/**
 * One fortune slip as a card: the character's picture for its slip number, the draw number,
 * the grade and the poem, all in the slip lettering. Until that font has loaded nothing of the
 * card is drawn (if it never loads, the card stays empty).
 */
export function FortuneSlip({ drawNumber = '第一签', grade, poem, slipNumber, style }: FortuneSlipProps) {
  const fontLoaded = useFontFamily(SLIP_FONT_FAMILY, SLIP_FONT);
  const { width: windowWidth } = useWindowDimensions();
  const picture = useMemo(() => getExpressionImage(slipNumber), [slipNumber]);
  // Blank lines are already gone here, and an absent poem gives an empty list, which leaves out
  // the poem block below.
  const lines = useMemo(() => poemCardLines(poem), [poem]);
  // Stands after the hooks, because React needs the same hooks in the same order on each render;
  // returning earlier would break the render in which the font becomes ready.
  if (!fontLoaded) return null;

  const width = Math.min(windowWidth * CARD_WIDTH_SHARE, CARD_MAX_WIDTH);
  // Later siblings paint over earlier ones, so the background comes first and the shadow goes
  // before the picture. The index can serve as key because the lines are plain strings without
  // state. The gap is added from the second line on, so the block starts exactly at its top.
  return (
    <View testID={fortuneIds.slip} style={[styles.card, { width }, style]}>
      <Image source={CARD_BACKGROUND} resizeMode="contain" style={styles.background} />
      <View style={styles.character}>
        <CharacterShadow />
        <Image testID={fortuneIds.slipPicture} source={picture} style={styles.picture} />
      </View>
      <Text testID={fortuneIds.slipDrawNumber} numberOfLines={1} adjustsFontSizeToFit style={[styles.line, styles.drawNumber]}>
        {drawNumber}
      </Text>
      <Text testID={fortuneIds.slipGrade} numberOfLines={1} adjustsFontSizeToFit style={[styles.line, styles.grade]}>
        {grade}
      </Text>
      {lines.length > 0 ? (
        <View testID={fortuneIds.slipPoem} style={styles.poem}>
          {lines.map((line, index) => (
            <Text key={index} testID={fortuneIds.slipPoemLine(index)} style={[styles.poemLine, index > 0 && styles.poemGap]}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The parts are placed absolutely and don't push each other: the draw number takes 240 to 274, the
 * grade 285 to 319, and the poem starts at 345. The two headings shrink their font to stay on one
 * line, so a long text doesn't run into the part below.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, alignItems: 'center' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  character: { position: 'absolute', top: 105, width: 133, height: SHADOW.top + SHADOW.height, alignItems: 'center' },
  shadow: { position: 'absolute', top: SHADOW.top },
  picture: { width: PICTURE.width, height: PICTURE.height },
  line: {
    position: 'absolute',
    fontFamily: SLIP_FONT_FAMILY,
    fontSize: 26,
    lineHeight: 34,
    fontWeight: 'normal',
    textAlign: 'center',
    color: INK,
  },
  drawNumber: { top: 240, width: 140 },
  grade: { top: 285, width: 136 },
  poem: { position: 'absolute', top: 345, width: 202, alignItems: 'center' },
  poemLine: { fontFamily: SLIP_FONT_FAMILY, fontSize: 24, lineHeight: 30, fontWeight: 'normal', textAlign: 'center', color: POEM_INK },
  poemGap: { marginTop: 6 },
});
