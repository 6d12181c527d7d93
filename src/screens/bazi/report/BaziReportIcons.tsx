/*
 * Supplies the report's line icons as small components over one shared SVG frame. Each passes its
 * test id, size, colour and path data to the frame, which applies the same round caps and joins to
 * them all. Shapes that are not paths go in as extra children and have to set their own stroke,
 * since the frame styles paths only.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { BAZI_REPORT_COLORS as C } from './baziReportColors';
import { baziIds } from '../../../testIds/bazi';

export interface BaziIconProps {
  size?: number;
  color?: string;
}

interface Stroke {
  d: string;
  /**
   * In grid units, not pixels: a width of 2 drawn at size 12 comes out 1 pixel thick.
   */
  width?: number;
}

/** An outline on the 24-unit grid, scaled to `size`; strokes are 2 wide unless noted. */
function StrokeIcon({ size, color, testID, strokes, extra }: { size: number; color: string; testID: string; strokes: Stroke[]; extra?: ReactNode }) {
  // The path data doubles as the React key, so two strokes of one icon must not be identical.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      {strokes.map(({ d, width = 2 }) => (
        <Path key={d} d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
      {extra}
    </Svg>
  );
}

// A concave four-point sparkle, and a small one at its lower right.
const SPARKLE = 'M10 3Q11 9 17 10Q11 11 10 17Q9 11 3 10Q9 9 10 3Z';
const SMALL_SPARKLE = 'M18.5 15.5Q19 18 21.5 18.5Q19 19 18.5 21.5Q18 19 15.5 18.5Q18 18 18.5 15.5Z';

export function SparklesIcon({ size = 14, color = C.copper }: BaziIconProps) {
  // The small sparkle gets a thinner line of 1.5, in keeping with its size.
  return <StrokeIcon testID={baziIds.iconSparkles} size={size} color={color} strokes={[{ d: SPARKLE }, { d: SMALL_SPARKLE, width: 1.5 }]} />;
}

export function WavesIcon({ size = 14, color = C.olive }: BaziIconProps) {
  // The first curve bends upwards and each `t` mirrors the control point before it, so crests and
  // troughs alternate. Four curves of 4.5 run from x = 3 to 21, which leaves 3 units free on both
  // sides.
  const wave = (y: number) => ({ d: `M3 ${y}q2.25 -2.2 4.5 0t4.5 0t4.5 0t4.5 0` });
  return <StrokeIcon testID={baziIds.iconWaves} size={size} color={color} strokes={[wave(7), wave(12), wave(17)]} />;
}

export function WaterDropIcon({ size = 18, color = C.olive }: BaziIconProps) {
  return <StrokeIcon testID={baziIds.iconWaterDrop} size={size} color={color} strokes={[{ d: 'M12 3C10 6 6 10.5 6 14.5a6 6 0 0 0 12 0C18 10.5 14 6 12 3Z' }]} />;
}

export function FireIcon({ size = 18, color = C.copper }: BaziIconProps) {
  return (
    <StrokeIcon testID={baziIds.iconFire} size={size} color={color} strokes={[{ d: 'M12 3c1 3 5 5.5 5 10a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3-1-5.5 1-8.5Z' }]} />
  );
}

export function LeafIcon({ size = 18, color = C.copper }: BaziIconProps) {
  return <StrokeIcon testID={baziIds.iconLeaf} size={size} color={color} strokes={[{ d: 'M6 18C6 10 11 5 19 5c0 8-5 13-13 13Z' }, { d: 'M3 21l10-10' }]} />;
}

export function CheckIcon({ size = 16, color = C.olive }: BaziIconProps) {
  // The ring is an arc of radius 9 left open at the upper right, where the long arm of the tick
  // passes through.
  return <StrokeIcon testID={baziIds.iconCheck} size={size} color={color} strokes={[{ d: 'M21 11.1V12a9 9 0 1 1-5.3-8.2' }, { d: 'M21 4.5 12 13.5l-3-3' }]} />;
}

export function MountainIcon({ size = 20, color = '#fff' }: BaziIconProps) {
  return <StrokeIcon testID={baziIds.iconMountain} size={size} color={color} strokes={[{ d: 'M3 19 9 8l4.5 7 2.5-4 5 8' }, { d: 'M2 19h20' }]} />;
}

export function CompassIcon({ size = 18, color = '#8C927D' }: BaziIconProps) {
  // The ring is a circle element and so cannot be a stroke entry; it repeats the colour and the
  // width of 2 to match the needle.
  return (
    <StrokeIcon
      testID={baziIds.iconCompass}
      size={size}
      color={color}
      strokes={[{ d: 'M15.5 8.5 13.2 13.2 8.5 15.5l2.3-4.7Z' }]}
      extra={<Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />}
    />
  );
}

export function ShareIcon({ size = 18, color = C.muted }: BaziIconProps) {
  // Three strokes: the open tray, the shaft from y = 15 up to 3, and the arrowhead meeting it at
  // (12, 3).
  return (
    <StrokeIcon testID={baziIds.iconShare} size={size} color={color} strokes={[{ d: 'M4 14v5a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-5' }, { d: 'M12 15V3' }, { d: 'M7.5 7.5 12 3l4.5 4.5' }]} />
  );
}

export function Clock3Icon({ size = 16, color = C.olive }: BaziIconProps) {
  // The hands run from (12, 7) down to the centre (12, 12) and then right to (16, 12), which reads
  // as three o'clock.
  return (
    <StrokeIcon
      testID={baziIds.iconClock3}
      size={size}
      color={color}
      strokes={[{ d: 'M12 7v5h4' }]}
      extra={<Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />}
    />
  );
}
