/*
 * Turns labels and scores into an SVG radar drawing, with the positions and radii taken from
 * radarGeometry. Coordinates are in the fixed units of the view box, so `size` changes just the
 * outer dimensions and the whole drawing scales with it. Elements are painted in the order they
 * are written: grid, axes and labels, data shape, dots, values, and last the centre disc.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polygon, Text as SvgText } from 'react-native-svg';

import {
  AXIS_INNER_RADIUS,
  AXIS_OUTER_RADIUS,
  labelPlacement,
  polygonPoints,
  RADAR_ASPECT,
  RADAR_BLEED,
  RADAR_CANVAS_VIEW_BOX,
  RADAR_CENTRE,
  RADAR_RINGS,
  radarPoint,
  scoreRadius,
  valueBadgePoint,
} from './radarGeometry';

export interface RadarChartProps {
  labels: readonly string[];
  /**
   * Matched to labels by index, so both lists need the same length and order.
   */
  values: readonly number[];
  maxValue?: number;
  /** Drawn width; the height is 5/6 of it. */
  size?: number;
  /** Data outline, dots and axis labels. */
  color?: string;
  /**
   * Fill of the data shape. The default is a peach at 24% opacity, which leaves the grid rings
   * visible through it.
   */
  fillColor?: string;
  testID?: string;
}

const GRID_STROKE = 'rgba(134,77,40,0.10)';
const AXIS_STROKE = 'rgba(134,77,40,0.12)';
const BADGE_INK = '#63310d';

/**
 * Five or six scores on a 1 to 10 scale, every length scaled with `size`. The chart takes its
 * drawn area in the layout; its canvas reaches a little past both sides for the labels.
 */
export function RadarChart({
  labels,
  values,
  maxValue = 10,
  size = 240,
  color = '#864d28',
  fillColor,
  testID,
}: RadarChartProps) {
  // The labels set the number of axes, and the same count places the scores. A values list of
  // another length would put dots and badges at angles that don't fit the axes.
  const count = labels.length;
  const radii = values.map((value) => scoreRadius(value, maxValue));
  const height = size * RADAR_ASPECT;
  // Extra canvas on each side. At size 240 it is 24, so the canvas is 288 wide and starts at -24,
  // which makes one drawing unit one layout unit. The negative left offset below must match it, or
  // the chart would sit off centre in its area.
  const bleed = size * RADAR_BLEED;
  return (
    <View testID={testID} style={{ width: size, height }}>
      <Svg
        width={size + 2 * bleed}
        height={height}
        viewBox={RADAR_CANVAS_VIEW_BOX}
        style={[styles.canvas, { left: -bleed }]}
      >
        {RADAR_RINGS.map((ring) => (
          <Polygon key={`ring-${ring}`} points={polygonPoints(count, ring)} fill="none" stroke={GRID_STROKE} strokeWidth={1} />
        ))}
        {labels.map((label, index) => {
          const inner = radarPoint(index, count, AXIS_INNER_RADIUS);
          const outer = radarPoint(index, count, AXIS_OUTER_RADIUS);
          const place = labelPlacement(index, count);
          // An array instead of a wrapper element, so both children need keys of their own; the
          // prefixes keep an axis and a label of the same index apart.
          return [
            <Line key={`axis-${index}`} x1={inner.x} y1={inner.y} x2={outer.x} y2={outer.y} stroke={AXIS_STROKE} strokeWidth={1} />,
            <SvgText key={`label-${index}`} x={place.x} y={place.y} fill={color} fontSize={9} fontWeight="700" fontFamily="sans-serif" textAnchor={place.anchor}>
              {label}
            </SvgText>,
          ];
        })}
        <Polygon points={polygonPoints(count, radii)} fill={fillColor ?? 'rgba(255,179,133,0.24)'} stroke={color} strokeWidth={2.2} />
        {radii.map((radius, index) => {
          const point = radarPoint(index, count, radius);
          return <Circle key={`dot-${index}`} cx={point.x} cy={point.y} r={3.5} fill={color} stroke="#fff" strokeWidth={2} />;
        })}
        {values.map((value, index) => {
          // Placed from the score itself, not from the dot's radius, so the geometry module
          // decides how the number stands to its dot.
          const point = valueBadgePoint(index, count, value, maxValue);
          return (
            <SvgText
              key={`value-${index}`}
              x={point.x}
              y={point.y}
              fill={BADGE_INK}
              fontSize={8}
              fontWeight="700"
              fontFamily="sans-serif"
              textAnchor="middle"
              alignmentBaseline="central"
            >
              {String(value)}
            </SvgText>
          );
        })}
        <Circle cx={RADAR_CENTRE} cy={RADAR_CENTRE} r={8} fill="#fff" stroke="rgba(134,77,40,0.08)" />
      </Svg>
    </View>
  );
}

/**
 * Taken out of the layout flow, so the wider canvas doesn't enlarge the space the chart occupies.
 */
const styles = StyleSheet.create({
  canvas: { position: 'absolute', top: 0 },
});
