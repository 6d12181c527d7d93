/*
 * Runs the onboarding steps one at a time against a real store and checks what each shows, refuses
 * and writes. Every test goes through `show`, which mounts a step in a fresh store, then types or
 * presses by test id and reads the result from the store, the recorded alerts or the onNext mock.
 * Alerts, the date picker and the referral check are replaced by doubles, while AsyncStorage is
 * used directly. Those doubles and the storage outlive a single test, so they are emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { inTimeZone, TEST_TIME_ZONES } from '../../../../jest/timeZone';
import { changeLanguage } from '../../../i18n';
import { FakeAlerts } from '../../../platform/alert/testing';
import { pickerDouble } from '../../../platform/dateTimePicker/testing';
import { validateReferralCode } from '../../../services/referral/referralValidation';
import { makeStore, type AppStore } from '../../../store';
import { setUser } from '../../../store/slices/userSlice';
import type { UserRecord } from '../../../domain/userRecord';
import type { StepProps } from '../onboardingSteps';
import { BirthDateStep } from './BirthDateStep';
import { BirthPlaceStep } from './BirthPlaceStep';
import { BirthTimeStep } from './BirthTimeStep';
import { CurrentLocationStep } from './CurrentLocationStep';
import { GenderSelectStep } from './GenderSelectStep';
import { MBTIStep } from './MBTIStep';
import { NameInputStep } from './NameInputStep';
import { ReferralCodeStep } from './ReferralCodeStep';
import { onboardingIds } from '../../../testIds';

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory refer to an outer variable
 * only when its name starts with "mock". The arrow in the factory reads it at call time, when this
 * line has already run.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));
// The step and the test load the same testing module, so the `pickerDouble` imported above is the
// one that receives the step's picker.
jest.mock('../../../platform/dateTimePicker', () => jest.requireActual('../../../platform/dateTimePicker/testing'));
jest.mock('../../../services/referral/referralValidation', () => ({ validateReferralCode: jest.fn() }));

/**
 * The same function the step calls, typed as a mock so that a test can script its answer. After
 * the reset before each test it returns undefined until one is set.
 */
const validate = jest.mocked(validateReferralCode);

interface Shown {
  store: AppStore;
  onNext: jest.Mock;
  onBack: jest.Mock;
  rerender: (props: Partial<StepProps>) => void;
}

/**
 * Mounts a step in a new store. Leaving out `user` gives a record with just an id, while an
 * explicit null leaves the store without a dispatched user, because a default parameter applies
 * only to undefined.
 */
function show(Step: ComponentType<StepProps>, user: UserRecord | null = { id: 'u-1' }, props: Partial<StepProps> = {}): Shown {
  const store = makeStore();
  if (user) store.dispatch(setUser(user));
  const onNext = jest.fn();
  const onBack = jest.fn();
  // Later spreads win: `more` from a rerender overrides `props`, which override the defaults. The
  // store and both mocks are reused, so a rerender updates the mounted step instead of starting a
  // new one.
  const element = (more: Partial<StepProps>) => (
    <Provider store={store}>
      <Step onNext={onNext} onBack={onBack} canGoBack isSubmitting={false} {...props} {...more} />
    </Provider>
  );
  const view = render(element({}));
  return { store, onNext, onBack, rerender: (more) => view.rerender(element(more)) };
}

const held = (store: AppStore) => store.getState().user.currentUser;
const alerted = () => mockAlerts.shown.map((alert) => alert.message);
/**
 * Looks the button up anew at each call, so `isDisabled` reads the latest render and not an
 * element from before an edit.
 */
const nextButton = (step: string) => screen.getByTestId(onboardingIds.step(step).next);
const isDisabled = (step: string) => nextButton(step).props.accessibilityState?.disabled === true;

// The expected alerts and labels below are the English texts, so the language has to be set before
// any step renders.
beforeAll(async () => {
  await changeLanguage('en-US');
});

// The list is emptied in place, because the mocked alert module goes on writing to this same
// FakeAlerts object.
beforeEach(async () => {
  mockAlerts.shown.length = 0;
  validate.mockReset();
  await AsyncStorage.clear();
});

