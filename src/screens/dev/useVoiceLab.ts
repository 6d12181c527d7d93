import { useEffect, useState } from 'react';

import type { ChatMessage } from '../../domain/chatTypes';
import { opusAudioPlayer } from '../../services/audio/opusAudioPlayer';
import { useTurnRoad } from '../../services/chat/turnRoad';
import { screenConnectionRecord } from '../../services/voice/screenConnection';
import { useWebSocket } from '../../services/voice/useWebSocket';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addSession, setCurrentSession } from '../../store/slices/chatSlice';
import { generateId, getCurrentTimestamp } from '../../utils/ids';
import { createLogger } from '../../utils/logger';

const log = createLogger('VoiceLab');

/** A message of the lab's session, with whether its reply's speech reached the player. */
export interface VoiceLabRow {
  message: ChatMessage;
  speech: 'speech kept' | 'no speech yet' | null;
}

/** Draws the screen again whenever the player keeps or drops replay audio. */
function useRedrawOnStoredAudio(): void {
  const [, setVersion] = useState(0);
  useEffect(() => opusAudioPlayer.onStoredAudioChange(() => setVersion((seen) => seen + 1)), []);
}

function rowOf(message: ChatMessage): VoiceLabRow {
  const speech = message.metadata?.hasAudio ? (opusAudioPlayer.hasStoredAudio(message.id) ? 'speech kept' : 'no speech yet') : null;
  return { message, speech };
}

/**
 * The voice lab's own chat session, opened on the voice connection: typed turns sent by the
 * road, the messages they turn into, and whether Quorvel is typing in it.
 */
export function useVoiceLab() {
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

  const send = async () => {
    const text = draft.trim();
    if (!text || !sessionId) return;
    setDraft('');
    // A queued turn stays "sending" until the service reports it delivered or failed.
    await road.send('voiceLab', text, { onSent: (held) => socket.beginAssistantResponse(held) });
  };

  return {
    status: socket.status,
    error: socket.error,
    isConnected: socket.isConnected,
    draft,
    setDraft,
    send,
    rows: (messages ?? []).map(rowOf),
    typing: typing !== null && typing.sessionId === sessionId,
  };
}
