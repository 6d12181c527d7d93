import type { ChatSession } from '../../domain/chatTypes';
import type { AppDispatch, RootState } from '../../store';
import { messageOr } from '../../utils/errorMessage';
import { createLogger } from '../../utils/logger';
import { setAssistantTyping, updateMessage } from '../../store/slices/chatSlice';
import { positionOfMessage } from '../../store/slices/chatMessageIndex';
import {
  handleConnectionClose,
  handleConnectionError,
  handleConnectionOpen,
  handleMessageReceived,
  handleReconnectFailed,
  handleReconnectScheduled,
  handleServerError,
} from '../../store/slices/websocketSlice';
import { opusAudioPlayer } from '../audio/opusAudioPlayer';
import { ReplyUnderWay } from './replyUnderWay';
import { AssistantTypingIndicator } from './typingIndicator';
import {
  type ConversationPlayer,
  flushQueuedSpeech,
  onLlm,
  onSpeechFrame,
  onStreamedReply,
  onStt,
  onTts,
  type ReplyContext,
} from './voiceReplies';
import { TranscriptCollector } from './voiceTranscripts';
import type { ConnectionStatus } from './webSocketConfig';
import { type WebSocketService, webSocketService } from './webSocketService';
import type {
  WebSocketServiceEvent,
  WebSocketServiceEventMap,
  WebSocketServiceListener,
} from './webSocketServiceEvents';

const log = createLogger('VoiceConversation', '💬');

/** What a mounted socket hook wants to hear of the conversation. */
export interface ConversationObserver {
  onMessageReceived?(message: unknown): void;
  onConnectionChange?(newStatus: ConnectionStatus, oldStatus: ConnectionStatus): void;
  onError?(error: string): void;
}

export interface ConversationStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export type ConversationService = Pick<
  WebSocketService,
  'addEventListener' | 'removeEventListener' | 'isRecentlySentText' | 'isConnected'
>;

type HandlerTable = { [E in WebSocketServiceEvent]?: WebSocketServiceListener<E> };

function errorTextOf(payload: unknown): string {
  return typeof payload === 'string' ? payload : messageOr(payload, 'Unknown error');
}

/**
 * The conversation on the voice socket: turns the service's events into the connection
 * slice, chat messages, the typing indicator and playback.
 *
 * Several screens mount the socket hook at once (the loading screen hands over to the chat
 * home while both are mounted), but every event must be handled once: the first hook that
 * joins registers one set of handlers on the service, the last one to leave removes them.
 * Each joined hook still hears the events through its own callbacks.
 */
export class VoiceConversation {
  private store: ConversationStore | null = null;
  private readonly observers = new Set<ConversationObserver>();
  private handlers: HandlerTable = {};
  private currentSessionId: string | null = null;
  readonly transcripts = new TranscriptCollector();
  private readonly reply = new ReplyUnderWay();
  readonly typing = new AssistantTypingIndicator((typing) => this.store?.dispatch(setAssistantTyping(typing)));

  constructor(
    private readonly service: ConversationService,
    private readonly player: ConversationPlayer,
  ) {}

  /** The chat session the conversation writes to. */
  get sessionId(): string | null {
    return this.currentSessionId;
  }

  setSessionId(sessionId: string | null): void {
    this.currentSessionId = sessionId;
  }

  /** How many hooks have joined. */
  get memberCount(): number {
    return this.observers.size;
  }

