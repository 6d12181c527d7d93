/*
 * Follows a referral link from its raw text to the opened welcome route. `extractReferrer` is
 * checked first as a plain function, then against the links that app.json registers, and last
 * `processDeepLink` is run with its storage write, log lines and delayed navigation. That last
 * group works on the app's single store and on AsyncStorage, so both are reset before each case.
 * It also needs fake timers in place before a link is processed, because the navigation waits in a
 * `setTimeout`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import appJson from '../../../app.json';
import { captureLogs } from '../../../jest/logs';
import { buildSettings } from '../../config/buildSettings';
import { store } from '../../store';
import { logout, setToken } from '../../store/slices/userSlice';
import { navigationRef } from '../navigation/navigationRef';
import { extractReferrer, processDeepLink, REFERRAL_NAVIGATION_DELAY_MS } from './referralLinks';
import { PENDING_REFERRAL_KEY } from '../../storage/keyNames';

const logs = captureLogs();

/** The deep-link lines as level, message and fields. */
function logged() {
  return logs.records().map(({ level, message, fields }) => ({ level, message, fields }));
}

/**
 * `fields` is undefined because this message is logged without a second argument.
 */
const IGNORED_SIGNED_IN = { level: 'info', message: 'User already registered, ignoring referral', fields: undefined };

describe('extractReferrer', () => {
  // The percent-encoded row shows the single decoding: `%2541` becomes `%41`, since `%25` is a
  // percent sign, and a second pass would turn that into `A`. The empty-host row passes because
  // one leading "/" is cut from an app-scheme path.
  it.each([
    ['the app scheme', 'quorvelapp://r/ABC123', 'ABC123'],
    ['the app scheme with an empty host', 'quorvelapp:///r/ABC123', 'ABC123'],
    ['a web link', 'https://app.quorvel.app/r/ABC123', 'ABC123'],
    ['a web link with query and fragment', 'https://app.quorvel.app/r/ABC123?utm=x#top', 'ABC123'],
    ['a local web address with a port', 'http://127.0.0.1:8080/r/ABC123', 'ABC123'],
    ['a code of two segments', 'quorvelapp://r/team/ABC', 'team/ABC'],
    ['a percent-encoded code, decoded once', 'https://app.quorvel.app/r/%E6%98%9F%2541', '星%41'],
    ['a code of 64 characters', `quorvelapp://r/${'a'.repeat(64)}`, 'a'.repeat(64)],
  ])('takes the code from %s', (_case, url, code) => {
    expect(extractReferrer(url)).toBe(code);
  });

  it.each([
    ['"r/" alone', 'quorvelapp://r/'],
    ['another path', 'quorvelapp://settings/r/ABC'],
    ['a web link with "r/" deeper in its path', 'https://app.quorvel.app/x/r/ABC'],
    ['a capital R', 'https://app.quorvel.app/R/ABC'],
    ['a code only in the query', 'https://app.quorvel.app/?r/ABC'],
    ['a web link without a host', 'https:///r/ABC'],
    ['a web link without a path', 'https://app.quorvel.app'],
    ['another scheme', 'ftp://host/r/ABC'],
    ['text that is no link', 'r/ABC'],
    ['an empty text', ''],
    // Codes that are not 1 to 64 printable characters.
    ['a code of 65 characters', `quorvelapp://r/${'a'.repeat(65)}`],
    ['a control character', 'quorvelapp://r/AB%00C'],
    ['a line feed', 'quorvelapp://r/AB%0AC'],
    ['a zero-width character', 'quorvelapp://r/AB%E2%80%8BC'],
    ['a line separator', 'quorvelapp://r/AB%E2%80%A8C'],
    ['a broken percent sequence', 'quorvelapp://r/AB%E6%98'],
  ])('gives nothing for %s', (_case, url) => {
    expect(extractReferrer(url)).toBeUndefined();
  });

  it('logs a refused code without its value', () => {
    extractReferrer('quorvelapp://r/SECRET%00');
    expect(logged()).toEqual([
      { level: 'warn', message: 'Referral link ignored: the code is not 1 to 64 printable characters', fields: undefined },
    ]);
    // Searches the log lines as text too, so the code cannot slip out through a part that
    // `logged()` leaves aside.
    expect(logs.lines().join('\n')).not.toContain('SECRET');
  });
});

