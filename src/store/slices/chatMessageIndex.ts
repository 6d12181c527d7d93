import { freeze } from '@reduxjs/toolkit';

import type { ChatMessage } from '../../domain/chatTypes';

/**
 * A side index over one session's message list, so that adding or updating a message does not
 * scan the whole conversation. It belongs to exactly one list object (lists are immutable
 * store values) and is handed on to the next list when a message is appended or replaced in
 * place; any other change leaves the new list unindexed, and it is built again on first use.
 */
interface MessageIndex {
  /** Message id → position of its first occurrence. */
  positions: Map<string, number>;
  /** Parsed timestamps by position; NaN for one that does not parse. */
  times: number[];
  /** Latest parsed timestamp among positions 0..i (-Infinity when none parses). */
  latestUpTo: number[];
}

const indexes = new WeakMap<readonly ChatMessage[], MessageIndex>();

function record(index: MessageIndex, message: ChatMessage, position: number): void {
  if (!index.positions.has(message.id)) index.positions.set(message.id, position);
  const time = Date.parse(message.timestamp);
  index.times.push(time);
  const before = position > 0 ? index.latestUpTo[position - 1] : -Infinity;
  index.latestUpTo.push(time > before ? time : before);
}

function indexOf(messages: readonly ChatMessage[]): MessageIndex {
  let index = indexes.get(messages);
  if (!index) {
    index = { positions: new Map(), times: [], latestUpTo: [] };
    messages.forEach((message, position) => record(index!, message, position));
    indexes.set(messages, index);
  }
  return index;
}

/**
 * Builds the list's index now unless it has one, so that the first change of a long stored
 * conversation (a send) does not pay for it.
 */
export function indexMessages(messages: readonly ChatMessage[]): void {
  indexOf(messages);
}

/** Position of the first message with this id, or -1. */
export function positionOfMessage(messages: readonly ChatMessage[], id: string): number {
  return indexOf(messages).positions.get(id) ?? -1;
}

/**
 * Whether a message of this role with exactly this content is stamped within the window after
 * `sinceMs` up to `untilMs` (the clock now): a stamp in the future is no recent twin, so a clock
 * set back, or a server's clock ahead, never refuses later words. Looks back from the newest
 * message only as far as any timestamp is later than `sinceMs`, so the cost follows the recent
 * messages, not the length of the conversation.
 */
export function hasRecentTwin(
  messages: readonly ChatMessage[],
  role: ChatMessage['role'],
  content: string,
  sinceMs: number,
  untilMs: number,
): boolean {
  const { times, latestUpTo } = indexOf(messages);
  for (let position = messages.length - 1; position >= 0 && latestUpTo[position] > sinceMs; position -= 1) {
    const message = messages[position];
    const time = times[position];
    if (time > sinceMs && time <= untilMs && message.role === role && message.content === content) return true;
  }
  return false;
}

/** A new list with the message appended; the index moves to it. */
export function withMessageAppended(
  messages: readonly ChatMessage[],
  message: ChatMessage,
): readonly ChatMessage[] {
  const next = freeze([...messages, freeze(message, true)]);
  const index = indexes.get(messages);
  if (index) {
    indexes.delete(messages);
    record(index, message, messages.length);
    indexes.set(next, index);
  }
  return next;
}

/** A new list with the message at `position` replaced; the index moves along while id and time stay. */
export function withMessageReplaced(
  messages: readonly ChatMessage[],
  position: number,
  message: ChatMessage,
): readonly ChatMessage[] {
  const next = [...messages];
  const previous = next[position];
  next[position] = freeze(message, true);
  freeze(next);
  const index = indexes.get(messages);
  if (index && previous.id === message.id && previous.timestamp === message.timestamp) {
    indexes.delete(messages);
    indexes.set(next, index);
  }
  return next;
}
