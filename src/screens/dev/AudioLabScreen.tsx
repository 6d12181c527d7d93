import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { colors, spacing } from '../../components/theme/tokens';
import { Button, Card, Text } from '../../components/ui';
import { requestRecordPermission } from '../../platform/microphone';
import { liveAudioRecorder } from '../../services/audio/liveAudioRecorder';
import { readOggOpusFile } from '../../services/audio/oggOpusReader';
import { createOggOpusFile } from '../../services/audio/oggOpusWriter';
import { opusAudioPlayer, VOICE_PREVIEW_ID } from '../../services/audio/opusAudioPlayer';
import { transcribeAudioFile } from '../../services/audio/speechToText';
import { createWavFile } from '../../services/audio/wavWriter';

type Phase = 'idle' | 'starting' | 'recording' | 'stored';
type Playback = 'idle' | 'playing' | 'ended' | 'missing';

interface Recording {
  frames: number;
  frameBytes: number;
  ogg: Uint8Array;
  oggSummary: string;
  wav: Uint8Array | null;
}

const FRAME_SECONDS = 0.06;

/** Offers bytes as a file download (this screen only runs in a browser). */
function download(bytes: Uint8Array, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text variant="caption">
        {label}
      </Text>
      <Text testID={testID}>{value}</Text>
    </View>
  );
}

/**
 * A development screen for the audio road: records a local-only voice message with the app's
 * recorder, keeps it as an Ogg/Opus replay, plays it through the speech player and sends its
 * WAV copy to speech recognition.
 */
export function AudioLabScreen() {
  const [phase, setPhase] = useState<Phase>('idle');
  const [liveFrames, setLiveFrames] = useState(0);
  const [recording, setRecording] = useState<Recording | null>(null);
  const [playback, setPlayback] = useState<Playback>('idle');
  const [transcript, setTranscript] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const frames = useRef<Uint8Array[]>([]);

  useEffect(() => {
    void opusAudioPlayer.initialize();
    void liveAudioRecorder.warmup();
    return () => {
      liveAudioRecorder.setOnAudioData(null);
      opusAudioPlayer.setOnPlaybackComplete(null);
      void liveAudioRecorder.stop().catch(() => {});
      void opusAudioPlayer.cleanup();
    };
  }, []);

  const record = useCallback(async () => {
    setError(null);
    setTranscript(null);
    setPlayback('idle');
    if (!(await requestRecordPermission())) {
      setError('Microphone permission refused');
      return;
    }
    frames.current = [];
    setLiveFrames(0);
    liveAudioRecorder.setOnAudioData((frame) => {
      frames.current.push(frame);
      setLiveFrames(frames.current.length);
    });
    setPhase('starting');
    try {
      await liveAudioRecorder.start({ localOnly: true, captureRawPcm: true });
      setPhase('recording');
    } catch (failure) {
      liveAudioRecorder.setOnAudioData(null);
      setPhase('idle');
      setError(String(failure));
    }
  }, []);

  const stop = useCallback(async () => {
    try {
      await liveAudioRecorder.stop();
    } finally {
      liveAudioRecorder.setOnAudioData(null);
    }
    const packets = frames.current;
    const ogg = createOggOpusFile(packets, { sampleRate: 16000, channels: 1, frameDurationMs: 60 });
    const stream = readOggOpusFile(ogg);
    const raw = liveAudioRecorder.getRawPcmData();
    await opusAudioPlayer.storeAudioForReplay(VOICE_PREVIEW_ID, ogg, packets.length * FRAME_SECONDS);
    setRecording({
      frames: packets.length,
      frameBytes: packets.reduce((sum, packet) => sum + packet.length, 0),
      ogg,
      oggSummary: `${stream.packets.length} packets, pre-skip ${stream.preskip}, granule ${stream.finalGranulePosition}`,
      wav: raw ? createWavFile(raw) : null,
    });
    setPhase('stored');
  }, []);

  const play = useCallback(async () => {
    opusAudioPlayer.setOnPlaybackComplete(() => setPlayback('ended'));
    setPlayback((await opusAudioPlayer.replayAudio(VOICE_PREVIEW_ID)) ? 'playing' : 'missing');
  }, []);

  const transcribe = useCallback(async () => {
    setTranscript(null);
    try {
      setTranscript(await transcribeAudioFile('', 'zh-CN', recording?.wav));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    }
  }, [recording]);

  return (
    <Screen preset="scroll" edges={FULL_BLEED} scroll={{ testID: 'audiolab-screen', contentContainerStyle: styles.content }}>
      <Text variant="h2">Audio lab</Text>
      <Card style={styles.card}>
        <Row label="State" value={phase} testID="audiolab-phase" />
        <Row label="Frames captured" value={String(liveFrames)} testID="audiolab-live-frames" />
        <View style={styles.buttons}>
          <Button testID="audiolab-record" size="sm" disabled={phase === 'starting' || phase === 'recording'} onPress={record}>
            Record
          </Button>
          <Button testID="audiolab-stop" size="sm" variant="secondary" disabled={phase !== 'recording'} onPress={stop}>
            Stop
          </Button>
        </View>
      </Card>
      {recording && (
        <Card style={styles.card}>
          <Row label="Opus frames" value={String(recording.frames)} testID="audiolab-frames" />
          <Row label="Opus bytes" value={String(recording.frameBytes)} testID="audiolab-frame-bytes" />
          <Row label="Ogg file" value={`${recording.ogg.length} bytes`} testID="audiolab-ogg-bytes" />
          <Row label="Ogg stream" value={recording.oggSummary} testID="audiolab-ogg-summary" />
          <Row label="WAV copy" value={`${recording.wav?.length ?? 0} bytes`} testID="audiolab-wav-bytes" />
          <Row label="Playback" value={playback} testID="audiolab-playback" />
          <Row label="Transcript" value={transcript ?? '—'} testID="audiolab-transcript" />
          <View style={styles.buttons}>
            <Button testID="audiolab-play" size="sm" onPress={play}>
              Play
            </Button>
            <Button testID="audiolab-transcribe" size="sm" variant="secondary" onPress={transcribe}>
              Transcribe
            </Button>
            <Button
              testID="audiolab-save"
              size="sm"
              variant="outline"
              onPress={() => download(recording.ogg, 'recording.opus', 'audio/ogg')}
            >
              Save Ogg
            </Button>
          </View>
        </Card>
      )}
      {error && (
        <Text testID="audiolab-error" color={colors.error}>
          {error}
        </Text>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, backgroundColor: colors.background, flexGrow: 1 },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
});
