import {
  deleteFile,
  documentDirectoryUri,
  listFiles,
  readFileBytes,
  writeFileBytes,
} from '../../platform/files';
import { fileUriInside } from '../../utils/fileNames';
import { createLogger } from '../../utils/logger';
import {
  AUDIO_FILE_PATTERN,
  entryFromAudioFile,
  idOfReplayFile,
  INDEX_FILE,
  isSetAsideIndexName,
  parseReplayIndex,
  replayFileName,
  type ReplayIndex,
  serializeReplayIndex,
  setAsideIndexName,
} from './replayIndex';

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

/** The folder under the document directory that holds the replay files and their index. */
export const REPLAY_DIRECTORY = 'voice_replay';

const log = createLogger('ReplayAudio');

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

/**
 * Replay audio by message id, kept as one Ogg/Opus file per id with an index that lets
 * `has` answer at once. Changes run one at a time, in the order asked; every addition and
 * removal is announced to the listeners afterwards, and so is a load that found audio.
 *
 * An index that can't be read is never written over and never costs a recording: it is set
 * aside as "replay-index.json_unreadable_<ms>" (only the newest such copy is kept), every
 * audio file stays, and the ids that the files' names tell are found again from the files.
 */
export class ReplayAudioStore {
  private readonly entries: ReplayIndex = new Map();
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private changes = 0;
  /** The index on disk could be neither read nor set aside: the next index write sets it aside first. */
  private indexAtRisk = false;

  constructor(
    private readonly storage: ReplayStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the index once, tidies the folder and tells the listeners what it found. Never fails. */
  load(): Promise<void> {
    this.loading ??= this.readIndex().then(() => {
      if (this.entries.size > 0) this.announce();
    });
    return this.loading;
  }

  has(id: string): boolean {
    return this.entries.has(id);
  }

  /** Moves on with every announcement: what `has` answers may have changed since it last moved. */
  get revision(): number {
    return this.changes;
  }

  /** Listens for changes; the first listener also starts the load, and hears when it finds audio. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    void this.load();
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

  /**
   * Removes every id's audio, any stray audio file and any set-aside index; resolves to the
   * bytes freed. The index goes first, so that an interrupted clearing leaves only files that
   * the next load removes.
   */
  deleteAll(): Promise<number> {
    return this.change(async () => {
      const freed = [...this.entries.values()].reduce((sum, entry) => sum + entry.bytes, 0);
      const hadEntries = this.entries.size > 0;
      await this.storage.remove(INDEX_FILE);
      this.indexAtRisk = false;
      for (const name of await this.storage.list()) {
        if (AUDIO_FILE_PATTERN.test(name) || isSetAsideIndexName(name)) await this.storage.remove(name);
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
    this.changes += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        log.error('Change listener failed', { error });
      }
    }
  }

  private async readIndex(): Promise<void> {
    let raw: Uint8Array | null;
    try {
      raw = await this.storage.read(INDEX_FILE);
    } catch (error) {
      this.indexAtRisk = true;
      log.warn('Replay index could not be read: every audio file is kept', { error });
      await this.recoverFromFiles();
      return;
    }
    if (!raw) {
      await this.tidy();
      return;
    }
    try {
      for (const [id, entry] of parseReplayIndex(new TextDecoder().decode(raw))) this.entries.set(id, entry);
    } catch (error) {
      log.warn('Replay index unreadable: set aside, every audio file is kept', { error });
      await this.setAside(raw);
      await this.recoverFromFiles();
      await this.writeRecoveredIndex();
      return;
    }
    await this.tidy();
  }

  /** After a clean read (or with no index yet): audio files it doesn't name go, and entries whose file has gone. */
  private async tidy(): Promise<void> {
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
      log.warn('Could not tidy the replay folder', { error });
    }
  }

  /** Indexes again the audio files whose names tell their ids; removes nothing. */
  private async recoverFromFiles(): Promise<void> {
    try {
      for (const name of await this.storage.list()) {
        const id = idOfReplayFile(name);
        if (id === null || this.entries.has(id)) continue;
        const audio = await this.storage.read(name);
        const entry = audio && entryFromAudioFile(name, audio);
        if (entry) this.entries.set(id, entry);
      }
      log.info('Replay audio found again from its files', { recordings: this.entries.size });
    } catch (error) {
      log.warn('Could not look through the replay folder', { error });
    }
  }

  private async writeRecoveredIndex(): Promise<void> {
    try {
      await this.writeIndex();
    } catch (error) {
      log.warn('Could not write the recovered replay index', { error });
    }
  }

  /** Keeps the bytes of an unreadable index under a name of their own, the newest copy only. */
  private async setAside(raw: Uint8Array): Promise<void> {
    const name = setAsideIndexName(this.now());
    try {
      await this.storage.write(name, raw);
      this.indexAtRisk = false;
    } catch (error) {
      this.indexAtRisk = true;
      log.error('Could not set aside the unreadable replay index', { error });
      return;
    }
    try {
      for (const other of await this.storage.list()) {
        if (isSetAsideIndexName(other) && other !== name) await this.storage.remove(other);
      }
    } catch (error) {
      log.warn('Could not remove an older set-aside replay index', { error });
    }
  }

  private async writeIndex(): Promise<void> {
    if (this.indexAtRisk) {
      const raw = await this.storage.read(INDEX_FILE);
      if (raw) await this.setAside(raw);
      else this.indexAtRisk = false;
      if (this.indexAtRisk) throw new Error('The replay index is not written over before its earlier bytes are set aside');
    }
    await this.storage.write(INDEX_FILE, serializeReplayIndex(this.entries));
  }
}
