/*
 * Draws batches from the random id, UUID and password helpers and checks shape and uniqueness,
 * since single values cannot be predicted; also pins the timestamp format and how a device id is
 * shortened for logs.
 */
import { generateId, generateRandomPassword, generateUUID, getCurrentTimestamp } from './ids';
import { maskDeviceId } from './redact';

describe('id helpers', () => {
  it('generateId never repeats and never looks like the typing placeholder', () => {
    const ids = Array.from({ length: 5000 }, generateId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^[0-9a-z]+$/.test(id) && !id.startsWith('__typing_'))).toBe(true);
  });

  it('generateUUID gives distinct version 4 UUIDs', () => {
    const uuids = Array.from({ length: 200 }, generateUUID);
    expect(new Set(uuids).size).toBe(200);
    for (const uuid of uuids) {
      // The fixed 4 is the version digit, and [89ab] holds the variant bits 10xx.
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('getCurrentTimestamp is UTC ISO text with milliseconds that parses back', () => {
    const stamp = getCurrentTimestamp();
    expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Math.abs(Date.parse(stamp) - Date.now())).toBeLessThan(1000);
  });

  it('generateRandomPassword always meets the account password rule', () => {
    // If characters are drawn evenly, about 6% of 16-character draws hold no digit ((52/62)^16),
    // so 2000 passwords would almost surely expose a missing redraw.
    const passwords = Array.from({ length: 2000 }, generateRandomPassword);
    for (const password of passwords) {
      expect(password.length).toBeGreaterThanOrEqual(8);
      expect(password.length).toBeLessThanOrEqual(32);
      expect(password).toMatch(/[a-zA-Z]/);
      expect(password).toMatch(/\d/);
    }
    expect(new Set(passwords).size).toBe(passwords.length);
  });
});

describe('maskDeviceId', () => {
  it.each([
    ['m1:22:33:44:55', 'm1…55'],
    ['abcd', '****'],
    ['', '****'],
  ])('%s is logged as %s', (id, masked) => {
    // Four characters would be shown whole by a two-and-two cut, so they become asterisks instead.
    expect(maskDeviceId(id)).toBe(masked);
  });
});
