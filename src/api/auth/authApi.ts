import { UMS_COMPANY_CODE } from '../../config/server';
import type { ZeduzAppProfile, ZeduzAppRegion } from '../../domain/accountTypes';
import { userRecordFromProfileQuery } from '../../domain/userRecordMapping';
import { removeTokens } from '../tokenStore';
import type { UserRecord } from '../../domain/userRecord';
import { createLogger } from '../../utils/logger';
import { memberOf } from '../../utils/typeGuards';
import { apiClient } from '../apiClient';
import { readThroughClient } from '../clientQuery';
import { dataOrBody } from '../request/answerReader';
import {
  readAppProfile,
  readAppRegion,
  readAuthAnswer,
  readGrantedToken,
  readSessionAnswer,
  readPhoneSuffix,
  readRecordAnswer,
  readTempToken,
} from './authAnswers';
import {
  appleLoginBody,
  codeFlowBody,
  googleLoginBody,
  onboardingBody,
  passwordLoginBody,
  registerBody,
  sendCodeBody,
  updateUserProfileBody,
} from './authBodies';
import type {
  AppleLoginRequest,
  AuthResponse,
  CheckPhoneRequest,
  CodeFlowRequest,
  CompleteOnboardingRequest,
  DeleteAccountWithPasswordRequest,
  ForgotPasswordVerifyRequest,
  GoogleLoginRequest,
  PasswordLoginRequest,
  PasswordWithTokenRequest,
  RegisterRequest,
  RegisterWithTokenRequest,
  UpdateUserProfileRequest,
  VerifyPhoneForRegisterRequest,
  VerifyPhoneRequest,
} from './authTypes';
import { adoptDeviceAfterSignIn } from './signInAdoption';

export { UMS_COMPANY_CODE };

const log = createLogger('Auth');
const smsLog = createLogger('SMS Debug');

type Body = Record<string, unknown>;

/** Everything a session's data hangs on: logout and account deletion refresh all of it. */
const SESSION_TAGS = ['User', 'Session', 'Journal', 'Ritual', 'Lucky'] as const;

/** Runs after a sign-in request: adopts the device once the answer brings a token. */
function adoptingDevice(failureMessage: string) {
  return async (_request: unknown, { queryFulfilled }: { queryFulfilled: Promise<{ data: unknown }> }) => {
    try {
      const { data } = await queryFulfilled;
      adoptDeviceAfterSignIn(data, failureMessage);
    } catch {
      // A refused sign-in reaches its caller; there is no device to adopt.
    }
  };
}

/** Removes the stored tokens; a failure is logged and never changes the request's outcome. */
async function dropStoredTokens(step: string): Promise<void> {
  try {
    await removeTokens();
  } catch (error) {
    log.warn(`Could not remove the stored token after ${step}`, { error });
  }
}

/**
 * The account server's sign-in, registration, password, profile and app-profile endpoints.
 * Bodies carry this app's tenant and captcha settings where the server expects them.
 */
