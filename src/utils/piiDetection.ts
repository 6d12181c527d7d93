import type { PIIType } from '../domain/piiTypes';

/**
 * Finding personal data in message texts before they become a share picture. The checks only
 * inform the user; nothing is masked. No pattern carries the global flag, so each `test`
 * starts afresh.
 */

const PHONE_PATTERNS = [/\d{3}-\d{3}-\d{4}/, /\(\d{3}\)\s*\d{3}-\d{4}/, /\d{10,}/, /\+\d{1,3}[-.\s]?\d{3,}/];
const EMAIL_PATTERN = /[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/;
const ADDRESS_KEYWORDS = [
  'street',
  'st',
  'road',
  'rd',
  'avenue',
  'ave',
  'boulevard',
  'blvd',
  'lane',
  'ln',
  'drive',
  'dr',
  'court',
  'ct',
  'place',
  'pl',
  '街道',
  '路',
  '大道',
];
const ADDRESS_PATTERNS = [
  /\d+\s+[a-zA-Z]+\s+(?:Street|St|Road|Rd|Avenue|Ave)/i,
  /\d+\s+[a-zA-Z]+\s+(?:Boulevard|Blvd|Lane|Ln)/i,
];
const CARD_PATTERN = /\d{13,19}/;
const SSN_PATTERNS = [/\d{3}-\d{2}-\d{4}/, /\d{3}\s\d{2}\s\d{4}/];
const URL_PATTERNS = [/https?:\/\/[^\s]+/i, /www\.[^\s]+\.[^\s]+/i];

export function detectPhoneNumbers(text: string): boolean {
  return PHONE_PATTERNS.some((pattern) => pattern.test(text));
}

export function detectEmails(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

// Plain containment, as the keyword list was meant to be read: "st" matches inside any word.
export function detectAddresses(text: string): boolean {
  const lower = text.toLowerCase();
  return ADDRESS_KEYWORDS.some((keyword) => lower.includes(keyword)) || ADDRESS_PATTERNS.some((pattern) => pattern.test(text));
}

export function detectCreditCards(text: string): boolean {
  return CARD_PATTERN.test(text.replace(/[\s-]/g, ''));
}

export function detectSSN(text: string): boolean {
  return SSN_PATTERNS.some((pattern) => pattern.test(text));
}

export function detectURLs(text: string): boolean {
  return URL_PATTERNS.some((pattern) => pattern.test(text));
}

const DETECTORS: readonly [PIIType, (text: string) => boolean][] = [
  ['phone', detectPhoneNumbers],
  ['email', detectEmails],
  ['address', detectAddresses],
  ['credit_card', detectCreditCards],
  ['ssn', detectSSN],
  ['url', detectURLs],
];

/** Every kind found in `text`, each once, in the order phone, email, address, credit_card, ssn, url. */
export function detectPIIInText(text: string): PIIType[] {
  return DETECTORS.filter(([, detect]) => detect(text)).map(([type]) => type);
}

function unionInOrder(perText: PIIType[][]): PIIType[] {
  const found: PIIType[] = [];
  for (const types of perText) for (const type of types) if (!found.includes(type)) found.push(type);
  return found;
}

/** The kinds of all contents together, each once, in the order in which they first appear. */
export function detectPIIInMessages(messages: readonly { content: string }[]): PIIType[] {
  return unionInOrder(messages.map((message) => detectPIIInText(message.content)));
}

// The chat's own checks before a screenshot: phone, e-mail and a link written with its
// lower-case scheme. They are narrower than the detectors above, on purpose.
const CHAT_CHECKS: readonly [PIIType, RegExp][] = [
  ['phone', /\d{3}-\d{3}-\d{4}|\(\d{3}\)\s*\d{3}-\d{4}|\d{10,}/],
  ['email', EMAIL_PATTERN],
  ['url', /https?:\/\/[^\s]+/],
];

/** The kinds that the chat's checks find in the contents, each once, by first appearance. */
export function detectChatPII(contents: readonly string[]): PIIType[] {
  return unionInOrder(contents.map((content) => CHAT_CHECKS.filter(([, pattern]) => pattern.test(content)).map(([type]) => type)));
}
