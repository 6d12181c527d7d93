/**
 * What a camera sees for the draw page's gesture mode, drawn here: a dark room in which a bright
 * square (a hand, as the page's coarse look sees one) sweeps once across or up, then rests.
 * As grey pictures (what the app lends a page) or as a Y4M video that Chromium's fake camera
 * plays in a loop (30 frames a second).
 */
const DARK = 16;
const BRIGHT = 235;

export type Sweep = 'across' | 'up' | 'still';

/** Where the hand's top left corner is, as shares of the picture, frame by frame (null: no hand). */
function course(sweep: Sweep): ({ x: number; y: number } | null)[] {
  if (sweep === 'still') return Array.from({ length: 30 }, () => null);
  const from = sweep === 'across' ? { x: 0.06, y: 0.33 } : { x: 0.375, y: 0.62 };
  const to = sweep === 'across' ? { x: 0.69, y: 0.33 } : { x: 0.375, y: 0.04 };
  const moving = Array.from({ length: 10 }, (_, step) => ({ x: from.x + ((to.x - from.x) * step) / 9, y: from.y + ((to.y - from.y) * step) / 9 }));
  return [...Array.from({ length: 24 }, () => null), ...moving, ...Array.from({ length: 30 }, () => to)];
}

/**
 * "across": the square moves to the camera's right, which the mirrored preview shows as a hand
 * moving to the user's left. "up": it rises through the middle. "still": an empty room.
 */
export function handSweepPictures(sweep: Sweep, width: number, height: number): Uint8Array[] {
  const side = Math.round(width / 4);
  return course(sweep).map((hand) => {
    const grey = new Uint8Array(width * height).fill(DARK);
    if (hand) {
      const left = Math.round(hand.x * width);
      const top = Math.round(hand.y * height);
      for (let y = top; y < Math.min(height, top + side); y += 1) grey.fill(BRIGHT, y * width + left, y * width + Math.min(width, left + side));
    }
    return grey;
  });
}

export function handSweepVideo(sweep: Sweep): Buffer {
  const [width, height] = [160, 120];
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frames = handSweepPictures(sweep, width, height).map((luma) => Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]));
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420\n`), ...frames]);
}
