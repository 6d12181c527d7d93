/*
 * Draws one named icon of the energy page as a single SVG path. The name picks path data from
 * GLYPHS, and the fixed 24 by 24 viewBox scales it to the requested size, so new drawings must use
 * that same grid.
 */
import Svg, { Path } from 'react-native-svg';
import { energyIds } from '../../testIds/energy';

/** The drawings of the energy page, each on a 24 x 24 grid in one line style. */
const GLYPHS = {
  /** The four-pointed star of the balance. */
  sparkle: 'M12 2c.9 5.2 4.8 9.1 10 10-5.2.9-9.1 4.8-10 10-.9-5.2-4.8-9.1-10-10 5.2-.9 9.1-4.8 10-10z',
  calendar: 'M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 10h16M8 2v4M16 2v4M9 15l2 2 4-4',
  plus: 'M12 5v14M5 12h14',
  bag: 'M5 8h14l-1 12a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2zM9 8V6a3 3 0 0 1 6 0v2',
  clover:
    'M12 12c-3-1-5-3-5-5a2.5 2.5 0 0 1 5-1 2.5 2.5 0 0 1 5 1c0 2-2 4-5 5zM12 12c-1 3-3 5-5 5a2.5 2.5 0 0 1-1-5 2.5 2.5 0 0 1 1-5M12 12c1 3 3 5 5 5a2.5 2.5 0 0 0 1-5 2.5 2.5 0 0 0-1-5M12 12l1 10',
  face: 'M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M9 10h.01M15 10h.01M9 15c1.7 1.3 4.3 1.3 6 0',
  chat: 'M4 5a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-5 4v-4H6a2 2 0 0 1-2-2zM8 8h8M8 12h5',
  document: 'M6 3h8l5 5v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM14 3v5h5M8 13h8M8 17h6',
  heart: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  copy: 'M9 9h10v12H9zM5 15V3h10',
  share: 'M12 3v12M7 8l5-5 5 5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 3.6-6 8-6s8 2 8 6',
} as const;

/**
 * Derived from the table's keys: adding a drawing makes its name valid, and a misspelt name fails
 * to compile.
 */
export type EnergyGlyphName = keyof typeof GLYPHS;

export interface EnergyGlyphProps {
  name: EnergyGlyphName;
  /**
   * The stroke scales along with the drawing: at the default 20, a width of 1.8 comes out as 1.8 ×
   * 20 / 24 = 1.5.
   */
  size?: number;
  color: string;
  /** Filled instead of outlined (the star badge). */
  filled?: boolean;
}

/**
 * Filling drops the stroke to 0, so it suits closed shapes such as sparkle; the bare lines of plus
 * enclose no area and would vanish.
 */
export function EnergyGlyph({ name, size = 20, color, filled = false }: EnergyGlyphProps) {
  return (
    <Svg testID={energyIds.glyph(name)} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={GLYPHS[name]}
        stroke={color}
        strokeWidth={filled ? 0 : 1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
    </Svg>
  );
}
