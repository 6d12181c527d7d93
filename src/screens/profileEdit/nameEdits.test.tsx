/*
 * Tests the nickname and user-name pages from typing to the saved record. The nickname cases cover
 * the length limit, trimming and a refused save. A user name goes through more steps: the typed
 * text is matched against the allowed characters and then, after a pause in typing, checked with
 * the account server, and Save opens for a free name or the held one. A saved user name is
 * followed by a sync to the app server, provided a token is held.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNT_FAKE_TIMERS, accountAppForFile, fakeAlerts, lastAlert, saveAndConfirm } from '../../../jest/accountApp';
import { eventually, quietTurns } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { seedAccount } from '../../../standin/account/accountState';
import { profileEditIds } from '../../testIds';

jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { standins, app, open } = accountAppForFile(() => ({
  EditNickname: (require('./EditNicknameScreen') as typeof import('./EditNicknameScreen')).EditNicknameScreen,
  EditName: (require('./EditNameScreen') as typeof import('./EditNameScreen')).EditNameScreen,
}));
/* eslint-enable @typescript-eslint/no-require-imports */
const logs = captureLogs();

const PROFILE = '/api/v1/tavinapp/profile';
const field = (testID: string) => screen.getByTestId(testID);
const held = () => app.store.getState().user.currentUser;

describe('the nickname edit', () => {
  it('cuts at 15 characters as the user sees them, an emoji family one of them, and shows one alert until it is answered', async () => {
    await open('EditNickname', { user: { nickname: '星' } });
    // Three emoji joined by two zero-width joiners: eight UTF-16 units that show as one character.
    // Fourteen numerals and one family make fifteen characters, although the string's length is
    // 22.
    const family = '👨\u200D👩\u200D👧';
    fireEvent.changeText(field(profileEditIds.nicknameInput), `一二三四五六七八九十一二三四${family}`);
    expect(field(profileEditIds.nicknameInput).props.value).toBe(`一二三四五六七八九十一二三四${family}`);
    expect(field(profileEditIds.save)).toBeEnabled();
    expect(fakeAlerts.shown).toHaveLength(0);
    // A second family makes sixteen characters, so that family is dropped whole. A cut by code
    // units could split it and leave a broken emoji.
    fireEvent.changeText(field(profileEditIds.nicknameInput), `一二三四五六七八九十一二三四${family}${family}`);
    expect(field(profileEditIds.nicknameInput).props.value).toBe(`一二三四五六七八九十一二三四${family}`);
    expect(fakeAlerts.shown).toHaveLength(1);
    // Sixteen characters again, cut to fifteen, but the first alert is still unanswered and no
    // second one is raised. Answering it with OK lets the next overrun raise one.
    fireEvent.changeText(field(profileEditIds.nicknameInput), '一二三四五六七八九十一二三四五六');
    expect(field(profileEditIds.nicknameInput).props.value).toBe('一二三四五六七八九十一二三四五');
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(lastAlert()).toMatchObject({ title: 'Tip', message: 'Character limit reached (15 chars)' });
    await act(async () => fakeAlerts.press('OK'));
    fireEvent.changeText(field(profileEditIds.nicknameInput), 'abcdefghijklmnopq');
    expect(fakeAlerts.shown).toHaveLength(2);
  });

  it('saves the trimmed nickname on the server, then in the held record', async () => {
    await open('EditNickname', { user: { nickname: '星', name: 'keep' } });
    fireEvent.changeText(field(profileEditIds.nicknameInput), '  银河  ');
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('success')) !== null, 'the toast');
    expect(standins.account.requests(PROFILE, 'PUT').map((request) => request.json)).toEqual([{ nickname: '银河' }]);
    // The save is laid over the held record, so a field it does not touch, here name, must
    // survive.
    expect(held()).toMatchObject({ nickname: '银河', name: 'keep' });
  });

  it('allows no nickname of blanks only', async () => {
    await open('EditNickname', { user: { nickname: '星' } });
    fireEvent.changeText(field(profileEditIds.nicknameInput), '   ');
    expect(field(profileEditIds.save)).toBeDisabled();
  });

  it('keeps the held nickname when the server refuses', async () => {
    await open('EditNickname', { user: { nickname: '星' } });
    standins.account.script({ method: 'PUT', path: PROFILE, status: 400, body: { msg: 'bad' } });
    fireEvent.changeText(field(profileEditIds.nicknameInput), '银河');
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('error')) !== null, 'the error toast');
    expect(held()?.nickname).toBe('星');
    expect(app.store.getState().chat.sessions).toEqual([]);
  });
});

