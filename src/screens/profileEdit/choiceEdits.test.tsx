/*
 * Checks the edit pages where the user picks from a set: birth place, current location, MBTI type,
 * interface language and voice language. A test opens a page with a seeded user, taps options,
 * saves through the confirmation alert and waits for the toast or the prompt. It then looks at the
 * writes sent to the fake account server and at the held user record. The interface language is
 * the one choice that stays on the device and sends nothing. The tests share one i18n instance, so
 * the language is set back after each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { accountAppForFile, fakeAlerts, lastAlert, press, saveAndConfirm } from '../../../jest/accountApp';
import { eventually, quietTurns } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { LANGUAGE_STORAGE_KEY } from '../../storage/keyNames';
import { profileEditIds, regionIds } from '../../testIds';

jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { standins, app, open } = accountAppForFile(() => ({
  EditBirthPlace: (require('./EditBirthPlaceScreen') as typeof import('./EditBirthPlaceScreen')).EditBirthPlaceScreen,
  EditLocation: (require('./EditLocationScreen') as typeof import('./EditLocationScreen')).EditLocationScreen,
  EditMBTI: (require('./EditMBTIScreen') as typeof import('./EditMBTIScreen')).EditMBTIScreen,
  EditLanguage: (require('./EditLanguageScreen') as typeof import('./EditLanguageScreen')).EditLanguageScreen,
  EditVoiceLanguage: (require('./EditVoiceLanguageScreen') as typeof import('./EditVoiceLanguageScreen')).EditVoiceLanguageScreen,
}));
/* eslint-enable @typescript-eslint/no-require-imports */
const logs = captureLogs();

const REGION = '/api/v1/tavinapp/region';
/**
 * Takes in every request that is not a GET, on any path, so an empty list means that no write
 * reached the account server.
 */
const written = () => standins.account.requests().filter((request) => request.method !== 'GET');
const held = () => app.store.getState().user.currentUser;
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected as boolean;
const toast = (kind: 'success' | 'error') => eventually(() => screen.queryByTestId(profileEditIds.toast(kind)) !== null, `the ${kind} toast`);

// Some tests switch to Chinese, and others look for English texts such as "Select birth place",
// which would not be found if the switch leaked.
afterEach(() => app.i18n.changeLanguage('en-US'));

describe('the place pages', () => {
  it('pick a province, city and district and save them as "省 市 区", the birth place with the prompt', async () => {
    await open('EditBirthPlace', { user: { profile: { dob: '1990-04-02' } } });
    expect(screen.getByTestId(profileEditIds.birthPlace.value.value)).toHaveTextContent('Select birth place');
    expect(screen.getByTestId(profileEditIds.save)).toBeDisabled();
    await press(profileEditIds.birthPlace.value.id);
    await press(regionIds.option('province', '浙江省'));
    await press(regionIds.option('city', '杭州市'));
    await press(regionIds.option('district', '西湖区'));
    await press(regionIds.pickerModalConfirm);
    // The province has an English name here while the city and district show in Chinese. The saved
    // text does not follow the display: it stays the three Chinese names joined by spaces.
    expect(screen.getByTestId(profileEditIds.birthPlace.value.value)).toHaveTextContent('Zhejiang, 杭州市, 西湖区');
    await saveAndConfirm();
    await eventually(() => lastAlert().message === "You've updated your birth info. The chart needs to be regenerated.", 'the prompt');
    expect(written().map((request) => request.json)).toEqual([{ pob: '浙江省 杭州市 西湖区' }]);
    expect(held()?.profile?.pob).toBe('浙江省 杭州市 西湖区');
  });

  it('shows a held place in Chinese run together, and saves the current location with the toast and no prompt', async () => {
    await app.i18n.changeLanguage('zh-CN');
    await open('EditLocation', { user: { profile: { dob: '1990-04-02', currentLocation: '广东省 深圳市 南山区' } } });
    // In zh-CN the names are joined with nothing between them. This affects the display alone, and
    // the spaces are still in the saved value below.
    expect(screen.getByTestId(profileEditIds.location.value.value)).toHaveTextContent('广东省深圳市南山区');
    await saveAndConfirm();
    await toast('success');
    expect(written().map((request) => request.json)).toEqual([{ current_location: '广东省 深圳市 南山区' }]);
    expect(fakeAlerts.shown).toHaveLength(1);
  });

  it('shows a held place of fewer than three names as the placeholder and still saves it unchanged', async () => {
    // Two names are not enough for province, city and district, so the page shows the placeholder.
    // Save works on the held text and not on the shown one, so the two names go back as they are.
    await open('EditLocation', { user: { profile: { dob: '1990-04-02', currentLocation: '北京市 北京市' } } });
    expect(screen.getByTestId(profileEditIds.location.value.value)).toHaveTextContent('Select current location');
    await saveAndConfirm();
    await toast('success');
    expect(written().map((request) => request.json)).toEqual([{ current_location: '北京市 北京市' }]);
  });

  it.each(['EditBirthPlace', 'EditLocation'] as const)('%s sends and writes nothing without a held birth date', async (route) => {
    await open(route, { user: { profile: { pob: '浙江省 杭州市 西湖区', currentLocation: '浙江省 杭州市 西湖区' } } });
    await saveAndConfirm();
    await toast('error');
    // The checks that follow prove an absence, so a late request or store write gets time to
    // appear first.
    await quietTurns();
    expect(written()).toEqual([]);
    expect(app.store.getState().chat.sessions).toEqual([]);
    // The log entry ties the error toast to the missing birth date and rules out some other
    // failure.
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ message: 'Save failed', fields: { error: expect.objectContaining({ message: 'Birth date is not set. Please set your birth time first.' }) } }),
    );
  });
});

