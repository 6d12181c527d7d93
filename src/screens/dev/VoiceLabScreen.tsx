/*
 * Draws what useVoiceLab returns and keeps no state of its own. Typing goes to the hook through
 * setDraft and Send calls its send; the outcome comes back as new rows, status text or the typing
 * line on a later render. Rows are keyed by message id, while their test ids count positions from
 * 0.
 */
import { StyleSheet, View } from 'react-native';

import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { Button, Input, Text } from '../../components/ui';
import { borderRadius, colors, spacing } from '../../components/theme/tokens';
import { useVoiceLab, type VoiceLabRow } from './useVoiceLab';

/**
 * Falsy parts are filtered out before joining, so an assistant message with no status or metadata
 * type and null speech reads just "assistant", with no stray dots. A role other than 'user' takes
 * the assistant style.
 */
function MessageRow({ row: { message, speech }, index }: { row: VoiceLabRow; index: number }) {
  return (
    <View testID={`voicelab-message-${index}`} style={[styles.message, message.role === 'user' ? styles.user : styles.assistant]}>
      <Text variant="caption" testID={`voicelab-message-${index}-meta`}>
        {[message.role, message.status, message.metadata?.type, speech].filter(Boolean).join(' · ')}
      </Text>
      <Text testID={`voicelab-message-${index}-content`}>{message.content}</Text>
    </View>
  );
}

/**
 * A development screen for the voice conversation: sends a typed turn to the voice server and
 * shows the messages it turns into, the typing indicator and which sentences' speech reached
 * the player.
 */
export function VoiceLabScreen() {
  // Call the hook once per screen: its mount effect adds a chat session and makes it current, so a
  // second call would open another.
  const lab = useVoiceLab();
  return (
    <Screen preset="scroll" edges={FULL_BLEED} scroll={{ testID: 'voicelab-screen', style: styles.screen, contentContainerStyle: styles.content }}>
      <Text variant="h2">Voice lab</Text>
      <Text testID="voicelab-status" variant="caption">
        {`Connection: ${lab.status}${lab.error ? ` (${lab.error})` : ''}`}
      </Text>
      <View style={styles.composer}>
        <Input testID="voicelab-input" value={lab.draft} onChangeText={lab.setDraft} placeholder="Ask the stars" containerStyle={styles.field} />
        <Button testID="voicelab-send" onPress={() => void lab.send()} disabled={!lab.isConnected}>
          Send
        </Button>
      </View>
      {lab.rows.map((row, index) => (
        <MessageRow key={row.message.id} row={row} index={index} />
      ))}
      {lab.typing ? (
        <Text testID="voicelab-typing" variant="caption">
          Quorvel is typing…
        </Text>
      ) : null}
    </Screen>
  );
}

/**
 * alignSelf overrides the column's default stretch, so a bubble shrinks to its text and sits on
 * its speaker's side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.sm },
  composer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: { flex: 1 },
  message: { padding: spacing.sm, borderRadius: borderRadius.md, gap: spacing.xs },
  user: { alignSelf: 'flex-end', backgroundColor: colors.userBubble },
  assistant: { alignSelf: 'flex-start', backgroundColor: colors.assistantBubble },
});
