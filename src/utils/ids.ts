import { randomUUID } from '../platform/random';
import { randomString } from './random';

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';
const PASSWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const PASSWORD_LENGTH = 16;

let idCounter = 0;

/**
 * A new id: time, a per-process counter and random characters, so it never repeats in the
 * process and never meets an id restored from storage. Starts with a digit or letter, never
 * with the typing placeholder's "__typing_".
 */
export function generateId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}${idCounter.toString(36)}${randomString(BASE36, 6)}`;
}

/** A random (version 4) UUID. */
export function generateUUID(): string {
  return randomUUID();
}

/** The current time as ISO-8601 text, UTC with milliseconds. */
export function getCurrentTimestamp(): string {
  return new Date().toISOString();
}

/** A random password meeting the account rule: 8 to 32 characters, a letter and a digit. */
export function generateRandomPassword(): string {
  for (;;) {
    const password = randomString(PASSWORD_ALPHABET, PASSWORD_LENGTH);
    if (/[a-zA-Z]/.test(password) && /\d/.test(password)) return password;
  }
}
