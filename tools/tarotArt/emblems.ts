/**
 * The pictures in the middle of the card faces, drawn as SVG around (0, 0) within about
 * ±100 across and ±130 up and down: one emblem per major arcanum, one symbol per suit.
 */

const G = 'stroke="currentColor" fill="none" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';
const FILL = 'fill="currentColor"';

function rays(count: number, inner: number, outer: number, cx = 0, cy = 0): string {
  return Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * Math.PI * 2;
    const x1 = cx + Math.cos(angle) * inner;
    const y1 = cy + Math.sin(angle) * inner;
    const x2 = cx + Math.cos(angle) * outer;
    const y2 = cy + Math.sin(angle) * outer;
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
  }).join('');
}

/** A star of `points` points as a path. */
export function star(points: number, outer: number, inner: number, cx = 0, cy = 0, turn = -Math.PI / 2): string {
  const corners = Array.from({ length: points * 2 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = turn + (i / (points * 2)) * Math.PI * 2;
    return `${(cx + Math.cos(angle) * radius).toFixed(1)},${(cy + Math.sin(angle) * radius).toFixed(1)}`;
  });
  return `M${corners.join('L')}Z`;
}

function figure(x: number, y: number, scale = 1): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})"><circle cx="0" cy="-34" r="11"/><path d="M0 -22 L0 20 M-18 -8 L18 -8 M0 20 L-12 46 M0 20 L12 46"/></g>`;
}

const LEMNISCATE = 'M0 0 C-14 -18 -40 -18 -40 0 C-40 18 -14 18 0 0 C14 -18 40 -18 40 0 C40 18 14 18 0 0Z';

