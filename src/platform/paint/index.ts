/**
 * `afterNextPaint` resolves once what the app has just changed on screen has been drawn, so
 * work that can wait a frame (a send after its bubble) does not hold up that frame.
 *
 * Implementations: `index.web.ts` (the page draws on the JS thread: after the next frame, or
 * at once in a hidden page, whose frames stop), `index.native.ts` (the interface draws on its
 * own thread: at once; it also serves the tests).
 */
export declare function afterNextPaint(): Promise<void>;
