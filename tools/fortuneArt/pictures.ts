/**
 * The fortune pictures, drawn here as SVG: the character's three expressions for the slip
 * card, the card's paper and the blurred background of the result screen and its share image.
 */

export type Expression = 'happy' | 'smile' | 'sad';

/**
 * Fragments without an svg root, laid out for expressionDrawing's 400 × 354 box, where the face is
 * a circle of radius 90 around (200, 200). The eyes sit 28 to either side of that centre, at x 172
 * and 228, so a new face has to keep to these coordinates to line up with the cheeks and the hat.
 */
const FACES: Record<Expression, string> = {
  // Eyes closed in two arcs, a wide open laugh, sparkles beside the hat.
  happy: `
    <path d="M160 196 Q172 182 184 196" stroke="#3B2A1E" stroke-width="6" stroke-linecap="round" fill="none"/>
    <path d="M216 196 Q228 182 240 196" stroke="#3B2A1E" stroke-width="6" stroke-linecap="round" fill="none"/>
    <path d="M176 224 Q200 258 224 224 Z" fill="#A8443C"/>
    <path d="M186 236 Q200 248 214 236 Q200 242 186 236 Z" fill="#FF8C8C"/>
    <path d="M332 70 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 Z" fill="#FFD34D"/>
    <path d="M62 112 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 Z" fill="#FFD34D"/>`,
  smile: `
    <ellipse cx="172" cy="196" rx="9" ry="12" fill="#3B2A1E"/>
    <ellipse cx="228" cy="196" rx="9" ry="12" fill="#3B2A1E"/>
    <circle cx="175" cy="192" r="3.5" fill="#fff"/>
    <circle cx="231" cy="192" r="3.5" fill="#fff"/>
    <path d="M184 228 Q200 242 216 228" stroke="#3B2A1E" stroke-width="5.5" stroke-linecap="round" fill="none"/>`,
  // Brows raised inwards, a small frown and one tear.
  sad: `
    <path d="M158 176 L182 170" stroke="#5B4331" stroke-width="5" stroke-linecap="round"/>
    <path d="M242 176 L218 170" stroke="#5B4331" stroke-width="5" stroke-linecap="round"/>
    <ellipse cx="172" cy="198" rx="8" ry="10" fill="#3B2A1E"/>
    <ellipse cx="228" cy="198" rx="8" ry="10" fill="#3B2A1E"/>
    <circle cx="174" cy="195" r="3" fill="#fff"/>
    <circle cx="230" cy="195" r="3" fill="#fff"/>
    <path d="M186 238 Q200 226 214 238" stroke="#3B2A1E" stroke-width="5.5" stroke-linecap="round" fill="none"/>
    <path d="M240 212 Q246 226 240 232 Q234 226 240 212 Z" fill="#8FCBF2"/>`,
};

