import { checkedMembers } from '../../api/request/answerReader';
import { isString } from '../../utils/typeGuards';
import type {
  AudioControlMessage,
  LlmMessage,
  ServerErrorMessage,
  ServerHelloMessage,
  SttMessage,
  TtsMessage,
} from './vidazazMessages';

/*
 * Readers of the voice server's JSON frames, by their "type": each gives the frame with the
 * members the app reads of the types it reads them as (a member left out or null is not
 * there), or null for a frame of that type in another shape, which is dropped. Every other
 * member stays as the server sent it.
 */

type Frame = Record<string, unknown>;

export function readHelloFrame(frame: Frame): ServerHelloMessage | null {
  const read = checkedMembers(frame, { session_id: isString });
  return read && { ...read, type: 'hello' };
}

/** A transcript: its text, when there is one, is a text. */
export function readSttFrame(frame: Frame): SttMessage | null {
  const read = checkedMembers(frame, { text: isString });
  return read && { ...read, type: 'stt' };
}

export function readLlmFrame(frame: Frame): LlmMessage | null {
  const read = checkedMembers(frame, { text: isString, emotion: isString });
  return read && { ...read, type: 'llm' };
}

export function readTtsFrame(frame: Frame): TtsMessage | null {
  const read = checkedMembers(frame, { state: isString, text: isString });
  return read && { ...read, type: 'tts' };
}

export function readAudioFrame(frame: Frame): AudioControlMessage {
  return { ...frame, type: 'audio' };
}

export function readErrorFrame(frame: Frame): ServerErrorMessage {
  return { ...frame, type: 'error' };
}
