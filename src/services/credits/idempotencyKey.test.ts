import { makeIdempotencyKey } from './idempotencyKey';

describe('idempotency key', () => {
  it.each([
    ['six base-36 digits of the fraction', 0.123456789, 'chat_message-1700000000000-4fzzzx'],
    ['fewer when the fraction has fewer', 0.5, 'chat_message-1700000000000-i'],
    ['none for a fraction of 0', 0, 'chat_message-1700000000000-'],
  ])('%s', (_case, fraction, key) => {
    expect(makeIdempotencyKey('chat_message', 1_700_000_000_000, () => fraction)).toBe(key);
  });

  it('differs between events of one feature queued in the same millisecond', () => {
    const keys = new Set(Array.from({ length: 50 }, () => makeIdempotencyKey('quick_question', 1)));
    expect(keys.size).toBe(50);
  });
});
