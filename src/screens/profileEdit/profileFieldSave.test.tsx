/*
 * Opens the gender, nickname and user-name pages, one per case, presses Save, logs the user out
 * while the confirmation alert is still open, and then confirms. Afterwards no profile PUT and no
 * sync may have gone out, and the store must still hold no user.
 */
import { act, screen } from '@testing-library/react-native';

import { accountAppForFile, lastAlert, press } from '../../../jest/accountApp';
import { quietTurns } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import type { RouteName } from '../../domain/RootStackParams';
import { profileEditIds } from '../../testIds';

jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { standins, app, open } = accountAppForFile(() => ({
  EditGender: (require('./EditGenderScreen') as typeof import('./EditGenderScreen')).EditGenderScreen,
  EditNickname: (require('./EditNicknameScreen') as typeof import('./EditNicknameScreen')).EditNicknameScreen,
  EditName: (require('./EditNameScreen') as typeof import('./EditNameScreen')).EditNameScreen,
}));
/* eslint-enable @typescript-eslint/no-require-imports */
captureLogs();

describe('a field of the user record itself', () => {
  // Written over the whole held record: a user gone between Save and its confirmation (a
  // logout in another tab) must not be written back, nor the server told of the change.
  it.each<[RouteName, string]>([
    ['EditGender', profileEditIds.genderScreen],
    ['EditNickname', profileEditIds.nicknameScreen],
    ['EditName', profileEditIds.nameScreen],
  ])('%s sends and holds nothing once the user is gone at the confirmation', async (route, screenID) => {
    await open(route, { user: { gender: 'male', nickname: '星', name: 'stargazer' }, appUser: true });
    expect(screen.getByTestId(screenID)).toBeTruthy();
    // Save is pressed alone here, without the shared save-and-confirm helper, because the logout
    // has to fall between the two steps.
    await press(profileEditIds.save);
    app.store.dispatch(app.user.logout());
    // The confirming button is the last one in the alert. What follows proves an absence, so a
    // request started by this press gets time to show up first.
    await act(async () => lastAlert().buttons[lastAlert().buttons.length - 1].onPress?.());
    await quietTurns();
    expect(standins.account.requests('/api/v1/tavinapp/profile', 'PUT')).toEqual([]);
    expect(standins.app.requests('/api/v1/user/sync', 'POST')).toEqual([]);
    expect(app.store.getState().user.currentUser).toBeNull();
  });
});
