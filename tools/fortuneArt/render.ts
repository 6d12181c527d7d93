/**
 * Renders the fortune pictures (pictures.ts) to the files the app ships, in Chromium.
 * Run with `npx tsx tools/fortuneArt/render.ts` after changing a drawing.
 */
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../chromium';
import { backgroundDrawing, cardDrawing, expressionDrawing } from './pictures';

const OUT = path.resolve(__dirname, '../../src/assets/images/fortune-result');

const PICTURES: { svg: string; file: string; jpeg?: boolean }[] = [
  { svg: expressionDrawing('happy'), file: 'expression-happy.png' },
  { svg: expressionDrawing('smile'), file: 'smile.png' },
  { svg: expressionDrawing('sad'), file: 'sad.png' },
  { svg: cardDrawing(), file: 'fortune-slip-card-bg.png' },
  { svg: backgroundDrawing(), file: 'result-bg-blurred.jpeg', jpeg: true },
];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    for (const picture of PICTURES) {
      // The page takes its size from the drawing itself: a viewBox of 0 0 400 354 gives a 400 ×
      // 354 viewport. The pattern needs whole numbers and an origin of 0 0.
      const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(picture.svg) ?? [];
      const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
      // Without margin 0 the browser's default body margin would push the drawing partly out of
      // the viewport.
      await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
      const file = path.join(OUT, picture.file);
      // JPEG has no transparency, so the background is left out for the PNGs only; there the
      // card's corners and the space around the character stay clear instead of white.
      await page
        .locator('svg')
        .screenshot(picture.jpeg ? { path: file, type: 'jpeg', quality: 80 } : { path: file, omitBackground: true });
      await page.close();
      console.log(`rendered ${picture.file}`);
    }
  } finally {
    // Runs after a failed picture too, so no Chromium process is left behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
