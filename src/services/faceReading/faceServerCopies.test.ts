import type { HttpStandin } from '../../../standin/core/httpStandin';
import { createAppStandin } from '../../../standin/app/appStandin';
import { seedAppUser, type AppState } from '../../../standin/app/appState';
import { FACE_COPY_PATHS, HOSTILE_FACE_COPIES } from '../../../standin/app/faceCopyRoutes';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { captureLogs } from '../../../jest/logs';
import { removeTokens, setAccessToken } from '../../api/tokenStore';
import { DEFAULT_FACE_RADAR, defaultFaceSections } from '../../domain/faceDefaults';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import { resetFiles, storedFiles, writeFileBytes } from '../../platform/files/testDouble';
import {
  copyPhotoFileName,
  fetchAnalysesFromServer,
  saveAnalysisToServer,
  uploadImageToServer,
} from './faceServerCopies';

let mockAppBase = '';
jest.mock('../../config/server', () => ({
  getAppServerUrl: () => mockAppBase,
  // Names under .invalid never resolve, so a call that strayed to these servers would fail instead
  // of reaching a host.
  getUmsBaseUrl: () => 'https://accounts.invalid/api/v1',
  getMetaphysicsUrl: () => 'https://meta.invalid',
}));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

captureLogs();
const DOCUMENTS = 'file:///data/user/0/app.quorvel/files';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
let app: HttpStandin<AppState>;
// Another origin, standing for a host that server data names.
let elsewhere: HttpStandin<MetaphysicsState>;

beforeAll(async () => {
  app = createAppStandin();
  elsewhere = createMetaphysicsStandin();
  await Promise.all([app.start(0), elsewhere.start(0)]);
  // The API base has a path but hosted photos sit directly under the origin, so an address such as
  // /uploads/x.jpg must be joined to the origin, not to this base.
  mockAppBase = `${app.origin}/api/v1`;
});

afterAll(() => Promise.all([app.stop(), elsewhere.stop()]));

beforeEach(async () => {
  app.reset();
  elsewhere.reset();
  resetFiles();
  seedAppUser(app.state, { token: 't-face', user_id: 'u-1' });
  await setAccessToken('t-face');
});

const RECORD: FaceAnalysisRecord = {
  id: 'rec-1',
  userId: '',
  imageUri: 'face_1.jpg',
  readingSections: defaultFaceSections('en-US'),
  reading: 'Reading',
  radar: DEFAULT_FACE_RADAR as FaceAnalysisRecord['radar'],
  tags: ['Bold'],
  pinned: false,
  locale: 'en-US',
  createdAt: '2026-01-01T00:00:00.000Z',
};

/**
 * Copies are stored unchecked, under the user id seeded above, so that tests can hand in null or
 * wrongly typed entries.
 */
function seedCopies(analyses: unknown[]): void {
  for (const copy of analyses) app.state.faceCopies.push({ owner: 'u-1', copy: copy as Record<string, unknown> });
}

describe('without a stored token', () => {
  // Runs after the outer beforeEach, which has just stored a token.
  beforeEach(() => removeTokens());

  it('sends nothing and gives each operation its "nothing"', async () => {
    expect(await uploadImageToServer(`${DOCUMENTS}/face_1.jpg`)).toBeUndefined();
    expect(await saveAnalysisToServer(RECORD)).toBe(false);
    expect(await fetchAnalysesFromServer()).toEqual([]);
    expect(app.requests()).toHaveLength(0);
  });
});

describe('uploadImageToServer', () => {
  it('sends the photo as the multipart part "photo" and gives the hosted address', async () => {
    await writeFileBytes(`${DOCUMENTS}/face_1.jpg`, JPEG);
    const imageUrl = await uploadImageToServer(`${DOCUMENTS}/face_1.jpg`);
    expect(imageUrl).toMatch(/^\/uploads\/u-1_1_face_\d+\.jpg$/);
    const [request] = app.requests(FACE_COPY_PATHS.uploadImage);
    expect(request.headers.authorization).toBe('Bearer t-face');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toMatch(/name="photo"; filename="face_\d+\.jpg"/);
    expect(request.body).toContain('Content-Type: image/jpeg');
  });

  it.each([
    ['a refusal', { status: 200, body: { success: false } }],
    ['a failure status', { status: 500, body: 'down' }],
  ])('gives nothing on %s', async (_name, reply) => {
    await writeFileBytes(`${DOCUMENTS}/face_1.jpg`, JPEG);
    // The photo is written first, so the undefined result comes from the reply and not from a
    // missing file.
    app.script({ method: 'POST', path: FACE_COPY_PATHS.uploadImage, ...reply });
    expect(await uploadImageToServer(`${DOCUMENTS}/face_1.jpg`)).toBeUndefined();
  });

  it('gives nothing for a photo that is not there', async () => {
    expect(await uploadImageToServer(`${DOCUMENTS}/missing.jpg`)).toBeUndefined();
    expect(app.requests()).toHaveLength(0);
  });
});

describe('saveAnalysisToServer', () => {
  it('sends the copy with its members in order and a null title', async () => {
    expect(await saveAnalysisToServer(RECORD)).toBe(true);
    const [request] = app.requests(FACE_COPY_PATHS.analyses, 'POST');
    // Comparing the key list pins the order of the members and also that userId and createdAt
    // aren't sent. RECORD has no title, and JSON would drop an undefined member, so null is what
    // keeps it in the body.
    expect(Object.keys(request.json as object)).toEqual([
      'id', 'image_url', 'reading_sections', 'reading', 'radar', 'tags', 'pinned', 'title', 'locale',
    ]);
    expect(request.json).toMatchObject({ id: 'rec-1', image_url: 'face_1.jpg', title: null, locale: 'en-US' });
    expect(request.headers.authorization).toBe('Bearer t-face');
  });

  // Success must be the boolean true; the text 'true' is refused even beside matching data.
  it.each([
    ['success as the text "true"', { success: 'true', data: { id: 'rec-1' } }],
    ['success false', { success: false }],
    ['a body that is no object', 'ok'],
  ])('answers false for %s', async (_name, body) => {
    app.script({ method: 'POST', path: FACE_COPY_PATHS.analyses, body });
    expect(await saveAnalysisToServer(RECORD)).toBe(false);
  });
});

