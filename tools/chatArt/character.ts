/**
 * The companion drawn as SVG, in the app's flat style (a stargazer in a pointed hat and a
 * starry robe), in a pose: where each hand is, a sway of the whole body, a bounce and the
 * mouth. Every call picture, video frame and the quick-ask character come from this one drawing.
 */

export interface Pose {
  /** Hand centres in the 512 × 512 frame; the shoulders sit at (176, 310) and (336, 312). */
  leftHand: [number, number];
  rightHand: [number, number];
  /** Degrees the body leans, turning about its feet. */
  sway?: number;
  /** Pixels the body rises. */
  bounce?: number;
  /** "smile" (a closed curve), "open" (laughing) or "happy" (closed, crescent eyes). */
  mouth?: 'smile' | 'open' | 'happy';
  /** Something held in the right hand. */
  holding?: 'star' | 'phone' | 'book' | null;
}

const SKIN = '#FFE2C8';
const SLEEVE = '#6F5FB0';

function arm(shoulder: [number, number], hand: [number, number]): string {
  // The elbow bends outward from the line between shoulder and hand.
  const [sx, sy] = shoulder;
  const [hx, hy] = hand;
  const outward = sx < 256 ? -1 : 1;
  const cx = (sx + hx) / 2 + outward * 26;
  const cy = (sy + hy) / 2 + 18;
  return `<path d="M${sx} ${sy} Q${cx} ${cy} ${hx} ${hy}" stroke="${SLEEVE}" stroke-width="34" stroke-linecap="round" fill="none"/>
  <circle cx="${hx}" cy="${hy}" r="20" fill="${SKIN}"/>`;
}

function held(kind: Pose['holding'], [x, y]: [number, number]): string {
  switch (kind) {
    case 'star':
      return `<circle cx="${x + 6}" cy="${y - 52}" r="58" fill="url(#qv-glow)"/>
  <path transform="translate(${x + 6} ${y - 52})" d="M0 -38 L11 -10 L40 -8 L17 10 L25 39 L0 23 L-25 39 L-17 10 L-40 -8 L-11 -10 Z" fill="#FFD34D" stroke="#F2B420" stroke-width="3" stroke-linejoin="round"/>`;
    case 'phone':
      return `<rect x="${x - 18}" y="${y - 60}" width="36" height="64" rx="8" fill="#3E2F1F"/>
  <rect x="${x - 13}" y="${y - 53}" width="26" height="44" rx="3" fill="#9FD3FF"/>`;
    case 'book': {
      // Held open in both hands: centred between them.
      const cx = x - 50;
      return `<path d="M${cx - 44} ${y - 34} L${cx} ${y - 24} L${cx + 44} ${y - 34} L${cx + 44} ${y + 18} L${cx} ${y + 28} L${cx - 44} ${y + 18} Z" fill="#C45C5C" stroke="#8E3B3B" stroke-width="3" stroke-linejoin="round"/>
  <path d="M${cx} ${y - 24} L${cx} ${y + 28}" stroke="#8E3B3B" stroke-width="3"/>`;
    }
    default:
      return '';
  }
}

function face(mouth: Pose['mouth']): string {
  const eyes =
    mouth === 'happy'
      ? `<path d="M210 234 Q222 220 234 234 M278 234 Q290 220 302 234" stroke="#3B2A1E" stroke-width="6" stroke-linecap="round" fill="none"/>`
      : `<ellipse cx="222" cy="232" rx="11" ry="14" fill="#3B2A1E"/><ellipse cx="290" cy="232" rx="11" ry="14" fill="#3B2A1E"/>
  <circle cx="226" cy="227" r="4" fill="#fff"/><circle cx="294" cy="227" r="4" fill="#fff"/>`;
  const lips =
    mouth === 'open'
      ? `<path d="M234 266 Q256 300 278 266 Z" fill="#C0504D"/>`
      : `<path d="M236 270 Q256 288 276 270" stroke="#3B2A1E" stroke-width="6" stroke-linecap="round" fill="none"/>`;
  return `${eyes}
  <ellipse cx="200" cy="262" rx="17" ry="10" fill="#FFB3B3" opacity="0.7"/>
  <ellipse cx="312" cy="262" rx="17" ry="10" fill="#FFB3B3" opacity="0.7"/>
  ${lips}`;
}

