import type { FortuneSlipRecord } from './fortuneTypes';
import type { TarotDrawnCard, TarotPlan } from './tarotTypes';

/** The region toggle of the two channel screens. */
export type SignInRegion = 'china' | 'international';

/** What the fate-calculation screen does when it opens. */
export type FateCalculationAction = 'submit' | 'poll_only' | 'failed';

/**
 * The parameters that travel with each route of the root stack: the contract between every
 * caller of navigate, replace or reset and the screen that reads them. Optional parameters
 * have a fallback in their screen; required ones are read without one.
 */
export type RootStackParams = {
  WelcomeVideo: undefined;
  Welcome: undefined;
  Onboarding: { fromRegistration?: boolean } | undefined;
  Login: undefined;
  LoginChannelSelection: undefined;
  RegisterChannelSelection: undefined;
  PhoneLogin: { isRegistration?: boolean; region?: SignInRegion; phone?: string } | undefined;
  ForgotPassword: undefined;
  ReferralWelcome: { referralCode?: string } | undefined;
  Loading: undefined;
  FateCalculation: { action: FateCalculationAction; source?: 'profile_update' };
  MainTabs: { initialPrompt?: string } | undefined;
  Journal: undefined;
  Settings: undefined;
  AccountSecurity: undefined;
  YouthMode: undefined;
  AboutZeduz: undefined;
  SystemPermissions: undefined;
  Energy: undefined;
  PrivacyPolicy: undefined;
  TermsOfService: undefined;
  TutorialList: undefined;
  ChangeEmail: undefined;
  ChangePhone: undefined;
  RealNameAuth: undefined;
  SetPassword: undefined;
  JournalDetail: { journalId: string };
  Ritual: undefined;
  QuickAsk: undefined;
  FortuneResult: { fortuneResult?: FortuneSlipRecord } | undefined;
  FaceLanding: undefined;
  FaceCapture: undefined;
  /** `imageBase64` is base64 JPEG without a data-URL prefix; `imageUri` the photo's file. */
  FaceAnalysis: { imageBase64: string; imageUri: string };
  FaceReport: { analysisId?: string } | undefined;
  FaceHistory: undefined;
  FaceCompare: { leftId: string; rightId: string };
  BaziAnalysis: undefined;
  BaziReport: undefined;
  TarotQuestion: undefined;
  TarotDraw: { plan: TarotPlan };
  TarotAnalyzing: { plan: TarotPlan; cards: TarotDrawnCard[] };
  TarotReading: { plan: TarotPlan; cards: TarotDrawnCard[]; reading: string };
  /** The call header shows "Quorvel" without a name. */
  PhoneCall: { callerName?: string } | undefined;
  ChatHistory: undefined;
  EditNickname: undefined;
  EditName: undefined;
  EditGender: undefined;
  EditBirthDate: undefined;
  EditBirthTime: undefined;
  EditBirthPlace: undefined;
  EditLocation: undefined;
  EditMBTI: undefined;
  EditLanguage: undefined;
  EditVoiceLanguage: undefined;
};

export type RouteName = keyof RootStackParams;
