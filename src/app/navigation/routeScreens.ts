import type { ComponentType } from 'react';

import { RoutePlaceholderScreen } from '../../components/placeholder/RoutePlaceholder';
import type { RouteName } from '../../domain/RootStackParams';
import { AccountSecurityScreen } from '../../screens/account/AccountSecurityScreen';
import { ChangeEmailScreen } from '../../screens/account/ChangeEmailScreen';
import { ChangePhoneScreen } from '../../screens/account/ChangePhoneScreen';
import { RealNameAuthScreen } from '../../screens/account/RealNameAuthScreen';
import { SetPasswordScreen } from '../../screens/account/SetPasswordScreen';
import { EditBirthDateScreen } from '../../screens/profileEdit/EditBirthDateScreen';
import { EditBirthPlaceScreen } from '../../screens/profileEdit/EditBirthPlaceScreen';
import { EditBirthTimeScreen } from '../../screens/profileEdit/EditBirthTimeScreen';
import { EditGenderScreen } from '../../screens/profileEdit/EditGenderScreen';
import { EditLanguageScreen } from '../../screens/profileEdit/EditLanguageScreen';
import { EditLocationScreen } from '../../screens/profileEdit/EditLocationScreen';
import { EditMBTIScreen } from '../../screens/profileEdit/EditMBTIScreen';
import { EditNameScreen } from '../../screens/profileEdit/EditNameScreen';
import { EditNicknameScreen } from '../../screens/profileEdit/EditNicknameScreen';
import { EditVoiceLanguageScreen } from '../../screens/profileEdit/EditVoiceLanguageScreen';
import { LoginChannelSelectionScreen } from '../../screens/auth/channel/LoginChannelSelectionScreen';
import { LoginScreen } from '../../screens/auth/channel/LoginScreen';
import { ForgotPasswordScreen } from '../../screens/auth/forgot/ForgotPasswordScreen';
import { PhoneLoginScreen } from '../../screens/auth/phone/PhoneLoginScreen';
import { ReferralWelcomeScreen } from '../../screens/auth/referral/ReferralWelcomeScreen';
import { RegisterChannelSelectionScreen } from '../../screens/auth/channel/RegisterChannelSelectionScreen';
import { WelcomeScreen } from '../../screens/auth/welcome/WelcomeScreen';
import { WelcomeVideoScreen } from '../../screens/auth/welcome/WelcomeVideoScreen';
import { BaziAnalysisScreen } from '../../screens/bazi/BaziAnalysisScreen';
import { ChatHistoryScreen } from '../../screens/chatHistory/ChatHistoryScreen';
import { BaziReportScreen } from '../../screens/bazi/report/BaziReportScreen';
import { FaceAnalysisScreen } from '../../screens/faceReading/FaceAnalysisScreen';
import { FaceCaptureScreen } from '../../screens/faceReading/FaceCaptureScreen';
import { FaceLandingScreen } from '../../screens/faceReading/FaceLandingScreen';
import { FaceReportScreen } from '../../screens/faceReading/FaceReportScreen';
import { FaceCompareScreen } from '../../screens/faceReading/compare/FaceCompareScreen';
import { FaceHistoryScreen } from '../../screens/faceReading/history/FaceHistoryScreen';
import { FateCalculationScreen } from '../../screens/fate/FateCalculationScreen';
import { AboutZeduzScreen } from '../../screens/info/AboutZeduzScreen';
import { PrivacyPolicyScreen } from '../../screens/info/legal/PrivacyPolicyScreen';
import { TermsOfServiceScreen } from '../../screens/info/legal/TermsOfServiceScreen';
import { SystemPermissionsScreen } from '../../screens/info/SystemPermissionsScreen';
import { YouthModeScreen } from '../../screens/info/YouthModeScreen';
import { JournalDetailScreen } from '../../screens/journal/JournalDetailScreen';
import { JournalScreen } from '../../screens/journal/JournalScreen';
import { FortuneResultScreen } from '../../screens/fortune/FortuneResultScreen';
import { RitualScreen } from '../../screens/fortune/RitualScreen';
import { SettingsScreen } from '../../screens/settings/SettingsScreen';
import { EnergyScreen } from '../../screens/energy/EnergyScreen';
import { LoadingScreen } from '../../screens/loading/LoadingScreen';
import { OnboardingContainer } from '../../screens/onboarding/OnboardingContainer';
import { PhoneCallScreen } from '../../screens/phoneCall/PhoneCallScreen';
import { QuickAskScreen } from '../../screens/quickAsk/QuickAskScreen';
import { TarotAnalyzingScreen } from '../../screens/tarot/TarotAnalyzingScreen';
import { TarotDrawScreen } from '../../screens/tarot/TarotDrawScreen';
import { TarotQuestionScreen } from '../../screens/tarot/TarotQuestionScreen';
import { TarotReadingScreen } from '../../screens/tarot/TarotReadingScreen';
import { TutorialListScreen } from '../../screens/chat/TutorialListScreen';
import { MainScreen } from './MainScreen';
import { ROUTE_NAMES } from './routes';

