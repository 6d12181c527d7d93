describe('server configuration', () => {
  const saved = { ...process.env };

  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  // A fresh copy of the module, built from the environment as it is now.
  function load(): typeof import('./server') {
    let loaded!: typeof import('./server');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./server');
    });
    return loaded;
  }

  it('ships the production servers in the agreed forms', () => {
    for (const name of Object.keys(process.env).filter((key) => key.startsWith('EXPO_PUBLIC_'))) {
      delete process.env[name];
    }
    const config = load();
    expect(config.getUmsBaseUrl()).toMatch(/^https:\/\/[^/]+\/api\/v1$/);
    expect(config.getAppServerUrl()).toMatch(/^https:\/\/[^/]+\/api\/v1$/);
    expect(config.getMetaphysicsUrl()).toMatch(/^https:\/\/[^/]+$/);
    expect(config.getVidazazWsUrl()).toMatch(/^wss:\/\/[^/]+\/quorvel\/v1\/$/);
    expect(config.getVidazazHttpUrl()).toMatch(/^https:\/\/[^/]+\/quorvel$/);
    expect(new URL(config.getVidazazWsUrl()).host).toBe(new URL(config.getVidazazHttpUrl()).host);
    expect(config.UMS_COMPANY_CODE).toBe('CV-2C');
    expect([
      config.UMS_CAPTCHA_CODE,
      config.UMS_CAPTCHA_SESSION_ID,
      config.UMS_PASSWORD_CAPTCHA_CODE,
      config.UMS_PASSWORD_CAPTCHA_SESSION_ID,
    ]).toEqual(['TWMQ', 'pocket-cabinet', 'HJNV', 'tablet-channel-permit']);
    expect(config.ServerConfig).toMatchObject({
      DEV_APP_SERVER_IP: 'localhost',
      DEV_VIDAZAZ_DEVICE_ID: '',
      PORTS: { UMS: 8000, VIDAZAZ: 8001, APP_SERVER: 8002 },
      IS_DEV: false,
    });
    expect(config.ServerConfig.DEV_VIDAZAZ_IP).toBe(new URL(config.getVidazazWsUrl()).hostname);
    expect(config.default).toBe(config.ServerConfig);
  });

  it('takes the build-time settings, and the table follows the getters', () => {
    process.env.EXPO_PUBLIC_UMS_BASE_URL = 'http://127.0.0.1:18000/api/v1';
    process.env.EXPO_PUBLIC_VIDAZAZ_WS_URL = 'ws://127.0.0.1:18001/quorvel/v1/';
    process.env.EXPO_PUBLIC_VIDAZAZ_CLIENT_ID = 'test-client';
    process.env.EXPO_PUBLIC_UMS_CAPTCHA_CODE = 'ABCD';
    process.env.EXPO_PUBLIC_UMS_PASSWORD_CAPTCHA_SESSION_ID = 'deployment-session';
    const config = load();
    expect(config.UMS_CAPTCHA_CODE).toBe('ABCD');
    expect(config.UMS_PASSWORD_CAPTCHA_SESSION_ID).toBe('deployment-session');
    expect(`${config.getUmsBaseUrl()}/user/profile`).toBe('http://127.0.0.1:18000/api/v1/user/profile');
    expect(config.ServerConfig.DEV_VIDAZAZ_IP).toBe('127.0.0.1');
    expect(config.ServerConfig.DEV_UMS_IP).toBe('127.0.0.1');
    expect(config.ServerConfig.VIDAZAZ_CLIENT_ID).toBe('test-client');
    expect(config.ServerConfig.URLS).toEqual({
      UMS: config.getUmsBaseUrl(),
      VIDAZAZ_WS: config.getVidazazWsUrl(),
      VIDAZAZ_HTTP: config.getVidazazHttpUrl(),
      APP_SERVER: config.getAppServerUrl(),
      METAPHYSICS: config.getMetaphysicsUrl(),
    });
  });
});
