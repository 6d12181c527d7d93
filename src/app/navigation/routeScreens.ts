import type { ComponentType } from 'react';

import { RoutePlaceholderScreen } from '../../components/placeholder/RoutePlaceholder';
import type { RouteName } from '../../domain/RootStackParams';
import { AccountSecurityScreen } from '../../screens/account/AccountSecurityScreen';
import { SetPasswordScreen } from '../../screens/account/SetPasswordScreen';
import { LoginChannelSelectionScreen } from '../../screens/auth/channel/LoginChannelSelectionScreen';
import { LoginScreen } from '../../screens/auth/channel/LoginScreen';
import { RegisterChannelSelectionScreen } from '../../screens/auth/channel/RegisterChannelSelectionScreen';
import { WelcomeScreen } from '../../screens/auth/welcome/WelcomeScreen';
import { WelcomeVideoScreen } from '../../screens/auth/welcome/WelcomeVideoScreen';
import { BaziAnalysisScreen } from '../../screens/bazi/BaziAnalysisScreen';
import { ChatHistoryScreen } from '../../screens/chatHistory/ChatHistoryScreen';
import { FaceAnalysisScreen } from '../../screens/faceReading/FaceAnalysisScreen';
import { FaceCaptureScreen } from '../../screens/faceReading/FaceCaptureScreen';
import { FaceLandingScreen } from '../../screens/faceReading/FaceLandingScreen';
import { FaceReportScreen } from '../../screens/faceReading/FaceReportScreen';
import { FateCalculationScreen } from '../../screens/fate/FateCalculationScreen';
import { LoadingScreen } from '../../screens/loading/LoadingScreen';
import { OnboardingContainer } from '../../screens/onboarding/OnboardingContainer';
import { QuickAskScreen } from '../../screens/quickAsk/QuickAskScreen';
import { TarotQuestionScreen } from '../../screens/tarot/TarotQuestionScreen';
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
  BaziAnalysis: BaziAnalysisScreen,
  FaceLanding: FaceLandingScreen,
  FaceCapture: FaceCaptureScreen,
  FaceAnalysis: FaceAnalysisScreen,
  FaceReport: FaceReportScreen,
  AccountSecurity: AccountSecurityScreen,
  SetPassword: SetPasswordScreen,
  TarotQuestion: TarotQuestionScreen,
  QuickAsk: QuickAskScreen,
  ChatHistory: ChatHistoryScreen,
};
