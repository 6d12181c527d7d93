/**
 * The back action for tests: `jest.mock('<path>/platform/hardwareBack', () => jest.requireActual('<path>/platform/hardwareBack/testing'))`.
 * `pressBack` presses it and tells whether a handler took the press.
 */
import type { ScreenFollower, ScreenFollowing } from './pageHistory';

const handlers: (() => boolean)[] = [];

export function onHardwareBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const position = handlers.indexOf(handler);
    if (position >= 0) handlers.splice(position, 1);
  };
}

/** A phone's back reaches the navigator by itself: nothing follows the screens here. */
export function followScreens(_screens: ScreenFollowing): ScreenFollower {
  return { changed: () => undefined, stop: () => undefined };
}

export const fakeHardwareBack = {
  pressBack(): boolean {
    return [...handlers].reverse().some((handler) => handler());
  },
  handlerCount(): number {
    return handlers.length;
  },
};
