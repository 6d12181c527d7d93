import { toSafeFileName } from '../../utils/fileNames';
import { readOggOpusFile } from './oggOpusReader';
import { isRecord } from '../../utils/typeGuards';

/**
 * The replay folder's index: which message id's audio is in which file, with its size and
 * length. Written as JSON beside the audio files.
 */
export interface ReplayIndexEntry {
  file: string;
  bytes: number;
  seconds: number;
}

export type ReplayIndex = Map<string, ReplayIndexEntry>;

export const INDEX_FILE = 'replay-index.json';
const INDEX_VERSION = 1;
// Only names of this form are ever written or removed in the folder as audio.
export const AUDIO_FILE_PATTERN = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.ogg$/;
// An index that could not be read, kept aside rather than overwritten.
const SET_ASIDE_PATTERN = /^replay-index\.json_unreadable_\d+$/;
// Keeps names well inside every file system's limit.
const MAX_BASE_LENGTH = 96;
// Granule positions of Opus streams count 48 kHz samples.
const GRANULE_RATE = 48000;

/** FNV-1a of the text, as 8 hex digits. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The file name for a message id. Ids are reduced to safe characters; an id that needed
 * reducing also gets a hash of itself, so that two ids never share one file.
 */
export function replayFileName(id: string): string {
  const safe = toSafeFileName(id);
  const base =
    safe === id && id.length <= MAX_BASE_LENGTH
      ? id
      : `${(safe ?? 'id').slice(0, MAX_BASE_LENGTH - 9)}-${shortHash(id)}`;
  const name = `${base}.ogg`;
  return AUDIO_FILE_PATTERN.test(name) ? name : `id-${shortHash(id)}.ogg`;
}

/** The id whose audio a file holds, when its name alone tells (ids that are plain names). */
export function idOfReplayFile(name: string): string | null {
  if (!AUDIO_FILE_PATTERN.test(name)) return null;
  const id = name.slice(0, -'.ogg'.length);
  return replayFileName(id) === name ? id : null;
}

export function setAsideIndexName(now: number): string {
  return `${INDEX_FILE}_unreadable_${now}`;
}

export function isSetAsideIndexName(name: string): boolean {
  return SET_ASIDE_PATTERN.test(name);
}

export class UnreadableReplayIndexError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReplayIndexError';
  }
}

function isEntry(id: string, value: unknown): value is ReplayIndexEntry {
  const entry = value as Partial<ReplayIndexEntry> | null;
  return (
    typeof entry?.file === 'string' &&
    entry.file === replayFileName(id) &&
    typeof entry.bytes === 'number' &&
    typeof entry.seconds === 'number'
  );
}

/**
 * Reads an index. Text that is not an index at all (cut short by an interrupted write, or
 * of another shape) throws `UnreadableReplayIndexError`; single entries that name no file of
 * their id are left out.
 */
export function parseReplayIndex(text: string): ReplayIndex {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableReplayIndexError('the replay index is not JSON');
  }
  const list = isRecord(parsed) ? parsed.entries : undefined;
  if (!isRecord(list)) {
    throw new UnreadableReplayIndexError('the replay index has no entries');
  }
  const entries: ReplayIndex = new Map();
  for (const [id, value] of Object.entries(list)) {
    if (isEntry(id, value)) entries.set(id, { file: value.file, bytes: value.bytes, seconds: value.seconds });
  }
  return entries;
}

export function serializeReplayIndex(entries: ReplayIndex): Uint8Array {
  return new TextEncoder().encode(JSON.stringify({ version: INDEX_VERSION, entries: Object.fromEntries(entries) }));
}

/** An entry rebuilt from the audio file itself; null when the bytes are no Ogg/Opus stream. */
export function entryFromAudioFile(file: string, audio: Uint8Array): ReplayIndexEntry | null {
  try {
    const stream = readOggOpusFile(audio);
    const seconds = Math.max(0, stream.finalGranulePosition - stream.preskip) / GRANULE_RATE;
    return { file, bytes: audio.length, seconds };
  } catch {
    return null;
  }
}
