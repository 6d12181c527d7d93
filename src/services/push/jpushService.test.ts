/*
 * Exercises the push service with doubles for the platform, the navigator and the app state, on a
 * fake clock. Tests feed events in through the platform double or call the service directly, then
 * compare the recorded SDK calls, navigations and log lines. As time moves only when a test
 * advances it, request sequences and the moment of each navigation retry can be checked to the
 * millisecond.
 */
import { captureLogs } from '../../../jest/logs';
import { PushPlatformDouble } from '../../platform/push/testDouble';
import { REDACTED, type LogLevel, type LogFields } from '../../utils/logger';
import type { PushNavigation } from './pushRoutes';
import { JPushService, type PushNavigator } from './jpushService';

/**
 * The fake clock starts here before each test, so a request sent without advancing time carries
 * exactly this number as its sequence.
 */
const NOW = Date.parse('2026-06-01T10:00:00.000Z');

/** A navigator that becomes ready `readyAfterMs` after the test starts (never when null). */
class NavigatorDouble implements PushNavigator {
  readonly navigations: PushNavigation[] = [];

  constructor(private readonly readyAfterMs: number | null = 0) {}

  isReady(): boolean {
    // The limit is inclusive: with readyAfterMs 6000, a try at exactly 6000 ms already finds the
    // navigator ready.
    return this.readyAfterMs !== null && Date.now() - NOW >= this.readyAfterMs;
  }

  navigate(target: PushNavigation): void {
    this.navigations.push(target);
  }
}

/**
 * Has the one method the service needs from the app state, plus change, which calls the listeners
 * synchronously so a test can check the result on its next line.
 */
class AppStateDouble {
  private readonly listeners: ((state: string) => void)[] = [];

  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listeners.push(listener);
  }

  change(state: string): void {
    for (const listener of this.listeners) listener(state);
  }
}

/**
 * Builds a service on fresh doubles, without initializing it; by default the native module is
 * there, the navigator is ready at once and a token is held. The channel is not passed, so it
 * comes from the service's default dependencies.
 */
function setUp(options: { available?: boolean; readyAfterMs?: number | null; token?: boolean } = {}) {
  const platform = new PushPlatformDouble(options.available ?? true);
  // Null has to get through, as it means never ready; a ?? here would turn it into 0, ready at
  // once.
  const navigator = new NavigatorDouble(options.readyAfterMs === undefined ? 0 : options.readyAfterMs);
  const appState = new AppStateDouble();
  let token = options.token ?? true;
  const service = new JPushService({
    platform,
    navigator,
    appState,
    // Reads the variable at each call, so signOut also takes effect on a navigation that is
    // already waiting.
    hasToken: () => token,
    appKey: 'a0b1c2d3e4f5a6b7c8d9e0f1',
  });
  return { service, platform, navigator, appState, signOut: () => (token = false) };
}

const logs = captureLogs();

/**
 * Matches whole records: without the fields argument, only a log line that carries no fields will
 * do.
 */
function expectLogged(level: LogLevel, message: string, fields?: LogFields): void {
  expect(logs.records()).toContainEqual({ level, tag: 'JPush', message, ...(fields ? { fields } : {}) });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  it('switches the SDK\'s logging off, starts it with the build\'s key, listens, and clears the badge, once', () => {
    const { service, platform } = setUp();
    service.initialize();
    service.initialize();
    // The whole call list is compared, so it fixes the order and also shows that the second
    // initialize, stopped by the initialized flag, adds nothing.
    expect(platform.calls.map(([name]) => name)).toEqual([
      'setLoggingEnabled',
      'init',
      'addConnectionListener',
      'addNotificationListener',
      'addTagAliasListener',
      'getRegistrationId',
      'setBadge',
    ]);
    expect(platform.callsOf('setLoggingEnabled')).toEqual([[false]]);
    expect(platform.callsOf('init')).toEqual([[{ appKey: 'a0b1c2d3e4f5a6b7c8d9e0f1', channel: 'App Store', production: true }]]);
    expectLogged('info', 'Registration ID', { registrationId: 'reg-0001' });
    expectLogged('info', 'Initialized');
    expect(service.initialized).toBe(true);
  });

  it('clears the badge each time the app becomes active', () => {
    const { service, platform, appState } = setUp();
    service.initialize();
    appState.change('background');
    appState.change('active');
    // One clearing comes from initialize and one from the change to active; the change to
    // background adds none.
    expect(platform.callsOf('setBadge')).toEqual([[0], [0]]);
  });

  it('without the native module: a warning, marked started, and every operation inert', () => {
    const { service, platform } = setUp({ available: false });
    service.initialize();
    service.setAlias('13800001111');
    service.deleteAlias();
    service.setTags(['a']);
    service.addTags(['b']);
    service.setBadge(3);
    // Being marked started does not make the service live: that also takes an available platform,
    // so the five calls above end without reaching it.
    expect(service.initialized).toBe(true);
    expect(platform.calls).toEqual([]);
    expectLogged('warn', 'Native push module is missing; skipping initialization');
  });

  // The platform is available here, but initialize is never called, and that alone makes the
  // requests return early. The alias is not queued either, so a later start would not send it.
  it('left off (notifications refused): no alias, tag or logout request reaches the SDK', () => {
    const { service, platform } = setUp();
    service.setAlias('13800001111');
    service.deleteAlias();
    service.setTags(['a']);
    service.addTags(['b']);
    expect(platform.calls).toEqual([]);
    expect(service.pendingAlias).toBeNull();
  });

  it('says the native module is missing once in the session, however often the app starts in it', () => {
    const { service, platform } = setUp({ available: false });
    // The second service has its own initialized flag and gets as far as the warning; what keeps
    // it silent is the shared platform, which remembers that the absence was already told.
    service.initialize();
    // A reload of the page in the same tab: a new service over the same session.
    new JPushService({ platform, appState: new AppStateDouble() }).initialize();
    const told = logs.records().filter(({ message }) => message === 'Native push module is missing; skipping initialization');
    expect(told).toHaveLength(1);
  });

  it('logs the results of alias and tag requests', () => {
    const { service, platform } = setUp();
    service.initialize();
    platform.emitTagAliasResult(0);
    platform.emitTagAliasResult(6002);
    expectLogged('info', 'Tag/Alias operation success');
    expectLogged('warn', 'Tag/Alias operation failed', { errorCode: 6002 });
  });
});