describe('the links the platform hands to the app', () => {
  const { expo } = appJson;

  it('registers the scheme the referral links use', () => {
    expect(extractReferrer(`${expo.scheme}://r/ABC`)).toBe('ABC');
  });

  it('lets Android open the app server\'s https referral links, verified for the host', () => {
    // The expected host comes from the build settings, so pointing the app at another server
    // without changing the intent filter in app.json fails here.
    const host = new URL(buildSettings.appServerUrl).hostname;
    const filters = expo.android.intentFilters.filter((filter) => filter.data.some((data) => data.scheme === 'https'));
    expect(filters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host, pathPrefix: '/r/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    // Builds a link from the filter's own scheme, host and prefix, proving that what Android hands
    // over is also what `extractReferrer` accepts.
    const [{ data: [link] }] = filters;
    expect(extractReferrer(`${link.scheme}://${link.host}${link.pathPrefix}ABC123`)).toBe('ABC123');
  });
});

describe('processDeepLink', () => {
  let navigate: jest.SpyInstance;
  let isReady: jest.SpyInstance;

  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    // The store is shared by the whole module, so a token set in one case would make the next one
    // count as signed in.
    store.dispatch(logout());
    // No navigator is mounted here, so both ref methods are replaced; a case that needs an unready
    // navigator overrides `isReady`.
    navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stores the code and opens the referral welcome 500 ms later for a user without a token', async () => {
    await processDeepLink('quorvelapp://r/ABC123');
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('ABC123');
    expect(logged()).toEqual([{ level: 'info', message: 'Referral captured', fields: { referrer: 'ABC123' } }]);

    // Checks both sides of the delay: nothing has opened at 499 ms, and the welcome opens at 500
    // ms.
    jest.advanceTimersByTime(REFERRAL_NAVIGATION_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('ReferralWelcome', { referralCode: 'ABC123' });
  });

  it('stores the code but stays on the route while signed in', async () => {
    store.dispatch(setToken('token-1'));
    await processDeepLink('https://app.quorvel.app/r/ABC123');
    jest.runAllTimers();
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('ABC123');
    // Looks for one line among several, as 'Referral captured' is logged before the token is
    // checked.
    expect(logged()).toContainEqual(IGNORED_SIGNED_IN);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('stays on the route when a token arrives before the welcome would open', async () => {
    await processDeepLink('quorvelapp://r/ABC123');
    // The token is checked twice, before the timer is set and again when it fires. Here the first
    // check finds none and the second stops the navigation.
    store.dispatch(setToken('token-from-start-up'));
    jest.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
    expect(logged()).toContainEqual(IGNORED_SIGNED_IN);
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('ABC123');
  });

  it('drops the navigation when the navigator is not ready in time, keeping the code', async () => {
    isReady.mockReturnValue(false);
    await processDeepLink('quorvelapp://r/ABC123');
    // Readiness is read once, when the timer fires, and there is no retry; the stored code is what
    // remains of the link.
    jest.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('ABC123');
  });

  it('drops the link when the code cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(processDeepLink('quorvelapp://r/ABC123')).resolves.toBeUndefined();
    jest.runAllTimers();
    // The failed write returns before the 'Referral captured' line and before the timer is set, so
    // a code that was not kept is neither reported nor shown.
    expect(logged()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['no link', null],
    ['a link without a code', 'quorvelapp://r/'],
    ['another link', 'https://app.quorvel.app/settings'],
  ])('does nothing for %s', async (_case, url) => {
    await processDeepLink(url);
    jest.runAllTimers();
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the second of two quick links, and opens the welcome for each', async () => {
    await processDeepLink('quorvelapp://r/FIRST');
    await processDeepLink('quorvelapp://r/SECOND');
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('SECOND');
    jest.runAllTimers();
    // The second link does not cancel the first one's timer, and each timer holds its own code,
    // while the single storage key keeps just the last.
    expect(navigate.mock.calls).toEqual([
      ['ReferralWelcome', { referralCode: 'FIRST' }],
      ['ReferralWelcome', { referralCode: 'SECOND' }],
    ]);
  });
});
