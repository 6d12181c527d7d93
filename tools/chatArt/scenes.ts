/**
 * The chat road's pictures and the call videos' frames, each a whole SVG document drawn from
 * the companion of character.ts and simple shapes of ours.
 */
import { CHARACTER_DEFS, character, sparkle, type Pose } from './character';

/**
 * The companion's gradients go into every document, because character() refers to them by id.
 * Width and height must be whole numbers, since render.ts reads the picture's size back from this
 * viewBox.
 */
const svg = (width: number, height: number, defs: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${CHARACTER_DEFS}${defs}</defs>${body}</svg>`;

/** Stars scattered by a small generator, the same every time for a seed. */
function starField(seed: number, count: number, width: number, height: number, colour: string, opacity: number): string {
  // A multiplicative generator modulo 2^31 - 1: the products stay below 2^53, so the arithmetic is
  // exact. The seed must not be 0, which would give 0 for ever. Seed 11 goes to 184877 first, a
  // value of about 0.00009.
  let state = seed;
  const random = () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
  // A sparkle takes four numbers from the generator and a dot five, in this order. Adding,
  // removing or reordering a call to random() moves every star after it. Opacity takes none, so a
  // caller can animate it while the stars stay in place.
  return Array.from({ length: count }, () => {
    const x = random() * width;
    const y = random() * height;
    return random() < 0.25 ? sparkle(x, y, 4 + random() * 6, colour, opacity) : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(1 + random() * 1.6).toFixed(1)}" fill="${colour}" opacity="${(opacity * (0.4 + random() * 0.6)).toFixed(2)}"/>`;
  }).join('');
}

/**
 * The opacity is on the group, so the overlapping ellipses blend as one shape with no darker
 * seams. (x, y) is the centre of the widest ellipse, in the parent's units, whatever the scale.
 */
const cloud = (x: number, y: number, scale: number, opacity: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale})" fill="#fff" opacity="${opacity}"><ellipse cx="0" cy="0" rx="60" ry="26"/><ellipse cx="-38" cy="6" rx="36" ry="20"/><ellipse cx="40" cy="8" rx="40" ry="20"/><ellipse cx="6" cy="-18" rx="34" ry="24"/></g>`;

/** The quick-ask page's backdrop: a warm paper sky with clouds and faint stars. */
export function quickAskBackground(): string {
  return svg(
    480,
    1040,
    `<linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FDEBD3"/><stop offset="0.55" stop-color="#FBE1CB"/><stop offset="1" stop-color="#F6D2BE"/></linearGradient>`,
    `<rect width="480" height="1040" fill="url(#paper)"/>
    ${starField(11, 60, 480, 1040, '#E9A86A', 0.55)}
    ${cloud(90, 160, 1.1, 0.7)}${cloud(400, 330, 0.9, 0.6)}${cloud(140, 720, 1.3, 0.55)}${cloud(420, 900, 1, 0.6)}
    <path d="M0 960 Q120 900 240 940 T480 920 L480 1040 L0 1040 Z" fill="#F2C3AA" opacity="0.8"/>`,
  );
}

/** The companion waving beside a question mark, on a clear background. */
export function quickAskCharacter(): string {
  // The right hand is above its shoulder (226 against 312), which makes the wave. After the
  // group's scale and shift it lands at about (350, 223), below the bubble that spans y 24 to 124.
  const pose: Pose = { leftHand: [150, 432], rightHand: [400, 226], mouth: 'happy', holding: null };
  return svg(
    440,
    480,
    '',
    `<g transform="translate(-10 20) scale(0.9)">${character(pose)}</g>
    <g transform="translate(322 24)"><path d="M0 30 Q0 0 34 0 L70 0 Q100 0 100 30 L100 52 Q100 80 70 80 L40 80 L20 100 L24 80 Q0 78 0 52 Z" fill="#fff" stroke="#E9A86A" stroke-width="4"/>
    <text x="50" y="62" font-family="sans-serif" font-weight="700" font-size="48" fill="#E9A86A" text-anchor="middle">?</text></g>`,
  );
}

