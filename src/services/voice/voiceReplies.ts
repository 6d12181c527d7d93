import type { ChatMessage } from '../../domain/chatTypes';
import type { AppDispatch, RootState } from '../../store';
import { positionOfMessage } from '../../store/slices/chatMessageIndex';
import { addMessage, deleteMessage, selectInteractionMode, updateMessage } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { isNonEmptyString, isRecord } from '../../utils/typeGuards';
import type { OpusAudioPlayer } from '../audio/opusAudioPlayer';
import type { ReplyUnderWay } from './replyUnderWay';
import type { AssistantTypingIndicator } from './typingIndicator';
import type { LlmMessage, SttMessage, TtsMessage } from './vidazazMessages';
import type { TranscriptCollector } from './voiceTranscripts';

const log = createLogger('VoiceReplies', '💬');

/** A reply the server streams in pieces, delivered as a "message" event. */
export interface ResponseStreamMessage {
  type: 'response_start' | 'response_chunk' | 'response_end';
  /** The reply's id, which becomes its chat message's id. */
  messageId?: string;
  /** ISO 8601, read on the start. */
  timestamp?: string;
  /** `content` is the whole text so far (chunk and end); `metadata` is read on the end. */
  data?: { content?: string; metadata?: Record<string, unknown> };
}

/** What the conversation uses of the player. */
export type ConversationPlayer = Pick<
  OpusAudioPlayer,
  'queueAudioFrame' | 'queuedFrameCount' | 'flushAndPlay' | 'getCurrentMessageId' | 'setCurrentMessageId' | 'isAutoPlayEnabled'
>;

/** What the reply handlers work on: the conversation's state and the store it writes to. */
export interface ReplyContext {
  readonly dispatch: AppDispatch;
  readonly getState: () => RootState;
  /** The chat session messages go to; none while no connection was asked for. */
  readonly sessionId: string | null;
  readonly typing: AssistantTypingIndicator;
  /** The reply under way: whether its whole text or its sentences show it. */
  readonly reply: ReplyUnderWay;
  readonly transcripts: TranscriptCollector;
  readonly player: ConversationPlayer;
  /** The server's transcript of a text the app typed within the echo window. */
  isEchoOfSentText(text: string): boolean;
  /** Every server message of the conversation is noted in the connection slice and shown to the hooks' callbacks. */
  received(message: unknown): void;
}

/** The first nine base-36 digits of a random fraction, as the message ids carry them. */
function randomIdPart(): string {
  return Math.random().toString(36).slice(2, 11);
}

/** Plays the queued speech without waiting for it; a failure of the player is only logged. */
export function flushQueuedSpeech(player: ConversationPlayer, why: string): void {
  try {
    player.flushAndPlay().catch((error: unknown) => log.error('Playing speech failed', { why, error }));
  } catch (error) {
    log.error('Playing speech failed', { why, error });
  }
}

/** The "message" event: pieces of a streamed reply. */
export function onStreamedReply(context: ReplyContext, message: unknown): void {
  context.received(message);
  if (!isRecord(message)) {
    log.info('Server message without a type', { kind: Array.isArray(message) ? 'list' : typeof message });
    return;
  }
  // Each member is checked where it is used: a broken piece ends the streamed reply.
  const { type, messageId, timestamp, data } = message;
  const { sessionId, dispatch } = context;
  switch (type) {
    case 'response_start':
      if (!isNonEmptyString(messageId) || !sessionId) return;
      context.reply.streamStarted(sessionId, messageId);
      dispatch(
        addMessage({
          sessionId,
          message: {
            id: messageId,
            role: 'assistant',
            content: '',
            timestamp: typeof timestamp === 'string' ? timestamp : new Date().toISOString(),
            status: 'sending',
            metadata: { emotion: 'thinking' },
          },
        }),
      );
      return;
    case 'response_chunk': {
      if (!sessionId) return;
      const content: unknown = isRecord(data) ? data.content : undefined;
      if (!isNonEmptyString(messageId) || !isRecord(data) || (content !== undefined && typeof content !== 'string')) {
        abandonStream(context);
        return;
      }
      if (isNonEmptyString(content)) dispatch(updateMessage({ sessionId, messageId, content }));
      return;
    }
    case 'response_end': {
      const metadata = isRecord(data) ? data.metadata : undefined;
      if (!isRecord(data) || !isRecord(metadata) || !isNonEmptyString(messageId) || !sessionId) return;
      context.reply.streamEnded();
      dispatch(
        updateMessage({
          sessionId,
          messageId,
          content: typeof data.content === 'string' ? data.content : '',
          metadata,
        }),
      );
      return;
    }
    default:
      log.info('Server message of another type', { type: typeof type === 'string' ? type : typeof type });
  }
}

/**
 * A piece of the streamed reply came in no usable shape: the reply goes no further. Its
 * placeholder goes when it has no text yet, and the typing indicator ends.
 */