describe('the MBTI page', () => {
  it('shows the sixteen types, saves the tapped one and writes it after the server took it', async () => {
    await open('EditMBTI', { user: { profile: { dob: '1990-04-02', mbti: 'INTJ' } } });
    expect(screen.getAllByRole('radio').map((cell) => cell.props.accessibilityLabel)).toEqual([
      'INTJ', 'INTP', 'ENTJ', 'ENTP', 'INFJ', 'INFP', 'ENFJ', 'ENFP', 'ISTJ', 'ISFJ', 'ESTJ', 'ESFJ', 'ISTP', 'ISFP', 'ESTP', 'ESFP',
    ]);
    expect(selected(profileEditIds.mbti('INTJ'))).toBe(true);
    await press(profileEditIds.mbti('INFP'));
    await saveAndConfirm();
    await toast('success');
    expect(written().map((request) => request.json)).toEqual([{ mbti: 'INFP' }]);
    expect(held()?.profile?.mbti).toBe('INFP');
  });

  it('sends nothing without a held birth date', async () => {
    await open('EditMBTI', { user: { profile: { mbti: 'INTJ' } } });
    await saveAndConfirm();
    await toast('error');
    expect(written()).toEqual([]);
    expect(held()?.profile?.mbti).toBe('INTJ');
  });

  it('sends a held type outside the sixteen back unchanged, and allows no save without a user', async () => {
    // XXXX matches no cell, so nothing is marked, yet Save is enabled because a value is held. A
    // save without a tap must not replace or drop a type the page does not know.
    await open('EditMBTI', { user: { profile: { dob: '1990-04-02', mbti: 'XXXX' } } });
    expect(screen.getAllByRole('radio').some((cell) => cell.props.accessibilityState.selected)).toBe(false);
    await saveAndConfirm();
    await toast('success');
    expect(written().map((request) => request.json)).toEqual([{ mbti: 'XXXX' }]);
  });

  it('opens with nothing selected and Save disabled while no user is held', async () => {
    await open('EditMBTI', { user: null });
    expect(screen.getByTestId(profileEditIds.save)).toBeDisabled();
  });
});

