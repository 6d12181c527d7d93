/** Corner radii of a colour swatch: top left, top right, bottom right, bottom left. */
export interface SwatchShape {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomRightRadius: number;
  borderBottomLeftRadius: number;
}

function shape(topLeft: number, topRight: number, bottomRight: number, bottomLeft: number): SwatchShape {
  return { borderTopLeftRadius: topLeft, borderTopRightRadius: topRight, borderBottomRightRadius: bottomRight, borderBottomLeftRadius: bottomLeft };
}

/** The pebble shapes of the first three swatches; the fourth and later take the first again. */
export const SWATCH_SHAPES: readonly SwatchShape[] = [shape(40, 60, 70, 30), shape(50, 50, 30, 70), shape(60, 40, 50, 50)];

export function swatchShape(index: number): SwatchShape {
  return SWATCH_SHAPES[index] ?? SWATCH_SHAPES[0];
}

export const COMPASS_SIZE = 160;
export const COMPASS_DOT = 10;

/** A dot on the vertical or horizontal middle line of the compass. */
const MIDDLE = 76;
const OUTSIDE = 4;

/** A cardinal point as the Chinese and the English names of a direction write it. */
function names(name: string, chinese: string, english: string): boolean {
  return name.includes(chinese) || name.toLowerCase().includes(english);
}

/**
 * Where a direction's dot sits on the compass, by the first cardinal point its name holds,
 * tested in the order north, south, east, west (so 东北 and "Northeast" are north); any other
 * name sits in the centre.
 */
export function compassDotPosition(name: string): { top: number; left: number } {
  if (names(name, '北', 'north')) return { top: -OUTSIDE, left: MIDDLE };
  if (names(name, '南', 'south')) return { top: COMPASS_SIZE - COMPASS_DOT + OUTSIDE, left: MIDDLE };
  if (names(name, '东', 'east')) return { top: MIDDLE, left: COMPASS_SIZE - COMPASS_DOT + OUTSIDE };
  if (names(name, '西', 'west')) return { top: MIDDLE, left: -OUTSIDE };
  return { top: MIDDLE, left: MIDDLE };
}
