import type { NativePushModule } from './index.native';

type NativeBinding = typeof import('./index.native');

function fakeModule(): jest.Mocked<NativePushModule> {
  return {
    setLoggerEnable: jest.fn(),
    init: jest.fn(),
    getRegistrationID: jest.fn((callback) => callback({ registerID: 'reg-7' })),
    setAlias: jest.fn(),
    deleteAlias: jest.fn(),
    updateTags: jest.fn(),
    addTags: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

/** The native binding as it loads in a build with (or without) the SDK's module. */
function load(module: NativePushModule | undefined) {
  let loaded!: { binding: NativeBinding; emit: (event: string, payload: unknown) => void };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const reactNative = require('react-native') as typeof import('react-native');
    reactNative.NativeModules.JPushModule = module;
    // Taken here: react-native's exports are getters that load from the registry of the moment.
    const events = reactNative.DeviceEventEmitter;
    loaded = {
      binding: require('./index.native') as NativeBinding,
      emit: (event, payload) => events.emit(event, payload),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

describe('the native push binding', () => {
  it('passes calls to the SDK\'s module and its events to the listeners', () => {
    const module = fakeModule();
    const { binding, emit } = load(module);
    const platform = binding.pushPlatform;
    expect(platform.available).toBe(true);

    platform.setLoggingEnabled(false);
    platform.init({ appKey: 'k', channel: 'App Store', production: true });
    platform.setAlias({ alias: '138', sequence: 1 });
    platform.deleteAlias({ sequence: 2 });
    platform.updateTags({ tags: ['a'], sequence: 3 });
    platform.addTags({ tags: ['b'], sequence: 4 });
    expect(module.setLoggerEnable).toHaveBeenCalledWith(false);
    expect(module.init).toHaveBeenCalledWith({ appKey: 'k', channel: 'App Store', production: true });
    expect(module.setAlias).toHaveBeenCalledWith({ alias: '138', sequence: 1 });
    expect(module.deleteAlias).toHaveBeenCalledWith({ sequence: 2 });
    expect(module.updateTags).toHaveBeenCalledWith({ tags: ['a'], sequence: 3 });
    expect(module.addTags).toHaveBeenCalledWith({ tags: ['b'], sequence: 4 });

    const heard: unknown[] = [];
    platform.addConnectionListener((event) => heard.push(['connection', event]));
    platform.addNotificationListener((event) => heard.push(['notification', event]));
    platform.addTagAliasListener((event) => heard.push(['tagAlias', event]));
    emit(binding.PUSH_EVENTS.connection, { connectEnable: true });
    emit(binding.PUSH_EVENTS.notification, { notificationEventType: 'notificationOpened', extras: { screen: 'Energy' } });
    emit(binding.PUSH_EVENTS.tagAlias, { code: 0 });
    expect(heard).toEqual([
      ['connection', { connectEnable: true }],
      ['notification', { notificationEventType: 'notificationOpened', extras: { screen: 'Energy' } }],
      ['tagAlias', { code: 0 }],
    ]);

    const ids: (string | null)[] = [];
    platform.getRegistrationId((id) => ids.push(id));
    module.getRegistrationID.mockImplementationOnce((callback) => callback({ registerID: '' }));
    platform.getRegistrationId((id) => ids.push(id));
    expect(ids).toEqual(['reg-7', null]);
  });

  it('stays inert in a build without the module', () => {
    const { binding } = load(undefined);
    expect(binding.pushPlatform.available).toBe(false);
    const ids: (string | null)[] = [];
    binding.pushPlatform.getRegistrationId((id) => ids.push(id));
    expect(ids).toEqual([null]);
  });
});