describe('fetchAnalysesFromServer', () => {
  it('downloads a server path from the app server origin with the token, under a safe name', async () => {
    await writeFileBytes(`${DOCUMENTS}/face_1.jpg`, JPEG);
    await setAccessToken('t-face');
    const hosted = await uploadImageToServer(`${DOCUMENTS}/face_1.jpg`);
    // Clears the uploaded original, so the bytes found later can only come from the download.
    resetFiles();
    seedCopies([{ id: 'abcdefghijk', image_url: hosted, reading_sections: [], reading: 'Text', radar: {}, tags: ['x'], pinned: true, title: 'Mine', locale: 'en-US', created_at: '2026-02-02T00:00:00.000Z' }]);
    const [record] = await fetchAnalysesFromServer();
    // The name keeps the first eight characters of the id: 'abcdefghijk' becomes 'abcdefgh'.
    expect(record.imageUri).toMatch(/^face_abcdefgh_\d+\.jpg$/);
    expect(storedFiles().get(`${DOCUMENTS}/${record.imageUri}`)).toEqual(JPEG);
    const [download] = app.requests(hosted);
    expect(download.headers.authorization).toBe('Bearer t-face');
    expect(record).toMatchObject({ id: 'abcdefghijk', userId: '', reading: 'Text', pinned: true, title: 'Mine', locale: 'en-US', createdAt: '2026-02-02T00:00:00.000Z' });
    expect(record.audioUri).toBeUndefined();
  });

  it('never follows hostile ids and addresses, and sends no token to another host', async () => {
    elsewhere.script({ method: 'GET', path: '/face.jpg', bodyBase64: Buffer.from(JPEG).toString('base64'), headers: { 'Content-Type': 'image/jpeg' } });
    const [escape, local] = HOSTILE_FACE_COPIES;
    seedCopies([escape, local, { id: 'foreign-host', image_url: `${elsewhere.origin}/face.jpg`, locale: 'zh-CN' }]);
    const records = await fetchAnalysesFromServer();
    // The escaping id's photo is not on the server: its address stays, no file is written.
    expect(records[0].imageUri).toBe(`${app.origin}/uploads/missing.jpg`);
    expect(records[1].imageUri).toBe('');
    expect(records[2].imageUri).toMatch(/^face_foreign-_\d+\.jpg$/);
    // The foreign photo is still downloaded, as its file name above shows, but the request for it
    // must carry no token.
    expect(elsewhere.requests('/face.jpg')[0].headers.authorization).toBeUndefined();
    expect([...storedFiles().keys()].every((uri) => uri.startsWith(`${DOCUMENTS}/face_`))).toBe(true);
  });

  it.each([
    ['/../../escape', 'face_escape_7.jpg'],
    ['../..', expect.stringMatching(/^face_[0-9a-f]{1,8}_7\.jpg$/)],
    ['a b/c', 'face_abc_7.jpg'],
  ])('names the photo of the id %j %s', (id, name) => {
    // Slashes, dots and spaces are dropped, and 7 is the second argument. '../..' leaves nothing,
    // so one to eight hex digits stand in for the id. toEqual is needed because that row expects a
    // matcher, not a text.
    expect(copyPhotoFileName(id, 7)).toEqual(name);
  });

  it('reads a copy without a locale in Chinese, with the defaults where its parts are missing', async () => {
    seedCopies([{ id: 'c-1', reading: { eyes: '目光' } }]);
    const [record] = await fetchAnalysesFromServer();
    expect(record.locale).toBe('zh');
    // With reading as an object, eyes takes its text and the other five sections keep the Chinese
    // defaults; the record's own reading must still be a text, and createdAt a date that parses.
    expect(record.readingSections.map((section) => section.content)).toEqual(
      defaultFaceSections('zh').map((section) => (section.key === 'eyes' ? '目光' : section.content)),
    );
    expect(typeof record.reading).toBe('string');
    expect(record.tags).toEqual(['有魅力', '有创意', '亲和力强', '存在感高']);
    expect(record).toMatchObject({ imageUri: '', pinned: false, radar: DEFAULT_FACE_RADAR });
    expect(record.title).toBeUndefined();
    expect(Date.parse(record.createdAt)).not.toBeNaN();
  });

  it.each([
    ['a null entry', [{ id: 'ok' }, null]],
    ['an image_url that is no text', [{ id: 'ok', image_url: 42 }]],
  ])('gives nothing at all for %s', async (_name, copies) => {
    seedCopies(copies);
    // One bad entry voids the whole fetch: the usable copy listed before the null is not returned
    // either.
    expect(await fetchAnalysesFromServer()).toEqual([]);
  });

  it.each([
    ['no analyses list', { success: true, data: {} }],
    ['success false', { success: false, data: { analyses: [] } }],
  ])('gives nothing for %s', async (_name, body) => {
    app.script({ method: 'GET', path: FACE_COPY_PATHS.analyses, body });
    expect(await fetchAnalysesFromServer()).toEqual([]);
  });
});