  /** A hook mounts: returns the function to call when it unmounts. */
  join(store: ConversationStore, observer: ConversationObserver): () => void {
    this.observers.add(observer);
    if (this.observers.size === 1) {
      this.store = store;
      this.register();
    }
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.observers.delete(observer);
      if (this.observers.size === 0) this.dissolve();
    };
  }

  /** The store's current session changed: the conversation follows a new one. */
  followSession(sessionId: string | null): void {
    if (!sessionId || sessionId === this.currentSessionId) return;
    this.typing.followSession(sessionId);
    this.reply.forget();
    this.currentSessionId = sessionId;
  }

  /** The indicator belongs to the chat: a phone call (or any other mode) ends it. */
  followInteractionMode(mode: string): void {
    if (mode !== 'chat') this.typing.end();
  }

  private register(): void {
    const handlers: HandlerTable = {
      open: () => this.dispatch(handleConnectionOpen()),
      close: (event) => this.onClose(event),
      error: (payload) => this.onError(payload),
      message: (message) => this.withContext((context) => onStreamedReply(context, message)),
      llm: (message) => this.withContext((context) => onLlm(context, message)),
      tts: (message) => this.withContext((context) => onTts(context, message)),
      stt: (message) => this.withContext((context) => onStt(context, message)),
      hello: (hello) => {
        this.received(hello);
        log.info('Server session', { sessionId: hello.session_id });
      },
      'reconnect-scheduled': ({ attempt, delay }) => this.dispatch(handleReconnectScheduled({ attempt, delay })),
      'reconnect-failed': () => {
        this.typing.end();
        this.dispatch(handleReconnectFailed());
      },
      'message-sent': ({ tempId }) => this.settleQueuedText(tempId, 'sent'),
      'message-failed': ({ tempId }) => this.settleQueuedText(tempId, 'failed'),
      'status-change': ({ newStatus, oldStatus }) =>
        this.notify((observer) => observer.onConnectionChange?.(newStatus, oldStatus)),
      audio_data: (frame) => this.withContext((context) => onSpeechFrame(context, frame)),
    };
    for (const [event, handler] of Object.entries(handlers) as [WebSocketServiceEvent, never][]) {
      this.service.addEventListener(event, handler);
    }
    this.handlers = handlers;
  }

  /** The last hook left: nothing of the conversation stays registered or running. */
  private dissolve(): void {
    for (const [event, handler] of Object.entries(this.handlers) as [WebSocketServiceEvent, never][]) {
      this.service.removeEventListener(event, handler);
    }
    this.handlers = {};
    this.typing.forget();
    this.reply.forget();
    this.transcripts.reset();
    this.currentSessionId = null;
    this.store = null;
  }

  private dispatch(action: Parameters<AppDispatch>[0]): void {
    this.store?.dispatch(action);
  }

  private received(message: unknown): void {
    this.dispatch(handleMessageReceived(message));
    this.notify((observer) => observer.onMessageReceived?.(message));
  }

  /** Tells every joined hook; one hook's failing callback doesn't keep the others from hearing. */
  private notify(call: (observer: ConversationObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        log.error('A socket hook callback failed', { error });
      }
    }
  }

  private withContext(handle: (context: ReplyContext) => void): void {
    const store = this.store;
    if (!store) return;
    const conversation = this;
    handle({
      dispatch: store.dispatch,
      getState: store.getState,
      get sessionId() {
        return conversation.currentSessionId;
      },
      typing: this.typing,
      reply: this.reply,
      transcripts: this.transcripts,
      player: this.player,
      isEchoOfSentText: (text) => this.service.isRecentlySentText(text),
      received: (message) => this.received(message),
    });
  }

  private onClose(event: WebSocketServiceEventMap['close']): void {
    this.typing.end();
    this.reply.forget();
    this.transcripts.dropPending();
    if (this.player.queuedFrameCount > 0) flushQueuedSpeech(this.player, 'connection closed');
    this.dispatch(handleConnectionClose({ wasClean: event.wasClean, code: event.code, reason: event.reason }));
  }

  /**
   * The socket's error (its close follows) shows as the connection's error; a server error
   * message on a connection that stays usable shows its text beside "connected".
   */
  private onError(payload: unknown): void {
    this.typing.end();
    const text = errorTextOf(payload);
    this.dispatch(this.service.isConnected() ? handleServerError(text) : handleConnectionError(text));
    this.notify((observer) => observer.onError?.(text));
  }

  /**
   * A text the service had queued was written, or failed for good: its message follows. The
   * message is looked for in every session, since the user may have moved on meanwhile.
   */
  private settleQueuedText(tempId: string | undefined, status: 'sent' | 'failed'): void {
    const store = this.store;
    if (!store || !tempId || !this.currentSessionId) return;
    const sessions = store.getState().chat.sessions;
    // Looked up by the lists' index: a long conversation is not walked on every write.
    const holds = (held: ChatSession) => positionOfMessage(held.messages, tempId) >= 0;
    const session =
      sessions.find((held) => held.id === this.currentSessionId && holds(held)) ?? sessions.find(holds);
    if (!session) return;
    const message = session.messages[positionOfMessage(session.messages, tempId)];
    // A text written at once was already reported by its send; only a waiting one changes here.
    if (status === 'sent' && message.status !== 'sending') return;
    store.dispatch(updateMessage({ sessionId: session.id, messageId: tempId, status }));
  }
}

/** The app's one conversation on the voice socket. */
export const voiceConversation = new VoiceConversation(webSocketService, opusAudioPlayer);
