/*
 * Holds the vector icons as data: each entry gives a view box, a default colour and a function
 * that returns its shapes in the colour passed in. Single-path icons on a square view box can come
 * from outline, which wraps the path in Line; the other entries are spelled out, many as a group
 * mixing strokes and fills. The entries supply neither the Svg around the shapes nor the choice
 * between a given and the default colour: both are left to the caller.
 */
import type { ReactNode } from 'react';
import { Circle, Ellipse, G, Path, Rect } from './shapes';

import type { IconName } from './iconNames';

/** One vector icon: its view box, its own colour and how it is drawn in a given colour. */
export interface IconDrawing {
  /**
   * The view box, in the units of the path coordinates, not the size on screen. Stroke widths
   * scale with it: a width of 2 in a 26-unit box shown at 24 comes out at about 1.85.
   */
  width: number;
  height: number;
  defaultColor: string;
  /** Drawn in the multiply blend mode. */
  multiply?: boolean;
  /**
   * Uses the colour exactly as passed and does not fall back to defaultColor itself.
   */
  draw: (color: string) => ReactNode;
}

const BROWN = '#A37F6F';
const WHITE = '#FFFFFF';

/** A stroked outline with rounded ends and joins, the line style of every drawing. */
function Line({ d, color, width }: { d: string; color: string; width: number }) {
  // SVG fills a path with black unless told otherwise, so without the "none" these outlines would
  // turn into solid shapes.
  return <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" />;
}

/**
 * Makes an entry with a square view box whose whole drawing is one stroked path; separate strokes
 * are joined in `d` by further M commands.
 */
function outline(size: number, strokeWidth: number, d: string, defaultColor = BROWN): IconDrawing {
  return { width: size, height: size, defaultColor, draw: (color) => <Line d={d} color={color} width={strokeWidth} /> };
}

/**
 * One object serves both "message-plus" and "microphone", so a change here alters both icons.
 */
const megaphone: IconDrawing = {
  width: 26,
  height: 26,
  defaultColor: BROWN,
  draw: (color) => (
    <Line
      color={color}
      width={2}
      d="M5 10h4l9-5v16l-9-5H5a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1zM8 16l1.5 5H12l-1.5-5M21.5 11v4"
    />
  ),
};

/**
 * The small star on the front card of "tarot", in that icon's 24-unit view box. It reaches from
 * 9.4 to 14.4 in height, around the card's middle, and has nothing to do with the icon named
 * "star".
 */
const STAR = 'M12 9.4l.8 1.7 1.8.2-1.3 1.3.3 1.8-1.6-.9-1.6.9.3-1.8-1.3-1.3 1.8-.2z';

