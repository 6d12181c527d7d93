import type { RouteName } from '../../domain/RootStackParams';

/**
 * How a route is presented on top of the options every route shares:
 * - default: the stack's own card presentation and back gesture;
 * - card: the card presentation asked for explicitly (it looks the same);
 * - noGesture / cardNoGesture: the swipe-back gesture is off;
 * - modal: the call screen, sliding up over the chat home.
 */
export type RoutePresentation = 'default' | 'card' | 'noGesture' | 'cardNoGesture' | 'modal';

export interface RouteEntry {
  name: RouteName;
  presentation: RoutePresentation;
}

/** Every route of the root stack, in the order it is registered. */
export const ROUTES = [
  { name: 'WelcomeVideo', presentation: 'default' },
  { name: 'Welcome', presentation: 'default' },
  { name: 'Onboarding', presentation: 'noGesture' },
  { name: 'Login', presentation: 'noGesture' },
  { name: 'LoginChannelSelection', presentation: 'noGesture' },
  { name: 'RegisterChannelSelection', presentation: 'noGesture' },
  { name: 'PhoneLogin', presentation: 'noGesture' },
  { name: 'ForgotPassword', presentation: 'noGesture' },
  { name: 'ReferralWelcome', presentation: 'card' },
  { name: 'Loading', presentation: 'noGesture' },
  { name: 'FateCalculation', presentation: 'noGesture' },
  { name: 'MainTabs', presentation: 'noGesture' },
  { name: 'Journal', presentation: 'card' },
  { name: 'Settings', presentation: 'card' },
  { name: 'AccountSecurity', presentation: 'card' },
  { name: 'YouthMode', presentation: 'card' },
  { name: 'AboutZeduz', presentation: 'card' },
  { name: 'SystemPermissions', presentation: 'card' },
  { name: 'Energy', presentation: 'card' },
  { name: 'PrivacyPolicy', presentation: 'card' },
  { name: 'TermsOfService', presentation: 'card' },
  { name: 'TutorialList', presentation: 'card' },
  { name: 'ChangeEmail', presentation: 'card' },
  { name: 'ChangePhone', presentation: 'card' },
  { name: 'RealNameAuth', presentation: 'card' },
  { name: 'SetPassword', presentation: 'card' },
  { name: 'JournalDetail', presentation: 'card' },
  { name: 'Ritual', presentation: 'card' },
  { name: 'QuickAsk', presentation: 'card' },
  { name: 'FortuneResult', presentation: 'cardNoGesture' },
  { name: 'FaceLanding', presentation: 'card' },
  { name: 'FaceCapture', presentation: 'card' },
  { name: 'FaceAnalysis', presentation: 'cardNoGesture' },
  { name: 'FaceReport', presentation: 'card' },
  { name: 'FaceHistory', presentation: 'card' },
  { name: 'FaceCompare', presentation: 'card' },
  { name: 'BaziAnalysis', presentation: 'cardNoGesture' },
  { name: 'BaziReport', presentation: 'card' },
  { name: 'TarotQuestion', presentation: 'card' },
  { name: 'TarotDraw', presentation: 'cardNoGesture' },
  { name: 'TarotAnalyzing', presentation: 'cardNoGesture' },
  { name: 'TarotReading', presentation: 'card' },
  { name: 'PhoneCall', presentation: 'modal' },
  { name: 'ChatHistory', presentation: 'card' },
  { name: 'EditNickname', presentation: 'default' },
  { name: 'EditName', presentation: 'default' },
  { name: 'EditGender', presentation: 'default' },
  { name: 'EditBirthDate', presentation: 'default' },
  { name: 'EditBirthTime', presentation: 'default' },
  { name: 'EditBirthPlace', presentation: 'default' },
  { name: 'EditLocation', presentation: 'default' },
  { name: 'EditMBTI', presentation: 'default' },
  { name: 'EditLanguage', presentation: 'default' },
  { name: 'EditVoiceLanguage', presentation: 'default' },
] as const satisfies readonly RouteEntry[];

// A route added to the parameter list but not to the table fails to compile here.
type UnregisteredRoute = Exclude<RouteName, (typeof ROUTES)[number]['name']>;
const everyRouteRegistered: UnregisteredRoute extends never ? true : never = true;
void everyRouteRegistered;

export const ROUTE_NAMES: readonly RouteName[] = ROUTES.map((route) => route.name);

export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && (ROUTE_NAMES as readonly string[]).includes(value);
}