describe('the interface language page', () => {
  it('switches every text, stores the choice and starts a new chat, sending nothing', async () => {
    await open('EditLanguage', { user: { preferences: { locale: 'en-US' } } });
    expect(selected(profileEditIds.language('en-US'))).toBe(true);
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Language');
    await press(profileEditIds.language('zh-TW'));
    await saveAndConfirm();
    await toast('success');
    // The same page is still open: its texts change in place, without a new visit.
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('語言');
    expect(screen.getByTestId(profileEditIds.toast('success'))).toHaveTextContent('儲存成功');
    expect(app.i18n.default.language).toBe('zh-TW');
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('zh-TW');
    expect(held()?.preferences?.locale).toBe('zh-TW');
    expect(app.store.getState().chat.sessions).toHaveLength(1);
    await quietTurns();
    // No method or path is given, so reads count too: the whole visit must cause no traffic to the
    // account server.
    expect(standins.account.requests()).toEqual([]);
  });

  it('follows the language shown when the held choice is none, and saves the same language again', async () => {
    await app.i18n.changeLanguage('zh-CN');
    // With no held locale, the page marks the language the app is running in. Saving it unchanged
    // still counts as a save and starts a new chat.
    await open('EditLanguage', { user: { preferences: {} } });
    expect(selected(profileEditIds.language('zh-CN'))).toBe(true);
    await saveAndConfirm();
    await toast('success');
    expect(app.store.getState().chat.sessions).toHaveLength(1);
  });
});

describe('the voice language page', () => {
  it('starts on the server region, saves the tapped one and holds it', async () => {
    await open('EditVoiceLanguage', { user: { preferences: {} }, account: { region: 'zh-TW' } });
    // Until the region query answers, the page marks the default zh-CN, so the test waits for the
    // fetched value.
    await eventually(() => selected(profileEditIds.voiceLanguage('zh-TW')), 'the server region');
    expect(screen.getByText('Cantonese')).toBeTruthy();
    await press(profileEditIds.voiceLanguage('zh-HK'));
    await saveAndConfirm();
    await toast('success');
    expect(standins.account.requests(REGION, 'PUT').map((request) => request.json)).toEqual([{ region: 'zh-HK' }]);
    expect(held()?.preferences?.voiceRegion).toBe('zh-HK');
    expect(standins.account.state.accounts[0].region).toBe('zh-HK');
  });

  it('takes any held region over the server one, and "zh-CN" for one outside the four', async () => {
    // The held value wins before its validity is looked at: fr-FR is taken over the server's
    // en-US, fails the region check and becomes the default zh-CN. The cast gets an invalid region
    // past the type.
    await open('EditVoiceLanguage', { user: { preferences: { voiceRegion: 'fr-FR' as never } }, account: { region: 'en-US' } });
    await quietTurns();
    expect(selected(profileEditIds.voiceLanguage('zh-CN'))).toBe(true);
  });

  it('keeps the tapped choice when the server region arrives later', async () => {
    standins.account.script({ method: 'GET', path: REGION, delayMs: 200, body: { data: { region: 'en-US' } } });
    await open('EditVoiceLanguage', { user: { preferences: {} } });
    expect(selected(profileEditIds.voiceLanguage('zh-CN'))).toBe(true);
    await press(profileEditIds.voiceLanguage('zh-TW'));
    // The request must have started before the wait, as the 200 ms delay counts from there. The
    // 250 ms then outlast it, so the server's en-US has arrived when the selection is read, and
    // the tap still wins.
    await eventually(() => standins.account.requests(REGION, 'GET').length === 1, 'the region request');
    await new Promise((resolve) => setTimeout(resolve, 250));
    await quietTurns();
    expect(selected(profileEditIds.voiceLanguage('zh-TW'))).toBe(true);
  });

  it('keeps the held region when the server refuses', async () => {
    await open('EditVoiceLanguage', { user: { preferences: { voiceRegion: 'zh-CN' } } });
    standins.account.script({ method: 'PUT', path: REGION, status: 422, body: { msg: 'unknown region' } });
    await press(profileEditIds.voiceLanguage('en-US'));
    await saveAndConfirm();
    await toast('error');
    // The store is written after the server accepts, so a refused en-US leaves zh-CN in place.
    expect(held()?.preferences?.voiceRegion).toBe('zh-CN');
  });
});
