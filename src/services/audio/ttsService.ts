import * as Speech from '../../platform/speechSynthesis';

import { createLogger } from '../../utils/logger';

export interface TTSOptions {
  /** Language tag for the engine; "zh-CN" when absent. */
  language?: string;
  pitch?: number;
  rate?: number;
  onDone?: () => void;
  /** Called with an error whose message is the engine's error text. */
  onError?: (error: Error) => void;
}

export type TTSVoice = Speech.Voice;

const DEFAULT_LANGUAGE = 'zh-CN';
const DEFAULT_PITCH = 1;
const DEFAULT_RATE = 0.9;

const log = createLogger('TTS');

function asError(error: unknown): Error {
  return error instanceof Error ? new Error(error.message) : new Error(String(error));
}

/** The app's one wrapper of the device's speech synthesis. */
class TTSService {
  /** Ends any utterance under way, then speaks; a failure to start goes to `onError`, never thrown. */
  async speak(text: string, options: TTSOptions = {}): Promise<void> {
    try {
      await this.stop();
      Speech.speak(text, {
        language: options.language ?? DEFAULT_LANGUAGE,
        pitch: options.pitch ?? DEFAULT_PITCH,
        rate: options.rate ?? DEFAULT_RATE,
        onDone: () => options.onDone?.(),
        onError: (error) => options.onError?.(asError(error)),
      });
    } catch (error) {
      options.onError?.(asError(error));
    }
  }

  async stop(): Promise<void> {
    if (await Speech.isSpeakingAsync()) await Speech.stop();
  }

  async pause(): Promise<void> {
    if (await Speech.isSpeakingAsync()) await Speech.pause();
  }

  async resume(): Promise<void> {
    await Speech.resume();
  }

  isSpeaking(): Promise<boolean> {
    return Speech.isSpeakingAsync();
  }

  /** The engine's voices whose language tag starts with the given text. */
  async getAvailableVoices(language = DEFAULT_LANGUAGE): Promise<TTSVoice[]> {
    try {
      return (await Speech.getAvailableVoicesAsync()).filter((voice) => voice.language.startsWith(language));
    } catch (error) {
      log.error('Could not list the voices', { error });
      return [];
    }
  }

  /** Whether any voice's language tag starts with the given text (false when the list fails). */
  async isLanguageAvailable(language: string): Promise<boolean> {
    return (await this.getAvailableVoices(language)).length > 0;
  }
}

export const ttsService = new TTSService();

export const speak = (text: string, options?: TTSOptions): Promise<void> => ttsService.speak(text, options);
export const stop = (): Promise<void> => ttsService.stop();
export const pause = (): Promise<void> => ttsService.pause();
export const resume = (): Promise<void> => ttsService.resume();
export const isSpeaking = (): Promise<boolean> => ttsService.isSpeaking();
export const getAvailableVoices = (language?: string): Promise<TTSVoice[]> => ttsService.getAvailableVoices(language);

export default ttsService;
