import { captureLogs } from '../../../jest/logs';
import {
  failFileOperations,
  resetFiles,
  setDocumentDirectoryUri,
  storedFiles,
  writeFileBytes,
} from '../../platform/files/testDouble';
import { removeAnalysisFiles } from './faceAnalysisFiles';

jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

const logs = captureLogs();
const DOCUMENTS = 'file:///data/user/0/app.quorvel/files/';
const CACHE = 'file:///data/user/0/app.quorvel/cache/';
// Files of the app's own and others, all kept where a bad record could point.
const FILES = [
  `${DOCUMENTS}face_1700000000000.jpg`,
  `${DOCUMENTS}face_abcdefgh_1700000000000.jpg`,
  `${DOCUMENTS}important.db`,
  `${DOCUMENTS}chat_sessions.json`,
  `${CACHE}face_reading_1700000000000.mp3`,
  `${CACHE}tarot_tts_1700000000000.mp3`,
  `${CACHE}voice_1.ogg`,
];

beforeEach(async () => {
  resetFiles();
  setDocumentDirectoryUri(DOCUMENTS);
  for (const uri of FILES) await writeFileBytes(uri, new Uint8Array([1]));
});

const left = () => FILES.filter((uri) => storedFiles().has(uri));
const gone = () => FILES.filter((uri) => !storedFiles().has(uri));

describe('removing the files of a deleted analysis', () => {
  it.each([
    ['its photo and narration', { imageUri: 'face_1700000000000.jpg', audioUri: `${CACHE}face_reading_1700000000000.mp3` }, [FILES[0], FILES[4]]],
    ['a downloaded copy photo', { imageUri: 'face_abcdefgh_1700000000000.jpg' }, [FILES[1]]],
    ['a photo stored as an old full path', { imageUri: 'file:///var/old/Documents/face_1700000000000.jpg' }, [FILES[0]]],
    ['a narration under an older cache path', { imageUri: '', audioUri: 'file:///var/old/Caches/face_reading_1700000000000.mp3' }, [FILES[4]]],
    ['nothing for a photo that is an address', { imageUri: 'https://app.example/face_1700000000000.jpg' }, []],
    ['nothing for another file of the documents', { imageUri: 'file:///data/user/0/app.quorvel/files/important.db' }, []],
    ['nothing for a name that climbs out', { imageUri: '../files/chat_sessions.json' }, []],
    ['nothing for a name that only looks like ours', { imageUri: 'face_1.jpg.db' }, []],
    ['nothing for a narration that is not ours', { imageUri: '', audioUri: `${CACHE}tarot_tts_1700000000000.mp3` }, []],
    ['nothing for a photo named as a narration', { imageUri: 'face_reading_1700000000000.mp3' }, []],
    ['nothing for a cache file named through a photo', { imageUri: '', audioUri: `${CACHE}voice_1.ogg` }, []],
  ])('removes %s', async (_case, record, removed) => {
    await removeAnalysisFiles(record);
    expect(gone()).toEqual(removed);
  });

  it('passes over files that are already gone and deletes that fail, with a warning only', async () => {
    await removeAnalysisFiles({ imageUri: 'face_999.jpg', audioUri: `${CACHE}face_reading_999.mp3` });
    expect(left()).toEqual(FILES);
    failFileOperations(new Error('read-only'));
    await expect(removeAnalysisFiles({ imageUri: 'face_1700000000000.jpg', audioUri: `${CACHE}face_reading_1700000000000.mp3` })).resolves.toBeUndefined();
    expect(logs.records().filter((record) => record.tag === 'FaceReading' && record.level === 'warn')).toHaveLength(2);
  });

  it('removes nothing where the platform has no document directory', async () => {
    setDocumentDirectoryUri(null);
    await removeAnalysisFiles({ imageUri: 'face_1700000000000.jpg' });
    expect(gone()).toEqual([]);
  });
});
