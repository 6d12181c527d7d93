import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietConsole } from '../../../jest/console';
import { advance, eventually, renderInStack, storeNotifiesOnRealTurns, type StackedScreen } from '../../../jest/screenStack';
import { standinsForFile } from '../../../jest/standinHarness';
import { FAKE_TIMERS } from '../../../jest/voiceSockets';
import { seedAccount } from '../../../standin/account/accountState';
import type { FakeAlerts as FakeAlertsType } from '../../platform/alert/testing';
import type { AppStore } from '../../store';
import type { UserRecord } from '../../domain/userRecord';
import { onboardingIds } from '../../testIds';

/**
 * Filled by load(). The mock factory below may refer to it only because its name starts with
 * "mock": Jest lifts jest.mock calls above the other code and rejects other outside variables.
 */
const mockAlerts: { current: FakeAlertsType | null } = { current: null };
jest.mock('../../platform/alert', () => ({
  // Reads current at the time of the call, so the module can be mocked before the fake exists.
  showAlert: (...args: Parameters<FakeAlertsType['showAlert']>) => mockAlerts.current?.showAlert(...args),
}));
jest.mock('../../platform/dateTimePicker', () => jest.requireActual('../../platform/dateTimePicker/testing'));
// The fades on timers of the test's clock (in Jest the platform driver ends every animation at once).
jest.mock('../../components/theme/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, so the build settings name them.
function load() {
  const { FakeAlerts } = require('../../platform/alert/testing') as typeof import('../../platform/alert/testing');
  // Has to be set before a test can raise an alert; until then showAlert does nothing.
  mockAlerts.current = new FakeAlerts();
  return {
    OnboardingContainer: (require('./OnboardingContainer') as typeof import('./OnboardingContainer')).OnboardingContainer,
    // The one store: the onboarding service reads the answers from it.
    store: (require('../../store') as typeof import('../../store')).store,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    i18n: require('../../i18n') as typeof import('../../i18n'),
    storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
let app: ReturnType<typeof load>;
quietConsole();

beforeAll(async () => {
  // Put in place before load(), which requires the store module, and undone straight after it.
  const restoreFrames = storeNotifiesOnRealTurns();
  app = load();
  restoreFrames();
  // The alert tests compare English titles and messages, so the language is fixed.
  await app.i18n.changeLanguage('en-US');
});

/**
 * The same token goes to the account server's seed and into the store, so the wizard's requests
 * belong to the seeded account.
 */
const TOKEN = 't-new';
const RECORD_KEY = '@zeduz_onboarding_data';
const ONBOARDING = '/api/v1/user/onboarding';
/**
 * The screen afterEach has to unmount; null when a test has already done so itself.
 */
let shown: StackedScreen | null = null;

/**
 * A function, not a constant: the fake is created in beforeAll, after this line has run.
 */
const alerts = () => mockAlerts.current as FakeAlertsType;

function open(user: UserRecord | null = null): { store: AppStore } & StackedScreen {
  const store = app.store as AppStore;
  // The store outlives each test, so the last user is logged out before the new token and user are
  // set. Without a user argument the wizard starts with none.
  store.dispatch(app.user.logout());
  store.dispatch(app.user.setToken(TOKEN));
  if (user) store.dispatch(app.user.setUser(user));
  shown = renderInStack({ store, name: 'Onboarding', screen: app.OnboardingContainer, params: { fromRegistration: true }, others: ['Loading'] });
  return { store, ...shown };
}

/** Presses a step's Next and lets the fade out and in run. */
async function next(step: string): Promise<void> {
  fireEvent.press(screen.getByTestId(onboardingIds.step(step).next));
  // The first 200 ms end the fade out, where the step changes; the second 200 ms end the fade in.
  await advance(200);
  await advance(200);
}

/** How a new user answers each step before the referral code. */
const ANSWERS: [string, () => void][] = [
  ['nameInput', () => fireEvent.changeText(screen.getByTestId(onboardingIds.nicknameInput), 'Anna')],
  ['genderSelect', () => fireEvent.press(screen.getByTestId(onboardingIds.gender('female')))],
  ['birthDate', () => undefined],
  ['birthTime', () => fireEvent.press(screen.getByTestId(onboardingIds.birthTimeUnknown))],
  ['birthPlace', () => undefined],
  ['currentLocation', () => fireEvent.press(screen.getByTestId(onboardingIds.sameAsBirthplace))],
  ['mbti', () => ['I', 'N', 'T'].forEach((letter) => fireEvent.press(screen.getByTestId(onboardingIds.mbti(letter))))],
];

/** The wizard answered from the nickname up to the step `until`, which is left on screen. */
async function answerUpTo(until: string): Promise<void> {
  // The container draws no step until the stored answers have been looked up, so the first one has
  // to be waited for.
  await eventually(() => screen.queryByTestId(onboardingIds.step('nameInput').id) !== null, 'the first step');
  for (const [step, answer] of ANSWERS) {
    // Stops before answering, so `until` is left untouched. "referralCode" is not in the list, so
    // for it the loop runs through all seven answers.
    if (step === until) break;
    answer();
    await next(step);
  }
  await eventually(() => screen.queryByTestId(onboardingIds.step(until).id) !== null, `the step ${until}`);
}

const answerUpToReferral = () => answerUpTo('referralCode');

beforeEach(async () => {
  jest.useFakeTimers({ ...FAKE_TIMERS, now: Date.parse('2026-05-01T08:00:00.000Z') });
  // Reset comes before the seed, so that the account set up below is what the test finds.
  for (const standin of Object.values(standins)) standin.reset();
  seedAccount(standins.account.state, { token: TOKEN, username: '13800138000', appProfile: { onboarding_completed: false } });
  // Emptied in place, because the one fake serves the whole file.
  alerts().shown.length = 0;
  await app.storage.clear();
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so the screen's cleanup meets the same
  // timers it started with.
  shown?.unmount();
  shown = null;
  jest.useRealTimers();
});

describe('the onboarding wizard', () => {
  it('walks the eight steps, sends the answers once and opens "Loading" alone', async () => {
    const { stacks, store } = open();
    await answerUpToReferral();
    fireEvent.press(screen.getByTestId(onboardingIds.step('referralCode').next));
    // A second press while the first is being handled must not submit again; the request list
    // below holds a single POST.
    fireEvent.press(screen.getByTestId(onboardingIds.step('referralCode').next));
    await eventually(() => stacks.length > 0, 'the way on');
    // One entry means one change of the stack, and its single route means there is no wizard left
    // to go back to.
    expect(stacks).toEqual([['Loading']]);

    const sent = standins.account.requests().map((request) => `${request.method} ${request.path}`);
    expect(sent).toEqual(['GET /api/v1/user/check-username', `POST ${ONBOARDING}`, 'PUT /api/v1/tavinapp/profile']);
    // The nickname "Anna" goes out as the name "anna". Three letters do not make an MBTI type and
    // the birth time is unknown, so neither mbti nor tob is in the body. The date and birthplace
    // are those the steps offer when left unchanged.
    expect(standins.account.requests(ONBOARDING)[0].json).toEqual({
      gender: 'female',
      profile: { dob: '1999-06-15', pob: '北京市 北京市 朝阳区', city: '北京市', current_location: '北京市 北京市 朝阳区' },
      name: 'anna',
    });
    expect(store.getState().user.currentUser).toMatchObject({
      nickname: 'Anna',
      gender: 'female',
      profile: { dob: '1999-06-15', tob: '', pob: '北京市 北京市 朝阳区', currentLocation: '北京市 北京市 朝阳区' },
    });
    // Once the answers are sent, the record is gone from the device.
    expect(await app.storage.getItem(RECORD_KEY)).toBeNull();
  });

  it('fades 200 ms out and 200 ms in; two presses in the fade move one step; Back returns, without a Back on the first', async () => {
    open();
    await eventually(() => screen.queryByTestId(onboardingIds.step('nameInput').id) !== null, 'the first step');
    expect(screen.queryByTestId(onboardingIds.step('nameInput').back)).toBeNull();
    fireEvent.changeText(screen.getByTestId(onboardingIds.nicknameInput), 'Anna');
    fireEvent.press(screen.getByTestId(onboardingIds.step('nameInput').next));
    await advance(100);
    fireEvent.press(screen.getByTestId(onboardingIds.step('nameInput').next));
    // The step changes 200 ms after the second press, not the first: 100 + 199 = 299 ms after the
    // first press the name step is still there, and at 300 ms the gender step replaces it.
    await advance(199);
    expect(screen.getByTestId(onboardingIds.step('nameInput').id)).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByTestId(onboardingIds.step('genderSelect').id)).toBeOnTheScreen();
    await advance(400);
    // Another 400 ms would be enough for a second move, so the absence of the birth date shows
    // that both presses counted as one.
    expect(screen.queryByTestId(onboardingIds.step('birthDate').id)).toBeNull();

    fireEvent.press(screen.getByTestId(onboardingIds.step('genderSelect').back));
    await advance(200);
    expect(screen.getByTestId(onboardingIds.step('nameInput').id)).toBeOnTheScreen();
    expect(screen.queryByTestId(onboardingIds.step('nameInput').back)).toBeNull();
  });

  it('after a restart fills the steps from the stored answers, and starts at the first', async () => {
    // The record has no dob and the user set below has no pob, so the expected profile proves that
    // the two are merged field by field.
    await app.storage.setItem(RECORD_KEY, JSON.stringify({ nickname: 'Mia', gender: 'male', profile: { pob: '广东省 广州市 天河区' } }));
    const { store } = open({ id: 'u-7', profile: { dob: '1990-04-02' } });
    await eventually(() => screen.queryByTestId(onboardingIds.step('nameInput').id) !== null, 'the first step');
    expect(store.getState().user.currentUser).toMatchObject({ id: 'u-7', nickname: 'Mia', gender: 'male', profile: { dob: '1990-04-02', pob: '广东省 广州市 天河区' } });
    expect(screen.getByTestId(onboardingIds.nicknameInput).props.value).toBe('Mia');
    // No name is typed here: the step moves on with the restored one.
    await next('nameInput');
    expect(screen.getByTestId(onboardingIds.gender('male')).props.accessibilityState.selected).toBe(true);
  });

  it('keeps each answer as its step is left: a reload half way comes back with every one given', async () => {
    const before = open();
    await answerUpTo('currentLocation');
    // The five steps before this one are answered. An unknown birth time is kept as an empty tob,
    // and finished stays false because the wizard has not been completed.
    expect(JSON.parse((await app.storage.getItem(RECORD_KEY)) ?? 'null')).toMatchObject({
      nickname: 'Anna',
      gender: 'female',
      profile: { dob: '1999-06-15', tob: '', pob: '北京市 北京市 朝阳区' },
      finished: false,
    });
    expect(standins.account.requests(ONBOARDING)).toEqual([]);
    before.unmount();
    // Already unmounted by hand, so afterEach must not do it again.
    shown = null;

    // The page again, with nothing in memory: the record brings the answers back.
    const { store } = open({ id: 'u-1' });
    await eventually(() => screen.queryByTestId(onboardingIds.step('nameInput').id) !== null, 'the first step');
    // open() logged the old user out and set one with only an id, so these answers can come only
    // from the stored record.
    expect(store.getState().user.currentUser).toMatchObject({
      nickname: 'Anna',
      gender: 'female',
      profile: { dob: '1999-06-15', pob: '北京市 北京市 朝阳区' },
    });
    expect(screen.getByTestId(onboardingIds.nicknameInput).props.value).toBe('Anna');
    await next('nameInput');
    expect(screen.getByTestId(onboardingIds.gender('female')).props.accessibilityState.selected).toBe(true);
  });

  it.each([
    ['restores nothing from a record with a name but no nickname', { name: 'mia' }, null],
    ['names a record restored without any user "temp-user"', { nickname: 'Mia' }, 'temp-user'],
  ])('%s', async (_case, record, id) => {
    await app.storage.setItem(RECORD_KEY, JSON.stringify(record));
    const { store } = open();
    await eventually(() => screen.queryByTestId(onboardingIds.step('nameInput').id) !== null, 'the first step');
    // Turns a missing user into null, which the first case expects.
    expect(store.getState().user.currentUser?.id ?? null).toBe(id);
  });

  it('refuses to finish without a current location, and sends nothing', async () => {
    const { store } = open();
    await answerUpToReferral();
    // Empties the answer in the store after its step was passed, so only a check made at the end
    // can catch it.
    act(() => {
      store.dispatch(app.user.updateUserProfile({ currentLocation: '' }));
    });
    fireEvent.press(screen.getByTestId(onboardingIds.step('referralCode').next));
    await eventually(() => alerts().shown.length > 0, 'the alert');
    expect(alerts().shown.map((alert) => [alert.title, alert.message])).toEqual([['Tip', 'Personal info incomplete, please go back and fill in']]);
    expect(standins.account.requests(ONBOARDING)).toEqual([]);
  });

  it('on a refusal offers Retry and Later: Later keeps everything, Retry sends what the store holds then', async () => {
    // Only the first POST fails; the retry gets a normal answer.
    standins.account.script({ method: 'POST', path: ONBOARDING, fault: 'not-json', times: 1 });
    const { stacks, store } = open();
    await answerUpToReferral();
    fireEvent.press(screen.getByTestId(onboardingIds.step('referralCode').next));
    await eventually(() => alerts().shown.length > 0, 'the failure');
    expect(alerts().shown[0]).toMatchObject({
      title: 'Submission failed',
      message: 'Profile submission failed. Please check your network and retry.',
      buttons: [expect.objectContaining({ text: 'Retry' }), expect.objectContaining({ text: 'Later', style: 'cancel' })],
    });
    act(() => alerts().press('Later'));
    // The button must be usable again after the failure, or the user would be stuck on the last
    // step.
    expect(screen.getByTestId(onboardingIds.step('referralCode').next).props.accessibilityState.disabled).toBe(false);
    // Ended with Done: the loading screen may send these at the next start.
    expect(JSON.parse((await app.storage.getItem(RECORD_KEY)) ?? '{}')).toMatchObject({ nickname: 'Anna', gender: 'female', finished: true });
    expect(store.getState().user.currentUser?.nickname).toBe('Anna');

    act(() => {
      // Changed between the failure and the retry: a body built once and reused would lack this
      // mbti.
      store.dispatch(app.user.updateUserProfile({ mbti: 'ENFP' }));
    });
    // Pressed on the same alert that Later was pressed on, so one failure serves both choices.
    act(() => alerts().press('Retry'));
    await eventually(() => stacks.length > 0, 'the way on');
    expect(stacks).toEqual([['Loading']]);
    // Skips the first, refused request and looks at the one Retry sent.
    const [, second] = standins.account.requests(ONBOARDING);
    expect(second.json).toMatchObject({ profile: { mbti: 'ENFP' } });
  });
});
