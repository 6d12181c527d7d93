/*
 * Gives the tarot feature its packaged files as numeric handles, which React Native's bundler puts
 * in place of each `require`. The bundler needs literal paths, so the 78 faces are written out
 * instead of being built from the deck. Each key must equal the `image` of its deck card, and
 * faceUrls.ts also appends it to "tarot/images/" to form a packaged URL, so key and file path have
 * to change together. The order counts as well, because preloadAllFaces walks the keys in batches.
 * A path that may be unknown goes through cardFaceImage rather than straight to the table.
 */
import { ownEntry } from '../../utils/ownEntry';

/**
 * The tarot feature's packaged pictures and sound, as handles for picture and sound views.
 * The faces are keyed by their path under the card-picture folder, in deck order.
 */
export const cardFaceImages: Readonly<Record<string, number>> = {
  'major-arcana/the_fool.jpg': require('../../assets/tarot/images/major-arcana/the_fool.jpg'),
  'major-arcana/the_magician.jpg': require('../../assets/tarot/images/major-arcana/the_magician.jpg'),
  'major-arcana/the_high_priestess.jpg': require('../../assets/tarot/images/major-arcana/the_high_priestess.jpg'),
  'major-arcana/the_empress.jpg': require('../../assets/tarot/images/major-arcana/the_empress.jpg'),
  'major-arcana/the_emperor.jpg': require('../../assets/tarot/images/major-arcana/the_emperor.jpg'),
  'major-arcana/the_hierophant.jpg': require('../../assets/tarot/images/major-arcana/the_hierophant.jpg'),
  'major-arcana/the_lovers.jpg': require('../../assets/tarot/images/major-arcana/the_lovers.jpg'),
  'major-arcana/the_chariot.jpg': require('../../assets/tarot/images/major-arcana/the_chariot.jpg'),
  'major-arcana/strength.jpg': require('../../assets/tarot/images/major-arcana/strength.jpg'),
  'major-arcana/the_hermit.jpg': require('../../assets/tarot/images/major-arcana/the_hermit.jpg'),
  'major-arcana/wheel_of_fortune.jpg': require('../../assets/tarot/images/major-arcana/wheel_of_fortune.jpg'),
  'major-arcana/justice.jpg': require('../../assets/tarot/images/major-arcana/justice.jpg'),
  'major-arcana/the_hanged_man.jpg': require('../../assets/tarot/images/major-arcana/the_hanged_man.jpg'),
  'major-arcana/death.jpg': require('../../assets/tarot/images/major-arcana/death.jpg'),
  'major-arcana/temperance.jpg': require('../../assets/tarot/images/major-arcana/temperance.jpg'),
  'major-arcana/the_devil.jpg': require('../../assets/tarot/images/major-arcana/the_devil.jpg'),
  'major-arcana/the_tower.jpg': require('../../assets/tarot/images/major-arcana/the_tower.jpg'),
  'major-arcana/the_star.jpg': require('../../assets/tarot/images/major-arcana/the_star.jpg'),
  'major-arcana/the_moon.jpg': require('../../assets/tarot/images/major-arcana/the_moon.jpg'),
  'major-arcana/the_sun.jpg': require('../../assets/tarot/images/major-arcana/the_sun.jpg'),
  'major-arcana/judgement.jpg': require('../../assets/tarot/images/major-arcana/judgement.jpg'),
  'major-arcana/the_world.jpg': require('../../assets/tarot/images/major-arcana/the_world.jpg'),
  'wands/ace_of_wands.jpg': require('../../assets/tarot/images/wands/ace_of_wands.jpg'),
  'wands/two_of_wands.jpg': require('../../assets/tarot/images/wands/two_of_wands.jpg'),
  'wands/three_of_wands.jpg': require('../../assets/tarot/images/wands/three_of_wands.jpg'),
  'wands/four_of_wands.jpg': require('../../assets/tarot/images/wands/four_of_wands.jpg'),
  'wands/five_of_wands.jpg': require('../../assets/tarot/images/wands/five_of_wands.jpg'),
  'wands/six_of_wands.jpg': require('../../assets/tarot/images/wands/six_of_wands.jpg'),
  'wands/seven_of_wands.jpg': require('../../assets/tarot/images/wands/seven_of_wands.jpg'),
  'wands/eight_of_wands.jpg': require('../../assets/tarot/images/wands/eight_of_wands.jpg'),
  'wands/nine_of_wands.jpg': require('../../assets/tarot/images/wands/nine_of_wands.jpg'),
  'wands/ten_of_wands.jpg': require('../../assets/tarot/images/wands/ten_of_wands.jpg'),
  'wands/page_of_wands.jpg': require('../../assets/tarot/images/wands/page_of_wands.jpg'),
  'wands/knight_of_wands.jpg': require('../../assets/tarot/images/wands/knight_of_wands.jpg'),
  'wands/queen_of_wands.jpg': require('../../assets/tarot/images/wands/queen_of_wands.jpg'),
  'wands/king_of_wands.jpg': require('../../assets/tarot/images/wands/king_of_wands.jpg'),
  'cups/ace_of_cups.jpg': require('../../assets/tarot/images/cups/ace_of_cups.jpg'),
  'cups/two_of_cups.jpg': require('../../assets/tarot/images/cups/two_of_cups.jpg'),
  'cups/three_of_cups.jpg': require('../../assets/tarot/images/cups/three_of_cups.jpg'),
  'cups/four_of_cups.jpg': require('../../assets/tarot/images/cups/four_of_cups.jpg'),
  'cups/five_of_cups.jpg': require('../../assets/tarot/images/cups/five_of_cups.jpg'),
  'cups/six_of_cups.jpg': require('../../assets/tarot/images/cups/six_of_cups.jpg'),
  'cups/seven_of_cups.jpg': require('../../assets/tarot/images/cups/seven_of_cups.jpg'),
  'cups/eight_of_cups.jpg': require('../../assets/tarot/images/cups/eight_of_cups.jpg'),
  'cups/nine_of_cups.jpg': require('../../assets/tarot/images/cups/nine_of_cups.jpg'),
  'cups/ten_of_cups.jpg': require('../../assets/tarot/images/cups/ten_of_cups.jpg'),
  'cups/page_of_cups.jpg': require('../../assets/tarot/images/cups/page_of_cups.jpg'),
  'cups/knight_of_cups.jpg': require('../../assets/tarot/images/cups/knight_of_cups.jpg'),
  'cups/queen_of_cups.jpg': require('../../assets/tarot/images/cups/queen_of_cups.jpg'),
  'cups/king_of_cups.jpg': require('../../assets/tarot/images/cups/king_of_cups.jpg'),
  'swords/ace_of_swords.jpg': require('../../assets/tarot/images/swords/ace_of_swords.jpg'),
  'swords/two_of_swords.jpg': require('../../assets/tarot/images/swords/two_of_swords.jpg'),
  'swords/three_of_swords.jpg': require('../../assets/tarot/images/swords/three_of_swords.jpg'),
  'swords/four_of_swords.jpg': require('../../assets/tarot/images/swords/four_of_swords.jpg'),
  'swords/five_of_swords.jpg': require('../../assets/tarot/images/swords/five_of_swords.jpg'),
  'swords/six_of_swords.jpg': require('../../assets/tarot/images/swords/six_of_swords.jpg'),
  'swords/seven_of_swords.jpg': require('../../assets/tarot/images/swords/seven_of_swords.jpg'),
  'swords/eight_of_swords.jpg': require('../../assets/tarot/images/swords/eight_of_swords.jpg'),
  'swords/nine_of_swords.jpg': require('../../assets/tarot/images/swords/nine_of_swords.jpg'),
  'swords/ten_of_swords.jpg': require('../../assets/tarot/images/swords/ten_of_swords.jpg'),
  'swords/page_of_swords.jpg': require('../../assets/tarot/images/swords/page_of_swords.jpg'),
  'swords/knight_of_swords.jpg': require('../../assets/tarot/images/swords/knight_of_swords.jpg'),
  'swords/queen_of_swords.jpg': require('../../assets/tarot/images/swords/queen_of_swords.jpg'),
  'swords/king_of_swords.jpg': require('../../assets/tarot/images/swords/king_of_swords.jpg'),
  'pentacles/ace_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/ace_of_pentacles.jpg'),
  'pentacles/two_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/two_of_pentacles.jpg'),
  'pentacles/three_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/three_of_pentacles.jpg'),
  'pentacles/four_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/four_of_pentacles.jpg'),
  'pentacles/five_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/five_of_pentacles.jpg'),
  'pentacles/six_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/six_of_pentacles.jpg'),
  'pentacles/seven_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/seven_of_pentacles.jpg'),
  'pentacles/eight_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/eight_of_pentacles.jpg'),
  'pentacles/nine_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/nine_of_pentacles.jpg'),
  'pentacles/ten_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/ten_of_pentacles.jpg'),
  'pentacles/page_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/page_of_pentacles.jpg'),
  'pentacles/knight_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/knight_of_pentacles.jpg'),
  'pentacles/queen_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/queen_of_pentacles.jpg'),
  'pentacles/king_of_pentacles.jpg': require('../../assets/tarot/images/pentacles/king_of_pentacles.jpg'),
};