/** The incoming call by day: the companion with a phone in a sunny room. */
export function callDay(): string {
  // At scale 0.75 and shifted by 440, the feet (y 486) come to about 805, just above the floor's
  // edge at 820.
  const pose: Pose = { leftHand: [150, 432], rightHand: [372, 262], mouth: 'open', holding: 'phone' };
  return svg(
    480,
    1040,
    `<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1DE"/><stop offset="1" stop-color="#FFDDBE"/></linearGradient>
     <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9ED8F5"/><stop offset="1" stop-color="#DDF3FF"/></linearGradient>`,
    `<rect width="480" height="1040" fill="url(#wall)"/>
    <rect x="70" y="120" width="340" height="300" rx="20" fill="url(#sky)" stroke="#E3B98E" stroke-width="14"/>
    <circle cx="330" cy="200" r="42" fill="#FFD34D"/>
    ${cloud(170, 240, 0.8, 0.95)}${cloud(320, 330, 0.6, 0.9)}
    <path d="M240 120 L240 420 M70 270 L410 270" stroke="#E3B98E" stroke-width="10"/>
    <rect x="40" y="420" width="400" height="22" rx="8" fill="#E3B98E"/>
    <path d="M0 820 L480 820 L480 1040 L0 1040 Z" fill="#F3C9A4"/>
    <ellipse cx="240" cy="830" rx="230" ry="26" fill="#EBB98F"/>
    <g transform="translate(60 720)"><rect x="0" y="40" width="50" height="56" rx="8" fill="#D98A5F"/><path d="M25 40 C5 10 10 -20 25 -30 C40 -20 45 10 25 40 Z" fill="#7CC48B"/><path d="M25 40 C0 30 -20 10 -18 -6 C2 -4 20 14 25 40 Z" fill="#6AB07A"/></g>
    <g transform="translate(48 440) scale(0.75)">${character(pose)}</g>
    ${sparkle(420, 520, 10, '#FFC76B')}${sparkle(70, 520, 7, '#FFC76B')}`,
  );
}

