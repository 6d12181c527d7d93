import { createLogger } from '../../utils/logger';
import type { AudioOutput, ScheduledAudioEvents } from './index';
import { silentOutput } from './silentOutput';

const log = createLogger('AudioOutput', '🔊');

interface Waiting {
  samples: Float32Array;
  sampleRate: number;
  events?: ScheduledAudioEvents;
}

/**
 * An output whose engine is still on its way: pieces given before it is there wait, in order,
 * and go to it as soon as it comes; a stop drops them. An engine that fails to come leaves an
 * output where nothing is heard, as on a platform without audio.
 */
export function deferredOutput(engine: Promise<AudioOutput>): AudioOutput {
  let output: AudioOutput | null = null;
  let waiting: Waiting[] = [];
  const arrived = engine.catch((error: unknown) => {
    log.warn('Audio output failed to load: speech stays silent', { error });
    return silentOutput;
  });
  void arrived.then((made) => {
    output = made;
    const pieces = waiting;
    waiting = [];
    for (const { samples, sampleRate, events } of pieces) made.enqueue(samples, sampleRate, events);
  });
  return {
    enqueue(samples, sampleRate, events) {
      if (output) output.enqueue(samples, sampleRate, events);
      else waiting.push({ samples, sampleRate, events });
    },
    stopAll() {
      waiting = [];
      output?.stopAll();
    },
    async close() {
      waiting = [];
      await (await arrived).close();
    },
  };
}
