import type { ZeduzAppProfile, ZeduzAppRegion } from '../../domain/accountTypes';
import { isBoolean, isFiniteNumber, isNonEmptyString, isOneOf, isRecord, isString } from '../../utils/typeGuards';
import { type AnswerReader, checkedMembers, dataOrBody, dataRecordOf } from '../request/answerReader';
import type { AuthResponse } from './authTypes';

function isId(value: unknown): value is string | number {
  return isString(value) || isFiniteNumber(value);
}

/**
 * A sign-in, registration or code answer: a record whose `data`, when there is one, is a
 * record with the members the app reads of the types it reads them as (texts; `is_new_user`
 * and `exists` true or false; an id that is a text or a number), and whose `temp_token` is a
 * text. A member left out (or null) is simply not there; one of another type makes the answer
 * malformed. Every other member stays as the server sent it.
 */
export const readAuthAnswer: AnswerReader<AuthResponse> = (body) => {
  if (!isRecord(body)) return null;
  const top = checkedMembers(body, { temp_token: isString });
  if (top === null) return null;
  if (body.data === undefined || body.data === null) {
    delete top.data;
    return top;
  }
  if (!isRecord(body.data)) return null;
  const data = checkedMembers(body.data, {
    access_token: isString,
    is_new_user: isBoolean,
    user_id: isId,
    username: isString,
    phone_number: isString,
    apple_id: isString,
    wechat_openid: isString,
    temp_token: isString,
    exists: isBoolean,
    phone_suffix: isString,
  });
  return data && { ...top, data };
};

/** A sign-in or registration answer: one read as above that hands out a session token, a text that is not empty. */
export const readSessionAnswer: AnswerReader<AuthResponse> = (body) => {
  const answer = readAuthAnswer(body);
  return answer !== null && isNonEmptyString(answer.data?.access_token) ? answer : null;
};

/** The short-lived token of a code check: under `data`, else at the top of the answer. */
export const readTempToken: AnswerReader<string | undefined> = (body) => {
  const answer = readAuthAnswer(body);
  return answer && (answer.data?.temp_token ?? answer.temp_token);
};

/** The end of the bound phone number a change-password code went to. */
export const readPhoneSuffix: AnswerReader<string | undefined> = (body) => {
  const answer = readAuthAnswer(body);
  return answer && answer.data?.phone_suffix;
};

/** The short-lived token a change-password code grants. */
export const readGrantedToken: AnswerReader<string | undefined> = (body) => {
  const answer = readAuthAnswer(body);
  return answer && answer.data?.temp_token;
};

/** An answer read as a record of members; no member is typed. */
export const readRecordAnswer: AnswerReader<Record<string, unknown>> = (body) => (isRecord(body) ? body : null);

/**
 * The app profile under `data`: a record whose members the app reads are of their types (the
 * id a text or a number, `onboarding_completed` true or false, every other one a text); one left
 * out or null is not there.
 */
export const readAppProfile: AnswerReader<ZeduzAppProfile> = (body) => {
  const data = dataRecordOf(body);
  if (data === null) return null;
  return checkedMembers(data, {
    id: isId,
    onboarding_completed: isBoolean,
    phone_number: isString,
    email: isString,
    username: isString,
    nickname: isString,
    gender: isString,
    avatar_url: isString,
    dob: isString,
    tob: isString,
    pob: isString,
    city: isString,
    current_location: isString,
    mbti: isString,
    zodiac: isString,
    chinese_zodiac: isString,
    created_at: isString,
  });
};

const isVoiceRegion = isOneOf<ZeduzAppRegion['region']>(['zh-CN', 'zh-HK', 'zh-TW', 'en-US']);

/** The voice-output region under `data`: one of the four the voice server speaks. */
export const readAppRegion: AnswerReader<ZeduzAppRegion> = (body) => {
  const region = dataRecordOf(body)?.region;
  return isVoiceRegion(region) ? { region } : null;
};

/** Whether a user name may be taken: `available` true in the answer's `data`, else at its top level. */
export const readUsernameAvailable: AnswerReader<boolean> = (body) => {
  const data = dataRecordOf(body);
  if (data && 'available' in data) return data.available === true;
  return isRecord(body) && body.available === true;
};

/** The account profile's record: the answer's `data` when it holds a value, else the answer itself. */
export const readAccountProfile: AnswerReader<Record<string, unknown>> = (body) => {
  const payload = dataOrBody(body);
  return isRecord(payload) ? payload : null;
};
