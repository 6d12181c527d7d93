/*
 * Checks that resolveFaceImageUri turns a stored photo address into one inside the current
 * document directory, leaves http(s) URLs alone and gives the empty text when no file name
 * remains. The directory comes from the platform test double, whose value the tests share and
 * change.
 */
import { setDocumentDirectoryUri } from '../../platform/files/testDouble';
import { resolveFaceImageUri } from './faceImageUri';

// The double replaces the module for the resolver too, so both sides see the directory set here.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

const DOCUMENTS = 'file:///data/user/0/app.quorvel/files';

describe('resolveFaceImageUri', () => {
  // Restores the directory, since later tests remove its final "/" or set it to null.
  beforeEach(() => setDocumentDirectoryUri(`${DOCUMENTS}/`));

  it.each([
    ['a stored file name', 'face_1718000000000.jpg', `${DOCUMENTS}/face_1718000000000.jpg`],
    ['a server copy name', 'face_ab12cd34_1718000000000.jpg', `${DOCUMENTS}/face_ab12cd34_1718000000000.jpg`],
    ['a file URI in another directory', 'file:///old/place/Documents/face_1.jpg', `${DOCUMENTS}/face_1.jpg`],
    ['a bare path', '/var/mobile/face_2.jpg', `${DOCUMENTS}/face_2.jpg`],
    ['an https URL', 'https://cdn.example.com/a/face.jpg', 'https://cdn.example.com/a/face.jpg'],
    ['an http URL', 'http://cdn.example.com/face.jpg', 'http://cdn.example.com/face.jpg'],
    ['the empty text', '', ''],
    ['no value', undefined, ''],
    ['null', null, ''],
    ['a path ending in "/"', 'file:///data/photos/', ''],
  ])('%s', (_name, stored, shown) => {
    expect(resolveFaceImageUri(stored)).toBe(shown);
  });

  it('gives the same address whether or not the directory ends in "/"', () => {
    const withSlash = resolveFaceImageUri('face_1.jpg');
    setDocumentDirectoryUri(DOCUMENTS);
    expect(resolveFaceImageUri('face_1.jpg')).toBe(withSlash);
  });

  describe('never leaves the document directory', () => {
    it.each([
      ['a parent entry', '..', ''],
      ['a current entry', '.', ''],
      ['a parent entry after a path', 'file:///data/user/..', ''],
      ['backslash climbing', '..\\..\\secret.db', `${DOCUMENTS}/....secret.db`],
      ['encoded climbing', '%2e%2e', `${DOCUMENTS}/2e2e`],
      ['a name of odd characters only', '☃️*?', ''],
      ['control characters and blanks', 'face 1\n.jpg', `${DOCUMENTS}/face1.jpg`],
      ['an upper-case scheme taken as a path', 'HTTPS://host/face.jpg', `${DOCUMENTS}/face.jpg`],
    ])('%s', (_name, stored, shown) => {
      const resolved = resolveFaceImageUri(stored);
      expect(resolved).toBe(shown);
      // What follows the directory and its "/" must be a single segment, neither "." nor "..".
      if (resolved) expect(resolved.slice(DOCUMENTS.length + 1)).not.toMatch(/\/|^\.\.?$/);
    });
  });

  it('resolves no file name where the platform has no document directory', () => {
    setDocumentDirectoryUri(null);
    expect(resolveFaceImageUri('face_1.jpg')).toBe('');
    // A URL is returned before the directory is looked up, so it still resolves.
    expect(resolveFaceImageUri('https://cdn.example.com/face.jpg')).toBe('https://cdn.example.com/face.jpg');
  });
});
