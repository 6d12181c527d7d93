import {
  deleteFile,
  documentDirectoryUri,
  listFiles,
  readFileBytes,
  writeFileBytes,
} from '../../platform/files';
import { fileUriInside, toSafeFileName } from '../../utils/fileNames';

/** Replay audio of one message: an Ogg/Opus file and its length. */
export interface StoredReplayAudio {
  audio: Uint8Array;
  /** Seconds. */
  duration: number;
}

/** Where replay files are kept: bytes by file name. */
export interface ReplayStorage {
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | null>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

interface IndexEntry {
  file: string;
  bytes: number;
  seconds: number;
}

/** The folder under the document directory, and the index of ids kept in it. */
export const REPLAY_DIRECTORY = 'voice_replay';
const INDEX_FILE = 'replay-index.json';
// Only names of this form are ever written or removed in the folder.
const AUDIO_FILE_PATTERN = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.ogg$/;
// Keeps names well inside every file system's limit.
const MAX_BASE_LENGTH = 96;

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

/** Files in a folder of the document directory. */
export function fileReplayStorage(directoryUri: string): ReplayStorage {
  const uriOf = (name: string): string => {
    const uri = fileUriInside(directoryUri, name);
    if (uri === null || !uri.endsWith(`/${name}`)) throw new Error(`unsafe replay file name "${name}"`);
    return uri;
  };
  return {
    write: async (name, bytes) => writeFileBytes(uriOf(name), bytes),
    read: async (name) => readFileBytes(uriOf(name)),
    remove: async (name) => deleteFile(uriOf(name)),
    list: async () => (await listFiles(directoryUri)).map((entry) => entry.name),
  };
}

/** Bytes held in memory, for a platform without a document directory (a browser tab). */
export function memoryReplayStorage(): ReplayStorage {
  const files = new Map<string, Uint8Array>();
  return {
    write: async (name, bytes) => void files.set(name, bytes.slice()),
    read: async (name) => files.get(name)?.slice() ?? null,
    remove: async (name) => void files.delete(name),
    list: async () => [...files.keys()],
  };
}

export function defaultReplayStorage(): ReplayStorage {
  const documents = documentDirectoryUri();
  if (documents === null) return memoryReplayStorage();
  const base = documents.endsWith('/') ? documents.slice(0, -1) : documents;
  return fileReplayStorage(`${base}/${REPLAY_DIRECTORY}`);
}

function parseIndex(text: string): Map<string, IndexEntry> {
  const entries = new Map<string, IndexEntry>();
  const parsed: unknown = JSON.parse(text);
  const list = (parsed as { entries?: unknown } | null)?.entries;
  if (typeof list !== 'object' || list === null) return entries;
  for (const [id, value] of Object.entries(list)) {
    const entry = value as Partial<IndexEntry> | null;
    if (
      typeof entry?.file === 'string' &&
      entry.file === replayFileName(id) &&
      typeof entry.bytes === 'number' &&
      typeof entry.seconds === 'number'
    ) {
      entries.set(id, { file: entry.file, bytes: entry.bytes, seconds: entry.seconds });
    }
  }
  return entries;
}

/**
 * Replay audio by message id, kept as one Ogg/Opus file per id with an index that lets
 * `has` answer at once. Changes run one at a time, in the order asked; every addition and
 * removal is announced to the listeners afterwards.
 */
export class ReplayAudioStore {
  private readonly entries = new Map<string, IndexEntry>();
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: ReplayStorage) {}

  /** Reads the index once and removes audio files it doesn't name. Never fails. */
  load(): Promise<void> {
    this.loading ??= this.readIndex();
    return this.loading;
  }

  has(id: string): boolean {
    return this.entries.has(id);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  put(id: string, audio: Uint8Array, seconds: number): Promise<void> {
    return this.change(async () => {
      const file = replayFileName(id);
      await this.storage.write(file, audio);
      this.entries.set(id, { file, bytes: audio.length, seconds });
      await this.writeIndex();
    });
  }

  async get(id: string): Promise<StoredReplayAudio | null> {
    await this.load();
    await this.queue.catch(() => {});
    const entry = this.entries.get(id);
    if (!entry) return null;
    const audio = await this.storage.read(entry.file);
    return audio ? { audio, duration: entry.seconds } : null;
  }

  /** Removes one id's audio; resolves to the bytes freed. */
  delete(id: string): Promise<number> {
    return this.change(async () => {
      const entry = this.entries.get(id);
      if (!entry) return 0;
      await this.storage.remove(entry.file);
      this.entries.delete(id);
      await this.writeIndex();
      return entry.bytes;
    }, (freed) => freed > 0);
  }

  /** Removes every id's audio and any stray audio file; resolves to the bytes freed. */
  deleteAll(): Promise<number> {
    return this.change(async () => {
      const freed = [...this.entries.values()].reduce((sum, entry) => sum + entry.bytes, 0);
      const hadEntries = this.entries.size > 0;
      for (const name of await this.storage.list()) {
        if (AUDIO_FILE_PATTERN.test(name) || name === INDEX_FILE) await this.storage.remove(name);
      }
      this.entries.clear();
      return { freed, hadEntries };
    }, ({ hadEntries }) => hadEntries).then(({ freed }) => freed);
  }

  async size(): Promise<number> {
    await this.load();
    await this.queue.catch(() => {});
    return [...this.entries.values()].reduce((sum, entry) => sum + entry.bytes, 0);
  }

  private change<T>(operation: () => Promise<T>, announce: (result: T) => boolean = () => true): Promise<T> {
    const run = this.queue
      .catch(() => {})
      .then(() => this.load())
      .then(operation)
      .then((result) => {
        if (announce(result)) this.announce();
        return result;
      });
    this.queue = run;
    return run;
  }

  private announce(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('❌ [ReplayAudio] Change listener failed:', error);
      }
    }
  }

  private async readIndex(): Promise<void> {
    try {
      const bytes = await this.storage.read(INDEX_FILE);
      if (bytes) {
        for (const [id, entry] of parseIndex(new TextDecoder().decode(bytes))) this.entries.set(id, entry);
      }
    } catch (error) {
      console.warn('⚠️ [ReplayAudio] Replay index unreadable, starting empty:', error);
    }
    try {
      const named = new Set([...this.entries.values()].map((entry) => entry.file));
      const present = new Set(await this.storage.list());
      for (const name of present) {
        if (AUDIO_FILE_PATTERN.test(name) && !named.has(name)) await this.storage.remove(name);
      }
      for (const [id, entry] of [...this.entries]) {
        if (!present.has(entry.file)) this.entries.delete(id);
      }
    } catch (error) {
      console.warn('⚠️ [ReplayAudio] Could not tidy the replay folder:', error);
    }
  }

  private async writeIndex(): Promise<void> {
    const entries = Object.fromEntries(this.entries);
    await this.storage.write(INDEX_FILE, new TextEncoder().encode(JSON.stringify({ version: 1, entries })));
  }
}
