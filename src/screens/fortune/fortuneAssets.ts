import type { ImageSourcePropType } from 'react-native';

/** The blurred background of the result screen and of its share image, and its blur radius. */
export const RESULT_BACKGROUND: ImageSourcePropType = require('../../assets/images/fortune-result/result-bg-blurred.jpeg');
export const RESULT_BACKGROUND_BLUR = 10.65;

export const CARD_BACKGROUND: ImageSourcePropType = require('../../assets/images/fortune-result/fortune-slip-card-bg.png');
export const QR_CODE: ImageSourcePropType = require('../../assets/images/fortune-result/qr-code.png');

export const SLIP_FONT_FAMILY = 'Slidefu-Regular';
export const SLIP_FONT = require('../../../assets/fonts/Slidefu-Regular.ttf') as number;

export const RITUAL_VIDEO = require('../../assets/videos/ritual-bg.mov') as number;
export const DRAW_SOUND = require('../../assets/audio/fortune_draw.mp3') as number;

const HAPPY: ImageSourcePropType = require('../../assets/images/fortune-result/expression-happy.png');
const SMILE: ImageSourcePropType = require('../../assets/images/fortune-result/smile.png');
const SAD: ImageSourcePropType = require('../../assets/images/fortune-result/sad.png');

/** The last slip number of the happy and of the smiling picture: the grade blocks' borders. */
const LAST_HAPPY = 15;
const LAST_SMILE = 83;

/** The character's picture for a slip number: happy up to 15, smiling up to 83, sad after. */
export function getExpressionImage(slipNumber: number | undefined): ImageSourcePropType {
  if (slipNumber === undefined || slipNumber <= LAST_HAPPY) return HAPPY;
  return slipNumber <= LAST_SMILE ? SMILE : SAD;
}
