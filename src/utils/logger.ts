/**
 * The app's one logger. Every line names its component by a tag and goes through redaction,
 * so no token, key, password, code or user-typed text reaches the console (or a test's sink).
 *
 * Lines read "<emoji> [<Tag>] <message>", followed by the fields when there are any.
 */

import { maskDeviceId } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogFields = Record<string, unknown>;

export interface LogRecord {
  level: LogLevel;
  tag: string;
  message: string;
  /** Already redacted. */
  fields?: LogFields;
}

export type LogSink = (record: LogRecord, line: string) => void;

export interface Logger {
  debug(message: string, fields?: LogFields): void;
  info(message: string, fields?: LogFields): void;
  warn(message: string, fields?: LogFields): void;
  error(message: string, fields?: LogFields): void;
}

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

const LEVEL_EMOJI: Record<LogLevel, string> = { debug: '🔹', info: 'ℹ️', warn: '⚠️', error: '❌' };

export const REDACTED = '[redacted]';

/**
 * Field names whose values are secret or typed by the user. Matched on the name with case and
 * separators ignored, so "access_token", "accessToken" and "X-Api-Key" all match.
 */
const SECRET_FIELD_PARTS = [
  'token',
  'password',
  'passwd',
  'secret',
  'apikey',
  'authorization',
  'captcha',
  'code',
  'otp',
  'text',
  'content',
  'transcript',
  'prompt',
  'question',
  'query',
  'body',
  'phone',
  'email',
  'idcard',
  'realname',
];

/** Fields that are safe although their names contain a secret word. */
const SAFE_FIELD_NAMES = new Set([
  'statuscode',
  'errorcode',
  'closecode',
  'countrycode',
  'dialcode',
  'languagecode',
  'textlength',
  'contentlength',
  'contenttype',
]);

function normaliseName(name: string): string {
  return name.toLowerCase().replace(/[^a-z]/g, '');
}

export function isSecretField(name: string): boolean {
  const plain = normaliseName(name);
  if (SAFE_FIELD_NAMES.has(plain)) return false;
  return SECRET_FIELD_PARTS.some((part) => plain.includes(part));
}

