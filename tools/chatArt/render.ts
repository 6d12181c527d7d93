/**
 * Draws the chat road's pictures and call videos from the SVGs of this folder and the scenes
 * of scenes.ts, in Chromium: the quick-ask backdrop, character and category pictures
 * (src/assets/images/quick-ask/), the incoming-call pictures by day and night
 * (src/assets/images/phonecallscreen/) and the looping, silent call videos (src/assets/videos/
 * clap.mp4 and dance.mp4, encoded by ffmpeg).
 *
 *   npx tsx tools/chatArt/render.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../chromium';
import { callDay, callNight, clapFrame, danceFrame, quickAskBackground, quickAskCharacter, VIDEO_SIZE } from './scenes';

const ROOT = path.resolve(__dirname, '../..');
const QUICK_ASK = path.join(ROOT, 'src/assets/images/quick-ask');
const CALL = path.join(ROOT, 'src/assets/images/phonecallscreen');
const VIDEOS = path.join(ROOT, 'src/assets/videos');

const fileSvg = (name: string) => readFileSync(path.join(__dirname, `${name}.svg`), 'utf8');

/**
 * Each picture is a function, so its SVG is built or read only when main reaches it. The file
 * paths matter beyond naming: main decides from them which pictures keep a transparent background.
 */
const PICTURES: [svg: () => string, file: string][] = [
  [quickAskBackground, path.join(QUICK_ASK, 'br-bg.png')],
  [quickAskCharacter, path.join(QUICK_ASK, 'character-landing.png')],
  ...['education', 'work', 'love', 'coin', 'health'].map(
    (name): [() => string, string] => [() => fileSvg(name), path.join(QUICK_ASK, `${name}.png`)],
  ),
  [callDay, path.join(CALL, 'Call-BG1.png')],
  [callNight, path.join(CALL, 'bookroom-BG1.png')],
];

/**
 * 15 × 4 gives 60 frames. The motions in scenes.ts have periods of 0.5, 1, 2 or the full 4
 * seconds, so a frame at t = 4 would equal the one at t = 0 and the loop closes. Another length
 * has to stay a multiple of those periods.
 */
const VIDEO_FPS = 15;
const VIDEO_SECONDS = 4;
const CLIPS: [frame: (t: number, seconds: number) => string, file: string][] = [
  [clapFrame, path.join(VIDEOS, 'clap.mp4')],
  [danceFrame, path.join(VIDEOS, 'dance.mp4')],
];

/**
 * Reads the size from the first viewBox that starts at 0 0 with whole numbers; an SVG without one
 * gives NaN for both sides.
 */
function sizeOf(svg: string): { width: number; height: number } {
  const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
  return { width: Number(width), height: Number(height) };
}

/**
 * Viewport, markup and clip share the SVG's own size, and the body has no margin, so one SVG unit
 * becomes one pixel of the file.
 */
async function draw(page: Page, svg: string, file: string, transparent: boolean): Promise<void> {
  const { width, height } = sizeOf(svg);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(path.dirname(file), { recursive: true });
  // omitBackground drops the white Chromium puts behind a page, which leaves alpha in the PNG
  // wherever the SVG paints nothing.
  await page.screenshot({ path: file, omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
}

async function renderClip(page: Page, frame: (t: number, seconds: number) => string, file: string): Promise<void> {
  const directory = mkdtempSync(path.join(tmpdir(), 'call-video-'));
  try {
    const count = VIDEO_FPS * VIDEO_SECONDS;
    for (let index = 0; index < count; index += 1) {
      // The four-digit padding has to match the %04d pattern ffmpeg reads below. The last frame is
      // at 59 / 15 ≈ 3.93 s, so the first one is not repeated at the end.
      await draw(page, frame(index / VIDEO_FPS, VIDEO_SECONDS), path.join(directory, `frame-${String(index).padStart(4, '0')}.png`), false);
    }
    // Silent: the call's speech is the only sound while it plays.
    execFileSync('ffmpeg', [
      '-y', '-loglevel', 'error',
      '-framerate', String(VIDEO_FPS), '-i', path.join(directory, 'frame-%04d.png'),
      '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'slow',
      '-vf', `scale=${VIDEO_SIZE.width}:${VIDEO_SIZE.height}`, '-an', '-movflags', '+faststart',
      file,
    ]);
  } finally {
    // Runs when a drawing or ffmpeg throws as well, so the frames do not pile up in the temporary
    // directory.
    rmSync(directory, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    for (const [picture, file] of PICTURES) {
      const opaque = file.startsWith(CALL) || file.endsWith('br-bg.png');
      await draw(page, picture(), file, !opaque);
      console.log(`drew ${path.relative(ROOT, file)}`);
    }
    // draw creates folders only for the files it writes, and for a clip those are the temporary
    // frames, so the folder ffmpeg writes into is made here.
    mkdirSync(VIDEOS, { recursive: true });
    for (const [frame, file] of CLIPS) {
      await renderClip(page, frame, file);
      console.log(`rendered ${path.relative(ROOT, file)}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
