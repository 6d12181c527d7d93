/*
 * Shows the state and results of the audio lab and offers its actions as buttons. All state and
 * work live in `useAudioLab`; the screen keeps none of its own and only turns values into text and
 * presses into calls. The first card controls recording, and the second appears once there is a
 * recording to inspect, play, transcribe or save. An error is drawn below the cards, whether or
 * not there is a recording.
 */
import { StyleSheet, View } from 'react-native';

import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { colors, spacing } from '../../components/theme/tokens';
import { Button, Card, Text } from '../../components/ui';
import { useAudioLab } from './useAudioLab';

/**
 * One reading with its caption. The test id sits on the value alone, so a lookup by id gives the
 * value without its label.
 */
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
  // `phase` decides which recording buttons can be pressed, `recording` whether the second card is
  // drawn, and `liveFrames` counts during capture, apart from the `frames` of the finished
  // recording.
  const { phase, liveFrames, recording, playback, transcript, error, record, stop, play, transcribe, save } = useAudioLab();

  // While the phase is 'starting' both Record and Stop are disabled, so a second start can't be
  // requested and there is nothing to stop yet; Stop opens up at 'recording'. A recording without
  // a WAV copy reads "0 bytes". The transcript shows a dash only while it is null or undefined; an
  // empty transcript stays empty, because `??` doesn't replace an empty string.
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
              onPress={save}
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

/**
 * `flexGrow: 1` lets the content fill the scroll view when it is short, so the background reaches
 * the bottom. The button row wraps when its buttons don't fit side by side.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, backgroundColor: colors.background, flexGrow: 1 },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
});