/** The character's head and shoulders, 400 × 354 (the card shows it at 133 × 117.765). */
export function expressionDrawing(expression: Expression): string {
  // The sad face gets half the colour of the other two, in both cheeks.
  const blush = expression === 'sad' ? 0.35 : 0.7;
  // SVG paints in document order, so the order of the elements is the layering: robe, hair, face,
  // fringe, cheeks, features, then the hat. The brim reaches down to y 166 (148 + 18) and hides
  // the base of the hat's cone; the sad brows begin just under it, at 170. No backdrop is painted,
  // which leaves the surroundings transparent in the PNG.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 354" width="400" height="354">
  <defs>
    <linearGradient id="robe" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8A78C4"/>
      <stop offset="1" stop-color="#5E4E9C"/>
    </linearGradient>
  </defs>
  <path d="M92 300 Q200 262 308 300 L328 354 L72 354 Z" fill="url(#robe)"/>
  <path d="M178 292 L200 334 L222 292 Z" fill="#FFD27A"/>
  <path d="M104 180 Q110 116 200 112 Q290 116 296 180 L296 214 L104 214 Z" fill="#5B4331"/>
  <circle cx="200" cy="200" r="90" fill="#FFE2C8"/>
  <path d="M112 178 Q134 136 200 132 Q266 136 288 178 Q244 160 200 162 Q156 160 112 178 Z" fill="#5B4331"/>
  <ellipse cx="150" cy="226" rx="17" ry="10" fill="#FFB3B3" opacity="${blush}"/>
  <ellipse cx="250" cy="226" rx="17" ry="10" fill="#FFB3B3" opacity="${blush}"/>
  ${FACES[expression]}
  <path d="M104 146 Q160 14 242 0 Q232 48 298 146 Z" fill="#5B4A9E"/>
  <ellipse cx="201" cy="148" rx="124" ry="18" fill="#4A3C86"/>
  <circle cx="244" cy="8" r="8" fill="#FFD34D"/>
  <path d="M180 74 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 Z" fill="#FFE28A"/>
  <path d="M232 100 l4 9 l9 4 l-9 4 l-4 9 l-4 -9 l-9 -4 l9 -4 Z" fill="#FFE28A"/>
</svg>`;
}

/** The slip card's paper, 598 × 1198 (twice the card's 299 × 599). */
export function cardDrawing(): string {
  // The two anchors lie 149 to either side of the card's middle, x 299. After the opening M the
  // commands are relative, so the whole outline moves with x, and its steps cancel out: 40 + 40 +
  // 34 + 10 goes right by the 124 that the straight line takes back. The join keeps the commas of
  // a printed array out of the markup.
  const clouds = [150, 448]
    .map(
      (x) => `<path d="M${x - 60} 1090 q15 -30 40 -14 q12 -26 40 -8 q26 -10 34 16 q24 4 10 24 l-124 0 q-16 -8 0 -18 Z"
        fill="none" stroke="#C9A064" stroke-width="4" opacity="0.55"/>`,
    )
    .join('');
  // A stroke is centred on its edge, so the red border, 12 wide on a rectangle inset by 6, just
  // fits the 598 × 1198 box; a wider one without a larger inset would be cut off. The halo ends in
  // its own colour at opacity 0 and so fades into the paper without a rim.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 598 1198" width="598" height="1198">
  <defs>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF8EA"/>
      <stop offset="0.6" stop-color="#FBEBD0"/>
      <stop offset="1" stop-color="#F4DDB8"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFE7A8" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#FFE7A8" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect x="6" y="6" width="586" height="1186" rx="56" fill="url(#paper)" stroke="#B5332E" stroke-width="12"/>
  <rect x="30" y="30" width="538" height="1138" rx="40" fill="none" stroke="#D4A650" stroke-width="4"/>
  <rect x="42" y="42" width="514" height="1114" rx="32" fill="none" stroke="#D4A650" stroke-width="1.5" stroke-dasharray="10 8"/>
  <path d="M219 88 Q299 40 379 88 L379 120 Q299 96 219 120 Z" fill="#B5332E"/>
  <circle cx="299" cy="96" r="10" fill="#F6D27A"/>
  <circle cx="299" cy="330" r="150" fill="url(#halo)"/>
  <line x1="150" y1="664" x2="448" y2="664" stroke="#C9A064" stroke-width="3" opacity="0.7"/>
  <path d="M299 652 l10 12 l-10 12 l-10 -12 Z" fill="#B5332E"/>
  ${clouds}
  <rect x="269" y="1110" width="60" height="60" rx="8" fill="#B5332E" opacity="0.85"/>
  <path d="M284 1126 h30 M299 1126 v30 M284 1156 h30" stroke="#FFF3D6" stroke-width="5" stroke-linecap="round"/>
</svg>`;
}

/** The result screen's background, 780 × 1688, drawn soft: the screen blurs it further. */
export function backgroundDrawing(): string {
  // The stars are scattered by remainders instead of random numbers, so a new run draws the same
  // sky. Star 5, for example, gets x 865 % 780 = 85, y 485, radius 2.5 and opacity 0.35. As 173
  // shares no factor with 780, no two of the 46 have the same x.
  const stars = Array.from({ length: 46 }, (_, index) => {
    const x = (index * 173) % 780;
    const y = (index * 97) % 900;
    const r = 1.5 + (index % 4);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFF6D8" opacity="${0.35 + (index % 5) * 0.12}"/>`;
  }).join('');
  // The lanterns hang 270 apart, the middle one on the picture's axis at x 390, at y 980, 1020 and
  // 1060. The pale disc comes before the ellipse so that it lies behind it as a glow.
  const lanterns = [120, 390, 660]
    .map((x, index) => `<circle cx="${x}" cy="${980 + index * 40}" r="90" fill="#FF9B5C" opacity="0.35"/>
      <ellipse cx="${x}" cy="${980 + index * 40}" rx="34" ry="44" fill="#E2553A"/>`)
    .join('');
  // The sky is an opaque rectangle outside the blurred group: the blur fades shapes at the
  // picture's border as well, and there the sky shows through rather than the bare page.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 780 1688" width="780" height="1688">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3E2E6E"/>
      <stop offset="0.45" stop-color="#8E5E8E"/>
      <stop offset="0.75" stop-color="#E8A07A"/>
      <stop offset="1" stop-color="#F6D6A8"/>
    </linearGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>
  </defs>
  <rect width="780" height="1688" fill="url(#sky)"/>
  <g filter="url(#soft)">
    ${stars}
    <circle cx="600" cy="300" r="120" fill="#FFF1C4" opacity="0.85"/>
    <path d="M0 1300 Q200 1180 390 1260 Q580 1180 780 1290 L780 1688 L0 1688 Z" fill="#6D4A6A" opacity="0.7"/>
    <path d="M230 1260 L390 1150 L550 1260 Z M270 1260 h240 v120 h-240 Z" fill="#4A3150" opacity="0.85"/>
    ${lanterns}
    <path d="M0 1480 Q390 1400 780 1480 L780 1688 L0 1688 Z" fill="#F3C998" opacity="0.8"/>
  </g>
</svg>`;
}