describe('the name step', () => {
  // Each row breaks one rule, and the message tells which check answered. "_-·" consists solely of
  // permitted symbols, so it is refused for its first and last character; "Anna\n" gets the
  // newline message, so the line break is noticed before trimming could remove it.
  it.each([
    ['Anna  Lee', 'Nickname cannot contain extra spaces'],
    ['Anna!', 'Nickname can contain letters, numbers and symbols (_-·)'],
    ['김민', 'Nickname can contain letters, numbers and symbols (_-·)'],
    ['Anna🌙', 'Nickname can contain letters, numbers and symbols (_-·)'],
    ['_Anna', 'Nickname cannot start or end with a symbol'],
    ['Anna·', 'Nickname cannot start or end with a symbol'],
    ['_-·', 'Nickname cannot start or end with a symbol'],
    ['Anna\n', 'Nickname cannot contain newline or tab'],
    ['An\tna', 'Nickname cannot contain newline or tab'],
  ])('refuses %j with "%s" and writes nothing', (text, message) => {
    const { store, onNext } = show(NameInputStep);
    fireEvent.changeText(screen.getByTestId(onboardingIds.nicknameInput), text);
    fireEvent.press(nextButton('nameInput'));
    expect(alerted()).toEqual([message]);
    expect(onNext).not.toHaveBeenCalled();
    // The record started with an id alone, so an undefined nickname proves that the refused text
    // did not reach the store.
    expect(held(store)?.nickname).toBeUndefined();
  });

  it('writes the trimmed nickname, and makes a record named "temp-user" when there is none', () => {
    const { store, onNext } = show(NameInputStep, null);
    fireEvent.changeText(screen.getByTestId(onboardingIds.nicknameInput), '  Anna  ');
    fireEvent.press(nextButton('nameInput'));
    // toEqual compares the whole record, so this also shows that nothing besides the id and the
    // trimmed nickname was written.
    expect(held(store)).toEqual({ id: 'temp-user', nickname: 'Anna' });
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('keeps Next off while the trimmed text is empty', () => {
    show(NameInputStep);
    fireEvent.changeText(screen.getByTestId(onboardingIds.nicknameInput), '   ');
    expect(isDisabled('nameInput')).toBe(true);
    fireEvent.changeText(screen.getByTestId(onboardingIds.nicknameInput), '小明');
    expect(isDisabled('nameInput')).toBe(false);
  });

  it('cuts typing past 15 characters back to 15, never through an emoji', () => {
    show(NameInputStep);
    // Sixteen letters, one over the limit: the alert appears and the field keeps "a" to "o".
    fireEvent.changeText(screen.getByTestId(onboardingIds.nicknameInput), 'abcdefghijklmnop');
    expect(alerted()).toEqual(['Character limit reached (15 chars)']);
    expect(screen.getByTestId(onboardingIds.nicknameInput).props.value).toBe('abcdefghijklmno');
    // Fourteen letters and an emoji that takes two UTF-16 units make a length of 16. A plain cut
    // at 15 would leave half of the emoji's surrogate pair, so the whole emoji goes and 14 letters
    // remain.
    fireEvent.changeText(screen.getByTestId(onboardingIds.nicknameInput), 'abcdefghijklmn🌙');
    expect(screen.getByTestId(onboardingIds.nicknameInput).props.value).toBe('abcdefghijklmn');
  });

  // The nickname is preferred unless it looks generated, then the name under the same condition.
  // With both generated, the field starts empty and Next stays off.
  it.each([
    ['a generated nickname gives way to the name', { nickname: 'user_3fa9c2', name: 'Anna' }, 'Anna'],
    ['both generated leave the field empty', { nickname: 'user_3fa9c2', name: 'apple_user_ab12' }, ''],
    ['a chosen nickname stays', { nickname: 'Mia', name: 'anna' }, 'Mia'],
  ])('prefills: %s', (_case, names, expected) => {
    show(NameInputStep, { id: 'u-1', ...names });
    expect(screen.getByTestId(onboardingIds.nicknameInput).props.value).toBe(expected);
    expect(isDisabled('nameInput')).toBe(expected === '');
  });

  it('counts a prefilled nickname over the limit and cuts it at the first change', () => {
    // The held nickname has 18 characters and is shown uncut, with Next off. The edit to 17 is
    // still over the limit, so it is cut to 15, and the counter disappears.
    show(NameInputStep, { id: 'u-1', nickname: 'abcdefghijklmnopqr' });
    expect(screen.getByTestId(onboardingIds.nicknameCounter)).toHaveTextContent('18/15');
    expect(isDisabled('nameInput')).toBe(true);
    fireEvent.changeText(screen.getByTestId(onboardingIds.nicknameInput), 'abcdefghijklmnopq');
    expect(alerted()).toEqual(['Character limit reached (15 chars)']);
    expect(screen.getByTestId(onboardingIds.nicknameInput).props.value).toBe('abcdefghijklmno');
    expect(screen.queryByTestId(onboardingIds.nicknameCounter)).toBeNull();
  });
});

describe('the gender step', () => {
  it('waits for a card, then writes it with the record\'s id or "temp-user"', () => {
    // The cast allows a record without an id, which is the case where the step has to supply
    // "temp-user".
    const { store, onNext } = show(GenderSelectStep, { nickname: 'Anna' } as UserRecord);
    expect(isDisabled('genderSelect')).toBe(true);
    fireEvent.press(screen.getByTestId(onboardingIds.gender('female')));
    // The second press on the same card must not clear the choice, or Next would have nothing to
    // write.
    fireEvent.press(screen.getByTestId(onboardingIds.gender('female')));
    fireEvent.press(nextButton('genderSelect'));
    expect(held(store)).toMatchObject({ id: 'temp-user', gender: 'female' });
    expect(onNext).toHaveBeenCalled();
  });

  // A value without a card still counts as an answer: Next works without a press, and the held
  // "other" is not replaced by one of the two cards.
  it('highlights no card for another held value, and writes it back unchanged', () => {
    const { store } = show(GenderSelectStep, { id: 'u-1', gender: 'other' });
    expect(screen.getByTestId(onboardingIds.gender('female')).props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId(onboardingIds.gender('male')).props.accessibilityState.selected).toBe(false);
    fireEvent.press(nextButton('genderSelect'));
    expect(held(store)?.gender).toBe('other');
  });
});

// A birth date is a calendar day, not an instant. Read as UTC midnight, "1987-12-31" would be 30
// December in a zone west of Greenwich, so the round trips below run in several zones.
describe.each(TEST_TIME_ZONES)('the date and time steps in %s', (zone) => {
  inTimeZone(zone);

  // The dates cover a year's last day, a leap day and the earliest day the picker permits.
  it.each(['1987-12-31', '2000-02-29', '1900-01-01'])('show %s and give it back unchanged', (dob) => {
    const { store } = show(BirthDateStep, { id: 'u-1', profile: { dob } });
    // Number drops the leading zeros, which matches the field: "2000-02-29" is shown as 2000 / 2 /
    // 29.
    const [year, month, day] = dob.split('-').map(Number);
    expect(screen.getByTestId(onboardingIds.birthDateField)).toHaveTextContent(`${year} / ${month} / ${day}`);
    fireEvent.press(nextButton('birthDate'));
    expect(held(store)?.profile?.dob).toBe(dob);
  });

  it('starts at 1999-06-15, opens the picker within 1900 and now, and writes what was confirmed', () => {
    // The held text "1999-06" has no day, so the field falls back to the starting date.
    const { store } = show(BirthDateStep, { id: 'u-1', profile: { dob: '1999-06' } });
    expect(screen.getByTestId(onboardingIds.birthDateField)).toHaveTextContent('1999 / 6 / 15');
    fireEvent.press(screen.getByTestId(onboardingIds.birthDateField));
    // The double holds the picker that is currently open, so it can be read only after the press
    // on the field.
    const open = pickerDouble.open!;
    // Date months count from 0, so 5 is June. Hour 0 shows that the value is local midnight in the
    // zone under test.
    expect([open.mode, open.locale, open.value.getFullYear(), open.value.getMonth(), open.value.getDate(), open.value.getHours()]).toEqual(['date', 'zh-CN', 1999, 5, 15, 0]);
    expect([open.minimumDate?.getFullYear(), open.minimumDate?.getMonth(), open.minimumDate?.getDate(), open.minimumDate?.getHours()]).toEqual([1900, 0, 1, 0]);
    // The step takes "now" a moment before this line does, so the two are compared with five
    // seconds of tolerance.
    expect(Math.abs((open.maximumDate?.getTime() ?? 0) - Date.now())).toBeLessThan(5000);

    // A dismissal closes the picker and leaves the date as it was. It runs inside act because it
    // changes the step's state from outside React.
    act(() => pickerDouble.dismiss());
    expect(screen.queryByTestId(onboardingIds.birthDatePicker.id)).toBeNull();
    expect(screen.getByTestId(onboardingIds.birthDateField)).toHaveTextContent('1999 / 6 / 15');

    fireEvent.press(screen.getByTestId(onboardingIds.birthDateField));
    // These are local date parts, with month 0 for January, so the stored text must be 1988-01-02
    // in every tested zone.
    act(() => pickerDouble.confirm(new Date(1988, 0, 2)));
    fireEvent.press(nextButton('birthDate'));
    expect(held(store)?.profile?.dob).toBe('1988-01-02');
  });

  // Going through the step normalises the time: "8:5" is padded to 08:05, and the 15 seconds of
  // "08:30:15" become 00. 02:30 is included because some zones skip that hour on the day the
  // clocks go forward.
  it.each([
    ['08:30:15', '08:30', '08:30:00'],
    ['8:5', '08:05', '08:05:00'],
    ['02:30:00', '02:30', '02:30:00'],
    ['23:59:00', '23:59', '23:59:00'],
  ])('show the birth time %s as %s and give it back as %s', (tob, shown, written) => {
    const { store } = show(BirthTimeStep, { id: 'u-1', profile: { dob: '1999-06-15', tob } });
    expect(screen.getByTestId(onboardingIds.birthTimeField)).toHaveTextContent(shown);
    fireEvent.press(nextButton('birthTime'));
    expect(held(store)?.profile?.tob).toBe(written);
  });

  it('writes a confirmed time with seconds 00, keeps it on a dismissal, and writes an empty time when ticked', () => {
    const { store } = show(BirthTimeStep, { id: 'u-1', profile: { dob: '1999-06-15', tob: '08:00:00' } });
    fireEvent.press(screen.getByTestId(onboardingIds.birthTimeField));
    expect(pickerDouble.open).toMatchObject({ mode: 'time', is24Hour: true });
    // Copies the picker's own value and changes just the hour and minute, as a user turning the
    // wheels would.
    const picked = new Date(pickerDouble.open!.value.getTime());
    picked.setHours(6, 45);
    act(() => pickerDouble.confirm(picked));
    fireEvent.press(screen.getByTestId(onboardingIds.birthTimeField));
    // Dismissing the second picker must keep the 06:45 confirmed in the first one.
    act(() => pickerDouble.dismiss());
    fireEvent.press(nextButton('birthTime'));
    expect(held(store)?.profile?.tob).toBe('06:45:00');

    // Ticking "unknown" removes the time field, and the next write replaces the 06:45:00 stored
    // just before.
    fireEvent.press(screen.getByTestId(onboardingIds.birthTimeUnknown));
    expect(screen.queryByTestId(onboardingIds.birthTimeField)).toBeNull();
    fireEvent.press(nextButton('birthTime'));
    expect(held(store)?.profile?.tob).toBe('');
  });
});

describe('the place steps', () => {
  it('start the birthplace at Beijing, fill a missing district, and write the names joined', () => {
    // The held birthplace has two of the three names. The missing third is taken from the Beijing
    // starting place, so 朝阳区 appears in the field and in the stored text. The field translates the
    // province, but the record keeps the Chinese names.
    const { store } = show(BirthPlaceStep, { id: 'u-1', profile: { dob: '', pob: '广东省 广州市' } });
    expect(screen.getByTestId(onboardingIds.birthPlaceField)).toHaveTextContent('Guangdong, 广州市, 朝阳区');
    fireEvent.press(nextButton('birthPlace'));
    expect(held(store)?.profile?.pob).toBe('广东省 广州市 朝阳区');
  });

  it('start the current location at Shanghai; "Same as birthplace" copies it, and Next writes its city too', () => {
    const { store } = show(CurrentLocationStep, { id: 'u-1', profile: { dob: '', pob: '北京市 北京市 朝阳区' } });
    // Before the copy the field shows the Shanghai default, although the record already has a
    // birthplace: it is taken over only by the press below.
    expect(screen.getByTestId(onboardingIds.currentLocationField)).toHaveTextContent('Shanghai, 浦东新区');
    fireEvent.press(screen.getByTestId(onboardingIds.sameAsBirthplace));
    fireEvent.press(nextButton('currentLocation'));
    // The middle name of the triple is stored separately as `city`, next to the three names joined
    // by spaces.
    expect(held(store)?.profile).toMatchObject({ city: '北京市', currentLocation: '北京市 北京市 朝阳区' });
  });

  it('refuse "Same as birthplace" without a whole birthplace', () => {
    // One name is not a whole birthplace, so the press raises the alert and the Shanghai default
    // stays.
    show(CurrentLocationStep, { id: 'u-1', profile: { dob: '', pob: '北京市' } });
    fireEvent.press(screen.getByTestId(onboardingIds.sameAsBirthplace));
    expect(alerted()).toEqual(["You haven't finished entering your birthplace"]);
    expect(screen.getByTestId(onboardingIds.currentLocationField)).toHaveTextContent('Shanghai, 浦东新区');
  });
});

describe('the MBTI step', () => {
  it('moves on with three letters and leaves the type as it was', () => {
    const { store, onNext } = show(MBTIStep, { id: 'u-1', profile: { dob: '' } });
    // Three letters do not make a type: the result shows dashes and nothing is written, yet Next
    // still moves on, so this step can be passed unfinished.
    for (const letter of ['I', 'N', 'T']) fireEvent.press(screen.getByTestId(onboardingIds.mbti(letter)));
    expect(screen.getByTestId(onboardingIds.mbtiResult)).toHaveTextContent('----');
    fireEvent.press(nextButton('mbti'));
    expect(held(store)?.profile?.mbti).toBeUndefined();
    expect(onNext).toHaveBeenCalled();
  });

  it('writes four letters, a changed one included', () => {
    const { store } = show(MBTIStep, { id: 'u-1', profile: { dob: '' } });
    // "I" comes last and replaces the "E" of the same pair, so five presses end as INFJ.
    for (const letter of ['E', 'N', 'F', 'J', 'I']) fireEvent.press(screen.getByTestId(onboardingIds.mbti(letter)));
    expect(screen.getByTestId(onboardingIds.mbtiResult)).toHaveTextContent('INFJ');
    fireEvent.press(nextButton('mbti'));
    expect(held(store)?.profile?.mbti).toBe('INFJ');
  });

  it('preselects a held four-character type as it stands, and writes it back', () => {
    // "X" has no card, so neither J nor P is selected, but the four characters are kept and
    // written back whole.
    const { store } = show(MBTIStep, { id: 'u-1', profile: { dob: '', mbti: 'INTX' } });
    expect(screen.getByTestId(onboardingIds.mbtiResult)).toHaveTextContent('INTX');
    expect(screen.getByTestId(onboardingIds.mbti('J')).props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId(onboardingIds.mbti('P')).props.accessibilityState.selected).toBe(false);
    fireEvent.press(nextButton('mbti'));
    expect(held(store)?.profile?.mbti).toBe('INTX');
  });
});

describe('the referral step', () => {
  // An empty async act lets pending promises, such as storage reads and the mocked check, finish
  // and applies the state updates they cause.
  const settle = () => act(async () => undefined);

  it('fills in a code from a link, checks it on Done, keeps it and completes', async () => {
    await AsyncStorage.setItem('@pending_referral', 'ABC123');
    validate.mockResolvedValue('valid');
    const { onNext } = show(ReferralCodeStep);
    await settle();
    expect(screen.getByTestId(onboardingIds.referralInput).props.value).toBe('ABC123');
    expect(screen.getByTestId(onboardingIds.referralAutoFilled)).toHaveTextContent('Referrer info automatically filled');
    fireEvent.press(nextButton('referralCode'));
    await settle();
    // Comparing all calls shows that filling in the link's code did not check it; the single check
    // came from Done.
    expect(validate.mock.calls).toEqual([['ABC123']]);
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('@pending_referral')).toBe('ABC123');

    // A completion that stopped: Done again keeps the code without a second check.
    fireEvent.press(nextButton('referralCode'));
    await settle();
    // The accepted code is remembered: the second Done calls onNext again while the number of
    // checks stays at one.
    expect(validate).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(2);
  });

  // Typed text wins over the link's code after a remount. The emptied field is its own case,
  // because it must come back empty and not count as "nothing typed", which would let LINK42 in
  // again.
  it.each([
    ['a code', 'ABC123'],
    ['an emptied field', ''],
  ])('brings back %s typed before a reload, over a link\'s code', async (_case, typed) => {
    await AsyncStorage.setItem('@pending_referral', 'LINK42');
    show(ReferralCodeStep);
    await settle();
    fireEvent.changeText(screen.getByTestId(onboardingIds.referralInput), typed);
    await settle();
    // Unmounting drops the component's state and the next `show` makes a new store, so the text
    // has to come back from somewhere that outlives both.
    screen.unmount();

    show(ReferralCodeStep);
    await settle();
    expect(screen.getByTestId(onboardingIds.referralInput).props.value).toBe(typed);
    expect(screen.queryByTestId(onboardingIds.referralAutoFilled)).toBeNull();
    expect(validate).not.toHaveBeenCalled();
  });

  it.each([
    ['user_not_found', 'Referral code does not exist'],
    ['quota_exhausted', 'This referral code has reached its limit'],
    ['invalid', 'Invalid referral code'],
    ['network_error', 'Network error. Please try again later.'],
  ] as const)('stays on a code answered %s, with "%s", until the next edit', async (check, text) => {
    validate.mockResolvedValue(check);
    const { onNext } = show(ReferralCodeStep);
    fireEvent.changeText(screen.getByTestId(onboardingIds.referralInput), 'NOPE1');
    fireEvent.press(nextButton('referralCode'));
    await settle();
    expect(screen.getByTestId(onboardingIds.referralError)).toHaveTextContent(text);
    expect(onNext).not.toHaveBeenCalled();
    // The edit alone removes the error; no second Done or check is needed.
    fireEvent.changeText(screen.getByTestId(onboardingIds.referralInput), 'NOPE12');
    expect(screen.queryByTestId(onboardingIds.referralError)).toBeNull();
  });

  it('drops a kept code when the field is cleared or only spaces, and sends nothing', async () => {
    await AsyncStorage.setItem('@pending_referral', 'ABC123');
    const { onNext } = show(ReferralCodeStep);
    await settle();
    // Spaces count as no code: the "automatically filled" note goes at once, while the stored code
    // is removed by the time Done has settled.
    fireEvent.changeText(screen.getByTestId(onboardingIds.referralInput), '   ');
    expect(screen.queryByTestId(onboardingIds.referralAutoFilled)).toBeNull();
    fireEvent.press(nextButton('referralCode'));
    await settle();
    expect(await AsyncStorage.getItem('@pending_referral')).toBeNull();
    expect(validate).not.toHaveBeenCalled();
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('refuses a code of no referral\'s form without asking the server', async () => {
    const { onNext } = show(ReferralCodeStep);
    // 65 characters are refused locally with the same text as the server's "invalid" answer.
    fireEvent.changeText(screen.getByTestId(onboardingIds.referralInput), 'A'.repeat(65));
    fireEvent.press(nextButton('referralCode'));
    await settle();
    expect(screen.getByTestId(onboardingIds.referralError)).toHaveTextContent('Invalid referral code');
    expect(validate).not.toHaveBeenCalled();
    expect(onNext).not.toHaveBeenCalled();
  });

  it('reads "Validating..." during the check and "Submitting..." while the wizard sends', async () => {
    // Keeps the promise's resolve function so that the test decides when the check ends. The "!"
    // is needed because TypeScript does not see that the mock's promise assigns it.
    let answer!: (check: 'valid') => void;
    validate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { rerender } = show(ReferralCodeStep);
    fireEvent.changeText(screen.getByTestId(onboardingIds.referralInput), 'ABC123');
    fireEvent.press(nextButton('referralCode'));
    // Read without settling first, while the check is still pending. Next is off in this state, so
    // the check cannot be started twice.
    expect(nextButton('referralCode')).toHaveTextContent('Validating...');
    expect(isDisabled('referralCode')).toBe(true);
    await act(async () => answer('valid'));
    expect(nextButton('referralCode')).toHaveTextContent('Done');
    // isSubmitting comes from the parent, so the second label needs new props on the same mounted
    // step.
    rerender({ isSubmitting: true });
    expect(nextButton('referralCode')).toHaveTextContent('Submitting...');
    expect(isDisabled('referralCode')).toBe(true);
  });
});
