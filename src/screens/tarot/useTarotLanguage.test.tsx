import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { eventually } from '../../../jest/accountScreens';
import { captureLogs } from '../../../jest/logs';
import { requestsAnswered, resetRequestCachesAfterEach } from '../../../jest/requestCaches';
import { standinsForFile } from '../../../jest/standinHarness';
import { seedAccount } from '../../../standin/account/accountState';

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, so the build settings name them.
function load() {
  return {
    store: (require('../../store') as typeof import('../../store')).store,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    tokens: require('../../api/tokenStore') as typeof import('../../api/tokenStore'),
    i18n: (require('../../i18n') as typeof import('../../i18n')).default,
    clients: {
      apiClient: (require('../../api/apiClient') as typeof import('../../api/apiClient')).apiClient,
      appServerApi: (require('../../api/appServerApi') as typeof import('../../api/appServerApi')).appServerApi,
    },
    useTarotLanguage: (require('./useTarotLanguage') as typeof import('./useTarotLanguage')).useTarotLanguage,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
captureLogs();
const TOKEN = 'tarot-language-token';
let app: ReturnType<typeof load>;

beforeAll(() => {
  app = load();
});

// Given as a function because app is still unset when this line runs; beforeAll fills it later.
resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));

afterEach(async () => {
  standins.account.reset();
  // The language belongs to the shared i18n, so without this a test ending in zh-CN would hand it
  // to the next. act covers a hook that is still rendered.
  await act(() => app.i18n.changeLanguage('en-US'));
});

/**
 * The region is what the server will answer; voiceRegion is the user's own choice, and leaving it
 * out lets the region decide the voice.
 */
async function signedIn(language: string, region: string, voiceRegion?: 'zh-HK' | 'en-US'): Promise<void> {
  seedAccount(standins.account.state, { token: TOKEN, region });
  await app.tokens.setAccessToken(TOKEN);
  app.store.dispatch(app.user.setToken(TOKEN));
  app.store.dispatch(app.user.setUser({ id: 'u-1', phone: '13800000002', preferences: voiceRegion ? { voiceRegion } : {} }));
  await act(() => app.i18n.changeLanguage(language));
}

function renderLanguage() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>;
  return renderHook(() => app.useTarotLanguage(), { wrapper });
}

describe('useTarotLanguage', () => {
  it('speaks the interface language until the account region arrives, then the region', async () => {
    await signedIn('zh-TW', 'zh-HK');
    const { result } = renderLanguage();
    // No region has arrived and no voice is chosen, so the voice falls back to uiLang, zh-TW.
    expect(result.current).toEqual({ uiLang: 'zh-TW', voiceLang: 'zh-TW' });
    await eventually(() => result.current.voiceLang === 'zh-HK', 'the region');
    expect(result.current.uiLang).toBe('zh-TW');
  });

  it('takes the voice the user chose over the region, whatever the interface language', async () => {
    await signedIn('en-US', 'zh-CN', 'zh-HK');
    const { result } = renderLanguage();
    await eventually(() => standins.account.requests().some((request) => request.path.endsWith('/tavinapp/region')), 'the region request');
    // The region zh-CN must have been answered before the check: otherwise zh-HK could win merely
    // because nothing else had arrived yet.
    await requestsAnswered(app.store, app.clients);
    expect(result.current).toEqual({ uiLang: 'en-US', voiceLang: 'zh-HK' });
  });

  it('follows a change of the interface language', async () => {
    await signedIn('en-US', 'en-US');
    const { result } = renderLanguage();
    await requestsAnswered(app.store, app.clients);
    await act(() => app.i18n.changeLanguage('zh-CN'));
    expect(result.current.uiLang).toBe('zh-CN');
  });
});
