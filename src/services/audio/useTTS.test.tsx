import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { captureLogs } from '../../../jest/logs';
import { engine, finishUtterance } from '../../../jest/mocks/expo-speech';
import { makeStore } from '../../store';
import { setUser } from '../../store/slices/userSlice';
import type { UserPreferences } from '../../domain/userRecord';
import { createOggOpusFile } from './oggOpusWriter';
import { opusAudioPlayer } from './opusAudioPlayer';
import { encodeOpusPackets, tone } from './testing/signals';
import { useTTS } from './useTTS';

jest.mock('./opusAudioPlayer', () => {
  const actual = jest.requireActual<typeof import('./opusAudioPlayer')>('./opusAudioPlayer');
  const { FakeAudioOutput } = jest.requireActual<typeof import('../../platform/audioOutput/testing')>(
    '../../platform/audioOutput/testing',
  );
  const { nodeOpusDecoder } = jest.requireActual<typeof import('../../platform/opus/testing')>('../../platform/opus/testing');
  const store = jest.requireActual<typeof import('./replayAudioStore')>('./replayAudioStore');
  return {
    ...actual,
    opusAudioPlayer: new actual.OpusAudioPlayer({
      createOutput: () => new FakeAudioOutput(),
      createDecoder: nodeOpusDecoder,
      store: new store.ReplayAudioStore(store.memoryReplayStorage()),
    }),
  };
});

// Half a second of speech, as a voice message's replay file.
const RECORDING = createOggOpusFile(encodeOpusPackets(tone({ frequency: 300, seconds: 0.48 })), {
  sampleRate: 16000,
  channels: 1,
});

captureLogs();

function mount(preferences?: UserPreferences | null) {
  const store = makeStore();
  if (preferences !== null) store.dispatch(setUser({ id: 'user-1', preferences }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useTTS(), { wrapper });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 0 });
  engine.reset();
  await opusAudioPlayer.cleanupStoredAudio();
  await opusAudioPlayer.stop();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useTTS', () => {
  it.each<[string, string, UserPreferences | null]>([
    ['an English user', 'zh-CN', { locale: 'en-US' }],
    ['a Traditional Chinese user', 'zh-TW', { locale: 'zh-TW' }],
    ['a user without a locale', 'zh-CN', {}],
    ['no user at all', 'zh-CN', null],
  ])('reads a message without stored audio aloud for %s in %s', async (_name, language, preferences) => {
    const { result } = mount(preferences);
    await act(() => result.current.toggleSpeech('今天运势', 'llm_1'));
    expect(engine.current).toMatchObject({ text: '今天运势', options: { language, pitch: 1, rate: 0.9 } });
    expect(result.current.isMessageSpeaking('llm_1')).toBe(true);
    expect(result.current.isPlayingStoredAudio).toBe(false);
    act(() => finishUtterance());
    expect(result.current).toMatchObject({ isSpeaking: false, currentMessageId: null });
  });

  it('plays stored audio first, and back to silence when it ends', async () => {
    await opusAudioPlayer.storeAudioForReplay('voice_1', RECORDING, 0.48);
    const { result } = mount({});
    await act(() => result.current.toggleSpeech('text', 'voice_1'));
    expect(result.current).toMatchObject({ isSpeaking: true, currentMessageId: 'voice_1', isPlayingStoredAudio: true });
    expect(engine.utterances).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(result.current).toMatchObject({ isSpeaking: false, currentMessageId: null, isPlayingStoredAudio: false });
  });

  it('with speech off still plays stored audio but reads nothing aloud', async () => {
    await opusAudioPlayer.storeAudioForReplay('voice_1', RECORDING, 0.48);
    const { result } = mount({ ttsEnabled: false });
    expect(result.current.ttsEnabled).toBe(false);
    await act(() => result.current.toggleSpeech('text', 'voice_1'));
    expect(result.current.isPlayingStoredAudio).toBe(true);
    await act(() => result.current.toggleSpeech('another', 'llm_2'));
    expect(engine.utterances).toEqual([]);
    expect(result.current).toMatchObject({ isSpeaking: false, currentMessageId: null });
  });

  it('stops the message that is playing when its button is tapped again', async () => {
    await opusAudioPlayer.storeAudioForReplay('voice_1', RECORDING, 0.48);
    const { result } = mount({});
    await act(() => result.current.toggleSpeech('text', 'voice_1'));
    await act(() => result.current.toggleSpeech('text', 'voice_1'));
    expect(result.current).toMatchObject({ isSpeaking: false, currentMessageId: null, isPlayingStoredAudio: false });
    expect(opusAudioPlayer.playingSentence).toBe(false);
  });

  it("stops the device voice when another message's stored audio is asked for", async () => {
    await opusAudioPlayer.storeAudioForReplay('voice_2', RECORDING, 0.48);
    const { result } = mount({});
    await act(() => result.current.toggleSpeech('first', 'llm_1'));
    await act(() => result.current.toggleSpeech('second', 'voice_2'));
    expect(engine.calls).toEqual(['speak', 'stop']);
    expect(result.current).toMatchObject({ currentMessageId: 'voice_2', isPlayingStoredAudio: true });
    expect(result.current.isMessageSpeaking('llm_1')).toBe(false);
  });

  it('falls back to the device voice when the player refuses the stored audio', async () => {
    await opusAudioPlayer.storeAudioForReplay('voice_bad', new Uint8Array([1, 2, 3]), 1);
    const { result } = mount({});
    await act(() => result.current.toggleSpeech('the words', 'voice_bad'));
    expect(engine.current?.text).toBe('the words');
    expect(result.current).toMatchObject({ currentMessageId: 'voice_bad', isPlayingStoredAudio: false });
  });

  it('counts stored-audio changes so lists draw again, and says which ids have audio', async () => {
    const { result } = mount({});
    const first = result.current.audioVersion;
    await act(() => opusAudioPlayer.storeAudioForReplay('voice_1', RECORDING, 0.48));
    expect(result.current.hasStoredAudio('voice_1')).toBe(true);
    await act(() => opusAudioPlayer.deleteStoredAudio('voice_1'));
    expect(result.current.audioVersion).toBe(first + 2);
    expect(result.current.hasStoredAudio('voice_1')).toBe(false);
  });

  it('stops the engine and the player when it unmounts, and counts no more changes', async () => {
    const stopPlayer = jest.spyOn(opusAudioPlayer, 'stop');
    const { result, unmount } = mount({});
    const version = result.current.audioVersion;
    await act(() => result.current.speak('text', 'llm_1'));
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(engine.calls).toEqual(['speak', 'stop']);
    expect(stopPlayer).toHaveBeenCalled();
    await opusAudioPlayer.storeAudioForReplay('voice_1', RECORDING, 0.48);
    expect(result.current.audioVersion).toBe(version);
  });
});
