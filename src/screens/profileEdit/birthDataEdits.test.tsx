/*
 * Drives the birth date, birth time and gender pages inside the app and checks what reaches the
 * server, the store and the screen. A test opens a page with a seeded user, may pick through the
 * picker double, then saves and answers the confirmation alert. Date and time cases run once per
 * test time zone, since a birth date must stay the same calendar day wherever the phone is. Saved
 * birth data ends in a second alert about the chart, while gender ends in a toast.
 */
import { act, screen } from '@testing-library/react-native';

import { accountAppForFile, fakeAlerts, lastAlert, press, saveAndConfirm } from '../../../jest/accountApp';
import { accountNavigation, eventually, routeNames } from '../../../jest/accountScreens';
import { inTimeZone, TEST_TIME_ZONES } from '../../../jest/timeZone';
import { pickerDouble } from '../../platform/dateTimePicker/testing';
import { localDate, timeOfDay } from '../../utils/birthDateTime';
import { type DateTimePageParts, profileEditIds } from '../../testIds';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name. The alerts the pages raise then land in the helper's fake, where the tests
// read and answer them.
jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { standins, app, open } = accountAppForFile(() => ({
  EditBirthDate: (require('./EditBirthDateScreen') as typeof import('./EditBirthDateScreen')).EditBirthDateScreen,
  EditBirthTime: (require('./EditBirthTimeScreen') as typeof import('./EditBirthTimeScreen')).EditBirthTimeScreen,
  EditGender: (require('./EditGenderScreen') as typeof import('./EditGenderScreen')).EditGenderScreen,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const PROFILE = '/api/v1/tavinapp/profile';
const shown = (page: DateTimePageParts) => screen.getByTestId(page.value.value).props.children as string;
const sent = () => standins.account.requests(PROFILE, 'PUT').map((request) => request.json);
const heldProfile = () => app.store.getState().user.currentUser?.profile;

/**
 * The save raises two alerts in turn: the confirmation, answered by saveAndConfirm, and then the
 * regeneration prompt, which is left open here. The wait is needed because the prompt comes after
 * the server's answer.
 */
async function saveThroughPrompt(): Promise<void> {
  await saveAndConfirm();
  await eventually(() => lastAlert()?.message === "You've updated your birth info. The chart needs to be regenerated.", 'the prompt');
}

describe.each(TEST_TIME_ZONES)('birth date and time in %s', (zone) => {
  inTimeZone(zone);

  // 1969-12-31 lies before the Unix epoch and 2024-02-29 exists only in leap years. A date read as
  // UTC midnight would show as the day before in a zone behind UTC, for example 1990-04-01 for
  // 1990-04-02.
  it.each(['1990-04-02', '2000-01-01', '1969-12-31', '2024-02-29'])('shows the held date %s and saves it unchanged', async (dob) => {
    await open('EditBirthDate', { user: { profile: { dob } } });
    expect(shown(profileEditIds.birthDate)).toBe(dob);
    await saveThroughPrompt();
    expect(sent()).toEqual([{ dob }]);
    expect(heldProfile()?.dob).toBe(dob);
  });

  // Seconds are cut off and not rounded, so 23:59:59 gives 23:59, and a lone hour gets zero
  // minutes, so 7 gives 07:00. The save sends the form shown on the page, not the held text.
  it.each([
    ['08:30', '08:30'],
    ['23:59:59', '23:59'],
    ['00:00:00', '00:00'],
    ['7', '07:00'],
    ['', '08:30'],
  ])('shows the held time %j as %s and saves it so', async (tob, expected) => {
    await open('EditBirthTime', { user: { profile: { dob: '1990-04-02', tob } } });
    expect(shown(profileEditIds.birthTime)).toBe(expected);
    await saveThroughPrompt();
    expect(sent()).toEqual([{ tob: expected }]);
    expect(heldProfile()?.tob).toBe(expected);
  });

  it('saves a picked date and time as the local calendar day and clock', async () => {
    await open('EditBirthDate', { user: { profile: {} } });
    expect(shown(profileEditIds.birthDate)).toBe('1995-06-15');
    await press(profileEditIds.birthDate.value.id);
    expect(pickerDouble.open).toMatchObject({ mode: 'date', locale: 'zh-CN', minimumDate: localDate(1900, 1, 1) });
    // The latest date allowed is the present moment, taken a little before this line runs, hence
    // the one-minute tolerance.
    expect(Math.abs(pickerDouble.open!.maximumDate!.getTime() - Date.now())).toBeLessThan(60_000);
    // Local midnight in a zone ahead of UTC is still 1988-12-30 in UTC, so a conversion through
    // UTC would lose a day here.
    await act(async () => pickerDouble.confirm(localDate(1988, 12, 31)));
    expect(shown(profileEditIds.birthDate)).toBe('1988-12-31');
    await saveThroughPrompt();

    await act(async () => accountNavigation.navigate('EditBirthTime'));
    await press(profileEditIds.birthTime.value.id);
    expect(pickerDouble.open).toMatchObject({ mode: 'time', is24Hour: true });
    await act(async () => pickerDouble.confirm(timeOfDay(0, 5)));
    await saveThroughPrompt();
    expect(sent()).toEqual([{ dob: '1988-12-31' }, { tob: '00:05' }]);
  });
});

describe('the birth data pages', () => {
  it('show the held value again on a new focus, dropping an unsaved pick and closing the picker', async () => {
    await open('EditBirthDate', { user: { profile: { dob: '1990-04-02' } } });
    await press(profileEditIds.birthDate.value.id);
    await act(async () => pickerDouble.confirm(localDate(2001, 2, 3)));
    expect(shown(profileEditIds.birthDate)).toBe('2001-02-03');
    // The picker is open again when the page loses focus, which gives the final null check
    // something to prove.
    await press(profileEditIds.birthDate.value.id);
    // Settings goes on top of the stack and the edit page stays mounted below it, so coming back
    // is a new focus and not a new mount.
    await act(async () => accountNavigation.navigate('Settings'));
    await act(async () => accountNavigation.goBack());
    expect(shown(profileEditIds.birthDate)).toBe('1990-04-02');
    expect(pickerDouble.open).toBeNull();
  });

  it('keep the value when the picker is dismissed', async () => {
    await open('EditBirthTime', { user: { profile: { tob: '10:15' } } });
    await press(profileEditIds.birthTime.value.id);
    await act(async () => pickerDouble.dismiss());
    expect(shown(profileEditIds.birthTime)).toBe('10:15');
  });

  it('lead from the prompt, which only its button closes, to the fate calculation', async () => {
    await open('EditBirthTime', { user: { profile: { tob: '10:15' } } });
    await saveThroughPrompt();
    expect(lastAlert().options).toEqual({ cancelable: false });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['Confirm']);
    // The regeneration callback answers true, which tells the edit frame to show no toast.
    expect(screen.queryByTestId(profileEditIds.toast('success'))).toBeNull();
    await act(async () => fakeAlerts.press('Confirm'));
    expect(routeNames()).toEqual(['MainTabs', 'EditBirthTime', 'FateCalculation']);
    expect(accountNavigation.getCurrentRoute()?.params).toEqual({ action: 'submit', source: 'profile_update' });
  });

  it('show no prompt and keep the held value when the server refuses', async () => {
    await open('EditBirthDate', { user: { profile: { dob: '1990-04-02' } } });
    standins.account.script({ method: 'PUT', path: PROFILE, status: 500, body: {} });
    await press(profileEditIds.birthDate.value.id);
    await act(async () => pickerDouble.confirm(localDate(2001, 2, 3)));
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('error')) !== null, 'the error toast');
    expect(heldProfile()?.dob).toBe('1990-04-02');
    // The single alert is the confirmation; a prompt would have made it two. The unsaved pick
    // stays on the page while the store keeps the old date.
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(shown(profileEditIds.birthDate)).toBe('2001-02-03');
  });
});

describe('the gender page', () => {
  // With no gender held, male is preselected and sent. A held value that has no option, such as
  // other, selects neither and still goes back as it was.
  it.each([
    [undefined, 'male', 'male'],
    ['female', 'female', 'female'],
    ['other', null, 'other'],
  ])('with %j held selects %j and sends %j back unchanged', async (gender, selected, saved) => {
    await open('EditGender', { user: { gender } });
    for (const option of ['male', 'female']) {
      expect(screen.getByTestId(profileEditIds.gender(option)).props.accessibilityState.selected).toBe(option === selected);
    }
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('success')) !== null, 'the toast');
    expect(sent()).toEqual([{ gender: saved }]);
    expect(app.store.getState().user.currentUser?.gender).toBe(saved);
  });

  it('saves the tapped choice and shows no prompt', async () => {
    await open('EditGender', { user: { gender: 'male' } });
    expect(screen.getByText('男')).toBeTruthy();
    await press(profileEditIds.gender('female'));
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('success')) !== null, 'the toast');
    expect(sent()).toEqual([{ gender: 'female' }]);
    expect(fakeAlerts.shown).toHaveLength(1);
  });
});
