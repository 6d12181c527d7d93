/*
 * Records a synthetic tone through the browser's fake microphone on the audio lab page and checks
 * it as Ogg Opus, as WAV, in playback and in the speech recognition request. One harness serves
 * the whole suite, and the tests build on each other in order: the first makes the recording that
 * the page then plays and transcribes, and it leaves the saved bytes in savedOgg for the
 * command-line tools. A later test run alone has no recording to work on.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { nodeOpusDecoder } from '../src/platform/opus/testing';
import { readOggOpusFile } from '../src/services/audio/oggOpusReader';
import { describeWithTools, runTool } from '../src/services/audio/testing/externalTools';
import { createWavFile } from '../src/services/audio/wavWriter';
import { concatSamples } from '../src/utils/typedArrays';
import { ARTIFACTS_DIR, openHarness, type Harness } from './harness';
import { devIds, testIdSelector } from '../src/testIds';

/** Two seconds of a voiced tone (a fundamental and two overtones) for the fake microphone. */
function speechLikeWav(): string {
  const samples = new Float32Array(32000);
  for (let index = 0; index < samples.length; index += 1) {
    const t = index / 16000;
    // The partials lie at 180, 360 and 720 Hz. Their amplitudes add up to 0.4 at most, so the sum
    // stays inside the -1 to 1 sample range and cannot clip.
    samples[index] =
      0.25 * Math.sin(2 * Math.PI * FUNDAMENTAL_HZ * t) +
      0.1 * Math.sin(4 * Math.PI * FUNDAMENTAL_HZ * t) +
      0.05 * Math.sin(8 * Math.PI * FUNDAMENTAL_HZ * t);
  }
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, 'fake-microphone.wav');
  writeFileSync(file, createWavFile(samples));
  return file;
}

/**
 * A frame is 60 ms (960 samples at 16 kHz), so 15 frames are 900 ms of sound, well within the
 * two-second tone.
 */
const MIN_FRAMES = 15;
const FUNDAMENTAL_HZ = 180;

/** Level of one frequency in 16 kHz samples (one bin of a discrete Fourier transform). */
function levelAt(samples: Float32Array, frequency: number): number {
  let re = 0;
  let im = 0;
  for (let index = 0; index < samples.length; index += 1) {
    re += samples[index] * Math.cos((2 * Math.PI * frequency * index) / 16000);
    im += samples[index] * Math.sin((2 * Math.PI * frequency * index) / 16000);
  }
  // Scaling by 2 / length turns the sum into the amplitude of a sine: 0.25 at 180 Hz reads as
  // about 0.25 over whole periods. An empty array gives NaN.
  return (2 * Math.hypot(re, im)) / samples.length;
}

function decode16k(packets: Uint8Array[]): Float32Array {
  // One decoder takes the packets in order, because Opus carries state from one packet to the
  // next.
  const decoder = nodeOpusDecoder(16000, 1);
  return concatSamples(packets.map((packet) => decoder.decode(packet)));
}

