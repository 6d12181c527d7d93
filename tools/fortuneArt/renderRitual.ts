/**
 * Renders the ritual's background video (src/assets/videos/ritual-bg.mov) from ritualScene.js
 * frame by frame in Chromium, and synthesises the draw sound (src/assets/audio/fortune_draw.mp3)
 * with sox: the cylinder's rattle for four seconds, then a temple bell. The video is silent: the
 * screen plays the sound itself. Needs ffmpeg and sox. Run with `npx tsx tools/fortuneArt/renderRitual.ts`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../chromium';

const ROOT = path.resolve(__dirname, '../..');
const VIDEO = path.join(ROOT, 'src/assets/videos/ritual-bg.mov');
const SOUND = path.join(ROOT, 'src/assets/audio/fortune_draw.mp3');
/**
 * Both sides are even, which H.264 with yuv420p needs because colour is stored for blocks of 2 × 2
 * pixels.
 */
const WIDTH = 360;
const HEIGHT = 780;
const FPS = 20;
/**
 * At 20 frames a second this makes 120 frames, the last at 5.95 s. The scene's slip has fully
 * risen at 5.4 s (4.2 + 1.2), so the video ends on it held still.
 */
const DURATION_S = 6;

async function renderFrames(directory: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent(`<canvas id="frame" width="${WIDTH}" height="${HEIGHT}"></canvas>`);
    await page.addScriptTag({ content: readFileSync(path.join(__dirname, 'ritualScene.js'), 'utf8') });
    for (let index = 0; index < FPS * DURATION_S; index += 1) {
      // The callback runs inside the page and can't see this function's variables, so the time
      // goes in as an argument. Frame 88 is drawn at 4.4 s, the first at rest after the shaking.
      const dataUrl = await page.evaluate((time) => {
        const canvas = document.getElementById('frame') as HTMLCanvasElement;
        (window as unknown as { drawRitualFrame: (c: HTMLCanvasElement, t: number) => void }).drawRitualFrame(canvas, time);
        return canvas.toDataURL('image/png');
      }, index / FPS);
      // The four digits match the frame-%04d.png pattern that main gives ffmpeg; after the comma
      // of the data URL comes the PNG in base64.
      writeFileSync(path.join(directory, `frame-${String(index).padStart(4, '0')}.png`), Buffer.from(dataUrl.split(',')[1], 'base64'));
    }
  } finally {
    await browser.close();
  }
}

function renderSound(directory: string): void {
  const rattle = path.join(directory, 'rattle.wav');
  const bell = path.join(directory, 'bell.wav');
  const clicks: string[] = [];
  // Wooden clicks: short bursts of band-passed noise, a little irregular, for four seconds.
  for (let index = 0; index < 44; index += 1) {
    const file = path.join(directory, `click-${index}.wav`);
    // The rattle follows the scene's shaking from 0.4 s to 4.4 s: click 1 starts at 0.4 + 0.09 + 4
    // / 400 = 0.5 s, the last at about 4.29 s. The irregular part is at most 0.025 s, so a click
    // of 0.05 s has ended before the next begins.
    const start = 0.4 + index * 0.09 + ((index * 37) % 11) / 400;
    // The leading pad places the click in time, since the mix below lines its files up at zero.
    execFileSync('sox', ['-n', '-r', '44100', '-c', '1', file, 'synth', '0.05', 'pinknoise', 'band', String(1800 + ((index * 53) % 7) * 150), '600', 'fade', '0', '0.05', '0.045', 'vol', '0.6', 'pad', start.toFixed(3), '0']);
    clicks.push(file);
  }
  execFileSync('sox', ['-m', ...clicks, rattle]);
  // The bell: two inharmonic partials that ring out.
  execFileSync('sox', ['-n', '-r', '44100', '-c', '1', bell, 'synth', '3', 'sine', '660', 'sine', '1663', 'remix', '1', 'fade', '0', '3', '2.9', 'vol', '0.35', 'pad', '4.4', '0']);
  const mixed = path.join(directory, 'draw.wav');
  // Normalising to a peak of -3 dB comes last, so the volumes set before settle the balance of
  // rattle and bell, not the final loudness.
  execFileSync('sox', ['-m', rattle, bell, mixed, 'reverb', '30', 'gain', '-n', '-3']);
  mkdirSync(path.dirname(SOUND), { recursive: true });
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', mixed, '-ac', '1', '-codec:a', 'libmp3lame', '-b:a', '48k', SOUND]);
}

async function main(): Promise<void> {
  const directory = mkdtempSync(path.join(tmpdir(), 'ritual-video-'));
  try {
    await renderFrames(directory);
    execFileSync('ffmpeg', [
      '-y', '-loglevel', 'error',
      '-framerate', String(FPS), '-i', path.join(directory, 'frame-%04d.png'),
      '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'slow',
      '-an', '-movflags', '+faststart', '-f', 'mov',
      VIDEO,
    ]);
    renderSound(directory);
    console.log(`rendered ${path.relative(ROOT, VIDEO)} and ${path.relative(ROOT, SOUND)}`);
  } finally {
    // Frames, clicks and mixes all lie in this directory and go even when a tool fails.
    rmSync(directory, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
