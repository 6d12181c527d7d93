/**
 * The outline glyph of each heavenly stem on a 24-unit box (y down): each stroke is an SVG
 * path or a circle with its stroke width in box units, drawn in order.
 */
export type SigilStroke = { d: string; width: number } | { circle: { cx: number; cy: number; r: number }; width: number };

type Point = [number, number];
/** A cubic segment: first control point, second control point, end point. */
type Segment = [Point, Point, Point];

const at = ([x, y]: Point) => `${x} ${y}`;

function line(from: Point, to: Point, width: number): SigilStroke {
  return { d: `M${at(from)}L${at(to)}`, width };
}

function polyline(points: Point[], width: number, closed = false): SigilStroke {
  const [first, ...rest] = points;
  return { d: `M${at(first)}${rest.map((point) => `L${at(point)}`).join('')}${closed ? 'Z' : ''}`, width };
}

function curve(start: Point, segments: Segment[], width: number, closed = false): SigilStroke {
  const body = segments.map(([first, second, end]) => `C${at(first)} ${at(second)} ${at(end)}`).join('');
  return { d: `M${at(start)}${body}${closed ? 'Z' : ''}`, width };
}

export const STEM_GLYPHS: Readonly<Record<string, readonly SigilStroke[]>> = {
  // A vertical stem crossed by two rising chevrons.
  甲: [line([12, 4], [12, 20], 1.7), polyline([[7, 9], [12, 6], [17, 9]], 1.7), polyline([[8, 14], [12, 11], [16, 14]], 1.5)],
  // A hooked stalk with a small leaf.
  乙: [
    curve([15, 5], [[[11, 6.5], [8.5, 10], [8.5, 13.5]], [[8.5, 17], [10.5, 19], [13.5, 19]], [[16, 19], [18, 17.5], [18.5, 15]]], 1.7),
    curve([13, 8], [[[14.8, 7.6], [16.2, 8], [17.6, 9.6]], [[16, 10.4], [14.5, 10.3], [13, 8]]], 1.4, true),
  ],
  // A disc with eight short rays.
  丙: [
    { circle: { cx: 12, cy: 12, r: 4.2 }, width: 1.7 },
    line([12, 3.8], [12, 6], 1.5),
    line([12, 18], [12, 20.2], 1.5),
    line([3.8, 12], [6, 12], 1.5),
    line([18, 12], [20.2, 12], 1.5),
    line([6.2, 6.2], [7.8, 7.8], 1.5),
    line([16.2, 16.2], [17.8, 17.8], 1.5),
    line([17.8, 6.2], [16.2, 7.8], 1.5),
    line([7.8, 16.2], [6.2, 17.8], 1.5),
  ],
  // A flame with an inner flame.
  丁: [
    curve(
      [12, 4],
      [[[14.4, 6.5], [15.5, 8.4], [15.5, 11]], [[15.5, 13.8], [13.9, 15.8], [12, 17.2]], [[10.1, 15.8], [8.5, 13.8], [8.5, 11]], [[8.5, 8.4], [9.6, 6.5], [12, 4]]],
      1.7,
      true,
    ),
    curve(
      [12, 9],
      [[[13, 10.1], [13.4, 11], [13.4, 12.1]], [[13.4, 13.4], [12.8, 14.3], [12, 15]], [[11.2, 14.3], [10.6, 13.4], [10.6, 12.1]], [[10.6, 11], [11, 10.1], [12, 9]]],
      1.4,
      true,
    ),
  ],
  // Two peaks over a base line.
  戊: [polyline([[4, 17], [9.5, 9], [12.4, 13], [15.5, 8.5], [20, 17]], 1.7), line([7, 17], [17, 17], 1.4)],
  // Three low arches, the widest in the middle.
  己: [
    curve([5, 16], [[[6.8, 13.8], [9, 12.8], [12, 12.8]], [[15, 12.8], [17.2, 13.8], [19, 16]]], 1.7),
    curve([6.5, 19], [[[8, 17.4], [9.8, 16.7], [12, 16.7]], [[14.2, 16.7], [16, 17.4], [17.5, 19]]], 1.4),
    curve([8.2, 9.2], [[[9.3, 8.2], [10.5, 7.8], [12, 7.8]], [[13.5, 7.8], [14.7, 8.2], [15.8, 9.2]]], 1.2),
  ],
  // A long diamond with a cross-bar.
  庚: [polyline([[12, 4], [18, 10], [12, 20], [6, 10]], 1.7, true), line([9, 10], [15, 10], 1.4)],
  // A small diamond over a cross, with two glints.
  辛: [
    polyline([[12, 5], [15.2, 8.2], [12, 11.4], [8.8, 8.2]], 1.6, true),
    line([12, 12.2], [12, 18.5], 1.4),
    line([8.8, 15.3], [15.2, 15.3], 1.4),
    line([6.5, 6.5], [7.3, 7.3], 1.3),
    line([16.7, 16.7], [17.5, 17.5], 1.3),
  ],
  // Two waves.
  壬: [
    curve([4, 10.5], [[[5.7, 9.1], [7.4, 9.1], [9.1, 10.5]], [[10.8, 11.9], [12.5, 11.9], [14.2, 10.5]], [[15.9, 9.1], [17.6, 9.1], [19.3, 10.5]]], 1.7),
    curve([4.7, 15.2], [[[6.1, 14.1], [7.7, 14.1], [9.1, 15.2]], [[10.5, 16.3], [12.1, 16.3], [13.5, 15.2]], [[14.9, 14.1], [16.5, 14.1], [17.9, 15.2]]], 1.4),
  ],
  // A drop over a ripple.
  癸: [
    curve(
      [12, 5],
      [[[14.2, 7.5], [15.5, 9.2], [15.5, 11.4]], [[15.5, 13.8], [13.9, 15.6], [12, 16.8]], [[10.1, 15.6], [8.5, 13.8], [8.5, 11.4]], [[8.5, 9.2], [9.8, 7.5], [12, 5]]],
      1.7,
      true,
    ),
    curve([7.5, 19], [[[8.8, 18.2], [10.1, 18.2], [11.4, 19]], [[12.7, 19.8], [14, 19.8], [15.3, 19]]], 1.3),
  ],
};

/** A four-pointed star, for anything that is not one of the ten stems. */
export const FALLBACK_GLYPH: readonly SigilStroke[] = [
  polyline([[12, 3], [13.5, 8.5], [19, 10], [13.5, 11.5], [12, 17], [10.5, 11.5], [5, 10], [10.5, 8.5]], 1.7, true),
];
