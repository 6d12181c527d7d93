import {
  UMS_CAPTCHA_CODE,
  UMS_CAPTCHA_SESSION_ID,
  UMS_COMPANY_CODE,
  UMS_PASSWORD_CAPTCHA_CODE,
  UMS_PASSWORD_CAPTCHA_SESSION_ID,
} from '../../config/server';
import { isNonEmptyString } from '../../utils/typeGuards';
import type {
  AppleLoginRequest,
  CodeFlowRequest,
  CompleteOnboardingRequest,
  GoogleLoginRequest,
  PasswordLoginRequest,
  RegisterRequest,
  UpdateUserProfileRequest,
} from './authTypes';

/** The caller's value when it is a non-empty text, else the configured one. */
function orSetting(value: unknown, setting: string): string {
  return isNonEmptyString(value) ? value : setting;
}

/** Members whose value is absent are left out of the JSON. */
function withoutAbsent<T extends Record<string, unknown>>(body: T): Partial<T> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>;
}

/** Send code: the captcha is always this app's own; the session is the caller's when given. */
export function sendCodeBody(request: CodeFlowRequest): Record<string, unknown> {
  return {
    ...request,
    captcha: UMS_CAPTCHA_CODE,
    session_id: orSetting(request.session_id, UMS_CAPTCHA_SESSION_ID),
    company_code: UMS_COMPANY_CODE,
  };
}

/** Code login, registration verification and forgot-password send code: the caller's captcha wins. */
export function codeFlowBody<T extends CodeFlowRequest>(request: T): T & { captcha: string; session_id: string } {
  return {
    ...request,
    captcha: orSetting(request.captcha, UMS_CAPTCHA_CODE),
    session_id: orSetting(request.session_id, UMS_CAPTCHA_SESSION_ID),
  };
}

export function passwordLoginBody(request: PasswordLoginRequest) {
  return {
    phone_number: request.phone_number,
    password: request.password,
    company_code: UMS_COMPANY_CODE,
    captcha: UMS_PASSWORD_CAPTCHA_CODE,
    session_id: orSetting(request.session_id, UMS_PASSWORD_CAPTCHA_SESSION_ID),
  };
}

export function registerBody(request: RegisterRequest) {
  return {
    phone_number: request.phone_number,
    verification_code: request.verification_code,
    password: request.password,
    company_code: UMS_COMPANY_CODE,
    captcha: UMS_CAPTCHA_CODE,
    session_id: orSetting(request.session_id, UMS_CAPTCHA_SESSION_ID),
  };
}

export function appleLoginBody(request: AppleLoginRequest) {
  const { user } = request;
  return withoutAbsent({
    identity_token: request.identityToken,
    authorization_code: request.authorizationCode,
    user: user
      ? withoutAbsent({ email: user.email, first_name: user.name?.firstName, last_name: user.name?.lastName })
      : undefined,
  });
}

export function googleLoginBody(request: GoogleLoginRequest) {
  const { user } = request;
  return withoutAbsent({
    id_token: request.idToken,
    access_token: request.accessToken,
    user: user ? withoutAbsent({ email: user.email, name: user.name, photo: user.photo }) : undefined,
  });
}

export function updateUserProfileBody(request: UpdateUserProfileRequest) {
  return withoutAbsent({ username: request.name, phone_number: request.phone });
}

// The time part of an ISO-8601 date-time text, as the server takes a time of birth.
const TIME_OF_DAY = /\d{2}:\d{2}:\d{2}/;

/** The wizard's answers as "/user/onboarding" takes them; empty answers are left out. */
export function onboardingBody(request: CompleteOnboardingRequest) {
  const { profile } = request;
  const sent: Record<string, string> = {};
  if (profile.dob !== undefined) sent.dob = profile.dob;
  if (isNonEmptyString(profile.tob)) sent.tob = TIME_OF_DAY.exec(profile.tob)?.[0] ?? profile.tob;
  if (isNonEmptyString(profile.pob)) sent.pob = profile.pob;
  if (isNonEmptyString(profile.city)) sent.city = profile.city;
  if (isNonEmptyString(profile.currentLocation)) sent.current_location = profile.currentLocation;
  if (isNonEmptyString(profile.mbti)) sent.mbti = profile.mbti;
  return withoutAbsent({ name: request.name, gender: request.gender, profile: sent });
}
