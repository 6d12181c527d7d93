/**
 * Draws the tarot pictures into src/assets/tarot/: the 78 faces (JPEG), the 78 backs (PNG), the
 * logo and the QR picture (PNG). Each picture is an SVG of ours rendered by Chromium.
 *
 *   npx tsx tools/tarotArt/render.ts
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { translateCardName } from '../../src/domain/tarotCardNames';
import { CARD_BACK_COUNT, MINOR_SUITS, RESULT_DECK } from '../../src/domain/tarotDeck';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../chromium';
import { BACK_SIZE, cardBack, FACE_SIZE, LOGO_SIZE, logo, majorFace, minorFace, qrPicture } from './cardArt';
import type { SuitFolder } from './emblems';
import { qrMatrix } from './qrCode';

/**
 * Resolved from this folder, so the output lands in the same place whatever directory the command
 * is run from.
 */
const ROOT = path.resolve(__dirname, '../..');
const TAROT = path.join(ROOT, 'src/assets/tarot');

/** What the share picture's code leads to: the app server's site. */
const QR_TEXT = 'https://app.quorvel.app/';
/**
 * A whole number keeps the edges of the squares on pixel boundaries.
 */
const QR_MODULE_PIXELS = 12;

/**
 * Renders one SVG in the shared page and writes it to `file`, whose extension picks the format.
 * Calls must be awaited one after another, because each replaces the content of the same page.
 */
async function draw(page: Page, svg: string, size: { width: number; height: number }, file: string): Promise<void> {
  await page.setViewportSize(size);
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(path.dirname(file), { recursive: true });
  const jpeg = file.endsWith('.jpg');
  // JPEG has no transparency, so the background is left out for PNG only. Quality applies to JPEG
  // alone and is undefined otherwise.
  await page.screenshot({
    path: file,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 82 : undefined,
    omitBackground: !jpeg,
    clip: { x: 0, y: 0, ...size },
  });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    for (const [position, card] of RESULT_DECK.entries()) {
      const english = translateCardName(card.name, 'en-US');
      // A card whose suit is not among the minor suits gives -1 and is drawn as a major.
      const suit = MINOR_SUITS.findIndex(([name]) => name === card.suit);
      const svg =
        suit < 0 ? majorFace(position, english) : minorFace(MINOR_SUITS[suit][1] as SuitFolder, (position - 22) % 14, english);
      await draw(page, svg, FACE_SIZE, path.join(TAROT, 'images', card.image));
    }
    for (let number = 1; number <= CARD_BACK_COUNT; number += 1) {
      // Two digits, so the names run from card-back-01.png and sort in number order.
      const name = `card-back-${String(number).padStart(2, '0')}.png`;
      await draw(page, cardBack(number), BACK_SIZE, path.join(TAROT, 'card-backs', name));
    }
    await draw(page, logo(), { width: LOGO_SIZE, height: LOGO_SIZE }, path.join(TAROT, 'images/quorvel-logo.png'));
    const matrix = qrMatrix(QR_TEXT);
    // Must equal the size qrPicture works out, with 4 quiet modules on both sides: (25 + 8) * 12 =
    // 396. A smaller side would crop the code.
    const qrSide = (matrix.length + 8) * QR_MODULE_PIXELS;
    await draw(page, qrPicture(matrix, QR_MODULE_PIXELS), { width: qrSide, height: qrSide }, path.join(TAROT, 'images/App_QR.png'));
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind.
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  // A non-zero status lets a calling script see the failure; pictures written before it stay on
  // disk.
  process.exit(1);
});
