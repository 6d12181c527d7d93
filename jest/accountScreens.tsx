import type { ComponentType } from 'react';

import type { RouteName } from '../src/domain/RootStackParams';
import type { AppStore } from '../src/store';
import { routeStack } from './routeStack';

/**
 * The routes the account and profile screens lead to or come from, as placeholders unless a
 * test gives their screen.
 */
const ROUTES: RouteName[] = [
  'MainTabs',
  'Welcome',
  'Settings',
  'AccountSecurity',
  'SetPassword',
  'ChangePhone',
  'ChangeEmail',
  'RealNameAuth',
  'SystemPermissions',
  'PrivacyPolicy',
  'FateCalculation',
  'EditName',
  'EditNickname',
  'EditGender',
  'EditBirthDate',
  'EditBirthTime',
  'EditBirthPlace',
  'EditLocation',
  'EditMBTI',
  'EditLanguage',
  'EditVoiceLanguage',
  'PhoneLogin',
  'ForgotPassword',
  'Loading',
  'Onboarding',
  'RegisterChannelSelection',
  'ReferralWelcome',
];

const accountStack = routeStack(ROUTES);

export const accountNavigation = accountStack.navigation;

/** The stack's route names, bottom first. */
export function routeNames(): string[] {
  return accountStack.routeNames();
}

/**
 * Renders `store` with a stack of the account and sign-in routes, opened on the chat home with
 * `open` (and its `params`) pushed above it; `screens` gives the screens under test.
 */
export function openRoute(
  store: AppStore,
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  open: RouteName,
  params?: object,
): Promise<{ unmount: () => void }> {
  return accountStack.render(screens, open, params as never, store);
}

export { eventually, quietTurns } from './screenTurns';