/** Secret-looking parts of free text: bearer tokens and key, token, password or code parameters. */
const TEXT_PATTERNS: [RegExp, string][] = [
  [/(Bearer\s+)[^\s"',]+/gi, `$1${REDACTED}`],
  [/((?:api[_-]?key|access[_-]?token|refresh[_-]?token|token|password|code|captcha)=)[^\s&"',]+/gi, `$1${REDACTED}`],
  // The birth-chart summary's path carries the user's API key as a segment of its own.
  [/\/[^/\s?#"']+(\/summary_birth_info)/gi, `/${REDACTED}$1`],
  [/\bak_[A-Za-z0-9_-]+/g, REDACTED],
];

/**
 * The name of a member in JSON-like text (a server's reply, a body written out): quoted, in
 * single or double quotes or in quotes escaped as in JSON carried inside a JSON text, or bare
 * as in an object written out in code. Its value starts where the match ends.
 */
const MEMBER_NAME = /(\\?["'])([^"'\\:{}[\],\n]{1,64})\1\s*:\s*|[{,]\s*([A-Za-z_$][\w$-]{0,63})\s*:\s*/g;

/** A member named "key" in a server's reply holds an API key. */
function isSecretMember(name: string): boolean {
  return isSecretField(name) || normaliseName(name) === 'key';
}

/** Where a quoted value that starts at `from` with `quote` ends (the end of the text when it never does). */
function quotedEnd(text: string, from: number, quote: string): number {
  let at = from + quote.length;
  while (at < text.length) {
    if (text.startsWith(quote, at)) return at + quote.length;
    at += text[at] === '\\' ? 2 : 1;
  }
  return text.length;
}

/** Where an object or a list that starts at `from` ends, its brackets counted (the end of the text when it never does). */
function nestedEnd(text: string, from: number): number {
  let depth = 0;
  for (let at = from; at < text.length; at += 1) {
    const char = text[at];
    if (char === '"' || char === "'") at = quotedEnd(text, at, char) - 1;
    else if (char === '{' || char === '[') depth += 1;
    else if ((char === '}' || char === ']') && --depth === 0) return at + 1;
  }
  return text.length;
}

/**
 * The value at `from` and what stands in for it: a quoted text in its own quotes, an object or
 * a list (whatever it holds) in the name's quotes, and anything else (a number, a literal, a
 * bare word) up to the end of the member, in the name's quotes or bare as the name is.
 */
function maskedValue(text: string, from: number, nameQuote: string): { end: number; shown: string } {
  const valueQuote = /^\\?["']/.exec(text.slice(from, from + 2))?.[0];
  if (valueQuote) return { end: quotedEnd(text, from, valueQuote), shown: `${valueQuote}${REDACTED}${valueQuote}` };
  const shown = `${nameQuote}${REDACTED}${nameQuote}`;
  if (text[from] === '{' || text[from] === '[') return { end: nestedEnd(text, from), shown };
  const bare = /^[^,}\]\n"'\\]*?(?=\s*(?:[,}\]\n"'\\]|$))/.exec(text.slice(from))?.[0] ?? '';
  return { end: from + bare.length, shown };
}

/** How far `text` up to `end` stands inside braces: a bare name is a member's only there. */
function braceDepth(text: string, end: number): number {
  let depth = 0;
  for (let at = 0; at < end; at += 1) {
    if (text[at] === '{') depth += 1;
    else if (text[at] === '}') depth = Math.max(0, depth - 1);
  }
  return depth;
}

/** Every secret-named member of JSON-like text masked, whatever the form of its value; members inside others too. */
function redactJsonMembers(text: string): string {
  let masked = '';
  let copied = 0;
  MEMBER_NAME.lastIndex = 0;
  for (let found = MEMBER_NAME.exec(text); found !== null; found = MEMBER_NAME.exec(text)) {
    const [head, quote = '', quotedName, bareName] = found;
    if (!isSecretMember(quotedName ?? bareName)) continue;
    // "…, code: 1006" in a sentence is no member: a bare name counts inside braces only.
    if (quotedName === undefined && braceDepth(text, found.index + 1) === 0) continue;
    const from = found.index + head.length;
    const { end, shown } = maskedValue(text, from, quote);
    masked += `${text.slice(copied, from)}${shown}`;
    copied = end;
    MEMBER_NAME.lastIndex = Math.max(end, from);
  }
  return masked + text.slice(copied);
}

export function redactText(text: string): string {
  const masked = TEXT_PATTERNS.reduce((current, [pattern, replacement]) => current.replace(pattern, replacement), text);
  return redactJsonMembers(masked);
}

const MAX_DEPTH = 4;

// An error made in another realm (Node's own fetch under Jest, a web view) is no instance of
// this realm's Error, but its tag still says what it is.
function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

export function redactValue(value: unknown, depth = 0): unknown {
  if (isError(value)) {
    const shown: LogFields = { name: value.name, message: redactText(value.message) };
    const code = (value as { code?: unknown }).code;
    if (typeof code === 'string' || typeof code === 'number') shown.code = code;
    return shown;
  }
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  const shown: LogFields = {};
  for (const [name, item] of Object.entries(value)) {
    if (item === undefined) continue;
    if (isSecretField(name)) shown[name] = REDACTED;
    else if (normaliseName(name) === 'deviceid' && typeof item === 'string') shown[name] = maskDeviceId(item);
    else shown[name] = redactValue(item, depth + 1);
  }
  return shown;
}

function formatLine(record: LogRecord, emoji: string): string {
  const head = `${emoji} [${record.tag}] ${record.message}`;
  if (!record.fields || Object.keys(record.fields).length === 0) return head;
  let fields: string;
  try {
    fields = JSON.stringify(record.fields);
  } catch {
    fields = '[unprintable fields]';
  }
  return `${head} ${fields}`;
}

function writeToConsole(record: LogRecord, line: string): void {
  if (record.level === 'error') console.error(line);
  else if (record.level === 'warn') console.warn(line);
  else if (record.level === 'debug') console.debug(line);
  else console.log(line);
}

// In a page the console is written on the thread that draws: information lines wait for a
// moment the page is idle (at most this long) and go out then, a few at a time, in order.
const IDLE_CONSOLE_WAIT_MS = 2000;
const idleConsole = typeof document !== 'undefined' && typeof requestIdleCallback === 'function';
const waitingLines: [LogRecord, string][] = [];
let flushAsked = false;

function flushWaitingLines(deadline?: IdleDeadline): void {
  while (waitingLines.length > 0 && (!deadline || deadline.didTimeout || deadline.timeRemaining() > 0)) {
    const [record, line] = waitingLines.shift()!;
    writeToConsole(record, line);
  }
  flushAsked = waitingLines.length > 0;
  if (flushAsked) requestIdleCallback(flushWaitingLines, { timeout: IDLE_CONSOLE_WAIT_MS });
}

/** The console; in a page, a warning or an error goes out at once, after the lines still waiting. */
const consoleSink: LogSink = (record, line) => {
  if (!idleConsole) {
    writeToConsole(record, line);
    return;
  }
  if (record.level === 'warn' || record.level === 'error') {
    flushWaitingLines();
    writeToConsole(record, line);
    return;
  }
  waitingLines.push([record, line]);
  if (flushAsked) return;
  flushAsked = true;
  requestIdleCallback(flushWaitingLines, { timeout: IDLE_CONSOLE_WAIT_MS });
};

const state: { sink: LogSink; minLevel: LogLevel } = {
  sink: consoleSink,
  minLevel: typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'info',
};

/** Where lines go from now on; returns a function that restores the previous sink. */
export function setLogSink(sink: LogSink): () => void {
  const previous = state.sink;
  state.sink = sink;
  return () => {
    state.sink = previous;
  };
}

export function setLogLevel(level: LogLevel): void {
  state.minLevel = level;
}

function write(level: LogLevel, tag: string, emoji: string | undefined, message: string, fields?: LogFields): void {
  if (LEVEL_ORDER[level] < LEVEL_ORDER[state.minLevel]) return;
  const record: LogRecord = { level, tag, message: redactText(message) };
  if (fields) record.fields = redactValue(fields) as LogFields;
  try {
    state.sink(record, formatLine(record, emoji ?? LEVEL_EMOJI[level]));
  } catch {
    // A failing sink must never break the caller.
  }
}

/** A logger for one component; `emoji` starts each of its lines (the level's own otherwise). */
export function createLogger(tag: string, emoji?: string): Logger {
  return {
    debug: (message, fields) => write('debug', tag, emoji, message, fields),
    info: (message, fields) => write('info', tag, emoji, message, fields),
    warn: (message, fields) => write('warn', tag, emoji, message, fields),
    error: (message, fields) => write('error', tag, emoji, message, fields),
  };
}
