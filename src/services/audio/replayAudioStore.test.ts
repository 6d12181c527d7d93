/*
 * Checks how replay audio is kept on files: safe names, changes run in order, and an index that
 * survives restarts and damage. The stores made by the newStore helper share one in-memory file
 * system, so a second store over the same files stands for a restarted app. Tests arrange that
 * file system directly, by planting, damaging or losing files, and then look at both the store's
 * answers and the files left behind. An injected clock fixes the name under which an unreadable
 * index is set aside.
 */
import {
  documentDirectoryUri,
  failFileOperations,
  resetFiles,
  setDocumentDirectoryUri,
  storedFiles,
  writeFileBytes,
} from '../../platform/files/testDouble';
import { captureLogs } from '../../../jest/logs';
import { createOggOpusFile } from './oggOpusWriter';
import {
  defaultReplayStorage,
  fileReplayStorage,
  memoryReplayStorage,
  REPLAY_DIRECTORY,
  ReplayAudioStore,
  type ReplayStorage,
} from './replayAudioStore';
import { replayFileName } from './replayIndex';
import { encodeOpusPackets, tone } from './testing/signals';

// The store's file calls land in the same test double that the helpers imported above inspect and
// reset, so both sides see one set of files.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

/**
 * Ends in a slash, so the folder name is appended without one; FOLDER itself has no trailing
 * slash, which is why the tests cut names at FOLDER.length + 1.
 */
const DOCUMENTS = 'file:///data/user/0/app.quorvel/files/';
const FOLDER = `${DOCUMENTS}${REPLAY_DIRECTORY}`;

function bytes(length: number, fill = 7): Uint8Array {
  return new Uint8Array(length).fill(fill);
}

/**
 * The storage is chosen at this call, so a test that changes the document directory must do so
 * before making its store.
 */
function newStore(now?: () => number): ReplayAudioStore {
  return new ReplayAudioStore(defaultReplayStorage(), now);
}

const logs = captureLogs();

beforeEach(() => {
  resetFiles();
  // Set again for each test, since one of them sets the directory to null.
  setDocumentDirectoryUri(DOCUMENTS);
});

describe('replay file names from message ids', () => {
  // Ids that could climb out of the folder, hide a file, give an empty or overlong name, or fall
  // together once their special characters are replaced, next to plain ones.
  const ids = [
    'tts_1718000000000_k3j9x0abc',
    'voice_1718000000000',
    '__voice_preview__',
    '../../shared_prefs/secrets',
    '..',
    '.',
    '',
    'a/b',
    'ab',
    'a\\b',
    '.hidden',
    '消息-1',
    'x'.repeat(300),
  ];

  // Pairs a readable test title with the real id: the 300-character id is cut to its first 8
  // characters and its length, and quoting makes the empty id visible.
  const named = ids.map((id) => [id.length > 40 ? `${id.slice(0, 8)}… (${id.length} characters)` : JSON.stringify(id), id]);

  it.each(named)('keeps %s inside the replay folder under a plain name', (_name, id) => {
    const name = replayFileName(id);
    // The first character may not be a dot, which rules out "..", "." and hidden files; no slash
    // or backslash is allowed anywhere.
    expect(name).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.ogg$/);
    expect(name.length).toBeLessThanOrEqual(100);
  });

  it('never gives two ids the same file, and keeps plain ids as they are', () => {
    expect(new Set(ids.map(replayFileName)).size).toBe(ids.length);
    expect(replayFileName('tts_1718000000000_k3j9x0abc')).toBe('tts_1718000000000_k3j9x0abc.ogg');
  });

  it('writes every file directly inside the folder, whatever the id', async () => {
    const store = newStore();
    for (const id of ids) await store.put(id, bytes(3), 1);
    const uris = [...storedFiles().keys()];
    // One file per id plus the index: 13 ids give 14 files. Two ids sharing a name would make the
    // count fall short.
    expect(uris).toHaveLength(ids.length + 1);
    for (const uri of uris) expect(uri.slice(FOLDER.length + 1)).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/);
    expect(uris.every((uri) => uri.startsWith(`${FOLDER}/`))).toBe(true);
    for (const id of ids) expect((await store.get(id))?.audio).toEqual(bytes(3));
  });

  it('refuses a name that would not stay in the folder', async () => {
    const storage = fileReplayStorage(FOLDER);
    // Calls the storage directly, past replayFileName: the storage has its own check, so a bad
    // name is stopped even if the naming lets it through.
    await expect(storage.write('../escape.ogg', bytes(1))).rejects.toThrow(/unsafe/);
    expect(storedFiles().size).toBe(0);
  });
});

