/** A way to spend stars: its card and its button. */
export const spendCardParts = (card: string) => ({ id: card, button: `${card}-button` });
export type SpendCardParts = ReturnType<typeof spendCardParts>;

/** Test ids of the energy screen: the stars, the day's check-in, the invitation and what stars buy. */
export const energyIds = {
  balance: 'energy-balance',
  besties: 'energy-besties',
  claim: 'energy-claim',
  claimedOnDevice: 'energy-claimed-on-device',
  code: 'energy-code',
  copyCode: 'energy-copy-code',
  copyLink: 'energy-copy-link',
  discoveries: 'energy-discoveries',
  glyph: (name: string) => `energy-glyph-${name}`,
  link: 'energy-link',
  screen: 'energy-screen',
  share: 'energy-share',
  spendChat: spendCardParts('energy-spend-chat'),
  spendFace: spendCardParts('energy-spend-face'),
  spendFortune: spendCardParts('energy-spend-fortune'),
  spendReport: 'energy-spend-report',
  spendStickers: 'energy-spend-stickers',
  todayEarned: 'energy-today-earned',
} as const;
