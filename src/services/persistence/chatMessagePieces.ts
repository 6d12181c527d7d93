import type { ChatMessage } from '../../domain/chatTypes';
import { cutText } from '../../utils/text';

/**
 * No stored value of the chat is ever larger than this. Android's key-value storage cannot
 * read back one value over about 2 MB (its database cursor window), so a value has room to spare.
 */
export const MAX_STORED_VALUE_BYTES = 1024 * 1024;

/**
 * A conversation larger than this is stored in pieces of about this size. Messages are only
 * added at the end, so a save of a long conversation rewrites its last piece, not all of it.
 */
export const PIECE_BYTES = 256 * 1024;

/** The UTF-8 length of a text: what the device's storage holds of it. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    else if (code >= 0xd800 && code <= 0xdbff && at + 1 < text.length) {
      // A surrogate pair: four bytes for two units.
      bytes += 2;
      at += 1;
    } else bytes += 2;
  }
  return bytes;
}

// Messages are never changed in place (the store makes a new one), so a size stays true.
const sizes = new WeakMap<ChatMessage, number>();

/** The bytes of one message in a stored list. */
export function storedSize(message: ChatMessage): number {
  let size = sizes.get(message);
  if (size === undefined) {
    size = utf8Length(JSON.stringify(message));
    sizes.set(message, size);
  }
  return size;
}

/**
 * The message as it can be stored: a text too long for one stored value is cut so that it
 * fits (a value the device could not read back would cost every message stored beside it).
 * Gives the same message when it fits.
 */
export function fittedMessage(message: ChatMessage): ChatMessage {
  // Room for the brackets of the list the message is stored in.
  const limit = MAX_STORED_VALUE_BYTES - 2;
  let fitted = message;
  for (let size = storedSize(fitted); size > limit; size = storedSize(fitted)) {
    const { content } = fitted;
    if (content.length > 0) {
      // The share of the text that fits, and at least one unit fewer each time round.
      const keep = Math.min(content.length - 1, Math.floor((content.length * limit) / size));
      fitted = { ...fitted, content: cutText(content, Math.max(0, keep)) };
    } else if (fitted.metadata !== undefined) {
      const { metadata: _dropped, ...rest } = fitted;
      fitted = rest;
    } else {
      break;
    }
  }
  return fitted;
}

/** The bytes of a stored list of these messages: its brackets and the commas between them. */
function listBytes(count: number, bytes: number): number {
  return 2 + bytes + Math.max(0, count - 1);
}

/**
 * The messages in order, cut into consecutive pieces of at most PIECE_BYTES each (a message
 * larger than that alone in its piece). The same messages always give the same pieces, so
 * pieces before a change keep their content.
 */
export function messagePieces(messages: readonly ChatMessage[]): ChatMessage[][] {
  const pieces: ChatMessage[][] = [];
  let piece: ChatMessage[] = [];
  let bytes = 0;
  for (const message of messages) {
    const size = storedSize(message);
    if (piece.length > 0 && listBytes(piece.length + 1, bytes + size) > PIECE_BYTES) {
      pieces.push(piece);
      piece = [];
      bytes = 0;
    }
    piece.push(message);
    bytes += size;
  }
  if (piece.length > 0) pieces.push(piece);
  return pieces;
}