export const authApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    checkPhoneExists: build.mutation<AuthResponse, CheckPhoneRequest>({
      queryFn: readThroughClient((body) => ({ url: '/auth/check_phone', method: 'POST', body }), readAuthAnswer),
    }),
    sendVerificationCode: build.mutation<AuthResponse, CodeFlowRequest>({
      queryFn: readThroughClient((request: CodeFlowRequest) => {
        // The assembled body holds the captcha value, so only the caller's arguments are logged.
        smsLog.info('sendVerificationCode mutation called with:', { request });
        return { url: '/auth/send_verification_code', method: 'POST', body: sendCodeBody(request) };
      }, readAuthAnswer),
    }),
    verifyPhone: build.mutation<AuthResponse, VerifyPhoneRequest>({
      queryFn: readThroughClient(
        (request: VerifyPhoneRequest) => ({
          url: '/auth/login_by_verification_code',
          method: 'POST',
          body: { ...codeFlowBody(request), company_code: UMS_COMPANY_CODE },
        }),
        readSessionAnswer,
      ),
      invalidatesTags: ['User'],
      onQueryStarted: adoptingDevice('Device registration failed after login:'),
    }),
    appleLogin: build.mutation<AuthResponse, AppleLoginRequest>({
      queryFn: readThroughClient((request) => ({ url: '/auth/apple/login', method: 'POST', body: appleLoginBody(request) }), readSessionAnswer),
      invalidatesTags: ['User'],
      onQueryStarted: adoptingDevice('Device registration failed after Apple login:'),
    }),
    wechatLogin: build.mutation<AuthResponse, Body>({
      queryFn: readThroughClient((body) => ({ url: '/auth/wechat/login', method: 'POST', body }), readSessionAnswer),
      invalidatesTags: ['User'],
      onQueryStarted: adoptingDevice('Device registration failed after WeChat login:'),
    }),
    googleLogin: build.mutation<AuthResponse, GoogleLoginRequest>({
      queryFn: readThroughClient((request) => ({ url: '/auth/google/login', method: 'POST', body: googleLoginBody(request) }), readSessionAnswer),
      invalidatesTags: ['User'],
      onQueryStarted: adoptingDevice('Device registration failed after Google login:'),
    }),
    passwordLogin: build.mutation<AuthResponse, PasswordLoginRequest>({
      queryFn: readThroughClient((request) => ({ url: '/auth/login_by_password', method: 'POST', body: passwordLoginBody(request) }), readSessionAnswer),
      invalidatesTags: ['User'],
      onQueryStarted: adoptingDevice('Device registration failed after password login:'),
    }),
    logout: build.mutation<unknown, void>({
      query: () => ({ url: '/auth/logout', method: 'POST' }),
      invalidatesTags: [...SESSION_TAGS],
      async onQueryStarted(_request, { queryFulfilled }) {
        // The token goes whatever the server said.
        await queryFulfilled.catch(() => undefined);
        await dropStoredTokens('logout');
      },
    }),
    register: build.mutation<AuthResponse, RegisterRequest>({
      queryFn: readThroughClient((request) => ({ url: '/auth/register', method: 'POST', body: registerBody(request) }), readSessionAnswer),
      invalidatesTags: ['User'],
      onQueryStarted: adoptingDevice('Device registration failed:'),
    }),
    completeOnboarding: build.mutation<Body, CompleteOnboardingRequest>({
      queryFn: readThroughClient((request) => ({ url: '/user/onboarding', method: 'POST', body: onboardingBody(request) }), readRecordAnswer),
      invalidatesTags: ['User'],
    }),
    checkUsernameAvailability: build.query<unknown, string>({
      query: (username) => `/user/check-username?username=${encodeURIComponent(username)}`,
      transformResponse: dataOrBody,
    }),
    getUserProfile: build.query<UserRecord, void>({
      query: () => '/user/profile',
      transformResponse: userRecordFromProfileQuery,
      providesTags: ['User'],
    }),
    updateUserProfile: build.mutation<unknown, UpdateUserProfileRequest>({
      query: (request) => ({ url: '/user/profile/update', method: 'POST', body: updateUserProfileBody(request) }),
      invalidatesTags: ['User'],
    }),
    getZeduzAppProfile: build.query<ZeduzAppProfile, void>({
      queryFn: readThroughClient(() => '/tavinapp/profile', readAppProfile),
      providesTags: ['User'],
    }),
    updateZeduzAppProfile: build.mutation<ZeduzAppProfile, Partial<ZeduzAppProfile>>({
      queryFn: readThroughClient((body: Partial<ZeduzAppProfile>) => ({ url: '/tavinapp/profile', method: 'PUT', body }), readAppProfile),
      invalidatesTags: ['User'],
    }),
    getZeduzAppRegion: build.query<ZeduzAppRegion, void>({
      queryFn: readThroughClient(() => '/tavinapp/region', readAppRegion),
      providesTags: ['User'],
    }),
    updateZeduzAppRegion: build.mutation<ZeduzAppRegion, ZeduzAppRegion>({
      queryFn: readThroughClient((body: ZeduzAppRegion) => ({ url: '/tavinapp/region', method: 'PUT', body }), readAppRegion),
      invalidatesTags: ['User'],
    }),
    updateUserProfileDetail: build.mutation<unknown, Body>({
      query: (body) => ({ url: '/user/profile/detail', method: 'PUT', body }),
      transformResponse: (answer: unknown) => memberOf(answer, 'data'),
      invalidatesTags: ['User'],
    }),
    deleteAccount: build.mutation<unknown, Body>({
      query: (body) => ({ url: '/user/account', method: 'DELETE', body }),
      invalidatesTags: [...SESSION_TAGS],
    }),
    changePassword: build.mutation<unknown, Body>({
      query: (body) => ({ url: '/tavinapp/change_password', method: 'POST', body }),
    }),
    deleteAccountWithPassword: build.mutation<unknown, DeleteAccountWithPasswordRequest>({
      query: (body) => ({ url: '/tavinapp/account/delete', method: 'POST', body }),
      invalidatesTags: [...SESSION_TAGS],
      async onQueryStarted(_request, { queryFulfilled }) {
        try {
          await queryFulfilled;
        } catch {
          // Nothing was deleted: the session stays.
          return;
        }
        await dropStoredTokens('account deletion');
      },
    }),
    sendChangePhoneCode: build.mutation<unknown, { new_phone: string }>({
      query: (body) => ({ url: '/auth/change_phone/send_code', method: 'POST', body }),
    }),
    changePhone: build.mutation<unknown, { new_phone: string; code: string }>({
      query: (body) => ({ url: '/tavinapp/change_phone', method: 'POST', body }),
      invalidatesTags: ['User'],
    }),
    sendChangeEmailCode: build.mutation<unknown, { new_email: string }>({
      query: (body) => ({ url: '/auth/change_email/send_code', method: 'POST', body }),
    }),
    changeEmail: build.mutation<unknown, { new_email: string; code: string }>({
      query: (body) => ({ url: '/tavinapp/change_email', method: 'POST', body }),
      invalidatesTags: ['User'],
    }),
    uploadAvatar: build.mutation<unknown, FormData>({
      query: (form) => ({ url: '/tavinapp/avatar', method: 'POST', body: form }),
      invalidatesTags: ['User'],
    }),
    submitRealNameAuth: build.mutation<unknown, FormData>({
      query: (form) => ({ url: '/tavinapp/real_name_auth', method: 'POST', body: form }),
    }),
    refreshAccessToken: build.mutation<unknown, Body>({
      query: (body) => ({ url: '/auth/token/refresh', method: 'POST', body }),
    }),
    verifyPhoneForRegister: build.mutation<AuthResponse, VerifyPhoneForRegisterRequest>({
      queryFn: readThroughClient((request) => ({ url: '/auth/verify_phone_for_register', method: 'POST', body: codeFlowBody(request) }), readAuthAnswer),
    }),
    registerWithToken: build.mutation<AuthResponse, RegisterWithTokenRequest>({
      queryFn: readThroughClient((body) => ({ url: '/auth/register_with_token', method: 'POST', body }), readSessionAnswer),
      invalidatesTags: ['User'],
      onQueryStarted: adoptingDevice('Device registration failed:'),
    }),
    sendForgotPasswordCode: build.mutation<unknown, CodeFlowRequest>({
      query: (request) => ({ url: '/auth/forgot_password/send_code', method: 'POST', body: codeFlowBody(request) }),
    }),
    verifyForgotPasswordPhone: build.mutation<string | undefined, ForgotPasswordVerifyRequest>({
      queryFn: readThroughClient(
        (body: ForgotPasswordVerifyRequest) => ({ url: '/auth/forgot_password/verify_phone', method: 'POST', body }),
        readTempToken,
      ),
    }),
    resetPasswordWithToken: build.mutation<unknown, PasswordWithTokenRequest>({
      query: (body) => ({ url: '/auth/forgot_password/reset_with_token', method: 'POST', body }),
    }),
    sendChangePasswordCode: build.mutation<string | undefined, void>({
      queryFn: readThroughClient(() => ({ url: '/tavinapp/change_password/send_code', method: 'POST', body: {} }), readPhoneSuffix),
    }),
    verifyChangePasswordCode: build.mutation<string | undefined, { verification_code: string }>({
      queryFn: readThroughClient(
        (body: { verification_code: string }) => ({ url: '/tavinapp/change_password/verify_code', method: 'POST', body }),
        readGrantedToken,
      ),
    }),
    setChangePasswordWithToken: build.mutation<unknown, PasswordWithTokenRequest>({
      query: (body) => ({ url: '/tavinapp/change_password/set_with_token', method: 'POST', body }),
    }),
  }),
});

