/**
 * The device speech engine under Jest: it records what it is asked to say and stays
 * "speaking" until a test finishes or fails the utterance (`finishUtterance`, `failUtterance`).
 */
import type { SpeechOptions, Voice } from 'expo-speech';

export interface Utterance {
  text: string;
  options: SpeechOptions;
}

export const engine = {
  utterances: [] as Utterance[],
  current: null as Utterance | null,
  voices: [] as Voice[],
  calls: [] as string[],
  /** When set, `speak` throws it (a failure to start). */
  speakError: null as Error | null,
  voicesError: null as Error | null,
  reset(): void {
    this.utterances = [];
    this.current = null;
    this.voices = [];
    this.calls = [];
    this.speakError = null;
    this.voicesError = null;
  },
};

export function finishUtterance(): void {
  const utterance = engine.current;
  engine.current = null;
  utterance?.options.onDone?.();
}

export function failUtterance(message: string): void {
  const utterance = engine.current;
  engine.current = null;
  utterance?.options.onError?.(new Error(message));
}

export function speak(text: string, options: SpeechOptions = {}): void {
  engine.calls.push('speak');
  if (engine.speakError) throw engine.speakError;
  const utterance = { text, options };
  engine.utterances.push(utterance);
  engine.current = utterance;
}

export async function isSpeakingAsync(): Promise<boolean> {
  return engine.current !== null;
}

export async function stop(): Promise<void> {
  engine.calls.push('stop');
  const utterance = engine.current;
  engine.current = null;
  utterance?.options.onStopped?.();
}

export async function pause(): Promise<void> {
  engine.calls.push('pause');
}

export async function resume(): Promise<void> {
  engine.calls.push('resume');
}

export async function getAvailableVoicesAsync(): Promise<Voice[]> {
  if (engine.voicesError) throw engine.voicesError;
  return engine.voices;
}

export const maxSpeechInputLength = 4000;
