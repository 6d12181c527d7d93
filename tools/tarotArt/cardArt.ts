/*
 * Builds SVG markup as plain strings for card faces, card backs, a logo and a QR code, touching
 * neither disk nor browser. Both kinds of face choose a palette, a top label and a middle drawing
 * by index, then go through one shared template, so border, banner and lettering stay alike. Backs
 * take some features from the card number by remainder and the rest from a generator seeded with
 * it. The same arguments therefore give the same markup, and the exported functions can be called
 * in any order.
 */
import { courtMark, majorEmblem, pipLayout, star, suitSymbol, type SuitFolder } from './emblems';

export const FACE_SIZE = { width: 300, height: 500 };
/**
 * Nearly the proportions of a face: 334 / 200 is 1.67 and 500 / 300 is 1.667.
 */
export const BACK_SIZE = { width: 200, height: 334 };
export const LOGO_SIZE = 256;

/**
 * `glow` is the centre of the background and `deep` its edge and the title banner; `ink` draws
 * borders and lettering and reaches the emblems as currentColor.
 */
interface Palette {
  deep: string;
  glow: string;
  ink: string;
}

const PALETTES: Record<'major' | SuitFolder, Palette> = {
  major: { deep: '#140C2B', glow: '#35215F', ink: '#E6C36A' },
  wands: { deep: '#2A0E0A', glow: '#62261A', ink: '#F2A65A' },
  cups: { deep: '#0A1829', glow: '#1D4470', ink: '#9CCDF2' },
  swords: { deep: '#14191E', glow: '#34424E', ink: '#D3DEE7' },
  pentacles: { deep: '#0D1F14', glow: '#27492F', ink: '#DCC76C' },
};

/**
 * Indexed by deck position 0 to 21, so it must keep the same order as the emblems that majorEmblem
 * looks up.
 */