describe('ReplayAudioStore', () => {
  it('answers has() at once, gives back the audio and duration, and announces each change', async () => {
    const store = newStore();
    const notices = jest.fn();
    store.onChange(notices);
    const added = store.put('voice_1', bytes(120), 1.8);
    await added;
    expect(store.has('voice_1')).toBe(true);
    await expect(store.get('voice_1')).resolves.toEqual({ audio: bytes(120), duration: 1.8 });
    await expect(store.get('voice_2')).resolves.toBeNull();
    // Deleting an unknown id resolves to 0 bytes and sends no notice, so the two notices counted
    // below are the put and the delete that removed something.
    await expect(store.delete('voice_2')).resolves.toBe(0);
    await expect(store.delete('voice_1')).resolves.toBe(120);
    expect(store.has('voice_1')).toBe(false);
    expect(notices).toHaveBeenCalledTimes(2);
  });

  it('runs changes in the order asked, so a read right after a write sees it', async () => {
    const store = newStore();
    // Nothing is awaited before the read. The two puts carry different fill and length, so the
    // result shows that the second one replaced the first before get ran.
    void store.put('a', bytes(1, 1), 0.1);
    void store.put('a', bytes(2, 2), 0.2);
    void store.delete('b');
    await expect(store.get('a')).resolves.toEqual({ audio: bytes(2, 2), duration: 0.2 });
  });

  it('counts the bytes held and frees them all, leaving files of other kinds alone', async () => {
    const store = newStore();
    await store.put('one', bytes(100), 1);
    await store.put('two', bytes(50), 1);
    await writeFileBytes(`${FOLDER}/notes.txt`, bytes(5));
    const notices = jest.fn();
    store.onChange(notices);
    // 100 + 50: neither the index nor the 5 bytes of notes.txt count as audio held.
    await expect(store.size()).resolves.toBe(150);
    await expect(store.deleteAll()).resolves.toBe(150);
    await expect(store.size()).resolves.toBe(0);
    await expect(store.deleteAll()).resolves.toBe(0);
    // The listener came after the puts, and the second deleteAll had nothing to free, so only the
    // first one is announced.
    expect(notices).toHaveBeenCalledTimes(1);
    expect([...storedFiles().keys()]).toEqual([`${FOLDER}/notes.txt`]);
  });

  it('finds its audio again after a restart', async () => {
    await newStore().put('tts_1', bytes(64), 2.4);
    const restarted = newStore();
    // has() answers from memory without waiting, so it knows nothing of earlier audio until load
    // has read the index.
    expect(restarted.has('tts_1')).toBe(false);
    await restarted.load();
    expect(restarted.has('tts_1')).toBe(true);
    await expect(restarted.get('tts_1')).resolves.toEqual({ audio: bytes(64), duration: 2.4 });
  });

  it('drops entries that name another file than their id, and the audio files no entry names', async () => {
    // The id x belongs to x.ogg, so an entry pointing to ../x.ogg is dropped. That leaves x.ogg
    // without an entry, and since the index itself was readable, the file is removed as an orphan.
    const index = '{"version":1,"entries":{"x":{"file":"../x.ogg","bytes":1,"seconds":1}}}';
    await writeFileBytes(`${FOLDER}/replay-index.json`, new TextEncoder().encode(index));
    await writeFileBytes(`${FOLDER}/x.ogg`, bytes(4));
    const store = newStore();
    await store.load();
    expect(store.has('x')).toBe(false);
    expect(storedFiles().has(`${FOLDER}/x.ogg`)).toBe(false);
  });

  it('forgets an entry whose file has gone', async () => {
    await newStore().put('gone', bytes(10), 1);
    const files = storedFiles();
    resetFiles();
    // Puts back the index alone, taken from the map fetched before the reset, so its entry names a
    // file that no longer exists.
    await writeFileBytes(`${FOLDER}/replay-index.json`, files.get(`${FOLDER}/replay-index.json`)!);
    const store = newStore();
    await store.load();
    expect(store.has('gone')).toBe(false);
  });

  it('keeps nothing it could not write, and goes on once the files can be written again', async () => {
    const store = newStore();
    // Loading first makes sure that the failure below hits the put and not the reading of the
    // index.
    await store.load();
    failFileOperations(new Error('disk full'));
    await expect(store.put('a', bytes(3), 1)).rejects.toThrow('disk full');
    expect(store.has('a')).toBe(false);
    failFileOperations(null);
    await store.put('b', bytes(3), 1);
    expect(store.has('b')).toBe(true);
  });

  it('keeps audio in memory where the platform has no document directory', async () => {
    setDocumentDirectoryUri(null);
    expect(documentDirectoryUri()).toBeNull();
    const store = newStore();
    await store.put('web', bytes(9), 0.5);
    await expect(store.get('web')).resolves.toEqual({ audio: bytes(9), duration: 0.5 });
    expect(storedFiles().size).toBe(0);
  });
});

