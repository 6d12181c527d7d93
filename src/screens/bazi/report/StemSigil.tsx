import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ownEntry } from '../../../utils/ownEntry';
import { FALLBACK_GLYPH, STEM_GLYPHS } from './stemSigilGlyphs';
import { baziIds } from '../../../testIds/bazi';

/** The stroke colour of each heavenly stem's sigil. */
export const STEM_COLORS: Readonly<Record<string, string>> = {
  甲: '#6C7C54',
  乙: '#7C8D61',
  丙: '#B66A43',
  丁: '#A95B47',
  戊: '#9A7A4A',
  己: '#A2875A',
  庚: '#6B7482',
  辛: '#7B7F91',
  壬: '#5E7892',
  癸: '#71859C',
};

const FALLBACK_COLOR = '#B79263';

export interface StemSigilProps {
  /** The stem's character; anything else draws the fallback star. */
  stem: string;
  /** The square's edge; strokes scale with it. */
  size?: number;
  /** Replaces the stem's own colour. */
  color?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** The outline glyph of a heavenly stem, in the stem's colour. */
export function StemSigil({ stem, size = 24, color, style }: StemSigilProps) {
  const strokes = ownEntry(STEM_GLYPHS, stem) ?? FALLBACK_GLYPH;
  const stroke = color ?? ownEntry(STEM_COLORS, stem) ?? FALLBACK_COLOR;
  return (
    <View testID={baziIds.stemSigil} style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {strokes.map((part, index) => {
          const look = { stroke, strokeWidth: part.width, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
          return 'circle' in part ? <Circle key={index} {...look} {...part.circle} /> : <Path key={index} {...look} d={part.d} />;
        })}
      </Svg>
    </View>
  );
}