/**
 * Drawn at the top of the share picture in a 96 by 24 box with "contain", so artwork of another
 * shape is fitted inside the box and not stretched. The word "Tarot" beside it is ordinary text
 * and no part of the file. The packaged-picture test expects this file to begin with the PNG
 * signature, so replacing it with a JPEG under the same name fails there.
 */
export const tarotLogo: number = require('../../assets/tarot/images/quorvel-logo.png');

/**
 * One fixed picture, the same for every reading, shown in the footer of the share picture at 64 by
 * 64. That style also rounds its corners by 8, so the artwork needs a plain margin: a QR code
 * carries finder patterns in three of its corners, and clipping them makes it harder to scan. It
 * ends up inside a JPEG at quality 0.9, another reason to keep the pattern coarse and high in
 * contrast. Its file name is repeated in the packaged-picture test and must be changed there as
 * well.
 */
export const tarotShareQR: number = require('../../assets/tarot/images/App_QR.png');

/**
 * Only a handle: nothing is opened or played when this module loads, and starting and stopping the
 * sound is up to the code that takes it. The path is resolved when the app is bundled, so renaming
 * the file without changing this line breaks the build and not just the playback.
 */
export const tarotBackgroundMusic: number = require('../../assets/tarot/audio/The_Still_Morning_Deck.mp3');

/** The draw page: one file holding its script and styles. */
export const tarotDrawPage: number = require('../../assets/tarot/draw-screen/index.html');

/** The face picture of a face path, when the deck has one (the card's icon stands in otherwise). */
export function cardFaceImage(image: string | undefined): number | undefined {
  // ownEntry answers only for keys the table itself holds. Plain indexing with "constructor" would
  // return a function inherited from Object, typed as a number. The match is exact:
  // "cups/ace_of_cups.jpg" gives its handle, "cups/ace_of_cups.png" gives undefined. A missing
  // path is answered before the lookup, so callers can pass an optional image as it is.
  // createFaceUrls depends on the undefined result: it answers an unknown path at once, without
  // asking for a packaged URL or recording a lookup. That matters because readDrawPageMessage
  // checks only that a requested face is text, not that the deck has it.
  return image === undefined ? undefined : ownEntry(cardFaceImages, image);
}
