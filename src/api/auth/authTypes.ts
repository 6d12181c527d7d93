import type { OnboardingProfileData } from '../../domain/onboardingTypes';

/** What the account server puts inside `data` of a sign-in, registration or code answer. */
export interface AuthResponseData {
  /** The bearer token of the new session. */
  access_token?: string;
  /** The account was created by this sign-in. */
  is_new_user?: boolean;
  user_id?: string;
  username?: string;
  phone_number?: string;
  apple_id?: string;
  wechat_openid?: string;
  /** A short-lived token for the second step of registration or of a password change. */
  temp_token?: string;
  /** The phone number already has an account (phone check). */
  exists?: boolean;
  /** The end of the bound phone number (change-password code). */
  phone_suffix?: string;
  [member: string]: unknown;
}

/** The JSON body of those answers, handed to the caller as the server sent it. */
export interface AuthResponse {
  code?: number;
  msg?: string;
  message?: string;
  data?: AuthResponseData;
  /** The forgot-password verification may carry its token here instead of in `data`. */
  temp_token?: string;
  [member: string]: unknown;
}

export interface CheckPhoneRequest {
  phone_number: string;
  [member: string]: unknown;
}

/** Send code, code login, registration verification and forgot-password send code. */
export interface CodeFlowRequest {
  phone_number: string;
  session_id?: string;
  captcha?: string;
  [member: string]: unknown;
}

export interface VerifyPhoneRequest extends CodeFlowRequest {
  verification_code: string;
}

export interface VerifyPhoneForRegisterRequest extends VerifyPhoneRequest {
  company_code?: string;
}

export interface PasswordLoginRequest {
  phone_number: string;
  password: string;
  session_id?: string;
  [member: string]: unknown;
}

export interface RegisterRequest {
  phone_number: string;
  verification_code: string;
  password: string;
  session_id?: string;
}

export interface RegisterWithTokenRequest {
  temp_token: string;
  password: string;
  company_code: string;
}

export interface AppleLoginRequest {
  identityToken: string;
  authorizationCode?: string | null;
  user?: { email?: string | null; name?: { firstName?: string | null; lastName?: string | null } | null };
}

export interface GoogleLoginRequest {
  idToken: string;
  accessToken?: string | null;
  user?: { email?: string | null; name?: string | null; photo?: string | null };
}

/** The onboarding answers as the wizard holds them. */
export interface CompleteOnboardingRequest {
  name?: string;
  gender?: string;
  profile: OnboardingProfileData;
}

export interface UpdateUserProfileRequest {
  name?: string;
  phone?: string;
}

export interface DeleteAccountWithPasswordRequest {
  password: string;
  reason?: string;
}

export interface ForgotPasswordVerifyRequest {
  phone_number: string;
  verification_code: string;
}

export interface PasswordWithTokenRequest {
  temp_token: string;
  new_password: string;
}
