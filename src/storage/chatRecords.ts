import type { ChatMessage, ChatMessageStatus, ChatSession } from '../domain/chatTypes';
import { isNonEmptyString, isRecord } from '../utils/typeGuards';

/**
 * Checks of conversations and messages read back from storage, so the chat slice and its
 * screens only ever meet the shapes they rely on. What a field can be put right with its
 * initial value is; an entry without what makes it a conversation (an id and a message list)
 * or a message (an id, a role and a text) is dropped. A valid entry is given back as the very
 * object that was read, so what was loaded can be told apart from what changed since.
 */

const STATUSES: readonly ChatMessageStatus[] = ['sending', 'sent', 'failed'];

/** The message as it can be shown, or null when it is no message at all. */
export function checkedMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value) || !isNonEmptyString(value.id) || (value.role !== 'user' && value.role !== 'assistant') || typeof value.content !== 'string') {
    return null;
  }
  const timestampOk = typeof value.timestamp === 'string';
  const statusOk = STATUSES.includes(value.status as ChatMessageStatus);
  const tempIdOk = value.tempId === undefined || typeof value.tempId === 'string';
  const metadataOk = value.metadata === undefined || isRecord(value.metadata);
  if (timestampOk && statusOk && tempIdOk && metadataOk) return value as unknown as ChatMessage;
  const message: ChatMessage = {
    id: value.id,
    role: value.role,
    content: value.content,
    // A time that can't be read shows no date and never counts as a recent twin.
    timestamp: timestampOk ? (value.timestamp as string) : '',
    status: statusOk ? (value.status as ChatMessageStatus) : 'sent',
  };
  if (typeof value.tempId === 'string') message.tempId = value.tempId;
  if (isRecord(value.metadata)) message.metadata = value.metadata;
  return message;
}

export interface CheckedMessages {
  messages: ChatMessage[];
  /** Entries left out: not messages, or a second message of an id already held. */
  dropped: number;
}

/** The messages of a stored list, in order, without what is no message or repeats an id. */
export function checkedMessages(list: readonly unknown[], seen: Set<string> = new Set()): CheckedMessages {
  const messages: ChatMessage[] = [];
  let dropped = 0;
  for (const entry of list) {
    const message = checkedMessage(entry);
    if (message === null || seen.has(message.id)) {
      dropped += 1;
      continue;
    }
    seen.add(message.id);
    messages.push(message);
  }
  return { messages, dropped };
}

/**
 * The fields of a stored conversation other than its messages, put right where they can be;
 * null when it has no id. `fields` keeps the object that was read when nothing needed mending.
 */
export function checkedSessionFields(value: unknown): { id: string; fields: Record<string, unknown> } | null {
  if (!isRecord(value) || !isNonEmptyString(value.id)) return null;
  const ok =
    typeof value.userId === 'string' &&
    isRecord(value.context) &&
    Array.isArray(value.tags) &&
    value.tags.every((tag) => typeof tag === 'string') &&
    (value.status === 'active' || value.status === 'completed') &&
    typeof value.startedAt === 'string' &&
    (value.completedAt === undefined || typeof value.completedAt === 'string');
  if (ok) return { id: value.id, fields: value };
  const fields: Record<string, unknown> = {
    ...value,
    userId: typeof value.userId === 'string' ? value.userId : 'default-user',
    context: isRecord(value.context) ? value.context : {},
    tags: Array.isArray(value.tags) ? value.tags.filter((tag) => typeof tag === 'string') : [],
    status: value.status === 'completed' ? 'completed' : 'active',
    // A start that can't be read sorts as the oldest in the history.
    startedAt: typeof value.startedAt === 'string' ? value.startedAt : '',
  };
  if (typeof value.completedAt !== 'string') delete fields.completedAt;
  return { id: value.id, fields };
}

export interface CheckedSession {
  session: ChatSession;
  /** Messages left out of it. */
  dropped: number;
}

/** A whole stored conversation (messages inline), or null when it is none. */
export function checkedSession(value: unknown): CheckedSession | null {
  const head = checkedSessionFields(value);
  if (head === null || !Array.isArray(head.fields.messages)) return null;
  const { messages, dropped } = checkedMessages(head.fields.messages);
  const unchanged = head.fields === value && dropped === 0 && messages.every((message, at) => message === (head.fields.messages as unknown[])[at]);
  const session = unchanged ? (value as unknown as ChatSession) : ({ ...head.fields, messages } as unknown as ChatSession);
  return { session, dropped };
}
