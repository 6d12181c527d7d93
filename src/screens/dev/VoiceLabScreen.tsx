import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { Button, Input, Text } from '../../components/ui';
import { borderRadius, colors, spacing } from '../../components/theme/tokens';
import { opusAudioPlayer } from '../../services/audio/opusAudioPlayer';
import { useTurnRoad } from '../../services/chat/turnRoad';
import { screenConnectionRecord } from '../../services/voice/screenConnection';
import { useWebSocket } from '../../services/voice/useWebSocket';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addSession, setCurrentSession } from '../../store/slices/chatSlice';
import { generateId, getCurrentTimestamp } from '../../utils/ids';
import { createLogger } from '../../utils/logger';
import type { ChatMessage } from '../../domain/chatTypes';

const log = createLogger('VoiceLab');

/** Draws the screen again whenever the player keeps or drops replay audio. */
function useRedrawOnStoredAudio(): void {
  const [, setVersion] = useState(0);
  useEffect(() => opusAudioPlayer.onStoredAudioChange(() => setVersion((seen) => seen + 1)), []);
}

function MessageRow({ message, index }: { message: ChatMessage; index: number }) {
  const speech = message.metadata?.hasAudio
    ? opusAudioPlayer.hasStoredAudio(message.id)
      ? 'speech kept'
      : 'no speech yet'
    : null;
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
  const dispatch = useAppDispatch();
  const socket = useWebSocket();
  const road = useTurnRoad();
  const sessionId = useAppSelector((state) => state.chat.currentSessionId);
  const messages = useAppSelector(
    (state) => state.chat.sessions.find((session) => session.id === state.chat.currentSessionId)?.messages,
  );
  const typing = useAppSelector((state) => state.chat.assistantTyping);
  const [draft, setDraft] = useState('');
  useRedrawOnStoredAudio();

  useEffect(() => {
    const id = `voicelab-${generateId()}`;
    dispatch(addSession({ id, userId: 'default-user', messages: [], context: {}, tags: [], status: 'active', startedAt: getCurrentTimestamp() }));
    dispatch(setCurrentSession(id));
  }, [dispatch]);

  const { connect } = socket;
  useEffect(() => {
    if (!sessionId) return;
    connect(sessionId, screenConnectionRecord()).catch((error: unknown) => log.error('Connect failed', { error }));
  }, [sessionId, connect]);

  const sendTurn = async () => {
    const text = draft.trim();
    if (!text || !sessionId) return;
    setDraft('');
    // A queued turn stays "sending" until the service reports it delivered or failed.
    await road.send('voiceLab', text, { onSent: (held) => socket.beginAssistantResponse(held) });
  };

  const typingHere = typing !== null && typing.sessionId === sessionId;
  return (
    <Screen preset="scroll" edges={FULL_BLEED} scroll={{ testID: 'voicelab-screen', style: styles.screen, contentContainerStyle: styles.content }}>
      <Text variant="h2">Voice lab</Text>
      <Text testID="voicelab-status" variant="caption">
        {`Connection: ${socket.status}${socket.error ? ` (${socket.error})` : ''}`}
      </Text>
      <View style={styles.composer}>
        <Input testID="voicelab-input" value={draft} onChangeText={setDraft} placeholder="Ask the stars" containerStyle={styles.field} />
        <Button testID="voicelab-send" onPress={() => void sendTurn()} disabled={!socket.isConnected}>
          Send
        </Button>
      </View>
      {(messages ?? []).map((message, index) => (
        <MessageRow key={message.id} message={message} index={index} />
      ))}
      {typingHere ? (
        <Text testID="voicelab-typing" variant="caption">
          Quorvel is typing…
        </Text>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.sm },
  composer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: { flex: 1 },
  message: { padding: spacing.sm, borderRadius: borderRadius.md, gap: spacing.xs },
  user: { alignSelf: 'flex-end', backgroundColor: colors.userBubble },
  assistant: { alignSelf: 'flex-start', backgroundColor: colors.assistantBubble },
});
