/*
 * Draws the face-reading icons as SVG on a 24-unit square that scales to the requested size. The
 * outline icons hand LineIcon a function as their child; LineIcon settles size and colour, opens
 * the canvas and calls that function with the final colour, which stroke() then turns into the
 * line style of each shape. Play and pause are solid shapes, so they skip that path and set a fill
 * themselves. Nothing here keeps state: the props decide the whole drawing.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { FACE_COLORS } from './faceColors';

/**
 * Both props may be left out. The defaults are applied by destructuring, so an explicit undefined
 * also gets them, and a caller can pass on its own optional value unchecked.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/** Line drawings on a 24-unit grid, stroked with rounded ends and joins. */
function LineIcon({ size = 24, color = FACE_COLORS.brown, children }: IconProps & { children: (color: string) => ReactNode }) {
  // The child is a function because the default colour is known only in here; plain child elements
  // could not receive it. Line width scales with the icon: at size 16 a 2-unit stroke comes out at
  // 2 * 16 / 24, about 1.3 points.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children(color)}
    </Svg>
  );
}

/**
 * Spread into each shape, since the Svg element sets only fill="none" and no stroke; a shape
 * without this would not show.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

export function CameraIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" {...stroke(color)} />
          <Circle cx={12} cy={13} r={3.5} {...stroke(color)} />
        </>
      )}
    </LineIcon>
  );
}

export function UploadIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M12 15V4M7.5 8.5 12 4l4.5 4.5" {...stroke(color)} />
          <Path d="M4 14v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4" {...stroke(color)} />
        </>
      )}
    </LineIcon>
  );
}

export function HistoryIcon(props: IconProps) {
  // The arc takes the long way round from the left side and stops short of closing, which leaves a
  // gap at the upper left for the arrow corner.
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" {...stroke(color)} />
          <Path d="M3 4v4h4" {...stroke(color)} />
          <Path d="M12 8v4l3 2" {...stroke(color)} />
        </>
      )}
    </LineIcon>
  );
}

/** A four-pointed sparkle with two small plus signs beside it. */
export function SparklesIcon({ size = 16, color = FACE_COLORS.ink }: IconProps) {
  // Size and colour are settled here before LineIcon sees them, so 16 and ink win over its 24 and
  // brown.
  return (
    <LineIcon size={size} color={color}>
      {(ink) => (
        <>
          <Path d="M10 4c.6 3.4 2.6 5.4 6 6-3.4.6-5.4 2.6-6 6-.6-3.4-2.6-5.4-6-6 3.4-.6 5.4-2.6 6-6z" {...stroke(ink)} />
          <Path d="M19 3v4M17 5h4" {...stroke(ink)} />
          <Path d="M18 17v3M16.5 18.5h3" {...stroke(ink)} />
        </>
      )}
    </LineIcon>
  );
}

export function ShareIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M12 14V3M8 7l4-4 4 4" {...stroke(color)} />
          <Path d="M6 11H5a1 1 0 0 0-1 1v8a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-8a1 1 0 0 0-1-1h-1" {...stroke(color)} />
        </>
      )}
    </LineIcon>
  );
}

export function PlayIcon({ size = 24, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.5v13a1 1 0 0 0 1.5.9l10.2-6.5a1 1 0 0 0 0-1.7L9.5 4.6A1 1 0 0 0 8 5.5z" fill={color} />
    </Svg>
  );
}

export function PauseIcon({ size = 24, color = '#ffffff' }: IconProps) {
  // The bars cover 6 to 10 and 14 to 18, so they sit evenly about the centre at 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={5} width={4} height={14} rx={1.2} fill={color} />
      <Rect x={14} y={5} width={4} height={14} rx={1.2} fill={color} />
    </Svg>
  );
}

/** A face drawn in outline: the stand-in for a photo that is missing. */
export function FaceOutlineIcon(props: IconProps) {
  // The eyes are lines only 0.01 long: their round caps turn them into dots as wide as the stroke.
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke(color)} />
          <Path d="M9 10h.01M15 10h.01" {...stroke(color)} />
          <Path d="M8.5 14.5a4.5 4.5 0 0 0 7 0" {...stroke(color)} />
        </>
      )}
    </LineIcon>
  );
}

export function PenLineIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M12 20h9" {...stroke(color)} />
          <Path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4 12.5-12.5z" {...stroke(color)} />
        </>
      )}
    </LineIcon>
  );
}

export function PinIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M12 17v5" {...stroke(color)} />
          <Path d="M9 3h6l-1 6 3 3v2H7v-2l3-3-1-6z" {...stroke(color)} />
        </>
      )}
    </LineIcon>
  );
}

export function EraserIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M7 21 3 17a1.5 1.5 0 0 1 0-2.1L13.9 4a1.5 1.5 0 0 1 2.1 0l5 5a1.5 1.5 0 0 1 0 2.1L11 21" {...stroke(color)} />
          <Path d="M22 21H7M5.5 11.5l7 7" {...stroke(color)} />
        </>
      )}
    </LineIcon>
  );
}

export function HomeIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M3 10.5 12 3l9 7.5" {...stroke(color)} />
          <Path d="M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9" {...stroke(color)} />
        </>
      )}
    </LineIcon>
  );
}