function abandonStream(context: ReplyContext): void {
  log.warn('A streamed reply piece of no usable shape, the reply ends');
  context.typing.end();
  const placeholder = context.reply.streamEnded();
  if (!placeholder) return;
  const session = context.getState().chat.sessions.find(({ id }) => id === placeholder.sessionId);
  const held = session?.messages[positionOfMessage(session.messages, placeholder.messageId)];
  if (held?.content === '') context.dispatch(deleteMessage(placeholder));
}

/**
 * The "llm" event: a reply's whole text with its emotion. When the reply's sentences came
 * first, they show it and the emotion goes to the first of them; otherwise the text is shown,
 * until a sentence of the reply takes its place. A lone emoji (one or two code units) makes no
 * message.
 */
export function onLlm(context: ReplyContext, message: LlmMessage): void {
  context.received(message);
  const { text } = message;
  const { sessionId } = context;
  const emotion = isNonEmptyString(message.emotion) ? message.emotion : 'neutral';
  const spoken = context.reply.textArrived(emotion);
  if (spoken) {
    context.dispatch(updateMessage({ ...spoken, metadata: { emotion } }));
    return;
  }
  if (typeof text !== 'string' || text.length <= 2 || !sessionId) return;
  const now = Date.now();
  const reply: ChatMessage = {
    id: `llm_${now}`,
    role: 'assistant',
    content: text,
    timestamp: new Date(now).toISOString(),
    status: 'sent',
    metadata: { emotion },
  };
  context.dispatch(addMessage({ sessionId, message: reply }));
  context.reply.showingText(sessionId, reply.id);
}

/**
 * The "tts" event. A sentence start plays the previous sentence's speech and makes the new
 * sentence the one incoming frames belong to; the stop plays the last one.
 */
export function onTts(context: ReplyContext, message: TtsMessage): void {
  context.received(message);
  const { player, typing, sessionId } = context;
  if (message.state === 'sentence_start') {
    if (!isNonEmptyString(message.text) || !sessionId) return;
    if (selectInteractionMode(context.getState()) === 'chat') typing.continueIn(sessionId);
    // Frames queued before the first sentence (no id yet) belong to it and stay queued.
    if (player.getCurrentMessageId() !== null && player.queuedFrameCount > 0) flushQueuedSpeech(player, 'sentence start');
    const now = Date.now();
    const id = `tts_${now}_${randomIdPart()}`;
    player.setCurrentMessageId(id);
    // The reply's first sentence takes the place of its whole text, and carries its emotion.
    const first = context.reply.sentenceArrived(sessionId, id);
    if (first?.replaces) context.dispatch(deleteMessage(first.replaces));
    context.dispatch(
      addMessage({
        sessionId,
        message: {
          id,
          role: 'assistant',
          content: message.text,
          timestamp: new Date(now).toISOString(),
          status: 'sent',
          metadata: { type: 'tts_response', hasAudio: true, ...(first?.emotion ? { emotion: first.emotion } : {}) },
        },
      }),
    );
  } else if (message.state === 'stop') {
    if (player.queuedFrameCount > 0) flushQueuedSpeech(player, 'reply end');
    else log.info('Reply ended without speech');
    player.setCurrentMessageId(null);
    context.reply.speechStopped();
    typing.end();
  }
}

/** The "stt" event: the server's transcript of the user's speech. */
export function onStt(context: ReplyContext, message: SttMessage): void {
  context.received(message);
  const text = typeof message.text === 'string' ? message.text.trim() : '';
  const { sessionId } = context;
  if (text === '' || !sessionId) return;
  // The server heard the next turn: what follows is its reply.
  context.reply.startNew();
  if (context.isEchoOfSentText(text)) {
    log.info('Transcript echoes a typed turn, dropped');
    return;
  }
  const now = Date.now();
  const outcome = context.transcripts.accept(text, now);
  switch (outcome.kind) {
    case 'repeat':
      log.info('Transcript repeated within 3s, dropped');
      return;
    case 'voice-message':
      context.dispatch(updateMessage({ sessionId, messageId: outcome.messageId, content: outcome.content }));
      return;
    case 'new':
      context.dispatch(
        addMessage({
          sessionId,
          message: {
            id: `stt_${now}_${randomIdPart()}`,
            role: 'user',
            content: text,
            timestamp: new Date(now).toISOString(),
            status: 'sent',
            metadata: { type: 'voice_message', source: 'stt' },
          },
        }),
      );
  }
}

/**
 * The "audio_data" event: one speech frame. It goes to the player while a call plays as it
 * comes, while a sentence is under way, or while a typed turn's reply has begun but its first
 * sentence has not; otherwise it belongs to nothing and is dropped.
 */
export function onSpeechFrame(context: ReplyContext, frame: { data: Uint8Array }): void {
  const { player, sessionId } = context;
  const wanted =
    player.isAutoPlayEnabled() ||
    player.getCurrentMessageId() !== null ||
    (selectInteractionMode(context.getState()) === 'chat' &&
      sessionId !== null &&
      context.typing.typingSessionId === sessionId);
  if (!wanted) return;
  try {
    player.queueAudioFrame(frame.data);
  } catch (error) {
    log.error('The player refused a speech frame', { error });
  }
}
