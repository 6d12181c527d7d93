import { act, screen } from '@testing-library/react-native';

import { accountAppForFile, fakeAlerts, lastAlert, press } from '../../../jest/accountApp';
import { eventually, routeNames } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { failFileOperations, resetFiles, setCacheDirectoryUri, writeFileBytes } from '../../platform/files/testDouble';
import { settingsIds } from '../../testIds';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// fetch its double through requireActual.
jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

/* eslint-disable @typescript-eslint/no-require-imports */
const { standins, app, open } = accountAppForFile(() => ({
  Settings: (require('./SettingsScreen') as typeof import('./SettingsScreen')).SettingsScreen,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const logs = captureLogs();
/**
 * The closing slash matters because paths are made by plain joining:
 * `${CACHE}vidazaz-audio/reply-1.ogg`.
 */
const CACHE = 'file:///cache/';
const PROFILE = '/api/v1/tavinapp/profile';
/**
 * Reads the store anew at each call, so a condition polled by eventually sees the latest record.
 */
const held = () => app.store.getState().user.currentUser;
/**
 * Works for a Text whose child is one string; getByTestId throws while the element is absent, as
 * the size text is during measuring.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;
const rowValue = (route: string) => shown(settingsIds.row(route).value);

// A voice file left by one test would change the size measured in the next.
beforeEach(() => {
  resetFiles();
  setCacheDirectoryUri(CACHE);
});

/**
 * Gender 'other' and the missing current location are deliberate gaps: both rows must read 'Not
 * Set'.
 */
const ACCOUNT = {
  username: 'stargazer',
  appProfile: { nickname: 'user_5e1f0a', gender: 'other', dob: '1990-04-02', tob: '08:30', pob: '浙江省 杭州市 西湖区', mbti: 'INFP' },
  region: 'zh-TW',
};

describe('the settings page', () => {
  it('shows the server profile over the held one, mirrors it into the held record, and opens the edit pages', async () => {
    await open('Settings', { account: ACCOUNT, user: { nickname: '小星', name: 'old', preferences: {} } });
    // The heading prefers the server's nickname even before mirroring, so the change is awaited in
    // the store, where 小星 has to give way.
    await eventually(() => held()?.nickname === 'user_5e1f0a', 'the mirrored profile');
    expect(shown(settingsIds.nickname)).toBe('user_5e1f0a');
    expect(shown(settingsIds.accountId)).toBe(`ID: ${standins.account.state.accounts[0].id}`);
    expect([rowValue('EditName'), rowValue('EditGender'), rowValue('EditBirthDate'), rowValue('EditLocation')]).toEqual([
      'stargazer',
      'Not Set',
      '1990-04-02',
      'Not Set',
    ]);
    // The region is a source apart from the profile and may arrive later; until then the row shows
    // a dash. 'zh-TW' maps to this label.
    await eventually(() => rowValue('EditVoiceLanguage') === 'Mandarin (Traditional)', 'the mirrored voice region');
    expect(held()).toMatchObject({ id: String(standins.account.state.accounts[0].id), name: 'stargazer', profile: { dob: '1990-04-02', mbti: 'INFP' } });

    await press(settingsIds.row('EditMBTI').id);
    expect(routeNames()).toEqual(['MainTabs', 'Settings', 'EditMBTI']);
  });

  it('keeps the held id when the server answers without one, and the held values when the profile fails', async () => {
    // Answers one GET with a profile that lacks an id, so the id must come from the held record.
    standins.account.script({ method: 'GET', path: PROFILE, body: { code: 0, data: { nickname: '星河' } }, times: 1 });
    await open('Settings', { account: ACCOUNT, user: { id: 'held-9', nickname: '小星' } });
    await eventually(() => held()?.nickname === '星河', 'the mirrored answer');
    expect(held()?.id).toBe('held-9');
    expect(shown(settingsIds.accountId)).toBe('ID: held-9');

    standins.account.script({ method: 'GET', path: PROFILE, status: 503, body: { msg: 'down' } });
    // Invalidating the 'User' tag makes the mounted query fetch again, this time into the 503
    // scripted above.
    await act(async () => {
      app.store.dispatch(app.clients.apiClient.util.invalidateTags(['User']));
    });
    // The nickname looks the same before and after the failure, so the request count is what
    // proves the refetch took place.
    await eventually(() => standins.account.requests(PROFILE, 'GET').length === 2, 'the failed refetch');
    expect(shown(settingsIds.nickname)).toBe('星河');
  });

  it('measures the voice files, clears them after a confirmation and shows 0.00 MB', async () => {
    // 2 × 1048576 bytes is 2097152, shown as '2.00 MB'. The file is written before the page opens,
    // so the first measurement finds it.
    await writeFileBytes(`${CACHE}vidazaz-audio/reply-1.ogg`, new Uint8Array(1048576 * 2));
    await open('Settings', { account: ACCOUNT });
    await eventually(() => shown(settingsIds.cacheSize) === '2.00 MB', 'the measured size');

    await press(settingsIds.clearCache);
    expect(lastAlert()).toMatchObject({ title: 'Clear Voice Files', message: 'Clears all voice files. Chat history and settings are not affected.' });
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'destructive'],
    ]);
    await act(async () => fakeAlerts.press('Confirm'));
    await eventually(() => lastAlert().title === 'Voice Files Cleared', 'the success alert');
    expect(lastAlert().message).toBe('Successfully cleared 2.00 MB of voice files');
    expect(shown(settingsIds.cacheSize)).toBe('0.00 MB');

    await press(settingsIds.clearCache);
    await act(async () => fakeAlerts.press('Confirm'));
    // A clearing raises two alerts, the confirmation and the result, so two clearings make four.
    await eventually(() => fakeAlerts.shown.length === 4, 'the second clearing');
    expect(lastAlert().message).toBe('Successfully cleared 0.00 MB of voice files');
  });

  it('reports a failed clearing and does not measure again', async () => {
    await open('Settings', { account: ACCOUNT });
    // The first measurement must end before file operations are made to fail, so that the failure
    // meets the clearing instead.
    await eventually(() => shown(settingsIds.cacheSize) === '0.00 MB', 'the first measurement');
    await writeFileBytes(`${CACHE}vidazaz-audio/reply-1.ogg`, new Uint8Array(10));
    failFileOperations(new Error('disk gone'));
    await press(settingsIds.clearCache);
    await act(async () => fakeAlerts.press('Confirm'));
    await eventually(() => lastAlert().title === 'Something went wrong, please try again later', 'the failure alert');
    failFileOperations(null);
    expect(lastAlert().message).toBe('Something went wrong, please retry');
    expect(shown(settingsIds.cacheSize)).toBe('0.00 MB');
    expect(logs.lines().some((line) => line.includes('Failed to clear cache:'))).toBe(true);
  });

  it('resets the three AI consents together after a confirmation, and keeps them when cancelled', async () => {
    // The language key is a control: the reset must remove the three consent keys and leave it in
    // place.
    await app.storage.multiSet([
      ['data_consent_face_reading', 'x'],
      ['data_consent_chat_ai', 'x'],
      ['data_consent_bazi_analysis', 'x'],
      ['@ZeduzAPP:language', 'en-US'],
    ]);
    await open('Settings', { account: ACCOUNT });
    await press(settingsIds.resetConsent);
    await act(async () => fakeAlerts.press('Cancel'));
    expect(await app.storage.getItem('data_consent_chat_ai')).toBe('x');

    await press(settingsIds.resetConsent);
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Reset', 'destructive'],
    ]);
    await act(async () => fakeAlerts.press('Reset'));
    // This alert has an empty title, so the message is what identifies it.
    await eventually(() => lastAlert().message === 'Data consent has been reset', 'the note');
    expect(lastAlert().title).toBe('');
    expect(await app.storage.multiGet(['data_consent_face_reading', 'data_consent_chat_ai', 'data_consent_bazi_analysis', '@ZeduzAPP:language'])).toEqual([
      ['data_consent_face_reading', null],
      ['data_consent_chat_ai', null],
      ['data_consent_bazi_analysis', null],
      ['@ZeduzAPP:language', 'en-US'],
    ]);
  });
});
