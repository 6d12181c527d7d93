import { colors } from '../../components/theme';
import type { RouteName } from '../../domain/RootStackParams';
import { FACE_COLORS } from '../../screens/faceReading/faceColors';
import { TAROT_COLORS } from '../../screens/tarot/tarotColors';
import { PHONE_CALL_BACKGROUND } from './routeOptions';
import { isRouteName } from './routes';

/** What a route's screen is drawn on: its page colour (the main tone of its picture, for a screen drawn over one). */
export interface Backdrop {
  colour: string;
  /** Texts and controls over it are drawn light. */
  dark?: boolean;
}

/** The account, information and edit pages. */
const ACCOUNT_PAGE: Backdrop = { colour: colors.backgroundTertiary };
const CREAM_PAGE: Backdrop = { colour: colors.backgroundSecondary };
const SIGN_IN_PICTURE: Backdrop = { colour: '#F0E1D9' };
const START_PICTURE: Backdrop = { colour: '#E7D3BE' };
const FACE_PAGE: Backdrop = { colour: FACE_COLORS.page };
const TAROT_PAGE: Backdrop = { colour: TAROT_COLORS.page };
const BAZI_PAGE: Backdrop = { colour: '#FCF9F2' };
const NIGHT: Backdrop = { colour: colors.black, dark: true };

const BACKDROPS: Partial<Record<RouteName, Backdrop>> = {
  WelcomeVideo: NIGHT,
  Welcome: { colour: '#EEDAD3' },
  Onboarding: { colour: '#F3E4DE' },
  Login: SIGN_IN_PICTURE,
  LoginChannelSelection: SIGN_IN_PICTURE,
  RegisterChannelSelection: SIGN_IN_PICTURE,
  PhoneLogin: SIGN_IN_PICTURE,
  ForgotPassword: SIGN_IN_PICTURE,
  ReferralWelcome: { colour: '#FFF8EE' },
  Loading: START_PICTURE,
  FateCalculation: START_PICTURE,
  MainTabs: { colour: '#E7E3DD' },
  Journal: CREAM_PAGE,
  JournalDetail: CREAM_PAGE,
  TutorialList: CREAM_PAGE,
  ChatHistory: CREAM_PAGE,
  QuickAsk: { colour: '#FBE1CB' },
  Ritual: NIGHT,
  FortuneResult: { colour: '#3E2E6E', dark: true },
  FaceLanding: FACE_PAGE,
  FaceCapture: FACE_PAGE,
  FaceAnalysis: FACE_PAGE,
  FaceReport: FACE_PAGE,
  FaceHistory: FACE_PAGE,
  FaceCompare: FACE_PAGE,
  BaziAnalysis: BAZI_PAGE,
  BaziReport: BAZI_PAGE,
  TarotQuestion: TAROT_PAGE,
  TarotDraw: { colour: TAROT_COLORS.night, dark: true },
  TarotAnalyzing: TAROT_PAGE,
  TarotReading: TAROT_PAGE,
  PhoneCall: { colour: PHONE_CALL_BACKGROUND },
};

/** The backdrop of a route's screen, for the views shown while that screen cannot draw yet. */
export function backdropOf(route: string): Backdrop {
  return (isRouteName(route) && BACKDROPS[route]) || ACCOUNT_PAGE;
}