describe('an index that cannot be read', () => {
  // Two seconds-long recordings as the app keeps them, and one file that is no recording.
  const PACKETS = encodeOpusPackets(tone({ frequency: 300, seconds: 0.6 }));
  const RECORDING = createOggOpusFile(PACKETS, { sampleRate: 16000, channels: 1, frameDurationMs: 60 });
  // This id can't be its own file name, which allows only plain ASCII characters; its recording
  // still has to be counted after the index is lost.
  const OTHER_ID = '消息-1';

  async function storeEarlierRun(): Promise<Map<string, Uint8Array>> {
    const earlier = newStore();
    await earlier.put('voice_1718000000000', RECORDING, 0.6);
    await earlier.put('tts_1718000000001_a', RECORDING, 0.6);
    await earlier.put(OTHER_ID, RECORDING, 0.6);
    return storedFiles();
  }

  const indexText = '{"version":1,"entries":{"voice_1718000000000":{"file":"voice_1718000000000.ogg","bytes":';
  it.each([
    ['cut short by an interrupted write', indexText],
    ['that is not JSON', 'not an index'],
    ['of another shape', '[1, 2, 3]'],
    ['without entries', '{"version":1}'],
  ])('keeps every recording of an index %s, sets the index aside and finds the recordings again', async (_name, text) => {
    const before = await storeEarlierRun();
    const raw = new TextEncoder().encode(text);
    // Replaces the good index and leaves the three recordings in place.
    await writeFileBytes(`${FOLDER}/replay-index.json`, raw);

    const store = newStore(() => 1718000009999);
    await store.load();
    for (const [uri, audio] of before) {
      if (!uri.endsWith('replay-index.json')) expect(storedFiles().get(uri)).toEqual(audio);
    }
    // The damaged index is kept byte for byte, under a name that ends in the injected time.
    expect(storedFiles().get(`${FOLDER}/replay-index.json_unreadable_1718000009999`)).toEqual(raw);
    expect(store.has('voice_1718000000000')).toBe(true);
    expect(store.has('tts_1718000000001_a')).toBe(true);
    const found = await store.get('voice_1718000000000');
    expect(found?.audio).toEqual(RECORDING);
    // Two digits allow a difference under 0.005 s, as the duration is worked out anew and not read
    // from an entry.
    expect(found?.duration).toBeCloseTo(0.6, 2);
    // All three recordings count, including the one whose id is not its file name.
    await expect(store.size()).resolves.toBe(3 * RECORDING.length);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ tag: 'ReplayAudio', level: 'warn', message: 'Replay index unreadable: set aside, every audio file is kept' }),
    );

    // The next start reads the rebuilt index cleanly.
    const restarted = newStore();
    await restarted.load();
    expect(restarted.has('voice_1718000000000')).toBe(true);
    await expect(restarted.size()).resolves.toBe(3 * RECORDING.length);
  });

  it('keeps only the newest set-aside copy, and clearing the audio removes it too', async () => {
    await storeEarlierRun();
    await writeFileBytes(`${FOLDER}/replay-index.json`, new TextEncoder().encode('{"entr'));
    // The first load leaves a copy ending in 1000; the index is then damaged again, and the second
    // load must replace that copy with the one ending in 2000.
    await newStore(() => 1000).load();
    await writeFileBytes(`${FOLDER}/replay-index.json`, new TextEncoder().encode('{"again'));
    const store = newStore(() => 2000);
    await store.load();
    const names = () => [...storedFiles().keys()].map((uri) => uri.slice(FOLDER.length + 1)).filter((name) => name.includes('unreadable'));
    expect(names()).toEqual(['replay-index.json_unreadable_2000']);
    await store.deleteAll();
    expect(storedFiles().size).toBe(0);
  });

  it('writes the index over an unreadable one only once it has been set aside', async () => {
    const files = memoryReplayStorage();
    await new ReplayAudioStore(files).put('voice_1', RECORDING, 0.6);
    const earlierIndex = await files.read('replay-index.json');
    let indexReadable = false;
    // Only reading the index fails; other calls reach the same memory files. The index is intact
    // but out of reach, so overwriting it would lose good entries.
    const flaky: ReplayStorage = {
      ...files,
      read: async (name) => {
        if (name === 'replay-index.json' && !indexReadable) throw new Error('I/O error');
        return files.read(name);
      },
    };
    const store = new ReplayAudioStore(flaky, () => 5000);
    await store.load();
    expect(store.has('voice_1')).toBe(true);
    // The index can't be copied aside while it can't be read, so the put is rejected and the old
    // index stays as it was.
    await expect(store.put('voice_2', RECORDING, 0.6)).rejects.toThrow('I/O error');
    expect(await files.read('replay-index.json')).toEqual(earlierIndex);

    indexReadable = true;
    await store.put('voice_3', RECORDING, 0.6);
    expect(await files.read('replay-index.json_unreadable_5000')).toEqual(earlierIndex);
    const restarted = new ReplayAudioStore(files);
    await restarted.load();
    // voice_2 is there although its put was rejected: its audio had been written, and the index
    // saved along with voice_3 covers it.
    expect(['voice_1', 'voice_2', 'voice_3'].map((id) => restarted.has(id))).toEqual([true, true, true]);
  });
});

describe('telling listeners about audio stored in an earlier run', () => {
  it('starts the load for the first listener and tells it once the index has loaded', async () => {
    await newStore().put('voice_1', bytes(8), 1);
    const store = newStore();
    const seen: boolean[] = [];
    // Records has() inside the notice, so the single true shows both that one notice came and that
    // the entry was already visible by then.
    store.onChange(() => seen.push(store.has('voice_1')));
    // Read right after subscribing, before the load that this started can finish, so the step of
    // one belongs to the load.
    const revision = store.revision;
    await store.load();
    expect(seen).toEqual([true]);
    expect(store.revision).toBe(revision + 1);
  });

  it('tells nobody when the earlier run left no audio', async () => {
    const store = newStore();
    const notices = jest.fn();
    store.onChange(notices);
    await store.load();
    expect(notices).not.toHaveBeenCalled();
  });
});