describe('alias and tags', () => {
  it('an alias asked for before the first connection is set once, when it comes up', () => {
    const { service, platform } = setUp();
    service.initialize();
    service.setAlias('13800001111');
    // There is a single slot for a waiting alias, so the second number replaces the first.
    service.setAlias('13800002222');
    expect(platform.callsOf('setAlias')).toEqual([]);
    // A report of no connection leaves the waiting alias in place.
    platform.emitConnection(false);
    // Moves the clock so that the expected sequence, NOW + 5, shows it is taken when the request
    // goes out, not when the alias was asked for.
    jest.advanceTimersByTime(5);
    platform.emitConnection(true);
    // The alias was cleared once sent, so a repeated connection event finds nothing to set.
    platform.emitConnection(true);
    expect(platform.callsOf('setAlias')).toEqual([[{ alias: '13800002222', sequence: NOW + 5 }]]);
    expect(service.pendingAlias).toBeNull();
    expectLogged('info', 'Setting deferred alias', { phone: REDACTED });
    // The alias is the user's phone number: never in a log line.
    expect(logs.lines().join('\n')).not.toMatch(/1380000(1111|2222)/);
  });

  it('while connected, an alias is set at once', () => {
    const { service, platform } = setUp();
    service.initialize();
    platform.emitConnection(true);
    service.setAlias('13800001111');
    expect(platform.callsOf('setAlias')).toEqual([[{ alias: '13800001111', sequence: NOW }]]);
  });

  it('an empty phone only warns', () => {
    const { service, platform } = setUp();
    service.initialize();
    platform.emitConnection(true);
    service.setAlias('');
    expect(platform.callsOf('setAlias')).toEqual([]);
    expectLogged('warn', 'Cannot set alias: phone is empty');
  });

  it('deleting the alias forgets a pending one, which is then never set', () => {
    const { service, platform } = setUp();
    service.initialize();
    service.setAlias('13800001111');
    service.deleteAlias();
    platform.emitConnection(true);
    expect(platform.callsOf('setAlias')).toEqual([]);
    // Unlike setting, deleting does not wait for a connection: the request went out before the
    // connection event above.
    expect(platform.callsOf('deleteAlias')).toEqual([[{ sequence: NOW }]]);
    expectLogged('info', 'Alias deleted');
  });

  it('replaces and adds tags, each request with its sequence', () => {
    const { service, platform } = setUp();
    service.initialize();
    service.setTags(['vip', 'zh']);
    service.addTags(['beta']);
    // Tags are sent without any connection event, and both requests carry NOW because the clock
    // stands still between them.
    expect(platform.callsOf('updateTags')).toEqual([[{ tags: ['vip', 'zh'], sequence: NOW }]]);
    expect(platform.callsOf('addTags')).toEqual([[{ tags: ['beta'], sequence: NOW }]]);
  });
});

