/**
 * The radar's drawing space: 240 x 200 units with its top-left corner at (-40, -20), the centre
 * at (80, 80), y growing downward. A full score lies 72 units out.
 */
const DRAWING_SPACE = { left: -40, top: -20, width: 240, height: 200 } as const;
export const RADAR_CENTRE = 80;
export const RADAR_FULL_RADIUS = 72;
/** The grid rings, innermost first. */
export const RADAR_RINGS = [20, 40, 60, 72] as const;
export const AXIS_INNER_RADIUS = 10;
export const AXIS_OUTER_RADIUS = 80;
/** Labels sit this much further out than the axis ends. */
export const LABEL_PUSH = 1.12;
/** Value badges sit this far beyond their score point. */
export const VALUE_OFFSET = 9;
/** Drawn height per unit of drawn width. */
export const RADAR_ASPECT = DRAWING_SPACE.height / DRAWING_SPACE.width;
/**
 * How far past each side of the drawn area the canvas reaches, per unit of drawn width: a long
 * label anchored at a side axis ("Resilience", "Team Fit") is drawn whole, not cut at the edge.
 */
export const RADAR_BLEED = 24 / DRAWING_SPACE.width;
/** The canvas's view box: the drawing space, widened by the bleed on both sides. */
export const RADAR_CANVAS_VIEW_BOX = [
  DRAWING_SPACE.left - RADAR_BLEED * DRAWING_SPACE.width,
  DRAWING_SPACE.top,
  DRAWING_SPACE.width * (1 + 2 * RADAR_BLEED),
  DRAWING_SPACE.height,
].join(' ');

export interface RadarPoint {
  x: number;
  y: number;
}

/** Axis i of n: axis 0 points straight up, the others follow clockwise at equal steps. */
export function axisAngle(index: number, count: number): number {
  return -Math.PI / 2 + (index * 2 * Math.PI) / count;
}

export function radarPoint(index: number, count: number, radius: number): RadarPoint {
  const angle = axisAngle(index, count);
  return { x: RADAR_CENTRE + Math.cos(angle) * radius, y: RADAR_CENTRE + Math.sin(angle) * radius };
}

/** The "x,y x,y …" list of a polygon through every axis at the radii given (one for all). */
export function polygonPoints(count: number, radii: number | readonly number[]): string {
  return Array.from({ length: count }, (_, index) => {
    const point = radarPoint(index, count, typeof radii === 'number' ? radii : radii[index]);
    return `${point.x},${point.y}`;
  }).join(' ');
}

/** Where a score is drawn: not clamped, so a score above the maximum lies beyond the outer ring. */
export function scoreRadius(value: number, maxValue: number): number {
  return (value / maxValue) * RADAR_FULL_RADIUS;
}

export type LabelAnchor = 'start' | 'middle' | 'end';

export interface RadarLabelPlacement extends RadarPoint {
  anchor: LabelAnchor;
}

/** An axis label: past the axis end, anchored by which side of the centre it falls on. */
export function labelPlacement(index: number, count: number): RadarLabelPlacement {
  const point = radarPoint(index, count, AXIS_OUTER_RADIUS * LABEL_PUSH);
  const anchor: LabelAnchor = point.x > 88 ? 'start' : point.x < 72 ? 'end' : 'middle';
  return { ...point, anchor };
}

/** A value badge: 9 units further out along its axis than its score point. */
export function valueBadgePoint(index: number, count: number, value: number, maxValue: number): RadarPoint {
  const angle = axisAngle(index, count);
  const point = radarPoint(index, count, scoreRadius(value, maxValue));
  return { x: point.x + Math.cos(angle) * VALUE_OFFSET, y: point.y + Math.sin(angle) * VALUE_OFFSET };
}

/** The average of the scores, halves rounded up. */
export function roundedAverage(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return Math.floor(values.reduce((sum, value) => sum + value, 0) / values.length + 0.5);
}
