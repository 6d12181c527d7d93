/*
 * Tests the native push binding through the vendor's real package, with a fake in place of the
 * native module beneath it. Calls go down from the binding to the fake's mocks; events come up
 * through the device event emitter to the registered listeners. The expectations branch on the
 * system, since the package starts the SDK differently on Android and iOS.
 */
import { DeviceEventEmitter } from 'react-native';

/**
 * A type import is erased, so the binding isn't loaded before `load` has put the module in place.
 */
type NativeBinding = typeof import('./index.native');

type RegistrationCallback = (result: { registerID: string }) => void;

/** The vendor's native module, with the names its package calls on Android and on iOS. */
function fakeModule() {
  // One mock serves both names below, so an answer overridden in a test holds whichever name the
  // package calls.
  const registration = jest.fn((callback: RegistrationCallback) => callback({ registerID: 'reg-7' }));
  return {
    setDebugMode: jest.fn(),
    init: jest.fn(),
    setupWithConfig: jest.fn(),
    getRegistrationID: registration,
    getRegisterId: registration,
    setAlias: jest.fn(),
    deleteAlias: jest.fn(),
    setTags: jest.fn(),
    addTags: jest.fn(),
    isNotificationEnabled: jest.fn((callback: (enabled: unknown) => void) => callback(1)),
  };
}

/** The native binding as it loads in a build with (or without) the SDK's module. */
function load(module: ReturnType<typeof fakeModule> | undefined) {
  // The callback runs synchronously and fills this in, which the compiler can't see; hence the
  // `!`.
  let loaded!: { binding: NativeBinding; os: string };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const reactNative = require('react-native') as typeof import('react-native');
    // Must come before the require: the binding chooses between the vendor and the inert platform
    // while it loads. With `undefined` here it takes the inert one.
    reactNative.NativeModules.JPushModule = module;
    loaded = { binding: require('./index.native') as NativeBinding, os: reactNative.Platform.OS };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

describe('the native push binding over the vendor package', () => {
  it('passes calls to the SDK and its events to the listeners', () => {
    const module = fakeModule();
    const { binding, os } = load(module);
    // The package listens on the process-wide device event emitter, outside the isolated modules.
    const emit = (event: string, payload: unknown) => DeviceEventEmitter.emit(event, payload);
    const platform = binding.pushPlatform;
    expect(platform.available).toBe(true);

    platform.setLoggingEnabled(false);
    platform.init({ appKey: 'k', channel: 'App Store', production: true });
    platform.setAlias({ alias: '138', sequence: 1 });
    platform.deleteAlias({ sequence: 2 });
    platform.updateTags({ tags: ['a'], sequence: 3 });
    platform.addTags({ tags: ['b'], sequence: 4 });
    expect(module.setDebugMode).toHaveBeenCalledWith(false);
    if (os === 'android') {
      // There the SDK reads its key and channel from the manifest.
      expect(module.init).toHaveBeenCalledWith();
    } else {
      expect(module.setupWithConfig).toHaveBeenCalledWith({ appKey: 'k', channel: 'App Store', production: true });
    }
    expect(module.setAlias).toHaveBeenCalledWith({ alias: '138', sequence: 1 });
    expect(module.deleteAlias).toHaveBeenCalledWith({ sequence: 2 });
    // `updateTags` arrives as the native `setTags`, which replaces the tags, while `addTags` keeps
    // its name.
    expect(module.setTags).toHaveBeenCalledWith({ tags: ['a'], sequence: 3 });
    expect(module.addTags).toHaveBeenCalledWith({ tags: ['b'], sequence: 4 });

    const heard: unknown[] = [];
    platform.addConnectionListener((event) => heard.push(['connection', event]));
    platform.addNotificationListener((event) => heard.push(['notification', event]));
    platform.addTagAliasListener((event) => heard.push(['tagAlias', event]));
    emit('ConnectEvent', { connectEnable: true });
    // `messageID` is sent but missing from the expected event: the binding copies the four fields
    // of its contract and leaves the rest behind.
    emit('NotificationEvent', { notificationEventType: 'notificationOpened', title: 'T', content: 'C', extras: { screen: 'Energy' }, messageID: '9' });
    // A code other than 0 is passed on like any other; `sequence` is dropped, so a listener can't
    // tell from the result which request it belongs to.
    emit('TagAliasEvent', { code: 6002, sequence: 1 });
    expect(heard).toEqual([
      ['connection', { connectEnable: true }],
      ['notification', { notificationEventType: 'notificationOpened', title: 'T', content: 'C', extras: { screen: 'Energy' } }],
      ['tagAlias', { code: 6002 }],
    ]);

    const ids: (string | null)[] = [];
    platform.getRegistrationId((id) => ids.push(id));
    // Replaces the answer for one call; afterwards the mock gives `reg-7` again.
    module.getRegistrationID.mockImplementationOnce((callback: RegistrationCallback) => callback({ registerID: '' }));
    platform.getRegistrationId((id) => ids.push(id));
    expect(ids).toEqual(['reg-7', null]);
  });

  it('reads whether notifications show, as Android (1 or 0) and iOS (a boolean) answer it', () => {
    const module = fakeModule();
    const { binding, os } = load(module);
    expect(binding.pushPlatform.asksNotificationsAtStart).toBe(os === 'ios');
    const answers: boolean[] = [];
    // Both systems' answers are tried on either one, since the conversion doesn't look at the
    // platform: 1 and true give true, 0 and false give false.
    for (const native of [1, 0, true, false]) {
      module.isNotificationEnabled.mockImplementationOnce((callback: (enabled: unknown) => void) => callback(native));
      binding.pushPlatform.notificationsEnabled((enabled) => answers.push(enabled));
    }
    expect(answers).toEqual([true, false, true, false]);
  });

  it('stays inert in a build without the module', () => {
    const { binding } = load(undefined);
    expect(binding.pushPlatform.available).toBe(false);
    const ids: (string | null)[] = [];
    binding.pushPlatform.getRegistrationId((id) => ids.push(id));
    // The callback is still called, with null, so a caller waiting for the id gets an answer.
    expect(ids).toEqual([null]);
  });
});