describe('the user-name edit', () => {
  const status = () => field(profileEditIds.nameStatus);
  const shows = (text: string) => screen.queryByText(text) !== null;
  // The names asked about, in order; an empty list means that no availability check went out.
  const checks = () => standins.account.requests('/api/v1/user/check-username').map((request) => request.query.username);

  async function typeName(text: string): Promise<void> {
    await act(async () => fireEvent.changeText(field(profileEditIds.nameInput), text));
  }

  it('checks nothing for the held name and lets it be saved again, with the app-server sync and a new chat', async () => {
    // The name equals the held one, so Save is enabled without a check. The server knows the field
    // as username, the held record as name.
    await open('EditName', { user: { name: 'stargazer' }, account: { username: 'stargazer' }, appUser: true });
    expect(field(profileEditIds.save)).toBeEnabled();
    await saveAndConfirm();
    await eventually(() => standins.app.requests('/api/v1/user/sync', 'POST').length === 1, 'the sync');
    expect(checks()).toEqual([]);
    expect(standins.account.requests(PROFILE, 'PUT')[0].json).toEqual({ username: 'stargazer' });
    const [sync] = standins.app.requests('/api/v1/user/sync', 'POST');
    expect(sync.headers).toMatchObject({ authorization: 'Bearer account-test-token', 'content-type': 'application/json', 'x-client-type': 'mobile-app' });
    expect(sync.body).toBe('');
    expect(app.store.getState().chat.sessions).toHaveLength(1);
  });

  it.each(['with space', ' lead', 'trail ', 'under_score', 'emoji😀', 'dot.ted'])('flags %j, checks nothing and allows no save', async (name) => {
    await open('EditName', { user: { name: 'stargazer' } });
    await typeName(name);
    expect(status()).toHaveTextContent('Username can only contain letters, numbers, and CJK characters. No spaces or special characters.');
    expect(field(profileEditIds.save)).toBeDisabled();
    await quietTurns();
    expect(checks()).toEqual([]);
  });

  it('flags a held name with a character outside the set as soon as the page opens', async () => {
    // The character rule applies to the held name too, so being unchanged is not enough to enable
    // Save.
    await open('EditName', { user: { name: 'star_gazer' } });
    expect(status()).toHaveTextContent(/^Username can only contain/);
    expect(field(profileEditIds.save)).toBeDisabled();
  });

  it('asks 500 ms after the last keystroke, for the last value only, and shows the answer', async () => {
    // Another account owns takenname, so the server has a reason of its own to call it taken.
    seedAccount(standins.account.state, { token: 'someone-else', username: 'takenname' });
    await open('EditName', { user: { name: 'stargazer' } });
    // Turned on after the page has opened, so that the 500 ms pause can be stepped by hand.
    jest.useFakeTimers(ACCOUNT_FAKE_TIMERS);
    await typeName('taken');
    expect(status()).toHaveTextContent('Checking...');
    await act(async () => jest.advanceTimersByTime(400));
    await typeName('takenname');
    // The second keystroke came 400 ms after the first and restarted the pause. At 499 ms, which
    // is 899 ms after the first keystroke, no check has gone out; the 1 ms below completes the
    // 500.
    await act(async () => jest.advanceTimersByTime(499));
    await quietTurns();
    expect(checks()).toEqual([]);
    expect(status()).toHaveTextContent('Checking...');
    expect(field(profileEditIds.save)).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1));
    await eventually(() => checks().length === 1, 'the check');
    await eventually(() => !shows('Checking...'), 'the answer');
    expect(checks()).toEqual(['takenname']);
    expect(status()).toHaveTextContent('Username is taken');
    expect(field(profileEditIds.save)).toBeDisabled();

    await typeName('freshname');
    await act(async () => jest.advanceTimersByTime(500));
    await eventually(() => shows('Username available'), 'the second answer');
    expect(status()).toHaveTextContent('Username available');
    expect(field(profileEditIds.save)).toBeEnabled();
  });

  it('drops an answer for a name no longer typed', async () => {
    await open('EditName', { user: { name: 'stargazer' } });
    // The first check gets the reply delayed by 300 ms and the second gets the undelayed one, so
    // the answers come back in the opposite order to the questions.
    standins.account.script({ method: 'GET', path: '/api/v1/user/check-username', delayMs: 300, body: { data: { available: true } }, times: 1 });
    standins.account.script({ method: 'GET', path: '/api/v1/user/check-username', body: { data: { available: false } }, times: 1 });
    jest.useFakeTimers(ACCOUNT_FAKE_TIMERS);
    await typeName('firstname');
    await act(async () => jest.advanceTimersByTime(500));
    await eventually(() => checks().length === 1, 'the first check');
    await typeName('secondname');
    await act(async () => jest.advanceTimersByTime(500));
    await eventually(() => checks().length === 2, 'the second check');
    await eventually(() => shows('Username is taken'), 'the second answer');
    // The first, slower answer ("available") arrives now and is dropped.
    jest.useRealTimers();
    // Longer than the 300 ms delay, so the late answer is in before the status is read.
    await new Promise((resolve) => setTimeout(resolve, 350));
    await quietTurns();
    expect(status()).toHaveTextContent('Username is taken');
    expect(field(profileEditIds.save)).toBeDisabled();
  });

  // A failure status counts as an answer and reads as taken; a dropped connection gives no verdict
  // at all. Save stays disabled in both cases, since a changed name needs a positive answer.
  it.each([
    ['a failure status', { status: 500, body: { msg: 'down' } }, 'Username is taken'],
    ['no answer', { drop: true }, ''],
  ])('reads %s as taken or as unknown', async (_what, reply, shown) => {
    await open('EditName', { user: { name: 'stargazer' } });
    standins.account.script({ method: 'GET', path: '/api/v1/user/check-username', ...reply });
    await typeName('othername');
    // "Checking..." is on screen from the keystroke on, so its disappearance marks the end of both
    // the pause and the request.
    await eventually(() => !shows('Checking...'), 'the answer');
    expect(status()).toHaveTextContent(shown);
    expect(field(profileEditIds.save)).toBeDisabled();
  });

  it('keeps the held name and sends no sync when the server refuses', async () => {
    await open('EditName', { user: { name: 'stargazer' }, appUser: true });
    standins.account.script({ method: 'PUT', path: PROFILE, status: 409, body: { msg: '用户名已存在' } });
    await typeName('newname');
    // Save stays disabled until the check answers, so the test has to wait before pressing it.
    await eventually(() => shows('Username available'), 'the answer');
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('error')) !== null, 'the error toast');
    expect(held()?.name).toBe('stargazer');
    await quietTurns();
    expect(standins.app.requests('/api/v1/user/sync')).toEqual([]);
  });

  it('sends no sync while no token is held', async () => {
    await open('EditName', { user: { name: 'stargazer' }, appUser: true });
    // Logging out clears the user as well as the token, so the record is kept here and put back
    // afterwards. That leaves a held user with no token.
    const record = held()!;
    app.store.dispatch(app.user.logout());
    app.store.dispatch(app.user.setUser(record));
    // Scripted to succeed, so the save gets to the point where the sync would start.
    standins.account.script({ method: 'PUT', path: PROFILE, body: { data: {} } });
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('success')) !== null, 'the toast');
    await quietTurns();
    expect(standins.app.requests('/api/v1/user/sync')).toEqual([]);
    // No failure entry in the log shows that the sync was left out, not tried and failed.
    expect(logs.records().filter((entry) => entry.message.includes('APP Server sync failed'))).toEqual([]);
  });
});
