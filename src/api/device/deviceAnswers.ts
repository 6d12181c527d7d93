import { isNonEmptyString, isRecord } from '../../utils/typeGuards';
import { type AnswerReader, dataOrBody } from '../request/answerReader';

/** The user's API key and its id on the account server. */
export interface ApiKeyRecord {
  key: string;
  id: string | null;
}

const DEFAULT_KEY_NAME = 'DEFAULT';

/**
 * The key of the user's API keys (a list or one record, under `data` or not): the record named
 * "DEFAULT", else the first of a list, when its key is a text that is not empty; none (undefined)
 * when there is no such record.
 */
export const readApiKey: AnswerReader<ApiKeyRecord | undefined> = (body) => {
  const payload = dataOrBody(body);
  const records = Array.isArray(payload) ? payload.filter(isRecord) : isRecord(payload) ? [payload] : [];
  const record = records.find((candidate) => candidate.name === DEFAULT_KEY_NAME) ?? records[0];
  if (!record || !isNonEmptyString(record.key)) return undefined;
  return { key: record.key, id: record.id === undefined || record.id === null ? null : String(record.id) };
};

/** The fingerprints of the devices a key has, in the server's order; those that are no text are left out. */
export const readDeviceFingerprints: AnswerReader<string[]> = (body) => {
  const payload = dataOrBody(body);
  if (!Array.isArray(payload)) return [];
  return payload.flatMap((device: unknown) => {
    const fingerprint = isRecord(device) ? device.device_fingerprint : undefined;
    return typeof fingerprint === 'string' ? [fingerprint] : [];
  });
};

/** A device's access token, at the top of the answer or under `data`; none when it is no text or empty. */
export const readDeviceToken: AnswerReader<string | undefined> = (body) => {
  if (!isRecord(body)) return undefined;
  const token = body.access_token ?? (isRecord(body.data) ? body.data.access_token : undefined);
  return isNonEmptyString(token) ? token : undefined;
};
