/*
 * Checks where tokens are kept, how they move out of plain storage and how they are removed, on a
 * device with a secure store and on the web. The token store remembers its one move in a module
 * variable, so each test calls start for a new module registry, which stands for a new process.
 * Tests fill the two storages directly, call the token store, then compare what both storages
 * hold.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import type { SecureStoreDouble } from '../../jest/mocks/secureStore';
import { storageContents } from '../../jest/storage';

type Storage = typeof AsyncStorageStatic;

interface Loaded {
  tokenStore: typeof import('./tokenStore');
  storage: Storage;
  secure: SecureStoreDouble;
}

/** A fresh process: the module, plain storage and the secure store, all new and empty. */
function start(platform: 'native' | 'web' = 'native'): Loaded {
  let loaded!: Loaded;
  // All three modules must come from the same isolated registry, so that the storages a test fills
  // and inspects are the very instances the token store uses. The callback runs synchronously,
  // which is why loaded is set by the time it is returned.
  jest.isolateModules(() => {
    if (platform === 'web') {
      // Has to come before the requires below: doMock is not hoisted and only affects modules
      // loaded after it.
      jest.doMock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/index.web'));
    }
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      tokenStore: require('./tokenStore'),
      storage: require('@react-native-async-storage/async-storage'),
      secure: require('../platform/secureStore').secureStore,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    // The replacement outlives this registry; later starts must get the double again.
    if (platform === 'web') {
      jest.doMock('../platform/secureStore', () => jest.requireActual('../../jest/mocks/secureStore'));
    }
  });
  return loaded;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('token store on a device with a secure store', () => {
  it('keeps the access token in the secure store only, and removal clears every token name', async () => {
    const { tokenStore, storage, secure } = start();
    await tokenStore.setAccessToken('token-1');
    expect(await tokenStore.getAccessToken()).toBe('token-1');
    expect(secure.contents.get('accessToken')).toBe('token-1');
    expect(await storageContents(storage)).toEqual({});

    // Written straight into the double, since the token store has no setter for refresh tokens.
    secure.contents.set('refreshToken', 'r-1');
    secure.contents.set('refresh_token', 'r-2');
    await tokenStore.removeTokens();
    expect([...secure.contents.keys()]).toEqual([]);
    expect(await tokenStore.getAccessToken()).toBeNull();
  });

  it.each([
    {
      name: 'an access token left in plain storage moves',
      plain: { accessToken: 'old' },
      secureBefore: {},
      secureAfter: { accessToken: 'old' },
    },
    {
      name: 'both refresh-token names move with it',
      plain: { accessToken: 'old', refreshToken: 'r-a', refresh_token: 'r-b' },
      secureBefore: {},
      secureAfter: { accessToken: 'old', refreshToken: 'r-a', refresh_token: 'r-b' },
    },
    {
      name: 'a token already held securely wins over a stale plain copy',
      plain: { accessToken: 'stale' },
      secureBefore: { accessToken: 'current' },
      secureAfter: { accessToken: 'current' },
    },
  ])('at start, $name and plain storage keeps none', async ({ plain, secureBefore, secureAfter }) => {
    const { tokenStore, storage, secure } = start();
    // The storage is filled before the first token store call, because that call starts the only
    // move. The profile entry is no token and must survive it.
    await storage.multiSet([...Object.entries(plain), ['user_profile_v1', '{}']]);
    for (const [key, value] of Object.entries(secureBefore)) secure.contents.set(key, value);

    expect(await tokenStore.getAccessToken()).toBe(secureAfter.accessToken);
    // Compares the whole store, so a name written without a plain value to move would fail too.
    expect(Object.fromEntries(secure.contents)).toEqual(secureAfter);
    expect(await storageContents(storage)).toEqual({ user_profile_v1: '{}' });
  });

  it('leaves the plain copy in place when the secure store refuses it, and moves it at the next start', async () => {
    const first = start();
    await first.storage.setItem('accessToken', 'old');
    // Only the write fails. The lookup before it still finds nothing held securely, so the read
    // below gives null rather than rejecting.
    first.secure.setItem.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await first.tokenStore.getAccessToken()).toBeNull();
    // The plain copy is removed only after the secure write succeeds, so the rejected write leaves
    // it untouched.
    expect(await first.storage.getItem('accessToken')).toBe('old');

    // A new start comes with empty storage, so the copy left behind is put back by hand.
    const next = start();
    await next.storage.setItem('accessToken', 'old');
    expect(await next.tokenStore.getAccessToken()).toBe('old');
    expect(await next.storage.getItem('accessToken')).toBeNull();
  });

  it('runs the move once, however many readers start at the same time', async () => {
    const { tokenStore, storage } = start();
    await storage.setItem('accessToken', 'old');
    const reads = await Promise.all([tokenStore.getAccessToken(), tokenStore.getAccessToken(), tokenStore.moveTokensFromPlainStorage()]);
    expect(reads).toEqual(['old', 'old', undefined]);
    // A second move would read the plain key again; one read shows that all three callers shared
    // the same promise.
    expect(jest.mocked(storage.getItem).mock.calls.filter(([key]) => key === 'accessToken')).toHaveLength(1);
  });

  it('a removal that fails for one name still removes the others and any plain copy, then reports the failure', async () => {
    const { tokenStore, storage, secure } = start();
    await tokenStore.setAccessToken('token-1');
    secure.contents.set('refresh_token', 'r');
    // The move already ran inside setAccessToken above, so this copy stays put, as one left by a
    // failed move would.
    await storage.setItem('refreshToken', 'left behind');
    // The access token is first in the removal order, so this single failure hits it, and it is
    // the one name still held below.
    secure.deleteItem.mockImplementationOnce(() => Promise.reject(new Error('keystore locked')));

    await expect(tokenStore.removeTokens()).rejects.toThrow('keystore locked');
    expect([...secure.contents.keys()]).toEqual(['accessToken']);
    expect(await storageContents(storage)).toEqual({});
  });
});

describe('token store on the web', () => {
  it('keeps the token in the key-value storage under its own name, and the move at start leaves it there', async () => {
    const { tokenStore, storage } = start('web');
    await storage.setItem('accessToken', 'web-token');
    // Here both stores are one. Without the early return for plain storage, the move would find
    // the value already held and then delete its only copy.
    expect(await tokenStore.getAccessToken()).toBe('web-token');
    expect(await storage.getItem('accessToken')).toBe('web-token');

    await tokenStore.setAccessToken('next');
    expect(await storage.getItem('accessToken')).toBe('next');
    await storage.setItem('refresh_token', 'r');
    await tokenStore.removeTokens();
    expect(await storageContents(storage)).toEqual({});
  });
});