/** The incoming call by night: the companion reading in a book room by lamplight. */
export function callNight(): string {
  // held() centres the book 50 to the left of the right hand: 306 - 50 = 256, the middle of the
  // two hands. They must stay 100 apart and level for the book to sit between them.
  const pose: Pose = { leftHand: [206, 404], rightHand: [306, 404], mouth: 'smile', holding: 'book' };
  const books = Array.from({ length: 3 }, (_, shelf) =>
    Array.from({ length: 9 }, (_unused, index) => {
      const colours = ['#C45C5C', '#5F86C4', '#E0A43A', '#7CA870', '#9A6FC2', '#D98A5F'];
      // The remainders vary the books without a random source, so the picture is the same on every
      // run. Widths run from 22 to 31, which always leaves a gap in the 44 pixel step.
      const width = 22 + ((index * 7 + shelf * 3) % 10);
      const height = 70 + ((index * 13 + shelf * 5) % 24);
      const x = 40 + index * 44;
      // Aligns the bottoms, not the tops: y + height is 300, 430 or 560, the heights of the three
      // boards drawn below. The second book on the first shelf is 83 high, so it starts at 217 and
      // ends at 300.
      const y = 200 + shelf * 130 + (100 - height);
      return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="3" fill="${colours[(index + shelf) % colours.length]}"/>`;
    }).join(''),
  ).join('');
  // Later shapes cover earlier ones. The moon is a crescent because a second circle in the sky's
  // top colour hides part of it, so the two colours must change together. The stars stay within
  // the top 140 pixels, clear of the bookcase at 160.
  return svg(
    480,
    1040,
    `<linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A2950"/><stop offset="1" stop-color="#3B3466"/></linearGradient>
     <radialGradient id="lamp" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFE7A8" stop-opacity="0.65"/><stop offset="1" stop-color="#FFE7A8" stop-opacity="0"/></radialGradient>`,
    `<rect width="480" height="1040" fill="url(#night)"/>
    <rect x="24" y="160" width="432" height="420" rx="10" fill="#5A3F33"/>
    <rect x="34" y="170" width="412" height="400" fill="#3F2C25"/>
    ${books}
    ${[300, 430].map((y) => `<rect x="34" y="${y}" width="412" height="10" fill="#5A3F33"/>`).join('')}
    <rect x="34" y="560" width="412" height="10" fill="#5A3F33"/>
    <g transform="translate(360 60)"><circle r="30" fill="#FFE9A8"/><circle cx="12" cy="-8" r="26" fill="#2A2950"/></g>
    ${starField(5, 18, 480, 140, '#FFF3C4', 0.9)}
    <circle cx="400" cy="660" r="170" fill="url(#lamp)"/>
    <path d="M380 640 L420 640 L440 690 L360 690 Z" fill="#F5B942"/><rect x="396" y="690" width="8" height="120" fill="#8E7760"/><rect x="370" y="806" width="60" height="10" rx="4" fill="#8E7760"/>
    <path d="M0 820 L480 820 L480 1040 L0 1040 Z" fill="#2F2A52"/>
    <ellipse cx="220" cy="830" rx="220" ry="24" fill="#3E3768"/>
    <g transform="translate(28 440) scale(0.75)">${character(pose)}</g>`,
  );
}

/**
 * Also the size ffmpeg scales the clips to. Both sides must be even, because yuv420p stores colour
 * for blocks of 2 × 2 pixels.
 */
export const VIDEO_SIZE = { width: 360, height: 780 } as const;

/** A video frame: the room's wall in two tints, then what is drawn on it. */
function videoFrame(tint: [string, string], body: string): string {
  const { width, height } = VIDEO_SIZE;
  return svg(
    width,
    height,
    `<linearGradient id="room" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint[0]}"/><stop offset="1" stop-color="${tint[1]}"/></linearGradient>`,
    `<rect width="${width}" height="${height}" fill="url(#room)"/>${body}`,
  );
}

/**
 * Runs from -1 to 1 and is 0 at t = 0. A motion built on it joins up at the end of the loop only
 * when its period divides the loop's length.
 */
const wave = (t: number, period: number) => Math.sin((2 * Math.PI * t) / period);

/** One frame of the clapping video at time t (seconds; the loop is `seconds` long). */
export function clapFrame(t: number, seconds: number): string {
  const { width, height } = VIDEO_SIZE;
  // Two claps a second: the hands meet in front of the chest when the wave peaks.
  const beat = (1 - Math.cos((2 * Math.PI * t) / 0.5)) / 2;
  // Half the distance between the hands: 84 when beat is 0, 14 when it is 1. The hands are circles
  // of radius 20, so at 14 they overlap and read as touching.
  const apart = 70 * (1 - beat) + 14;
  const pose: Pose = {
    leftHand: [256 - apart, 380 - 16 * beat],
    rightHand: [256 + apart, 380 - 16 * beat],
    mouth: beat > 0.6 ? 'open' : 'happy',
    bounce: 6 * beat,
  };
  // Rescales the top quarter of the beat to 0 to 1, so a beat of 0.9 gives 0.6. Below 0.75 it is
  // 0, and as it is also the sparkles' opacity, they show only around the clap while they grow and
  // spread.
  const burst = beat > 0.75 ? (beat - 0.75) * 4 : 0;
  const sparkles = [
    [-60, -40],
    [60, -50],
    [-40, 40],
    [50, 30],
  ]
    .map(([dx, dy]) => sparkle(180 + dx * (0.6 + burst), 470 + dy * (0.6 + burst), 9 * burst + 2, '#FFC76B', burst))
    .join('');
  // The constant seed keeps the stars where they are from frame to frame; only their opacity
  // moves, between 0.35 and 0.75, once per loop.
  const floating = starField(3, 24, width, height * 0.55, '#FFFFFF', 0.55 + 0.2 * wave(t, seconds));
  const body = `${floating}
    <path d="M0 ${height - 150} L${width} ${height - 150} L${width} ${height} L0 ${height} Z" fill="#F3C9A4"/>
    <g transform="translate(-26 ${height - 560}) scale(0.8)">${character(pose)}</g>${sparkles}`;
  return videoFrame(['#FFE7D1', '#FFCFB0'], body);
}

/** One frame of the dancing video at time t (seconds; the loop is `seconds` long). */
export function danceFrame(t: number, seconds: number): string {
  const { width, height } = VIDEO_SIZE;
  const step = wave(t, 1);
  // The absolute value peaks twice in each one-second sway, so the body rises at both the left and
  // the right extreme and is down as it passes the middle.
  const lift = Math.abs(wave(t, 1));
  // One hand is up at a time: the left while step is positive, the right otherwise. The raised
  // hand goes from y 240 near the middle of the sway to 200 at its extreme, and the other rests at
  // 420.
  const pose: Pose = {
    leftHand: step > 0 ? [120, 200 + 40 * (1 - step)] : [150, 420],
    rightHand: step > 0 ? [380, 420] : [392, 200 + 40 * (1 + step)],
    sway: 9 * step,
    bounce: 18 * lift,
    mouth: lift > 0.5 ? 'open' : 'happy',
  };
  const notes = [0, 1, 2]
    .map((index) => {
      // The notes are a third of the loop apart: at t = 0 their phases are 0, 1/3 and 2/3. Opacity
      // is 1 - phase, so a note has faded out by the time the remainder sends it back to the
      // bottom.
      const phase = ((t + index * (seconds / 3)) % seconds) / seconds;
      // The two-second period fits the four-second loop twice. An offset of one second is half a
      // period, so neighbouring notes drift in opposite directions.
      const x = 50 + index * 120 + 20 * wave(t + index, 2);
      const y = height - 260 - phase * 420;
      return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})" opacity="${(1 - phase).toFixed(2)}" fill="#9A6FC2"><ellipse cx="0" cy="22" rx="11" ry="8"/><rect x="8" y="-14" width="4" height="36"/><path d="M12 -14 Q30 -6 26 10 Q24 -2 12 -2 Z"/></g>`;
    })
    .join('');
  const lights = [60, 180, 300]
    .map((x, index) => `<circle cx="${x}" cy="80" r="${26 + 6 * wave(t + index / 3, 1)}" fill="${['#FFC76B', '#F9B3BD', '#9FD3FF'][index]}" opacity="0.55"/>`)
    .join('');
  // The notes come before the companion, so they rise behind it.
  const body = `${lights}
    <path d="M0 ${height - 150} L${width} ${height - 150} L${width} ${height} L0 ${height} Z" fill="#D9C6F0"/>
    ${notes}
    <g transform="translate(-26 ${height - 560}) scale(0.8)">${character(pose)}</g>`;
  return videoFrame(['#EFE4FF', '#FFD9E6'], body);
}
