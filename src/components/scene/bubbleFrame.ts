/** The speech bubble's own frame, in design points. */
export const BUBBLE_FRAME = { width: 307, height: 111 } as const;

/**
 * The white layer of the bubble's body within its frame (tail left out), shifted up and to the
 * right of the amber outline: its text reads on it.
 */
export const BUBBLE_BODY = { left: 9, top: 3, right: 304, bottom: 81 } as const;
