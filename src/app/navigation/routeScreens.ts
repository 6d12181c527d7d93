/*
 * Ties each route name to the record through which its screen is loaded and drawn. The Record type
 * makes the compiler ask for an entry for each RouteName, so a new route needs a line here as well
 * as in ROUTES. In the lazy entries the first function starts the import and the second picks the
 * named export out of the module it yields; the path stays a literal in each import() call, since
 * bundlers find the separate scripts from it. Ritual and FortuneResult name the same module, so
 * loading one brings the code of both. preloadFirstScreens and rootRouter look the records up by
 * route name.
 */
import type { RouteName } from '../../domain/RootStackParams';
import { WelcomeVideoScreen } from '../../screens/auth/welcome/WelcomeVideoScreen';
import { type LazyScreen, lazyScreen } from './lazyScreen';

// A new user's first screen comes with the start's own script: no load of its own before the
// first drawing, and nothing of what later screens share.
const welcomeVideo: LazyScreen = {
  component: WelcomeVideoScreen,
  // There is nothing to fetch, yet this has to return a promise: preloadFirstScreens chains
  // `.catch` on the result and hands it to Promise.all. When firstRouteFor answers 'WelcomeVideo',
  // firstRoutes gives the one-element list ['WelcomeVideo'], so that call waits for this single
  // promise, already resolved, and ends without a network request. The static import above is what
  // makes this possible; with an import() here instead, the first screen would again have a load
  // of its own to wait for.
  preload: () => Promise.resolve(WelcomeVideoScreen),
  // Resolves with the same component that `component` holds, and not with a wrapper around it.
  // React takes a different component type at the same place for a different screen, and would
  // unmount the old one and lose its state, so the members of this record must agree on one
  // identity. Unlike an import(), which rejects when its script cannot be fetched, this promise
  // has no way to fail, and calling it again costs nothing but a new promise.
  loadForRoute: () => Promise.resolve(WelcomeVideoScreen),
  // True from the first call, whether or not `preload` has run: a static import is evaluated
  // before the body of this module, so the component exists by the time this object is built. The
  // answer matters because even a resolved promise hands over its value only after the current
  // code has finished, while this can be asked in the middle of a synchronous step. It would have
  // to change together with the import if the screen were ever loaded on demand.
  isLoaded: () => true,
};

/**
 * The screen behind each route, each loaded when its route first opens (or ahead of it), so a
 * start evaluates only the modules of the screen it shows; the welcome video is there from
 * the start.
 */
