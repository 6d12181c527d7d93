/**
 * Draws the face-reading pictures into src/assets/images/face/ (the landing artwork, logo and
 * guide, the analysis stickers) and the browser flows' photo fixtures into e2e/fixtures/ (a
 * drawn face, never a real person's: as a JPEG for the gallery, and as a one-frame Y4M video
 * that Chromium's fake camera shows). Each picture is an SVG of ours here, rendered by Chromium.
 *
 *   npx tsx tools/faceArt/render.ts            (every picture)
 *   npx tsx tools/faceArt/render.ts character  (only the pictures named)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../chromium';

const ROOT = path.resolve(__dirname, '../..');
const ASSETS = path.join(ROOT, 'src/assets/images/face');
const FIXTURES = path.join(ROOT, 'e2e/fixtures');

const PICTURES: [svg: string, width: number, height: number, file: string][] = [
  ['character', 750, 1334, path.join(ASSETS, 'quorvel-character-main.png')],
  ['logo', 360, 100, path.join(ASSETS, 'quorvel-logo.png')],
  ['guide', 200, 200, path.join(ASSETS, 'quorvel-guide.png')],
  ['flower', 120, 120, path.join(ASSETS, 'sticker-flower.png')],
  ['heart', 120, 120, path.join(ASSETS, 'sticker-heart.png')],
  ['face', 800, 1000, path.join(FIXTURES, 'drawn-face.jpg')],
];

/** The camera's frame size: small, since every frame of a Y4M file is stored whole. */
const CAMERA_FRAME = { width: 320, height: 400 };

const svgOf = (name: string) => readFileSync(path.join(__dirname, `${name}.svg`), 'utf8');

async function draw(page: Page, svg: string, width: number, height: number, file: string): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(path.dirname(file), { recursive: true });
  const jpeg = file.endsWith('.jpg');
  await page.screenshot({ path: file, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 85 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width, height } });
}

/** The SVG drawn at a size, as RGBA pixels. */
async function pixels(page: Page, svg: string, width: number, height: number): Promise<Uint8Array> {
  await page.setContent('<html><body></body></html>');
  const rgba = await page.evaluate(
    ({ source, w, h }) =>
      new Promise<number[]>((resolve, reject) => {
        const image = new Image(w, h);
        image.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const context = canvas.getContext('2d');
          if (!context) return reject(new Error('no canvas'));
          context.drawImage(image, 0, 0, w, h);
          resolve(Array.from(context.getImageData(0, 0, w, h).data));
        };
        image.onerror = () => reject(new Error('the picture did not load'));
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
      }),
    { source: svg, w: width, h: height },
  );
  return Uint8Array.from(rgba);
}

/** One frame of 4:2:0 video (BT.601, studio range), in the Y4M container Chromium's fake camera reads. */
function y4m(rgba: Uint8Array, width: number, height: number): Buffer {
  const luma = Buffer.alloc(width * height);
  const chroma = { u: Buffer.alloc((width / 2) * (height / 2)), v: Buffer.alloc((width / 2) * (height / 2)) };
  const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      luma[y * width + x] = clamp(16 + 0.257 * rgba[at] + 0.504 * rgba[at + 1] + 0.098 * rgba[at + 2]);
    }
  }
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      let [r, g, b] = [0, 0, 0];
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const at = ((y + dy) * width + x + dx) * 4;
        r += rgba[at] / 4;
        g += rgba[at + 1] / 4;
        b += rgba[at + 2] / 4;
      }
      const index = (y / 2) * (width / 2) + x / 2;
      chroma.u[index] = clamp(128 - 0.148 * r - 0.291 * g + 0.439 * b);
      chroma.v[index] = clamp(128 + 0.439 * r - 0.368 * g - 0.071 * b);
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420\nFRAME\n`);
  return Buffer.concat([header, luma, chroma.u, chroma.v]);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const named = process.argv.slice(2);
  const wanted = (name: string) => named.length === 0 || named.includes(name);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    for (const [name, width, height, file] of PICTURES) if (wanted(name)) await draw(page, svgOf(name), width, height, file);
    if (wanted('face')) {
      const { width, height } = CAMERA_FRAME;
      writeFileSync(path.join(FIXTURES, 'drawn-face.y4m'), y4m(await pixels(page, svgOf('face'), width, height), width, height));
      writeFileSync(path.join(FIXTURES, 'not-a-photo.jpg'), 'not a picture\n');
    }
  } finally {
    await browser.close();
  }
}

void main();
