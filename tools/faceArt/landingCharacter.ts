/**
 * Where the face landing's artwork (character.svg, drawn into quorvel-character-main.png) has
 * its character, in the picture's own pixels, as three boxes that follow its outline: the tip of
 * the hat, the rest of the hat with the head, and the body with the hand mirror down to the
 * clouds it stands in. The screen lays its wordmark, bubble and texts around them.
 */
export const LANDING_PICTURE = { width: 750, height: 1334 } as const;
export const LANDING_CHARACTER = [
  { left: 181, top: 266, right: 275, bottom: 363 },
  { left: 135, top: 363, right: 317, bottom: 563 },
  { left: 131, top: 563, right: 352, bottom: 700 },
] as const;