export const ROUTE_SCREENS: Record<RouteName, LazyScreen> = {
  Onboarding: lazyScreen(() => import('../../screens/onboarding/OnboardingContainer'), (module) => module.OnboardingContainer),
  Loading: lazyScreen(() => import('../../screens/loading/LoadingScreen'), (module) => module.LoadingScreen),
  FateCalculation: lazyScreen(() => import('../../screens/fate/FateCalculationScreen'), (module) => module.FateCalculationScreen),
  MainTabs: lazyScreen(() => import('./MainScreen'), (module) => module.MainScreen),
  WelcomeVideo: welcomeVideo,
  Welcome: lazyScreen(() => import('../../screens/auth/welcome/WelcomeScreen'), (module) => module.WelcomeScreen),
  LoginChannelSelection: lazyScreen(() => import('../../screens/auth/channel/LoginChannelSelectionScreen'), (module) => module.LoginChannelSelectionScreen),
  RegisterChannelSelection: lazyScreen(() => import('../../screens/auth/channel/RegisterChannelSelectionScreen'), (module) => module.RegisterChannelSelectionScreen),
  Login: lazyScreen(() => import('../../screens/auth/channel/LoginScreen'), (module) => module.LoginScreen),
  PhoneLogin: lazyScreen(() => import('../../screens/auth/phone/PhoneLoginScreen'), (module) => module.PhoneLoginScreen),
  ForgotPassword: lazyScreen(() => import('../../screens/auth/forgot/ForgotPasswordScreen'), (module) => module.ForgotPasswordScreen),
  ReferralWelcome: lazyScreen(() => import('../../screens/auth/referral/ReferralWelcomeScreen'), (module) => module.ReferralWelcomeScreen),
  BaziAnalysis: lazyScreen(() => import('../../screens/bazi/BaziAnalysisScreen'), (module) => module.BaziAnalysisScreen),
  BaziReport: lazyScreen(() => import('../../screens/bazi/report/BaziReportScreen'), (module) => module.BaziReportScreen),
  FaceLanding: lazyScreen(() => import('../../screens/faceReading/FaceLandingScreen'), (module) => module.FaceLandingScreen),
  FaceCapture: lazyScreen(() => import('../../screens/faceReading/FaceCaptureScreen'), (module) => module.FaceCaptureScreen),
  FaceAnalysis: lazyScreen(() => import('../../screens/faceReading/FaceAnalysisScreen'), (module) => module.FaceAnalysisScreen),
  FaceReport: lazyScreen(() => import('../../screens/faceReading/FaceReportScreen'), (module) => module.FaceReportScreen),
  FaceHistory: lazyScreen(() => import('../../screens/faceReading/history/FaceHistoryScreen'), (module) => module.FaceHistoryScreen),
  FaceCompare: lazyScreen(() => import('../../screens/faceReading/compare/FaceCompareScreen'), (module) => module.FaceCompareScreen),
  AccountSecurity: lazyScreen(() => import('../../screens/account/AccountSecurityScreen'), (module) => module.AccountSecurityScreen),
  SetPassword: lazyScreen(() => import('../../screens/account/SetPasswordScreen'), (module) => module.SetPasswordScreen),
  ChangeEmail: lazyScreen(() => import('../../screens/account/ChangeEmailScreen'), (module) => module.ChangeEmailScreen),
  ChangePhone: lazyScreen(() => import('../../screens/account/ChangePhoneScreen'), (module) => module.ChangePhoneScreen),
  RealNameAuth: lazyScreen(() => import('../../screens/account/RealNameAuthScreen'), (module) => module.RealNameAuthScreen),
  EditName: lazyScreen(() => import('../../screens/profileEdit/EditNameScreen'), (module) => module.EditNameScreen),
  EditNickname: lazyScreen(() => import('../../screens/profileEdit/EditNicknameScreen'), (module) => module.EditNicknameScreen),
  EditGender: lazyScreen(() => import('../../screens/profileEdit/EditGenderScreen'), (module) => module.EditGenderScreen),
  EditBirthDate: lazyScreen(() => import('../../screens/profileEdit/EditBirthDateScreen'), (module) => module.EditBirthDateScreen),
  EditBirthTime: lazyScreen(() => import('../../screens/profileEdit/EditBirthTimeScreen'), (module) => module.EditBirthTimeScreen),
  EditBirthPlace: lazyScreen(() => import('../../screens/profileEdit/EditBirthPlaceScreen'), (module) => module.EditBirthPlaceScreen),
  EditLocation: lazyScreen(() => import('../../screens/profileEdit/EditLocationScreen'), (module) => module.EditLocationScreen),
  EditMBTI: lazyScreen(() => import('../../screens/profileEdit/EditMBTIScreen'), (module) => module.EditMBTIScreen),
  EditLanguage: lazyScreen(() => import('../../screens/profileEdit/EditLanguageScreen'), (module) => module.EditLanguageScreen),
  EditVoiceLanguage: lazyScreen(() => import('../../screens/profileEdit/EditVoiceLanguageScreen'), (module) => module.EditVoiceLanguageScreen),
  TarotQuestion: lazyScreen(() => import('../../screens/tarot/TarotQuestionScreen'), (module) => module.TarotQuestionScreen),
  PhoneCall: lazyScreen(() => import('../../screens/phoneCall/PhoneCallScreen'), (module) => module.PhoneCallScreen),
  QuickAsk: lazyScreen(() => import('../../screens/quickAsk/QuickAskScreen'), (module) => module.QuickAskScreen),
  ChatHistory: lazyScreen(() => import('../../screens/chatHistory/ChatHistoryScreen'), (module) => module.ChatHistoryScreen),
  TutorialList: lazyScreen(() => import('../../screens/chat/TutorialListScreen'), (module) => module.TutorialListScreen),
  TarotDraw: lazyScreen(() => import('../../screens/tarot/TarotDrawScreen'), (module) => module.TarotDrawScreen),
  TarotAnalyzing: lazyScreen(() => import('../../screens/tarot/TarotAnalyzingScreen'), (module) => module.TarotAnalyzingScreen),
  TarotReading: lazyScreen(() => import('../../screens/tarot/TarotReadingScreen'), (module) => module.TarotReadingScreen),
  Ritual: lazyScreen(() => import('../../screens/fortune/fortuneRoutes'), (module) => module.RitualScreen),
  FortuneResult: lazyScreen(() => import('../../screens/fortune/fortuneRoutes'), (module) => module.FortuneResultScreen),
  Settings: lazyScreen(() => import('../../screens/settings/SettingsScreen'), (module) => module.SettingsScreen),
  Energy: lazyScreen(() => import('../../screens/energy/EnergyScreen'), (module) => module.EnergyScreen),
  Journal: lazyScreen(() => import('../../screens/journal/JournalScreen'), (module) => module.JournalScreen),
  JournalDetail: lazyScreen(() => import('../../screens/journal/JournalDetailScreen'), (module) => module.JournalDetailScreen),
  YouthMode: lazyScreen(() => import('../../screens/info/YouthModeScreen'), (module) => module.YouthModeScreen),
  AboutZeduz: lazyScreen(() => import('../../screens/info/AboutZeduzScreen'), (module) => module.AboutZeduzScreen),
  SystemPermissions: lazyScreen(() => import('../../screens/info/SystemPermissionsScreen'), (module) => module.SystemPermissionsScreen),
  PrivacyPolicy: lazyScreen(() => import('../../screens/info/legal/PrivacyPolicyScreen'), (module) => module.PrivacyPolicyScreen),
  TermsOfService: lazyScreen(() => import('../../screens/info/legal/TermsOfServiceScreen'), (module) => module.TermsOfServiceScreen),
};