const MAJOR: string[] = [
  // 0 The Fool: a walker with a bindle at the cliff's edge, under a sun.
  `<g ${G}><circle cx="-55" cy="-85" r="20"/>${rays(12, 27, 38, -55, -85)}<path d="M-100 100 L30 100 L70 130"/>${figure(0, 40)}<path d="M8 0 L52 -40"/><circle cx="58" cy="-46" r="9"/><path d="M-90 118 Q-60 108 -30 118"/></g>`,
  // 1 The Magician: the lemniscate over a raised wand and a table of four signs.
  `<g ${G}><path transform="translate(0 -95)" d="${LEMNISCATE}"/><path d="M0 -65 L0 20"/><rect x="-85" y="55" width="170" height="26" rx="4"/><circle cx="-55" cy="40" r="10"/><path d="M-22 30 L-22 50 M-30 30 L-14 30"/><path d="M12 28 L18 50 L30 50 L36 28Z"/><path d="M62 28 L62 50 M54 34 L70 34"/><path d="M-70 81 L-70 120 M70 81 L70 120"/></g>`,
  // 2 The High Priestess: two pillars, a scroll and the crescent at her feet.
  `<g ${G}><rect x="-90" y="-120" width="26" height="220"/><rect x="64" y="-120" width="26" height="220"/><path d="M-40 -70 A40 40 0 1 0 40 -70 A30 30 0 1 1 -40 -70Z"/><rect x="-26" y="-10" width="52" height="66" rx="6"/><path d="M-16 8 L16 8 M-16 24 L16 24 M-16 40 L8 40"/><path d="M-46 112 A46 22 0 0 0 46 112 A40 14 0 0 1 -46 112Z"/></g>`,
  // 3 The Empress: the sign of Venus in a wreath of leaves.
  `<g ${G}><circle cx="0" cy="-20" r="34"/><path d="M0 14 L0 70 M-24 44 L24 44"/>${Array.from({ length: 14 }, (_, i) => `<ellipse cx="0" cy="-98" rx="8" ry="16" transform="rotate(${i * (360 / 14)} 0 -10)"/>`).join('')}</g>`,
  // 4 The Emperor: a throne with ram's horns and an ankh.
  `<g ${G}><rect x="-70" y="-60" width="140" height="170" rx="6"/><path d="M-70 -60 C-100 -70 -104 -110 -76 -112 C-58 -113 -56 -92 -70 -88"/><path d="M70 -60 C100 -70 104 -110 76 -112 C58 -113 56 -92 70 -88"/><ellipse cx="0" cy="-10" rx="16" ry="22"/><path d="M0 12 L0 80 M-30 30 L30 30"/></g>`,
  // 5 The Hierophant: the triple cross over two crossed keys.
  `<g ${G}><path d="M0 -120 L0 40 M-20 -95 L20 -95 M-32 -70 L32 -70 M-44 -45 L44 -45"/><g transform="translate(0 85)"><path d="M-60 -30 L60 30 M60 -30 L-60 30"/><circle cx="-66" cy="-33" r="10"/><circle cx="66" cy="-33" r="10"/><path d="M50 25 L50 40 M-50 25 L-50 40"/></g></g>`,
  // 6 The Lovers: two figures under a sun, a heart between them.
  `<g ${G}><circle cx="0" cy="-95" r="22"/>${rays(16, 28, 40, 0, -95)}${figure(-50, 40)}${figure(50, 40)}<path d="M0 10 C-16 -8 -28 6 0 30 C28 6 16 -8 0 10Z" ${FILL}/></g>`,
  // 7 The Chariot: a starred canopy over a car on two wheels.
  `<g ${G}><path d="M-80 -90 L80 -90 L70 -60 L-70 -60Z"/><path d="${star(5, 8, 3.5, -40, -75)} ${star(5, 8, 3.5, 0, -75)} ${star(5, 8, 3.5, 40, -75)}" ${FILL}/><rect x="-60" y="-60" width="120" height="110"/><path d="M-60 -60 L-60 -100 M60 -60 L60 -100"/><circle cx="-55" cy="82" r="30"/><circle cx="55" cy="82" r="30"/><circle cx="-55" cy="82" r="5"/><circle cx="55" cy="82" r="5"/><circle cx="0" cy="-5" r="18"/></g>`,
  // 8 Strength: the lemniscate over a maned head.
  `<g ${G}><path transform="translate(0 -100)" d="${LEMNISCATE}"/><path d="${star(18, 72, 54, 0, 20)}"/><circle cx="0" cy="20" r="42"/><circle cx="-15" cy="10" r="4" ${FILL}/><circle cx="15" cy="10" r="4" ${FILL}/><path d="M-12 38 Q0 48 12 38"/></g>`,
  // 9 The Hermit: a lantern holding a star, hung from a staff.
  `<g ${G}><path d="M-60 -120 L-60 125"/><path d="M-60 -70 L10 -70 L10 -50"/><path d="M-14 -50 L34 -50 L44 -20 L34 50 L-14 50 L-24 -20Z"/><path d="${star(6, 22, 10, 10, 0)}" ${FILL}/><path d="M-4 50 L24 50 L16 66 L4 66Z"/></g>`,
  // 10 Wheel of Fortune: a wheel of eight spokes.
  `<g ${G}><circle cx="0" cy="0" r="92"/><circle cx="0" cy="0" r="64"/><circle cx="0" cy="0" r="16"/>${rays(8, 16, 92)}${Array.from({ length: 8 }, (_, i) => { const a = (i / 8) * Math.PI * 2 + Math.PI / 8; return `<circle cx="${(Math.cos(a) * 78).toFixed(1)}" cy="${(Math.sin(a) * 78).toFixed(1)}" r="5" ${FILL}/>`; }).join('')}</g>`,
  // 11 Justice: the scales before an upright sword.
  `<g ${G}><path d="M0 -125 L0 110 M-8 -100 L8 -100"/><path d="M-16 -112 L16 -112" stroke-width="6"/><path d="M-80 -50 L80 -50"/><path d="M-80 -50 L-105 20 M-80 -50 L-55 20 M80 -50 L55 20 M80 -50 L105 20"/><path d="M-108 20 A28 16 0 0 0 -52 20Z"/><path d="M52 20 A28 16 0 0 0 108 20Z"/><path d="M-40 110 L40 110"/></g>`,
  // 12 The Hanged Man: a figure hung by one foot from a tau cross, a halo at his head.
  `<g ${G}><path d="M-80 -110 L80 -110 M-60 -110 L-60 120 M60 -110 L60 120"/><path d="M0 -110 L0 -80"/><path d="M0 -80 L0 -20 M0 -80 L-22 -58 L0 -50 M0 -30 L-24 -4 M0 -30 L24 -4"/><circle cx="0" cy="4" r="13"/><circle cx="0" cy="4" r="28" stroke-dasharray="4 6"/></g>`,
  // 13 Death: a sun rising between two towers, a five-petalled rose before them.
  `<g ${G}><path d="M-100 30 L100 30"/><path d="M-60 30 A60 60 0 0 1 60 30"/>${rays(9, 70, 92, 0, 30).replace(/<line/g, '<line stroke-dasharray="2 0"')}<rect x="-100" y="-40" width="26" height="70"/><rect x="74" y="-40" width="26" height="70"/><g transform="translate(0 88)">${Array.from({ length: 5 }, (_, i) => `<ellipse cx="0" cy="-18" rx="12" ry="18" transform="rotate(${i * 72})"/>`).join('')}<circle cx="0" cy="0" r="8" ${FILL}/></g></g>`,
  // 14 Temperance: water poured between two cups, a triangle in a square above.
  `<g ${G}><rect x="-30" y="-120" width="60" height="60"/><path d="M0 -110 L24 -70 L-24 -70Z"/><path d="M-80 -20 L-40 -20 L-46 20 L-74 20Z M-60 20 L-60 40"/><path d="M40 40 L80 40 L74 80 L46 80Z M60 80 L60 100"/><path d="M-42 -18 C0 -20 30 0 56 38" stroke-dasharray="3 9"/><path d="M-100 120 Q-50 100 0 120 T100 120"/></g>`,
  // 15 The Devil: a horned crest over a pedestal with two chains.
  `<g ${G}><path d="M-50 -70 C-90 -100 -80 -130 -60 -128 M50 -70 C90 -100 80 -130 60 -128"/><path d="M-50 -70 A50 44 0 0 0 50 -70"/><path d="${star(5, 26, 11, 0, -82, Math.PI / 2)}"/><rect x="-46" y="-4" width="92" height="60"/><path d="M-46 20 Q-80 40 -86 90 M46 20 Q80 40 86 90"/>${[-86, 86].map((x) => `<circle cx="${x}" cy="102" r="12"/>`).join('')}<path d="M-70 56 L70 56 L80 120 L-80 120Z"/></g>`,
  // 16 The Tower: a tall tower struck by lightning, its crown thrown off.
  `<g ${G}><path d="M-40 120 L-40 -60 L40 -60 L40 120"/><path d="M-50 -60 L-50 -80 L50 -80 L50 -60"/><rect x="-12" y="-30" width="24" height="36"/><rect x="-12" y="40" width="24" height="36"/><path d="M60 -130 L20 -92 L44 -92 L4 -50" stroke-width="5"/><path d="M-70 -110 L-50 -96 L-30 -112 L-42 -124Z" transform="rotate(-25 -50 -110)"/>${[[-80, -30], [-92, 20], [80, 0], [92, 56], [-70, 70]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" ${FILL}/>`).join('')}</g>`,
  // 17 The Star: a great star of eight points among seven small ones, water below.
  `<g ${G}><path d="${star(8, 62, 26, 0, -40)}"/>${[[-78, -110], [78, -110], [-92, -20], [92, -20], [-70, 50], [70, 50], [0, 60]].map(([x, y]) => `<path d="${star(8, 12, 5, x, y)}" ${FILL}/>`).join('')}<path d="M-100 100 Q-75 88 -50 100 T0 100 T50 100 T100 100"/><path d="M-100 120 Q-75 108 -50 120 T0 120 T50 120 T100 120"/></g>`,
  // 18 The Moon: a full moon holding a crescent, two towers and a winding path.
  `<g ${G}><circle cx="0" cy="-70" r="48"/><path d="M-10 -112 A44 44 0 1 1 -10 -28 A34 34 0 1 0 -10 -112Z" ${FILL} fill-opacity="0.35"/><rect x="-100" y="0" width="28" height="70"/><rect x="72" y="0" width="28" height="70"/><path d="M0 125 C-30 105 30 85 0 65 C-20 50 10 40 0 20"/>${[-40, -20, 20, 40].map((x, i) => `<path d="M${x} ${-10 + (i % 2) * 12} l-4 10 a4 4 0 1 0 8 0Z" ${FILL}/>`).join('')}</g>`,
  // 19 The Sun: a sun of sixteen rays over a row of sunflowers.
  `<g ${G}><circle cx="0" cy="-30" r="48"/>${rays(16, 58, 92, 0, -30)}<circle cx="-16" cy="-38" r="4" ${FILL}/><circle cx="16" cy="-38" r="4" ${FILL}/><path d="M-18 -14 Q0 0 18 -14"/>${[-70, -35, 0, 35, 70].map((x) => `<path d="M${x - 14} 110 A14 14 0 0 1 ${x + 14} 110"/><path d="M${x} 110 L${x} 130"/>`).join('')}</g>`,
  // 20 Judgement: a trumpet with a banner sounding over three risen figures.
  `<g ${G}><path d="M90 -120 L-10 -60 L-4 -48 L96 -100Z"/><path d="M-14 -66 L-28 -40"/><path d="M30 -84 L30 -120 L66 -120 L66 -100 M48 -120 L48 -100 M30 -110 L66 -110"/>${rays(7, 30, 60, -30, -50).replace(/<line/g, '<line stroke-dasharray="4 6"')}${figure(-60, 60, 0.8)}${figure(0, 54, 0.9)}${figure(60, 60, 0.8)}<path d="M-100 110 L100 110"/></g>`,
  // 21 The World: a wreath of leaves with the four creatures' signs in the corners.
  `<g ${G}><ellipse cx="0" cy="0" rx="64" ry="98"/>${Array.from({ length: 20 }, (_, i) => { const a = (i / 20) * Math.PI * 2; return `<ellipse cx="${(Math.cos(a) * 64).toFixed(1)}" cy="${(Math.sin(a) * 98).toFixed(1)}" rx="5" ry="11" transform="rotate(${((a * 180) / Math.PI + 90).toFixed(0)} ${(Math.cos(a) * 64).toFixed(1)} ${(Math.sin(a) * 98).toFixed(1)})"/>`; }).join('')}${figure(0, 10, 1.1)}${[[-90, -115], [90, -115], [-90, 115], [90, 115]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="12"/>`).join('')}</g>`,
];

/** The emblem of the major arcanum at that deck position. */
export function majorEmblem(position: number): string {
  return MAJOR[position];
}

export type SuitFolder = 'wands' | 'cups' | 'swords' | 'pentacles';

/** One suit symbol about 60 high around (0, 0). */
export function suitSymbol(suit: SuitFolder): string {
  switch (suit) {
    case 'wands':
      return `<g ${G} stroke-width="3.5"><path d="M-8 30 L8 -30"/><path d="M5 -18 C16 -26 20 -16 11 -12Z M-1 4 C-14 -2 -16 10 -5 12Z M2 -6 C14 -10 16 0 6 2Z" ${FILL}/></g>`;
    case 'cups':
      return `<g ${G} stroke-width="3.5"><path d="M-18 -28 L18 -28 C18 -4 10 6 0 6 C-10 6 -18 -4 -18 -28Z"/><path d="M0 6 L0 22 M-12 28 L12 28 L8 22 L-8 22Z"/><path d="M-10 -18 Q0 -12 10 -18" stroke-width="2"/></g>`;
    case 'swords':
      return `<g ${G} stroke-width="3.5"><path d="M0 -32 L5 -24 L5 12 L-5 12 L-5 -24Z"/><path d="M-14 12 L14 12 M0 12 L0 24"/><circle cx="0" cy="28" r="4"/></g>`;
    case 'pentacles':
      return `<g ${G} stroke-width="3"><circle cx="0" cy="0" r="24"/><path d="${star(5, 19, 7.3)}"/></g>`;
  }
}

/** Where the pips of a number card sit, for 1 to 10. */
export function pipLayout(count: number): [number, number][] {
  const column = (x: number, ys: number[]) => ys.map((y) => [x, y] as [number, number]);
  switch (count) {
    case 1:
      return [[0, 0]];
    case 2:
      return column(0, [-70, 70]);
    case 3:
      return column(0, [-85, 0, 85]);
    case 4:
      return [...column(-50, [-70, 70]), ...column(50, [-70, 70])];
    case 5:
      return [...column(-50, [-80, 80]), [0, 0], ...column(50, [-80, 80])];
    case 6:
      return [...column(-50, [-90, 0, 90]), ...column(50, [-90, 0, 90])];
    case 7:
      return [...column(-50, [-90, 0, 90]), [0, -45], ...column(50, [-90, 0, 90])];
    case 8:
      return [...column(-50, [-90, 0, 90]), [0, -45], [0, 45], ...column(50, [-90, 0, 90])];
    case 9:
      return [...column(-55, [-96, -32, 32, 96]), [0, 0], ...column(55, [-96, -32, 32, 96])];
    default:
      return [...column(-55, [-96, -32, 32, 96]), [0, -64], [0, 64], ...column(55, [-96, -32, 32, 96])];
  }
}

/** The headpiece that marks a court card: a feather, a shield, a crown of five, a crown of three. */
export function courtMark(rank: 'page' | 'knight' | 'queen' | 'king'): string {
  switch (rank) {
    case 'page':
      return `<g ${G}><path d="M-30 -96 C-10 -130 30 -130 40 -104 C20 -110 0 -104 -30 -96Z"/><path d="M-30 -96 L-40 -80"/></g>`;
    case 'knight':
      return `<g ${G}><path d="M-78 -80 L78 -80 L78 0 C78 60 0 100 0 100 C0 100 -78 60 -78 0Z"/></g>`;
    case 'queen':
      return `<g ${G}><path d="M-50 -80 L-50 -115 L-25 -95 L0 -125 L25 -95 L50 -115 L50 -80Z"/><circle cx="0" cy="-92" r="6" ${FILL}/></g>`;
    case 'king':
      return `<g ${G}><path d="M-54 -80 L-54 -118 L-18 -98 L0 -132 L18 -98 L54 -118 L54 -80Z"/><path d="M0 -132 L0 -146 M-7 -140 L7 -140"/><path d="M-54 -88 L54 -88" stroke-width="2"/></g>`;
  }
}