describe('a tapped notification', () => {
  it('arrives through the SDK\'s listener; other notification events only log', () => {
    const { service, platform, navigator } = setUp();
    service.initialize();
    // This event names an allowed screen too, so the empty list shows that the event type decides,
    // not the extras.
    platform.emitNotification({ notificationEventType: 'notificationArrived', title: 'T', content: 'C', extras: { screen: 'Energy' } });
    expect(navigator.navigations).toEqual([]);
    platform.emitNotification({ notificationEventType: 'notificationOpened', title: 'T', content: 'C', extras: { screen: 'Energy', params: '{}' } });
    expect(navigator.navigations).toEqual([{ name: 'Energy', params: undefined }]);
    expectLogged('info', 'Notification notificationArrived');
    expectLogged('info', 'Notification opened');
  });

  it('shows what a notification carries (titles, extras) in debug lines only', () => {
    const { service, platform } = setUp();
    service.initialize();
    // The params lack their closing brace, which leads through the parse failure and its extra
    // debug line.
    const extras = { screen: 'Energy', params: '{"orderNo":"A-77"' };
    platform.emitNotification({ notificationEventType: 'notificationOpened', title: 'Your order A-77', content: 'C', extras });
    const carrying = logs.records().filter((record) => JSON.stringify(record.fields ?? {}).includes('A-77'));
    // The three lines are the event with its title, the opened extras and the unparsed params; any
    // line at another level carrying the order number would fail this.
    expect(carrying.map((record) => record.level)).toEqual(['debug', 'debug', 'debug']);
    expectLogged('debug', 'Notification notificationOpened', { title: 'Your order A-77', content: REDACTED });
    expectLogged('debug', 'Notification opened with extras', { extras });
    expectLogged('warn', 'Failed to parse extras.params as JSON');
  });

  // Each row gives the extras, the navigations expected and whether a token is held. Refused rows
  // expect an empty list, and the last two rows differ in whether the route may open without a
  // token.
  it.each<[string, Record<string, unknown>, PushNavigation[], boolean]>([
    ['a route with its parameters', { screen: 'JournalDetail', params: '{"journalId":"j-42"}' }, [{ name: 'JournalDetail', params: { journalId: 'j-42' } }], true],
    ['parameters that are not JSON: the route without them', { screen: 'Energy', params: '{oops' }, [{ name: 'Energy', params: undefined }], true],
    ['no screen', { params: '{}' }, [], true],
    ['a route that charges stars', { screen: 'FaceAnalysis', params: '{"imageBase64":"AAAA"}' }, [], true],
    ['a sign-in flow', { screen: 'PhoneLogin' }, [], true],
    ['a route the app does not have', { screen: 'Nowhere' }, [], true],
    ['a parameter the route does not take', { screen: 'Energy', params: '{"x":"1"}' }, [], true],
    ['parameters that are not an object', { screen: 'Energy', params: '["x"]' }, [], true],
    ['a signed-in route without a token', { screen: 'Settings' }, [], false],
    ['a public route without a token', { screen: 'PrivacyPolicy' }, [{ name: 'PrivacyPolicy', params: undefined }], false],
  ])('%s', (_case, extras, navigations, token) => {
    const { service, navigator, platform } = setUp({ token });
    service.initialize();
    service.handleNotificationOpened(extras);
    // Goes well past the 6 s in which retries can happen, so a navigation that came late would be
    // seen as well.
    jest.advanceTimersByTime(10_000);
    expect(navigator.navigations).toEqual(navigations);
    // One clearing is from initialize and one from the tap itself, which clears the badge before
    // looking at the route, so refused taps count too.
    expect(platform.callsOf('setBadge').length).toBeGreaterThanOrEqual(2);
  });

  // Tries fall at 0, 300, 600 ms and so on. A navigator ready at 1000 is missed at 900 and found
  // at 1200; the 20th retry falls at 20 × 300 = 6000.
  it.each([
    ['a navigator ready after 1 s: opened on the first try after it, at 1200 ms', 1000, 1200],
    ['ready at the last try, 6 s after the first', 6000, 6000],
  ])('%s', (_case, readyAfterMs, openedAt) => {
    const { service, navigator } = setUp({ readyAfterMs });
    // Opening a route does not depend on initialize, so the service is left unstarted here.
    service.handleNotificationOpened({ screen: 'Energy' });
    // Stops 1 ms before the expected try, so opening too early fails as surely as opening too
    // late.
    jest.advanceTimersByTime(openedAt - 1);
    expect(navigator.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigator.navigations).toEqual([{ name: 'Energy', params: undefined }]);
  });

  it('a navigator that stays unready beyond 6 s: dropped with a warning after 20 retries', () => {
    const { service, navigator } = setUp({ readyAfterMs: 6001 });
    const ready = jest.spyOn(navigator, 'isReady');
    service.handleNotificationOpened({ screen: 'Energy' });
    jest.advanceTimersByTime(60_000);
    // The first try plus 20 retries; the last one, at 6000 ms, comes 1 ms before the navigator
    // would be ready, and no further try is scheduled.
    expect(ready).toHaveBeenCalledTimes(21);
    expect(navigator.navigations).toEqual([]);
    expectLogged('warn', 'Navigator not ready after retries; dropping the navigation', { screen: 'Energy' });
  });

  it('a token gone while waiting for the navigator: the signed-in route is not opened', () => {
    const { service, navigator, signOut } = setUp({ readyAfterMs: 900 });
    service.handleNotificationOpened({ screen: 'Energy' });
    // The route has already passed the first check, which assumes a signed-in user. The try at 900
    // ms finds the navigator ready, checks again with the real token state and refuses.
    signOut();
    jest.advanceTimersByTime(1000);
    expect(navigator.navigations).toEqual([]);
  });
});
