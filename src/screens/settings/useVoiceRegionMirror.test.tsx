import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accountAppForFile, press, saveAndConfirm } from '../../../jest/accountApp';
import { accountNavigation, eventually, quietTurns } from '../../../jest/accountScreens';
import { profileEditIds } from '../../testIds';

jest.mock('../../platform/alert', () => jest.requireActual('../../../jest/accountApp').alertModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { standins, app, open } = accountAppForFile(() => {
  const { useVoiceRegionMirror } = require('./useVoiceRegionMirror') as typeof import('./useVoiceRegionMirror');
  function MirroringPage() {
    const { data } = useVoiceRegionMirror();
    // Shows the query's answer and not the held value, so a test can tell that an answer has
    // arrived even when it changes nothing in the store.
    return <Text testID="server-region">{data?.region ?? ''}</Text>;
  }
  return {
    Settings: MirroringPage,
    EditVoiceLanguage: (require('../profileEdit/EditVoiceLanguageScreen') as typeof import('../profileEdit/EditVoiceLanguageScreen'))
      .EditVoiceLanguageScreen,
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const REGION = '/api/v1/tavinapp/region';
const heldRegion = () => app.store.getState().user.currentUser?.preferences?.voiceRegion;

describe('the voice-region mirror', () => {
  it('copies a region answer that differs from the held one', async () => {
    await open('Settings', { user: { preferences: { voiceRegion: 'zh-CN' } }, account: { region: 'zh-TW' } });
    await eventually(() => heldRegion() === 'zh-TW', 'the mirrored region');
  });

  it('keeps a region just saved, also when the refetch after the save fails', async () => {
    await open('Settings', { user: { preferences: { voiceRegion: 'zh-CN' } }, account: { region: 'zh-CN' } });
    // Held and served regions are equal here, so only the rendered answer shows that the first
    // request is over.
    await eventually(() => screen.getByTestId('server-region').props.children === 'zh-CN', 'the first answer');
    await act(async () => accountNavigation.navigate('EditVoiceLanguage'));
    // Scripted after the first answer, so the 503 meets the refetch and not the opening request.
    standins.account.script({ method: 'GET', path: REGION, status: 503, body: { msg: 'down' } });
    await press(profileEditIds.voiceLanguage('zh-HK'));
    await saveAndConfirm();
    await eventually(() => screen.queryByTestId(profileEditIds.toast('success')) !== null, 'the toast');
    // Two GETs: the one on opening and the one after the save.
    await eventually(() => standins.account.requests(REGION, 'GET').length === 2, 'the refetch');
    // Leaves time for a wrong write-back of the cached zh-CN to show itself before the held value
    // is checked.
    await quietTurns();
    expect(heldRegion()).toBe('zh-HK');
    expect(standins.account.state.accounts[0].region).toBe('zh-HK');
  });

  it('follows the server once a new answer says otherwise', async () => {
    await open('Settings', { user: { preferences: { voiceRegion: 'zh-HK' } }, account: { region: 'zh-HK' } });
    await eventually(() => screen.getByTestId('server-region').props.children === 'zh-HK', 'the first answer');
    // Changed on the server alone, so the app can learn of it only through the refetch that
    // invalidating the tag sets off.
    standins.account.state.accounts[0].region = 'en-US';
    await act(async () => {
      app.store.dispatch(app.clients.apiClient.util.invalidateTags(['User']));
    });
    await eventually(() => heldRegion() === 'en-US', 'the new answer mirrored');
  });
});
