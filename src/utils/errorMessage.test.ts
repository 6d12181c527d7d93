/*
 * Covers the kinds of value a `catch` can receive: only a non-empty string `message` is used,
 * whether on an Error or a plain object, and everything else gives the fallback.
 */
import { messageOr } from './errorMessage';

describe('messageOr', () => {
  it.each([
    ['an error with a message', new Error('socket closed'), 'socket closed'],
    ['an error whose message is empty', new Error(''), 'fallback'],
    ['a plain object with a message, as another realm throws', { message: 'NOT_CONNECTED' }, 'NOT_CONNECTED'],
    ['a message that is no text', { message: 42 }, 'fallback'],
    ['a bare text', 'boom', 'fallback'],
    ['null', null, 'fallback'],
    ['undefined', undefined, 'fallback'],
  ])('reads %s', (_case, error, expected) => {
    expect(messageOr(error, 'fallback')).toBe(expected);
  });
});
