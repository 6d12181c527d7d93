import type { ChatMessage, ChatSession } from '../../domain/chatTypes';
import { cutText } from '../../utils/text';

/** A preview longer than this many UTF-16 units is cut and marked with "...". */
export const PREVIEW_LENGTH = 40;

/** What one card of the history shows of its session. */
export interface HistoryItem {
  id: string;
  /** The first user message (else the first message); "" when it has no text. */
  title: string;
  /** The last user message's (else the last message's) local time, as 2025年03月07日 09:05. */
  date: string;
  preview: string;
  /** Messages of every role. */
  count: number;
}

// A start that can't be read sorts as the oldest.
const startTime = (session: ChatSession) => Date.parse(session.startedAt) || 0;

/** Finished conversations that hold something, the latest started first. */
export function listedSessions(sessions: readonly ChatSession[]): ChatSession[] {
  return sessions
    .filter((session) => session.status === 'completed' && session.messages.length > 0)
    .sort((a, b) => startTime(b) - startTime(a));
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local time of an ISO 8601 time in the one form the history uses in every language. */
export function formatHistoryDate(iso: string): string {
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) return '';
  return `${time.getFullYear()}年${pad(time.getMonth() + 1)}月${pad(time.getDate())}日 ${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

function lastOf(messages: readonly ChatMessage[]): ChatMessage {
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    if (messages[index].role === 'user') return messages[index];
  }
  return messages[messages.length - 1];
}

/** The card of a listed (non-empty) session. */
export function historyItem(session: ChatSession): HistoryItem {
  const { messages } = session;
  const first = messages.find((message) => message.role === 'user') ?? messages[0];
  const last = lastOf(messages);
  const preview = last.content.length > PREVIEW_LENGTH ? `${cutText(last.content, PREVIEW_LENGTH)}...` : last.content;
  return { id: session.id, title: first.content, date: formatHistoryDate(last.timestamp), preview, count: messages.length };
}