export const {
  useCheckPhoneExistsMutation,
  useSendVerificationCodeMutation,
  useVerifyPhoneMutation,
  useAppleLoginMutation,
  useWechatLoginMutation,
  useGoogleLoginMutation,
  usePasswordLoginMutation,
  useLogoutMutation,
  useRegisterMutation,
  useCompleteOnboardingMutation,
  useLazyCheckUsernameAvailabilityQuery,
  useGetUserProfileQuery,
  useUpdateUserProfileMutation,
  useGetZeduzAppProfileQuery,
  useUpdateZeduzAppProfileMutation,
  useGetZeduzAppRegionQuery,
  useUpdateZeduzAppRegionMutation,
  useUpdateUserProfileDetailMutation,
  useDeleteAccountMutation,
  useChangePasswordMutation,
  useDeleteAccountWithPasswordMutation,
  useSendChangePhoneCodeMutation,
  useChangePhoneMutation,
  useSendChangeEmailCodeMutation,
  useChangeEmailMutation,
  useUploadAvatarMutation,
  useSubmitRealNameAuthMutation,
  useRefreshAccessTokenMutation,
  useVerifyPhoneForRegisterMutation,
  useRegisterWithTokenMutation,
  useSendForgotPasswordCodeMutation,
  useVerifyForgotPasswordPhoneMutation,
  useResetPasswordWithTokenMutation,
  useSendChangePasswordCodeMutation,
  useVerifyChangePasswordCodeMutation,
  useSetChangePasswordWithTokenMutation,
} = authApi;
