/*
 * Drives set-aside copies through the chat list's loader and the logout clearing, not through the
 * module's own functions. The tests store text that is no JSON list, load it and compare the whole
 * store, so a stray or a missing key fails them. Copy names end in the clock's milliseconds, so
 * the expected names hold only while the clock stands at `NOW` or where a test moves it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageContents, STORED_LIST_TEST_NOW, storedListTestHooks } from '../../jest/storage';
import { clearChatSessions, loadChatSessions, saveChatSessions } from '../services/persistence/chatSessionStorage';
import { CHAT_SESSIONS_KEY, LANGUAGE_STORAGE_KEY } from './keyNames';
import { clearStoredData } from './scopedClearing';

const NOW = STORED_LIST_TEST_NOW;
const storageMock = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

const logs = storedListTestHooks(AsyncStorage, clearChatSessions);

describe('set-aside copies of unreadable stored lists', () => {
  it('each key keeps only its newest copy; copies of other keys stay', async () => {
    // Older than the copies made below, so a removal that went by age alone and not by key would
    // take it too.
    const otherCopy = `face_reading_analyses_unreadable_${NOW - 1}`;
    await AsyncStorage.multiSet([
      [otherCopy, 'older face list'],
      [CHAT_SESSIONS_KEY, 'first broken list'],
    ]);
    await loadChatSessions();
    await saveChatSessions({ held: () => ({ sessions: [], currentSessionId: null }), replaceSessions: () => undefined });

    // Without this step the second copy would get the first one's name and overwrite it, and the
    // removal of older copies would go untested.
    jest.setSystemTime(NOW + 10);
    await AsyncStorage.setItem(CHAT_SESSIONS_KEY, 'second broken list');
    await loadChatSessions();

    expect(await storageContents(AsyncStorage)).toEqual({
      [otherCopy]: 'older face list',
      [`${CHAT_SESSIONS_KEY}_unreadable_${NOW + 10}`]: 'second broken list',
    });
  });

  it('a failure to remove the older copies keeps the new one', async () => {
    await AsyncStorage.setItem(`${CHAT_SESSIONS_KEY}_unreadable_1`, 'old copy');
    await AsyncStorage.setItem(CHAT_SESSIONS_KEY, 'broken');
    // The refused call is the removal of the older copy. Its error is caught there, so the load
    // still goes on to free the key itself, which is why the broken value remains only under its
    // new copy's name.
    storageMock.multiRemove.mockRejectedValueOnce(new Error('disk busy'));
    await loadChatSessions();
    expect(await storageContents(AsyncStorage)).toEqual({
      [`${CHAT_SESSIONS_KEY}_unreadable_1`]: 'old copy',
      [`${CHAT_SESSIONS_KEY}_unreadable_${NOW}`]: 'broken',
    });
  });

  it('the clearing of an account\'s data removes the copies of every key, a device key\'s too, and no other name', async () => {
    await AsyncStorage.multiSet([
      [`${CHAT_SESSIONS_KEY}_unreadable_${NOW}`, 'a'],
      [`bazi_reports_v2_unreadable_${NOW}`, 'b'],
      [`@zeduz_pending_credit_events_unreadable_${NOW}`, 'c'],
      [`${LANGUAGE_STORAGE_KEY}_unreadable_${NOW}`, 'd'],
      [LANGUAGE_STORAGE_KEY, 'en-US'],
      ['notes_unreadable_draft', 'not a copy'],
    ]);
    // The language key is kept as the device's, yet its copy goes. The draft's name has the infix
    // but no digits after it, so it is not taken for a copy.
    await clearStoredData('logout');
    expect(await storageContents(AsyncStorage)).toEqual({ [LANGUAGE_STORAGE_KEY]: 'en-US', notes_unreadable_draft: 'not a copy' });
    expect(logs.records()).toContainEqual({ level: 'info', tag: 'Storage', message: 'Removed set-aside copies', fields: { count: 4 } });
  });
});
