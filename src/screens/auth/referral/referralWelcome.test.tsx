/*
 * Opens the referral welcome inside the account app harness and checks its texts and its two
 * exits. Routes are read back through routeNames, and the waiting code through the app's storage.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { accountAppForFile, press } from '../../../../jest/accountApp';
import { openRoute, routeNames } from '../../../../jest/accountScreens';
import { APP_LOAD_TIMEOUT_MS } from '../../../../jest/standinHarness';
import { authIds } from '../../../testIds';

const { app } = accountAppForFile(() => ({}));

/* eslint-disable @typescript-eslint/no-require-imports */
let ReferralWelcome: ComponentType;
// Required here because a static import would load the screen before accountAppForFile had been
// called.
beforeAll(() => {
  ReferralWelcome = (require('./ReferralWelcomeScreen') as typeof import('./ReferralWelcomeScreen')).ReferralWelcomeScreen;
}, APP_LOAD_TIMEOUT_MS);
/* eslint-enable @typescript-eslint/no-require-imports */

let view: { unmount: () => void } | null = null;
// Closes the screen even when an expectation has failed, so that the next test opens its own.
afterEach(() => {
  view?.unmount();
  view = null;
});

describe('the referral welcome', () => {
  // The third row has a code with a NUL character in it; the hook turns it into an empty inviter,
  // hence the subtitle starting with a space.
  it.each<[string, object | undefined, string]>([
    ['the code as the inviter', { referralCode: 'ABC123' }, 'ABC123 wants to explore the inner world with you'],
    ['nothing in its place without a code', undefined, ' wants to explore the inner world with you'],
    ['nothing in its place for a code with a control character', { referralCode: 'AB\u0000C' }, ' wants to explore the inner world with you'],
  ])('shows %s and the reward of an invitation', async (_case, params, subtitle) => {
    view = await openRoute(app.store, { ReferralWelcome }, 'ReferralWelcome', params);
    expect(screen.getByText('Your friend invited you to Quorvel!')).toBeTruthy();
    expect(screen.getByTestId(authIds.referralSubtitle).props.children).toBe(subtitle);
    expect(screen.getByTestId(authIds.referralReward)).toHaveTextContent('Get 50 credits on signup');
  });

  it('starts registration afresh with "Register Now", and "Maybe Later" only closes it, leaving the code stored', async () => {
    await app.storage.setItem('@pending_referral', 'ABC123');
    view = await openRoute(app.store, { ReferralWelcome }, 'ReferralWelcome', { referralCode: 'ABC123' });
    await press(authIds.referralSkip);
    // Skip goes back, which uncovers the MainTabs route below.
    expect(routeNames()).toEqual(['MainTabs']);
    expect(await app.storage.getItem('@pending_referral')).toBe('ABC123');
    view.unmount();

    view = await openRoute(app.store, { ReferralWelcome }, 'ReferralWelcome', { referralCode: 'ABC123' });
    await press(authIds.referralRegister);
    // One single route proves a reset; a plain navigate would have left the earlier routes under
    // it.
    expect(routeNames()).toEqual(['RegisterChannelSelection']);
  });
});