/**
 * The screen behind each route. Routes whose screen is not built yet show the placeholder;
 * a screen replaces its entry here when it lands.
 */
// Each screen reads its own route's parameters; the stack hands them over untyped.
export const ROUTE_SCREENS: Record<RouteName, ComponentType<any>> = {
  ...(Object.fromEntries(ROUTE_NAMES.map((name) => [name, RoutePlaceholderScreen])) as Record<
    RouteName,
    ComponentType<object>
  >),
  Onboarding: OnboardingContainer,
  Loading: LoadingScreen,
  FateCalculation: FateCalculationScreen,
  MainTabs: MainScreen,
  WelcomeVideo: WelcomeVideoScreen,
  Welcome: WelcomeScreen,
  LoginChannelSelection: LoginChannelSelectionScreen,
  RegisterChannelSelection: RegisterChannelSelectionScreen,
  Login: LoginScreen,
  PhoneLogin: PhoneLoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  ReferralWelcome: ReferralWelcomeScreen,
  BaziAnalysis: BaziAnalysisScreen,
  BaziReport: BaziReportScreen,
  FaceLanding: FaceLandingScreen,
  FaceCapture: FaceCaptureScreen,
  FaceAnalysis: FaceAnalysisScreen,
  FaceReport: FaceReportScreen,
  FaceHistory: FaceHistoryScreen,
  FaceCompare: FaceCompareScreen,
  AccountSecurity: AccountSecurityScreen,
  SetPassword: SetPasswordScreen,
  ChangeEmail: ChangeEmailScreen,
  ChangePhone: ChangePhoneScreen,
  RealNameAuth: RealNameAuthScreen,
  EditName: EditNameScreen,
  EditNickname: EditNicknameScreen,
  EditGender: EditGenderScreen,
  EditBirthDate: EditBirthDateScreen,
  EditBirthTime: EditBirthTimeScreen,
  EditBirthPlace: EditBirthPlaceScreen,
  EditLocation: EditLocationScreen,
  EditMBTI: EditMBTIScreen,
  EditLanguage: EditLanguageScreen,
  EditVoiceLanguage: EditVoiceLanguageScreen,
  TarotQuestion: TarotQuestionScreen,
  PhoneCall: PhoneCallScreen,
  QuickAsk: QuickAskScreen,
  ChatHistory: ChatHistoryScreen,
  TutorialList: TutorialListScreen,
  TarotDraw: TarotDrawScreen,
  TarotAnalyzing: TarotAnalyzingScreen,
  TarotReading: TarotReadingScreen,
  Ritual: RitualScreen,
  FortuneResult: FortuneResultScreen,
  Settings: SettingsScreen,
  Energy: EnergyScreen,
  Journal: JournalScreen,
  JournalDetail: JournalDetailScreen,
  YouthMode: YouthModeScreen,
  AboutZeduz: AboutZeduzScreen,
  SystemPermissions: SystemPermissionsScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  TermsOfService: TermsOfServiceScreen,
};