/** The gradients the drawing uses; put once in the SVG's defs. */
export const CHARACTER_DEFS = `<linearGradient id="qv-robe" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#8A78C4"/><stop offset="1" stop-color="#5E4E9C"/>
</linearGradient>
<radialGradient id="qv-glow" cx="0.5" cy="0.5" r="0.5">
  <stop offset="0" stop-color="#FFF3B0" stop-opacity="0.95"/>
  <stop offset="0.55" stop-color="#FFD86B" stop-opacity="0.45"/>
  <stop offset="1" stop-color="#FFD86B" stop-opacity="0"/>
</radialGradient>`;

/** The companion in a 512 × 512 frame (feet near its bottom), as an SVG group. */
export function character(pose: Pose): string {
  const sway = pose.sway ?? 0;
  const bounce = pose.bounce ?? 0;
  return `<g transform="translate(0 ${-bounce}) rotate(${sway} 256 486)">
  <ellipse cx="256" cy="${488 + bounce}" rx="${150 - bounce}" ry="14" fill="#000" opacity="0.08"/>
  <path d="M168 300 Q256 270 344 300 L384 478 Q256 496 128 478 Z" fill="url(#qv-robe)"/>
  <path d="M232 300 L256 356 L280 300 Z" fill="#FFD27A"/>
  <circle cx="210" cy="380" r="4" fill="#FFE9A8" opacity="0.8"/>
  <circle cx="300" cy="420" r="3" fill="#FFE9A8" opacity="0.7"/>
  <circle cx="330" cy="350" r="2.5" fill="#FFE9A8" opacity="0.7"/>
  <circle cx="190" cy="446" r="3" fill="#FFE9A8" opacity="0.6"/>
  ${arm([176, 310], pose.leftHand)}
  ${arm([336, 312], pose.rightHand)}
  ${held(pose.holding ?? null, pose.rightHand)}
  <path d="M160 212 Q166 150 256 146 Q346 150 352 212 L352 244 L160 244 Z" fill="#5B4331"/>
  <circle cx="256" cy="230" r="92" fill="${SKIN}"/>
  <path d="M168 210 Q190 168 256 164 Q322 168 344 210 Q300 192 256 194 Q212 192 168 210 Z" fill="#5B4331"/>
  ${face(pose.mouth ?? 'smile')}
  <path d="M168 176 Q222 40 300 18 Q288 70 352 176 Z" fill="#5B4A9E"/>
  <ellipse cx="258" cy="178" rx="122" ry="18" fill="#4A3C86"/>
  <circle cx="302" cy="18" r="14" fill="#FFD34D"/>
  <path d="M236 102 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 Z" fill="#FFE28A"/>
  <path d="M286 128 l4 9 l9 4 l-9 4 l-4 9 l-4 -9 l-9 -4 l9 -4 Z" fill="#FFE28A"/>
  <path d="M266 60 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 Z" fill="#FFE28A"/>
</g>`;
}

/** A four-pointed sparkle centred at (x, y). */
export function sparkle(x: number, y: number, size: number, colour = '#FFE28A', opacity = 1): string {
  const s = size;
  return `<path transform="translate(${x} ${y})" opacity="${opacity}" d="M0 ${-s} L${s * 0.28} ${-s * 0.28} L${s} 0 L${s * 0.28} ${s * 0.28} L0 ${s} L${-s * 0.28} ${s * 0.28} L${-s} 0 L${-s * 0.28} ${-s * 0.28} Z" fill="${colour}"/>`;
}
