/*
 * Compares the packaged pictures with the deck and reads their first bytes from disk, so a
 * missing, misnamed or wrongly converted file fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CARD_BACK_COUNT, RESULT_DECK } from '../../domain/tarotDeck';
import { cardBackImages } from './cardBackImages';
import { cardFaceImage, cardFaceImages } from './tarotAssets';

const ASSETS = path.resolve(__dirname, '../../assets/tarot');

/**
 * A file shorter than the signature gives false; a missing one throws.
 */
function starts(file: string, ...bytes: number[]): boolean {
  return readFileSync(path.join(ASSETS, file)).subarray(0, bytes.length).equals(Buffer.from(bytes));
}

describe('the packaged tarot pictures', () => {
  it('holds a JPEG face for every deck card, in deck order', () => {
    // Comparing arrays checks the order too, which preloadAllFaces follows.
    expect(Object.keys(cardFaceImages)).toEqual(RESULT_DECK.map((card) => card.image));
    // Filtering for failures makes the report name the offending cards.
    expect(RESULT_DECK.filter((card) => !starts(`images/${card.image}`, 0xff, 0xd8, 0xff))).toEqual([]);
  });

  it('holds one PNG back per card, and the logo and QR picture as PNG', () => {
    expect(cardBackImages).toHaveLength(CARD_BACK_COUNT);
    // File numbers start at 1 and are padded: index 0 is card-back-01.png.
    const pngs = [
      ...Array.from({ length: CARD_BACK_COUNT }, (_, i) => `card-backs/card-back-${String(i + 1).padStart(2, '0')}.png`),
      'images/quorvel-logo.png',
      'images/App_QR.png',
    ];
    expect(pngs.filter((file) => !starts(file, 0x89, 0x50, 0x4e, 0x47))).toEqual([]);
  });

  it('finds a face only for a face path of the deck', () => {
    expect(cardFaceImage('cups/ace_of_cups.jpg')).toBe(cardFaceImages['cups/ace_of_cups.jpg']);
    expect(cardFaceImage('cups/ace_of_cups.png')).toBeUndefined();
    // Every plain object inherits this name, so bare indexing would find something.
    expect(cardFaceImage('constructor')).toBeUndefined();
    expect(cardFaceImage(undefined)).toBeUndefined();
  });
});
