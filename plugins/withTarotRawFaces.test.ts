/*
 * Runs the plugin's copy step on the project's real pictures, with a temporary folder standing for
 * the Android project, and removes that folder afterwards. The first test line does the copying,
 * and the checks after it read its result.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RESULT_DECK } from '../src/domain/tarotDeck';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyTarotFaces } = require('./withTarotRawFaces') as { copyTarotFaces(projectRoot: string, androidRoot: string): number };

const ROOT = path.resolve(__dirname, '..');

describe('the raw copy of the tarot faces', () => {
  let android: string;
  beforeAll(() => {
    android = mkdtempSync(path.join(tmpdir(), 'tarot-android-'));
  });
  afterAll(() => rmSync(android, { recursive: true, force: true }));

  it('puts every deck face where the draw page looks for it, byte for byte', () => {
    // The count is of files copied, so a picture missing from any of the five folders lowers it.
    expect(copyTarotFaces(ROOT, android)).toBe(78);
    const raw = path.join(android, 'app/src/main/assets/tarot/images');
    for (const card of RESULT_DECK) {
      expect(readFileSync(path.join(raw, card.image)).equals(readFileSync(path.join(ROOT, 'src/assets/tarot/images', card.image)))).toBe(true);
    }
    expect(readdirSync(raw).sort()).toEqual(['cups', 'major-arcana', 'pentacles', 'swords', 'wands']);
  });
});
