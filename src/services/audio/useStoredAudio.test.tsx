import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { captureLogs } from '../../../jest/logs';
import { makeStore } from '../../store';
import { opusAudioPlayer } from './opusAudioPlayer';
import { ReplayAudioStore, type ReplayStorage } from './replayAudioStore';
import { useHasStoredAudio } from './useStoredAudio';
import { useTTS } from './useTTS';

// The player keeps its audio in a storage the test can fill as an earlier run would have.
jest.mock('./opusAudioPlayer', () => {
  const actual = jest.requireActual<typeof import('./opusAudioPlayer')>('./opusAudioPlayer');
  const { FakeAudioOutput } = jest.requireActual<typeof import('../../platform/audioOutput/testing')>(
    '../../platform/audioOutput/testing',
  );
  const { nodeOpusDecoder } = jest.requireActual<typeof import('../../platform/opus/testing')>('../../platform/opus/testing');
  const replay = jest.requireActual<typeof import('./replayAudioStore')>('./replayAudioStore');
  const storage = replay.memoryReplayStorage();
  return {
    ...actual,
    earlierRunStorage: storage,
    opusAudioPlayer: new actual.OpusAudioPlayer({
      createOutput: () => new FakeAudioOutput(),
      createDecoder: nodeOpusDecoder,
      store: new replay.ReplayAudioStore(storage),
    }),
  };
});

const { earlierRunStorage } = jest.requireMock<{ earlierRunStorage: ReplayStorage }>('./opusAudioPlayer');

captureLogs();

function ReplayMark({ id }: { id: string }) {
  return <Text testID={`row-${id}`}>{useHasStoredAudio(id) ? 'replay' : 'none'}</Text>;
}

/** A list that asks useTTS, as the chat list does, and draws again on its audio version. */
function TtsList({ ids }: { ids: string[] }) {
  const { hasStoredAudio, audioVersion } = useTTS();
  return (
    <Text testID="tts-list" accessibilityHint={String(audioVersion)}>
      {ids.map((id) => (hasStoredAudio(id) ? 'replay' : 'none')).join(',')}
    </Text>
  );
}

describe('replay buttons after a cold start', () => {
  beforeAll(async () => {
    // The earlier run kept two messages' audio; this run's player has read nothing yet.
    const earlier = new ReplayAudioStore(earlierRunStorage);
    await earlier.put('voice_old', new Uint8Array(12), 0.5);
    await earlier.put('tts_old', new Uint8Array(8), 0.3);
  });

  it('show for earlier messages as soon as the stored index has loaded, with no other re-render', async () => {
    expect(opusAudioPlayer.hasStoredAudio('voice_old')).toBe(false);
    render(
      <Provider store={makeStore()}>
        <ReplayMark id="voice_old" />
        <ReplayMark id="voice_new" />
        <TtsList ids={['tts_old', 'voice_new']} />
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('row-voice_old')).toHaveTextContent('replay');
    expect(screen.getByTestId('row-voice_new')).toHaveTextContent('none');
    expect(screen.getByTestId('tts-list')).toHaveTextContent('replay,none');

    await act(() => opusAudioPlayer.storeAudioForReplay('voice_new', new Uint8Array(4), 0.1));
    expect(screen.getByTestId('row-voice_new')).toHaveTextContent('replay');
    expect(screen.getByTestId('tts-list')).toHaveTextContent('replay,replay');
  });
});