const ROMAN = ['0', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII', 'XIII', 'XIV', 'XV', 'XVI', 'XVII', 'XVIII', 'XIX', 'XX', 'XXI'];

const RANK_TITLES = ['ACE', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'PAGE', 'KNIGHT', 'QUEEN', 'KING'];

/**
 * Indexed by rank - 10. `as const` keeps the literal types that courtMark accepts; a plain string
 * array would not type-check there.
 */
const COURTS = ['page', 'knight', 'queen', 'king'] as const;

function frame(palette: Palette, top: string, title: string, middle: string): string {
  const { width, height } = FACE_SIZE;
  // The banner has a fixed width, so longer titles get smaller type: "WHEEL OF FORTUNE" has 16
  // characters and is set at 14, "THE HIEROPHANT" has 14 and is set at 16.
  const titleSize = title.length > 15 ? 14 : title.length > 12 ? 16 : 19;
  // Emblems are drawn around (0, 0), and the translate puts that point at (150, 250), the middle
  // of the card. The heights of label, emblem and banner are fixed numbers meant for a 500 high
  // face, so a new height means moving them too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <radialGradient id="bg" cx="50%" cy="42%" r="75%"><stop offset="0" stop-color="${palette.glow}"/><stop offset="1" stop-color="${palette.deep}"/></radialGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>
  <rect x="10" y="10" width="${width - 20}" height="${height - 20}" rx="14" fill="none" stroke="${palette.ink}" stroke-width="3"/>
  <rect x="20" y="20" width="${width - 40}" height="${height - 40}" rx="8" fill="none" stroke="${palette.ink}" stroke-width="1" stroke-opacity="0.55"/>
  ${[[30, 30], [width - 30, 30], [30, height - 30], [width - 30, height - 30]].map(([x, y]) => `<path d="${star(4, 7, 2.5, x, y)}" fill="${palette.ink}"/>`).join('')}
  <text x="${width / 2}" y="62" text-anchor="middle" font-family="DejaVu Serif" font-size="24" letter-spacing="3" fill="${palette.ink}">${top}</text>
  <g transform="translate(${width / 2} 250)" color="${palette.ink}">${middle}</g>
  <path d="M40 410 L${width - 40} 410 L${width - 52} 432 L${width - 40} 454 L40 454 L52 432Z" fill="${palette.deep}" fill-opacity="0.7" stroke="${palette.ink}" stroke-width="1.5"/>
  <text x="${width / 2}" y="439" text-anchor="middle" font-family="DejaVu Serif" font-size="${titleSize}" letter-spacing="1" fill="${palette.ink}">${title}</text>
</svg>`;
}

/** The face of a major arcanum. */
export function majorFace(position: number, englishName: string): string {
  return frame(PALETTES.major, ROMAN[position], englishName.toUpperCase(), majorEmblem(position));
}

/** The face of a suit card: rank 0 (ace) to 13 (king). */
export function minorFace(suit: SuitFolder, rank: number, englishName: string): string {
  let middle: string;
  if (rank === 0) {
    middle = `<g transform="scale(2.6)">${suitSymbol(suit)}</g><circle r="104" fill="none" stroke="currentColor" stroke-width="1.5" stroke-dasharray="3 7"/>`;
  } else if (rank < 10) {
    // Ranks start at 0 but pips are counted from 1: rank 4 asks for five pips, under the title V.
    middle = pipLayout(rank + 1)
      .map(([x, y]) => `<g transform="translate(${x} ${y}) scale(0.95)">${suitSymbol(suit)}</g>`)
      .join('');
  } else {
    // Rank 10 gives COURTS[0], the page, and rank 13 the king. The symbol is shrunk from the ace's
    // 2.6 to 1.9 to leave room for the headpiece above or around it.
    middle = `${courtMark(COURTS[rank - 10])}<g transform="translate(0 10) scale(1.9)">${suitSymbol(suit)}</g>`;
  }
  return frame(PALETTES[suit], RANK_TITLES[rank], englishName.toUpperCase(), middle);
}

/** A seeded number from 0 up to 1, so each back is drawn the same on every run. */
function seeded(seed: number): () => number {
  let state = Math.imul(seed, 2654435761);
  return () => {
    // `| 0` wraps the sum to 32 bits, so the state stays an exact integer however many numbers are
    // drawn.
    state = (state + 0x9e3779b9) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 2246822519);
    mixed = Math.imul(mixed ^ (mixed >>> 13), 3266489917);
    // `>>> 0` makes the signed result unsigned; dividing by 2 to the 32nd then keeps it below 1.
    return ((mixed ^ (mixed >>> 16)) >>> 0) / 4294967296;
  };
}

/** Card back `number` (1 to 78): one frame, its mandala, colours and stars its own. */
export function cardBack(number: number): string {
  const { width, height } = BACK_SIZE;
  // Draws come from one sequence, so adding, removing or moving a random() call changes the values
  // of all the calls after it, and with them the finished backs.
  const random = seeded(number);
  const hue = Math.round(225 + random() * 70);
  const ink = `hsl(${Math.round(38 + random() * 14)} 70% ${Math.round(62 + random() * 10)}%)`;
  // Petals repeat every 7 cards, rings every 3 and the points of the centre star every 5. Together
  // they repeat only after 105, so no two of the 78 backs share all three: card 1 has 7 petals, 3
  // rings and 5 points.
  const petals = 6 + (number % 7);
  const turn = random() * 360;
  const rings = 2 + (number % 3);
  const cx = width / 2;
  const cy = height / 2;
  const petalPaths = Array.from({ length: petals }, (_, i) => {
    const angle = turn + (i * 360) / petals;
    // Before rotation a petal spans 8 to 68 above the centre, which keeps it inside the innermost
    // ring at 72.
    return `<ellipse cx="${cx}" cy="${cy - 38}" rx="${(9 + random() * 4).toFixed(1)}" ry="30" transform="rotate(${angle.toFixed(1)} ${cx} ${cy})"/>`;
  }).join('');
  const ringPaths = Array.from({ length: rings }, (_, i) => `<circle cx="${cx}" cy="${cy}" r="${72 + i * 9}"${i % 2 ? ' stroke-dasharray="2 5"' : ''}/>`).join('');
  const sparks = Array.from({ length: 9 }, () => {
    const x = 24 + random() * (width - 48);
    const y = 24 + random() * (height - 48);
    // The widest ring has radius 72 + 3 * 9 = 99, so sparks centred within 100 are dropped and a
    // back may show fewer than nine. A dropped spark uses two random numbers and a drawn one
    // three.
    return Math.hypot(x - cx, y - cy) < 100 ? '' : `<path d="${star(4, 4 + random() * 3, 1.4, x, y)}" fill="${ink}" stroke="none"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" rx="12" fill="hsl(${hue} 45% 13%)"/>
  <rect x="7" y="7" width="${width - 14}" height="${height - 14}" rx="9" fill="hsl(${hue} 40% 18%)" stroke="${ink}" stroke-width="2"/>
  <rect x="14" y="14" width="${width - 28}" height="${height - 28}" rx="6" fill="none" stroke="${ink}" stroke-opacity="0.5"/>
  <g fill="none" stroke="${ink}" stroke-width="1.6">${ringPaths}${petalPaths}</g>
  <path d="${star(4 + (number % 5), 22, 9, cx, cy)}" fill="${ink}"/>
  ${sparks}
</svg>`;
}

/** The logo beside the word "Tarot": a crescent holding a four-pointed star, on nothing. */
export function logo(): string {
  const s = LOGO_SIZE;
  // The viewBox stays at 256 whatever LOGO_SIZE is, so a new size scales the drawing and its
  // coordinates need no change.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 256 256">
  <defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F4D98B"/><stop offset="1" stop-color="#B98A2E"/></linearGradient></defs>
  <circle cx="128" cy="128" r="116" fill="#1E1440" stroke="url(#gold)" stroke-width="8"/>
  <path d="M150 48 A84 84 0 1 0 150 208 A68 68 0 1 1 150 48Z" fill="url(#gold)"/>
  <path d="${star(4, 44, 12, 150, 128)}" fill="url(#gold)"/>
  <circle cx="196" cy="74" r="6" fill="#F4D98B"/>
</svg>`;
}

/** A QR matrix drawn as dark squares on white, with its quiet zone. */
export function qrPicture(matrix: boolean[][], modulePixels: number): string {
  // Light modules on each side, which scanners need to find the code. The caller's picture size
  // has to count them too.
  const quiet = 4;
  const size = (matrix.length + quiet * 2) * modulePixels;
  const cells = matrix
    .flatMap((row, y) => row.map((dark, x) => (dark ? `<rect x="${(x + quiet) * modulePixels}" y="${(y + quiet) * modulePixels}" width="${modulePixels}" height="${modulePixels}"/>` : '')))
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#FFFFFF"/><g fill="#1A1A1A">${cells}</g></svg>`;
}
