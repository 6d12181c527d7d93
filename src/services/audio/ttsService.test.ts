import type { Voice } from 'expo-speech';

import { captureLogs } from '../../../jest/logs';
import { engine, failUtterance, finishUtterance } from '../../../jest/mocks/expo-speech';
import { getAvailableVoices, pause, resume, speak, stop, ttsService } from './ttsService';

const voice = (language: string): Voice => ({ identifier: language, name: language, quality: 'Default' as Voice['quality'], language });

const logs = captureLogs();

beforeEach(() => {
  engine.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('ttsService', () => {
  it('speaks with the defaults zh-CN, pitch 1 and rate 0.9, and reports completion', async () => {
    const onDone = jest.fn();
    await ttsService.speak('你好', { onDone });
    expect(engine.current).toMatchObject({ text: '你好', options: { language: 'zh-CN', pitch: 1, rate: 0.9 } });
    finishUtterance();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('passes the given language, pitch and rate on', async () => {
    await speak('hello', { language: 'zh-TW', pitch: 1.2, rate: 0.5 });
    expect(engine.current?.options).toMatchObject({ language: 'zh-TW', pitch: 1.2, rate: 0.5 });
  });

  it('ends the utterance under way before starting the next', async () => {
    await ttsService.speak('first');
    await ttsService.speak('second');
    expect(engine.calls).toEqual(['speak', 'stop', 'speak']);
    expect(engine.current?.text).toBe('second');
  });

  it("hands an engine error to onError with the engine's text", async () => {
    const onError = jest.fn();
    await ttsService.speak('text', { onError });
    failUtterance('synthesis failed');
    expect(onError).toHaveBeenCalledWith(new Error('synthesis failed'));
  });

  it('hands a failure to start to onError, never throwing', async () => {
    const onError = jest.fn();
    engine.speakError = new Error('engine unavailable');
    await expect(ttsService.speak('text', { onError })).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(new Error('engine unavailable'));
  });

  it('stops and pauses only while the engine speaks, and always passes resume on', async () => {
    await stop();
    await pause();
    await resume();
    expect(engine.calls).toEqual(['resume']);
    await speak('text');
    await pause();
    await stop();
    expect(engine.calls).toEqual(['resume', 'speak', 'pause', 'stop']);
  });

  it('lists the voices whose tag starts with the text, zh-CN by default', async () => {
    engine.voices = ['zh-CN', 'zh-TW', 'zh-HK', 'en-US'].map(voice);
    expect((await getAvailableVoices('zh')).map((entry) => entry.language)).toEqual(['zh-CN', 'zh-TW', 'zh-HK']);
    expect((await ttsService.getAvailableVoices()).map((entry) => entry.language)).toEqual(['zh-CN']);
    await expect(ttsService.isLanguageAvailable('en')).resolves.toBe(true);
    await expect(ttsService.isLanguageAvailable('ja')).resolves.toBe(false);
  });

  it('gives no voices and no language when the engine cannot list them, logging it', async () => {
    engine.voicesError = new Error('no engine');
    await expect(ttsService.getAvailableVoices('zh')).resolves.toEqual([]);
    await expect(ttsService.isLanguageAvailable('zh')).resolves.toBe(false);
    // Once for each of the two calls.
    expect(logs.records()).toEqual(
      Array(2).fill({ level: 'error', tag: 'TTS', message: 'Could not list the voices', fields: { error: { name: 'Error', message: 'no engine' } } }),
    );
  });
});