describe('recording, replaying and transcribing in the browser', () => {
  let harness: Harness;
  let savedOgg: Buffer;

  beforeAll(async () => {
    harness = await openHarness({ microphone: true, microphoneFile: speechLikeWav() });
    await harness.page.goto(`${harness.appUrl}/?audiolab`);
    await harness.page.getByTestId(devIds.audiolabScreen).waitFor();
  });

  afterAll(async () => {
    await harness.close();
  });

  const text = (testId: string) => harness.page.getByTestId(testId).innerText();

  it('records Opus frames from the microphone into an Ogg file and a WAV copy', async () => {
    const { page } = harness;
    await page.getByTestId(devIds.audiolabRecord).click();
    await page.getByTestId(devIds.audiolabPhase).filter({ hasText: 'recording' }).waitFor();
    // The callback runs inside the page and cannot see this module's constants, so the selector
    // and minimum go in as an argument. A missing element yields NaN, which compares false and
    // keeps the wait going.
    await page.waitForFunction(
      (wanted) => Number(document.querySelector(wanted.frames)?.textContent) >= wanted.minimum,
      { frames: testIdSelector(devIds.audiolabLiveFrames), minimum: MIN_FRAMES },
    );
    await page.getByTestId(devIds.audiolabStop).click();
    await page.getByTestId(devIds.audiolabPhase).filter({ hasText: 'stored' }).waitFor();

    const frames = Number(await text(devIds.audiolabFrames));
    const frameBytes = Number(await text(devIds.audiolabFrameBytes));
    expect(frames).toBeGreaterThanOrEqual(MIN_FRAMES);
    // Opus packets, not the 1,920-byte PCM fallback.
    expect(frameBytes / frames).toBeLessThan(400);
    // Granules count 48 kHz samples, 2880 to a 60 ms frame: 15 frames give 312 + 43,200 = 43,512.
    expect(await text(devIds.audiolabOggSummary)).toBe(`${frames} packets, pre-skip 312, granule ${312 + frames * 2880}`);
    // The raw copy holds the whole frames only; the padded last one is not in it.
    expect(await text(devIds.audiolabWavBytes)).toBe(`${44 + (frames - 1) * 960 * 2} bytes`);

    // The download listener has to be in place before the click, or the event could pass unseen.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId(devIds.audiolabSave).click()]);
    savedOgg = readFileSync(await download.path());
    const stream = readOggOpusFile(new Uint8Array(savedOgg));
    expect(stream).toMatchObject({ channels: 1, preskip: 312, inputSampleRate: 16000 });
    expect(stream.packets).toHaveLength(frames);
    // Captured at the device's rate and resampled to 16 kHz: the tone keeps its pitch.
    const settled = decode16k(stream.packets).subarray(3200);
    // The first 3,200 decoded samples (200 ms) are left out, so the start of the recording does
    // not affect the level.
    const fundamental = levelAt(settled, FUNDAMENTAL_HZ);
    expect(fundamental).toBeGreaterThan(0.05);
    // A mix-up of 16 and 48 kHz would move the tone by a factor of three, to 60 or 540 Hz. Neither
    // is a partial of the source, so both must stay weak.
    for (const wrong of [FUNDAMENTAL_HZ / 3, FUNDAMENTAL_HZ * 3]) expect(levelAt(settled, wrong)).toBeLessThan(fundamental / 4);
    await harness.screenshot('audiolab-recorded');
  });

  it('plays the Ogg file back through the speech player to its end', async () => {
    const { page } = harness;
    await page.getByTestId(devIds.audiolabPlay).click();
    // A short recording may have ended before this check first looks, so either state counts as
    // started.
    await page.getByTestId(devIds.audiolabPlayback).filter({ hasText: /playing|ended/ }).waitFor();
    await page.getByTestId(devIds.audiolabPlayback).filter({ hasText: 'ended' }).waitFor({ timeout: 15000 });
  });

  it('sends the WAV copy to speech recognition and shows the transcript', async () => {
    const { page } = harness;
    await page.getByTestId(devIds.audiolabTranscribe).click();
    await page.getByTestId(devIds.audiolabTranscript).filter({ hasText: '你好' }).waitFor();
    const [request] = await harness.metaphysics.requests('/api/asr', 'POST');
    const body = request.json as { audio_data: string; lang: string };
    expect(body.lang).toBe('zh-CN');
    const wav = Buffer.from(body.audio_data.replace('data:audio/wav;base64,', ''), 'base64');
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // Byte 24 of a standard WAV header holds the sample rate, little-endian.
    expect(wav.readUInt32LE(24)).toBe(16000);
    expect(harness.pageErrors).toEqual([]);
  });

  describeWithTools(['opusinfo', 'opusdec'], 'the saved recording', () => {
    it('is an Opus stream to opusinfo and decodes whole with opusdec', () => {
      const file = path.join(ARTIFACTS_DIR, 'audiolab-recording.opus');
      writeFileSync(file, savedOgg);
      const info = runTool('opusinfo', [file]);
      expect(info.stdout).toMatch(/type opus/);
      expect(`${info.stdout}${info.stderr}`).not.toMatch(/warning|error/i);
      const packets = readOggOpusFile(new Uint8Array(savedOgg)).packets.length;
      // Output starts at byte 45, past the 44-byte WAV header, which leaves bare 16-bit mono
      // samples.
      const decoded = runTool('sh', ['-c', `opusdec --quiet --rate 48000 --force-wav "${file}" - | tail -c +45`]);
      // Two bytes make a sample, and the decoder drops the pre-skip: 15 packets give 43,200 - 312
      // = 42,888 samples.
      expect(decoded.output.length / 2).toBe(packets * 2880 - 312);
    });
  });
});
