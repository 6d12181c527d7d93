import { maskDeviceId } from '../../utils/redact';
import { isNonEmptyString, isRecord } from '../../utils/typeGuards';

/** The device name every hello carries. */
export const VIDAZAZ_DEVICE_NAME = 'ZeduzAPP Mobile';

/** The word the server takes as "stop talking". */
export const INTERRUPT_WORD = '等等';

export const CLOSE_CODE_NORMAL = 1000;

export interface ClientIdentity {
  deviceId: string;
  clientId: string;
}

/**
 * The URL the Vidazaz connector opens: a loopback host becomes the voice server's host, the
 * path ends in "/", and the device id and client id follow in the query, percent-encoded.
 */
export function buildVidazazUrl(url: string, identity: ClientIdentity, voiceHost: string): string {
  let target = url;
  if (target.includes('localhost') || target.includes('127.0.0.1')) {
    target = target.replace('localhost', voiceHost).replace('127.0.0.1', voiceHost);
  }
  const queryStart = target.indexOf('?');
  let base = queryStart < 0 ? target : target.slice(0, queryStart);
  const query = queryStart < 0 ? '' : target.slice(queryStart + 1);
  if (!base.endsWith('/')) base += '/';
  const identityQuery =
    `device-id=${encodeURIComponent(identity.deviceId)}` +
    `&client-id=${encodeURIComponent(identity.clientId)}`;
  return query === '' ? `${base}?${identityQuery}` : `${base}?${query}&${identityQuery}`;
}

/** A connection URL as logs show it: the device id in its query masked. */
export function maskConnectionUrl(url: string): string {
  return url.replace(
    /([?&]device-id=)([^&]*)/,
    (_match, name: string, value: string) => `${name}${maskDeviceId(value)}`,
  );
}

// Keys are written in the order the server expects; JSON.stringify keeps insertion order and
// writes no spaces.

export interface ClientHelloMessage {
  type: 'hello';
  device_id: string;
  device_name: string;
  device_mac: string;
}

export function helloMessage(deviceId: string): ClientHelloMessage {
  return { type: 'hello', device_id: deviceId, device_name: VIDAZAZ_DEVICE_NAME, device_mac: deviceId };
}

/** A hello as logs show it. */
export function maskHello(hello: ClientHelloMessage): ClientHelloMessage {
  return { ...hello, device_id: maskDeviceId(hello.device_id), device_mac: maskDeviceId(hello.device_mac) };
}

export type ListenMessage =
  | { type: 'listen'; mode: 'manual'; state: 'detect'; text: string }
  | { type: 'listen'; mode: string; state: 'start' | 'stop' };

/** A typed turn; the text is sent trimmed (empty for a turn of white space only). */
export function detectMessage(text: string): ListenMessage {
  return { type: 'listen', mode: 'manual', state: 'detect', text: text.trim() };
}

export function interruptMessage(): ListenMessage {
  return detectMessage(INTERRUPT_WORD);
}

export function listenStartMessage(mode: string): ListenMessage {
  return { type: 'listen', mode, state: 'start' };
}

export function listenStopMessage(mode: string): ListenMessage {
  return { type: 'listen', mode, state: 'stop' };
}

export function encodeMessage(message: ClientHelloMessage | ListenMessage): string {
  return JSON.stringify(message);
}

// What the app reads of the server's messages; further fields pass through untouched.

export interface ServerHelloMessage {
  type: 'hello';
  session_id?: string;
  [field: string]: unknown;
}

export interface SttMessage {
  type: 'stt';
  text?: string;
  [field: string]: unknown;
}

export interface LlmMessage {
  type: 'llm';
  text?: string;
  emotion?: string;
  [field: string]: unknown;
}

export interface TtsMessage {
  type: 'tts';
  state?: string;
  text?: string;
  [field: string]: unknown;
}

export interface AudioControlMessage {
  type: 'audio';
  [field: string]: unknown;
}

export interface ServerErrorMessage {
  type: 'error';
  data?: unknown;
  [field: string]: unknown;
}

/** The text a server error message reports. */
export function serverErrorText(message: ServerErrorMessage): string {
  const { data } = message;
  const text = isRecord(data) ? data.message : undefined;
  return isNonEmptyString(text) ? text : 'Unknown WebSocket error';
}

const CLOSE_CODE_EXPLANATIONS: Record<number, string> = {
  1000: 'Normal closure (server closed intentionally)',
  1001: 'Going away',
  1002: 'Protocol error',
  1003: 'Unsupported data',
  1006: 'Abnormal closure (no close frame)',
  1008: 'Policy violation',
  1011: 'Server error',
};

export function explainCloseCode(code: number): string {
  return CLOSE_CODE_EXPLANATIONS[code] ?? `Unknown code ${code}`;
}
