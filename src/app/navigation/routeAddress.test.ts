/*
 * Checks both directions between routes and addresses: the first table gives addressOf a route and
 * expects its address, the second gives routeAtAddress an address and expects a route or null. The
 * last test chains the two, so that what one writes the other can read. Both rely on the parameter
 * checks of checkPushNavigation, which decide what enters an address and what is accepted from
 * one.
 */
import { addressOf, routeAtAddress } from './routeAddress';

/**
 * An object parameter with readable text in it: the TarotReading row passes it in and expects the
 * bare path, without any query.
 */
const PLAN = { question: 'Will it go well?', spreadName: 'Three cards', cardCount: 3, labels: ['Past', 'Present', 'Future'] };

describe('the address of a route', () => {
  it.each([
    ['the start without a token', { name: 'WelcomeVideo' }, '/'],
    ['the start with one', { name: 'Loading' }, '/'],
    ['the chat home', { name: 'MainTabs', params: { initialPrompt: undefined } }, '/chat'],
    ['a page', { name: 'AccountSecurity' }, '/account-security'],
    ['a name ending in capitals', { name: 'EditMBTI' }, '/edit-mbti'],
    ['a record id', { name: 'JournalDetail', params: { journalId: 'j 1/2' } }, '/journal-detail?journalId=j%201%2F2'],
    ['an optional id left out', { name: 'FaceReport' }, '/face-report'],
    ['the reading, whose cards and text stay in the app', { name: 'TarotReading', params: { plan: PLAN, cards: [], reading: 'text' } }, '/tarot-reading'],
    ['a photo that stays in the app', { name: 'FaceAnalysis', params: { imageBase64: 'AAAA', imageUri: 'file:///x.jpg' } }, '/face-analysis'],
    ['a phone number that stays in the app', { name: 'PhoneLogin', params: { phone: '13800138000' } }, '/phone-login'],
    ['a development route', { name: 'DevGallery' }, '/?gallery'],
  ])('of %s', (_case, route, address) => {
    expect(addressOf(route)).toBe(address);
  });
});

describe('the route an address opens at a start', () => {
  // Each row is an address, whether the user is signed in, and the route expected, with null for a
  // refusal. The `__proto__` row needs the parameters built as own members: a plain assignment of
  // that key would leave no own key, and /settings would open as if it had no query. In the broken
  // escape row decodeURIComponent throws, which refuses the whole address.
  it.each([
    ['a page', '/settings', true, { name: 'Settings', params: undefined }],
    ['with a trailing slash', '/settings/', true, { name: 'Settings', params: undefined }],
    ['a record id', '/journal-detail?journalId=j%201%2F2', true, { name: 'JournalDetail', params: { journalId: 'j 1/2' } }],
    ['a page open to anyone, without a token', '/privacy-policy', false, { name: 'PrivacyPolicy', params: undefined }],
    ['the app\'s own address', '/', true, null],
    ['a referral link', '/r/INVITE42', false, null],
    ['an address of no route', '/nowhere', true, null],
    ['a page of a signed-in user, without a token', '/settings', false, null],
    ['a screen that charges', '/fortune-result', true, null],
    ['a screen that takes a photo', '/face-analysis', true, null],
    ['an account flow', '/change-phone', true, null],
    ['a parameter the route does not take', '/settings?token=abc', true, null],
    ['a member of every object', '/settings?__proto__=x', true, null],
    ['an id of a form no record has', '/face-report?analysisId=..%2F..%2Fsecret', true, null],
    ['a required id left out', '/journal-detail', true, null],
    ['a broken escape', '/face-report?analysisId=%E0%A4%A', true, null],
  ])('from %s', (_case, address, signedIn, route) => {
    expect(routeAtAddress(address, signedIn)).toEqual(route);
  });

  it('reads back the address of every route it opens', () => {
    // Two ids make the query use its separator: the address between the two calls is
    // /face-compare?leftId=face_1&rightId=face_2.
    const route = { name: 'FaceCompare', params: { leftId: 'face_1', rightId: 'face_2' } } as const;
    expect(routeAtAddress(addressOf(route), true)).toEqual(route);
  });
});
