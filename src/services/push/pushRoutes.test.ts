/*
 * Pins down which push messages may open a screen: checkPushNavigation gets a screen name, its
 * parameters and whether a token is held, and answers with a navigation target or null. The first
 * table holds input that passes, the second input that is refused, both with the token flag true
 * so that sign-in plays no part in them. The last test turns the flag off and walks PUSH_ROUTES
 * itself.
 */
import { checkPushNavigation, PUSH_ROUTES } from './pushRoutes';

describe('checkPushNavigation', () => {
  // Undefined, null and {} all stand for a route without parameters and come out as params
  // undefined. An id passes through unchanged: '日记 7/b' keeps its space and slash, so nothing is
  // encoded at this point.
  it.each([
    ['a plain signed-in route', 'Energy', undefined, { name: 'Energy', params: undefined }],
    ['an empty parameter object', 'Settings', {}, { name: 'Settings', params: undefined }],
    ['a null parameter value', 'Journal', null, { name: 'Journal', params: undefined }],
    ['a route opened without its optional id', 'FaceReport', undefined, { name: 'FaceReport', params: undefined }],
    ['a journal entry', 'JournalDetail', { journalId: 'j-42' }, { name: 'JournalDetail', params: { journalId: 'j-42' } }],
    // A journal id is the server's text; the path it goes into encodes it.
    ['a journal id of any text', 'JournalDetail', { journalId: '日记 7/b' }, { name: 'JournalDetail', params: { journalId: '日记 7/b' } }],
    [
      'two analyses to compare',
      'FaceCompare',
      { leftId: 'lx1', rightId: 'ly2' },
      { name: 'FaceCompare', params: { leftId: 'lx1', rightId: 'ly2' } },
    ],
  ])('accepts %s while signed in', (_case, screen, params, expected) => {
    // toEqual treats an undefined property like an absent one, so a result without a params key
    // passes too.
    expect(checkPushNavigation(screen, params, true)).toEqual(expected);
  });

  // One bad or surplus key refuses the whole navigation, not just that key. The id rules differ by
  // route: a journal id may hold a slash but may not be '..', while an analysisId of '../secret'
  // is refused, and so is one of 129 characters.
  it.each([
    // Routes outside the allow-list, registered or not.
    ['an unknown route', 'Nowhere', undefined],
    ['a route name of another type', 42, undefined],
    ['an inherited property name', 'toString', undefined],
    ['a star-charging analysis', 'FaceAnalysis', { imageBase64: 'AAAA', imageUri: 'face_1.jpg' }],
    ['the tarot draw', 'TarotDraw', undefined],
    ['the tarot analysis', 'TarotAnalyzing', undefined],
    ['the tarot reading', 'TarotReading', undefined],
    ['a fortune slip', 'FortuneResult', { fortuneResult: { drawNumber: '第一签' } }],
    ['the fate calculation', 'FateCalculation', { action: 'failed' }],
    ['the onboarding wizard', 'Onboarding', { fromRegistration: true }],
    ['the phone sign-in', 'PhoneLogin', { isRegistration: true }],
    ['the account hub', 'AccountSecurity', undefined],
    ['the password change', 'SetPassword', undefined],
    ['the call screen', 'PhoneCall', { callerName: 'Someone' }],
    ['the referral welcome', 'ReferralWelcome', { referralCode: 'X' }],
    ['the start-up screen', 'Loading', undefined],
    // Parameters of the wrong shape.
    ['a missing required id', 'JournalDetail', undefined],
    ['one of two required ids', 'FaceCompare', { leftId: 'a' }],
    ['an id that is not text', 'JournalDetail', { journalId: 7 }],
    ['an empty id', 'JournalDetail', { journalId: '' }],
    ['an id with a path in it', 'FaceReport', { analysisId: '../secret' }],
    ['a journal id that is a path step', 'JournalDetail', { journalId: '..' }],
    ['an overlong id', 'FaceReport', { analysisId: 'a'.repeat(129) }],
    ['a key the route does not take', 'Energy', { amount: '5' }],
    ['an extra key beside a valid one', 'JournalDetail', { journalId: 'j1', next: 'x' }],
    ['a list for parameters', 'Settings', ['x']],
    ['text for parameters', 'Settings', '{"a":1}'],
    ['a class instance for parameters', 'Settings', new Date()],
  ])('refuses %s', (_case, screen, params) => {
    // A refusal is null and not an exception, even for a screen that is the number 42 or an
    // inherited name such as 'toString'.
    expect(checkPushNavigation(screen, params, true)).toBeNull();
  });

  it('opens only the public routes while no token is held', () => {
    expect(checkPushNavigation('PrivacyPolicy', undefined, false)).toEqual({ name: 'PrivacyPolicy', params: undefined });
    expect(checkPushNavigation('TermsOfService', undefined, false)).toEqual({ name: 'TermsOfService', params: undefined });
    // Taken from the table at run time, so a route added with access 'signedIn' is covered here
    // without a new case.
    const signedInRoutes = Object.entries(PUSH_ROUTES)
      .filter(([, rule]) => rule.access === 'signedIn')
      .map(([name]) => name);
    for (const name of signedInRoutes) {
      expect(checkPushNavigation(name, undefined, false)).toBeNull();
    }
  });
});
