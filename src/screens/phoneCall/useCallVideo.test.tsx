/*
 * Runs useCallVideo inside an empty host component and checks what the hook asks of a fake player
 * as the call state, the emotion labels, the clock and the app state change. The show helper
 * renders or re-renders the host, emotion calls the callback last handed to the mocked socket, and
 * wait moves the fake clock, which drives both the carousel interval and the Date.now cool-down. A
 * test must show a state before sending an emotion, because the hook registers its callback in an
 * effect.
 */
import { act, render } from '@testing-library/react-native';

import { driveAppState, restoreVoiceHookSpies } from '../../../jest/voiceHook';
import { FakeVideoPlayer } from '../../platform/video/testing';
import type { EmotionLabel } from '../../services/voice/emotionDetector';
import { webSocketService } from '../../services/voice/webSocketService';
import { CALL_VIDEOS } from './callScenery';
import { CAROUSEL_MS, useCallVideo } from './useCallVideo';
import type { CallState } from './usePhoneCall';

jest.mock('../../services/voice/webSocketService', () => ({ webSocketService: { setOnEmotionDetected: jest.fn() } }));
/**
 * The mocked hook reads this variable at each render, so beforeEach can swap the player. Within a
 * test it must stay one object: a new one would rerun the hook's effects. Jest lifts the mock
 * above this line and lets its factory use the name only because it starts with "mock".
 */
let mockPlayer = new FakeVideoPlayer();
jest.mock('../../platform/video', () => ({ useVideoPlayer: () => mockPlayer }));

const CLAP = CALL_VIDEOS[0].source;
const DANCE = CALL_VIDEOS[1].source;
const setOnEmotion = jest.mocked(webSocketService.setOnEmotionDetected);

function Host({ state }: { state: CallState }) {
  useCallVideo(state);
  return null;
}

describe('the call video', () => {
  let view: ReturnType<typeof render> | null = null;
  let appState: ReturnType<typeof driveAppState>;

  beforeEach(() => {
    jest.useFakeTimers({ now: Date.parse('2025-03-01T08:00:00Z') });
    mockPlayer = new FakeVideoPlayer();
    setOnEmotion.mockClear();
    appState = driveAppState();
  });

  afterEach(() => {
    view?.unmount();
    view = null;
    restoreVoiceHookSpies();
    jest.useRealTimers();
  });

  const show = (state: CallState) => {
    if (view) view.rerender(<Host state={state} />);
    else view = render(<Host state={state} />);
  };
  // The newest registration counts, as the hook registers again on each call state change.
  const emotion = (label: EmotionLabel) => act(() => setOnEmotion.mock.calls[setOnEmotion.mock.calls.length - 1][0]!(label));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('stays still while incoming, plays from the first video once connecting, and pauses at the end', () => {
    show('incoming');
    expect(mockPlayer.playing).toBe(false);
    show('connecting');
    expect(mockPlayer.calls).toEqual(['pause', 'replay']);
    show('active');
    expect(mockPlayer.calls.slice(-1)).toEqual(['replay']);
    show('ended');
    expect(mockPlayer.playing).toBe(false);
    wait(CAROUSEL_MS * 3);
    expect(mockPlayer.replaced).toEqual([]);
  });

  it('switches by emotion with a 10 s cool-down, ignoring labels without a video and the video already shown', () => {
    show('active');
    emotion('clap');
    emotion('angry');
    emotion('sad');
    expect(mockPlayer.replaced).toEqual([]);
    emotion('dance');
    expect(mockPlayer.replaced).toEqual([DANCE]);
    // The switch to dance set the cool-down: at 9000 ms clap is refused, at 10000 ms the "less
    // than" test no longer holds and it passes.
    wait(9000);
    emotion('clap');
    expect(mockPlayer.replaced).toEqual([DANCE]);
    wait(1000);
    emotion('clap');
    expect(mockPlayer.replaced).toEqual([DANCE, CLAP]);
    expect(mockPlayer.playing).toBe(true);
  });

  it('turns every 15 s, counted again from an emotion switch, and starts over on the first video', () => {
    show('active');
    wait(CAROUSEL_MS);
    expect(mockPlayer.replaced).toEqual([DANCE]);
    wait(CAROUSEL_MS);
    expect(mockPlayer.replaced).toEqual([DANCE, CLAP]);
    wait(CAROUSEL_MS - 1000);
    emotion('dance');
    // The carousel restarted with the switch: 14 s on, nothing; 15 s on, the turn.
    wait(CAROUSEL_MS - 1000);
    expect(mockPlayer.replaced).toEqual([DANCE, CLAP, DANCE]);
    // The last turn came at 30 s and dance at 44 s, so the restarted interval fires at 59 s. The
    // old interval would have ticked at 45 s, inside the cool-down, and then only at 60 s.
    wait(1000);
    expect(mockPlayer.replaced).toEqual([DANCE, CLAP, DANCE, CLAP]);
    emotion('dance');
    wait(10_000);
    emotion('dance');
    show('connecting');
    expect(mockPlayer.replaced.slice(-1)).toEqual([CLAP]);
    expect(mockPlayer.calls.slice(-1)).toEqual(['replay']);
  });

  it('plays again when the app comes back to the foreground during a call', () => {
    show('incoming');
    act(() => appState.change('active'));
    expect(mockPlayer.playing).toBe(false);
    show('active');
    act(() => appState.change('background'));
    // Pausing by hand means that only the foreground listener can set playing again.
    mockPlayer.pause();
    act(() => appState.change('active'));
    expect(mockPlayer.playing).toBe(true);
  });

  it('lets go of the emotion switch when the screen goes', () => {
    show('active');
    view!.unmount();
    view = null;
    expect(setOnEmotion).toHaveBeenLastCalledWith(null);
  });
});