/** The drawings in the order the widget looks names up. "star" is a bitmap, drawn apart. */
export const ICON_DRAWINGS = {
  menu: outline(24, 2, 'M4 6h16M4 12h16M4 18h16'),
  phone: {
    width: 18,
    height: 18,
    defaultColor: BROWN,
    draw: (color) => (
      <Line
        color={color}
        width={1.5}
        d="M4 2.5h2.4l1.2 3-1.6 1.2a8 8 0 0 0 4 4l1.2-1.6 3 1.2v2.4a1.5 1.5 0 0 1-1.5 1.5A11.5 11.5 0 0 1 2.5 4 1.5 1.5 0 0 1 4 2.5zM11 2.5A4.5 4.5 0 0 1 15.5 7M11 5.2A1.8 1.8 0 0 1 12.8 7"
      />
    ),
  },
  'message-plus': megaphone,
  microphone: megaphone,
  question: {
    width: 28,
    height: 28,
    defaultColor: BROWN,
    // The path holds the bubble and the hook of the mark. The dot below is a circle of its own
    // because it is filled, and Line only strokes.
    draw: (color) => (
      <G>
        <Line
          color={color}
          width={2}
          d="M5 6h18a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-9l-5 4v-4H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2zM11.5 10.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.4"
        />
        <Circle cx={14} cy={17.4} r={1.1} fill={color} />
      </G>
    ),
  },
  plus: outline(27, 2, 'M5 5h17v13h-9l-5 4v-4H5zM13.5 8.5v6M10.5 11.5h6'),
  sparkles: outline(24, 2, 'M12 3c.8 5 2 6.2 7 7-5 .8-6.2 2-7 7-.8-5-2-6.2-7-7 5-.8 6.2-2 7-7zM19 16v4M17 18h4M5 3.5v3M3.5 5h3'),
  x: outline(24, 2, 'M6 6l12 12M18 6L6 18'),
  'chevron-left': outline(24, 2, 'M15 5l-7 7 7 7'),
  send: outline(24, 2, 'M21 3L10 14M21 3l-6.5 18-4.5-7-7-4.5z'),
  heart: outline(24, 2, 'M12 20s-8.5-5.5-8.5-11.2A4.3 4.3 0 0 1 12 7a4.3 4.3 0 0 1 8.5 1.8C20.5 14.5 12 20 12 20z'),
  book: outline(24, 2, 'M5 4.5A1.5 1.5 0 0 1 6.5 3H19v15H6.5A1.5 1.5 0 0 0 5 19.5zM5 19.5A1.5 1.5 0 0 0 6.5 21H19v-3'),
  briefcase: outline(24, 2, 'M5 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zM9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 12.5h18'),
  dollar: outline(24, 2, 'M12 2.5v19M16.5 6.5H10a3 3 0 0 0 0 6h4a3 3 0 0 1 0 6H7'),
  'plus-menu': outline(24, 2, 'M12 5v14M5 12h14'),
  'send-arrow': outline(25, 1.5, 'M3 11.5l18.5-8L15 21.5l-3.5-8zM11.5 13.5l10-10'),
  'voice-waves': {
    width: 15,
    height: 16,
    defaultColor: '#A7A5A6',
    multiply: true,
    // Three arcs with radii 3, 6.5 and 10, each centred on height 8, the middle of the 16-unit
    // box. For the first, 5.9 plus half of 4.2 gives 8.
    draw: (color) => (
      <Line
        color={color}
        width={1.5}
        d="M3.6 5.9a3 3 0 0 1 0 4.2M6.1 3.4a6.5 6.5 0 0 1 0 9.2M8.6.9a10 10 0 0 1 0 14.2"
      />
    ),
  },
  'alert-circle': {
    width: 24,
    height: 24,
    defaultColor: '#F44336',
    draw: (color) => (
      <G>
        <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
        <Line color={color} width={2} d="M12 7.5V13" />
        <Circle cx={12} cy={16.5} r={1.1} fill={color} />
      </G>
    ),
  },
  'check-circle': {
    width: 24,
    height: 24,
    defaultColor: '#FF9F43',
    // The disc must come before the tick, or it would cover it. The tick stays white whatever the
    // colour, so a white icon shows no tick.
    draw: (color) => (
      <G>
        <Circle cx={12} cy={12} r={10} fill={color} />
        <Line color={WHITE} width={2} d="M7.5 12.5l3 3 6-6.5" />
      </G>
    ),
  },
  refresh: outline(24, 2, 'M19.5 12a7.5 7.5 0 0 1-13 5.1M4.5 12a7.5 7.5 0 0 1 13-5.1M17.5 3v4h-4M6.5 21v-4h4', WHITE),
  clock: {
    width: 24,
    height: 24,
    defaultColor: BROWN,
    // The hands are one path that bends at 12,12, the centre of the ring.
    draw: (color) => (
      <G>
        <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
        <Line color={color} width={2} d="M12 7v5l3.5 2" />
      </G>
    ),
  },
  trash: outline(
    24,
    2,
    'M4 6.5h16M9.5 6.5v-2a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2M6 6.5l1 13A1.5 1.5 0 0 0 8.5 21h7a1.5 1.5 0 0 0 1.5-1.5l1-13M10 10.5v6M14 10.5v6',
    WHITE,
  ),
  'face-scan': {
    width: 24,
    height: 24,
    defaultColor: BROWN,
    // The first path holds all four corner brackets. The mouth is a quadratic curve whose control
    // point lies 1.6 below its ends, so its middle dips by half of that, from 14.5 to 15.3.
    draw: (color) => (
      <G>
        <Line color={color} width={2} d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
        <Ellipse cx={12} cy={12} rx={5} ry={6} stroke={color} strokeWidth={1.8} fill="none" />
        <Circle cx={10} cy={11} r={0.9} fill={color} />
        <Circle cx={14} cy={11} r={0.9} fill={color} />
        <Line color={color} width={1.5} d="M10 14.5q2 1.6 4 0" />
      </G>
    ),
  },
  bazi: {
    width: 24,
    height: 24,
    defaultColor: BROWN,
    // The filled path covers the right half of the ring, bulges left in the upper half and is cut
    // back in the lower. The upper dot thus lies on the fill and must be white to show, while the
    // lower one lies on open ground and takes the colour.
    draw: (color) => (
      <G>
        <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} fill="none" />
        <Path d="M12 3a9 9 0 0 1 0 18 4.5 4.5 0 0 0 0-9 4.5 4.5 0 0 1 0-9z" fill={color} />
        <Circle cx={12} cy={7.5} r={1.3} fill={WHITE} />
        <Circle cx={12} cy={16.5} r={1.3} fill={color} />
      </G>
    ),
  },
  tarot: {
    width: 24,
    height: 24,
    defaultColor: BROWN,
    // Painted from back to front: two outlined cards turned 18 degrees either way about the
    // centre, then the upright one. Its white fill hides the parts of the others behind it, so it
    // must stay after them and before the star.
    draw: (color) => (
      <G>
        <Rect x={7} y={4.5} width={10} height={15} rx={1.5} stroke={color} strokeWidth={1.6} fill="none" transform="rotate(-18 12 12)" />
        <Rect x={7} y={4.5} width={10} height={15} rx={1.5} stroke={color} strokeWidth={1.6} fill="none" transform="rotate(18 12 12)" />
        <Rect x={7.5} y={4.5} width={9} height={15} rx={1.5} stroke={color} strokeWidth={1.8} fill={WHITE} />
        <Path d={STAR} fill={color} />
      </G>
    ),
  },
  'chevron-right': outline(24, 2, 'M9 5l7 7-7 7'),
  'play-circle': {
    width: 24,
    height: 24,
    defaultColor: BROWN,
    // The triangle looks shifted to the right, from 10 to 16, but its corners average to 12,12,
    // the centre of the ring, which balances it there.
    draw: (color) => (
      <G>
        <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
        <Path d="M10 8.2v7.6l6-3.8z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
      </G>
    ),
  },
} satisfies Record<Exclude<IconName, 'star'>, IconDrawing>;
