/**
 * Renders the pictures drawn in tools/assets/drawings/ (the sign-in pictures, the menu
 * and permission icons under icons/, the about page's logo, feature icons and support code under about/) to the PNG assets the app ships. Run with `npx tsx tools/assets/renderPictures.ts` after changing a drawing.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../chromium';

const ROOT = path.resolve(__dirname, '../..');
const DRAWINGS = path.join(__dirname, 'drawings');

/** Each drawing, where its picture goes, and at what multiple of its own size. */
const PICTURES = [
  { drawing: 'quorvel-character-main.svg', output: 'src/assets/images/characters/quorvel-character-main.png', scale: 1 },
  { drawing: 'signin-background.svg', output: 'src/assets/images/auth/signin-background.png', scale: 1 },
  { drawing: 'signin-overlay.svg', output: 'src/assets/images/auth/signin-overlay.png', scale: 1 },
  { drawing: 'heart.svg', output: 'src/assets/images/auth/heart.png', scale: 1 },
  { drawing: 'id-card-placeholder.svg', output: 'src/assets/images/auth/id_card_placeholder.png', scale: 2 },
  ...[
    'user_settings',
    'account_security',
    'youth_mode',
    'recommend_zeduz',
    'about_zeduz',
    'clear_cache',
    'camera_permission',
    'microphone_permission',
    'location_permission',
    'contacts_permission',
    'gallery_permission',
    'notification_permission',
    'calendar_permission',
    'permission_info',
    'arrow_back',
  ].map((name) => ({ drawing: `icons/${name}.svg`, output: `src/assets/images/icons/${name}.png`, scale: 1 })),
  ...[
    'zeduz-logo',
    'ai-astrology-icon',
    'smart-chat-icon',
    'voice-recognition-icon',
    'emotional-companion-icon',
    'customer-service-qr',
  ].map((name) => ({ drawing: `about/${name}.svg`, output: `src/assets/images/about/${name}.png`, scale: 1 })),
];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    for (const picture of PICTURES) {
      const svg = readFileSync(path.join(DRAWINGS, picture.drawing), 'utf8');
      const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
      const page = await browser.newPage({
        viewport: { width: Number(width), height: Number(height) },
        deviceScaleFactor: picture.scale,
      });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.locator('svg').screenshot({ path: path.join(ROOT, picture.output), omitBackground: true });
      await page.close();
      console.log(`rendered ${picture.output}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
