/**
 * Renders the intro video (src/assets/videos/welcome.mp4) from the drawing in
 * welcomeVideoScene.js, frame by frame in Chromium, with a soft synthesised chord under it.
 * Needs ffmpeg and sox. Run with `npx tsx tools/assets/renderWelcomeVideo.ts`.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../chromium';

const ROOT = path.resolve(__dirname, '../..');
const OUTPUT = path.join(ROOT, 'src/assets/videos/welcome.mp4');
/**
 * Both sides are even, as the yuv420p format used for the encoding requires with H.264.
 */
const WIDTH = 360;
const HEIGHT = 780;
const FPS = 24;
const DURATION_S = 6;

async function renderFrames(directory: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent(`<canvas id="frame" width="${WIDTH}" height="${HEIGHT}"></canvas>`);
    await page.addScriptTag({ content: readFileSync(path.join(__dirname, 'welcomeVideoScene.js'), 'utf8') });
    // Draws 24 × 6 = 144 frames, numbered 0 to 143. The last is drawn at 143 / 24, about 5.96 s,
    // so the scene is never asked for the full 6 s.
    for (let index = 0; index < FPS * DURATION_S; index += 1) {
      // The callback runs inside the page and cannot see this module's variables, so time and
      // duration go in as an argument and the picture comes back as a string.
      const dataUrl = await page.evaluate(
        ([time, duration]) => {
          const canvas = document.getElementById('frame') as HTMLCanvasElement;
          (window as unknown as { drawWelcomeFrame: (c: HTMLCanvasElement, t: number, d: number) => void }).drawWelcomeFrame(
            canvas,
            time,
            duration,
          );
          return canvas.toDataURL('image/png');
        },
        [index / FPS, DURATION_S],
      );
      // Four padded digits, matching the frame-%04d.png pattern ffmpeg reads; a different width
      // here would leave it without input.
      const name = `frame-${String(index).padStart(4, '0')}.png`;
      // Only the part after the comma of the data URL is base64 image data.
      writeFileSync(path.join(directory, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
    }
  } finally {
    await browser.close();
  }
}

/**
 * Lasts exactly as long as the picture: the fade takes 1.5 s at the start and 2 s at the end, so
 * the sound begins to fall at 4 s.
 */
function renderSound(file: string): void {
  // A major chord that swells in and fades out with the picture.
  execFileSync('sox', [
    '-n', '-r', '44100', '-c', '2', file,
    'synth', String(DURATION_S), 'sine', '261.63', 'sine', '329.63', 'sine', '392.0',
    'tremolo', '0.5', '20', 'fade', 'q', '1.5', String(DURATION_S), '2', 'gain', '-16',
  ]);
}

async function main(): Promise<void> {
  const directory = mkdtempSync(path.join(tmpdir(), 'welcome-video-'));
  try {
    await renderFrames(directory);
    const sound = path.join(directory, 'sound.wav');
    renderSound(sound);
    // Runs last because it reads both the numbered frames and the sound file. The -y flag lets it
    // replace an existing video without asking.
    execFileSync('ffmpeg', [
      '-y', '-loglevel', 'error',
      '-framerate', String(FPS), '-i', path.join(directory, 'frame-%04d.png'),
      '-i', sound,
      '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '28', '-preset', 'slow',
      '-c:a', 'aac', '-b:a', '64k', '-shortest', '-movflags', '+faststart',
      OUTPUT,
    ]);
    console.log(`rendered ${path.relative(ROOT, OUTPUT)}`);
  } finally {
    // Runs after a failure too, so the frames and sound do not pile up in the temporary directory;
    // the video itself is written elsewhere.
    rmSync(directory, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
