import {
  buildVidazazUrl,
  detectMessage,
  encodeMessage,
  explainCloseCode,
  helloMessage,
  interruptMessage,
  listenStartMessage,
  listenStopMessage,
  maskConnectionUrl,
  serverErrorText,
} from './vidazazMessages';

const identity = { deviceId: 'm1:22:33:44:55', clientId: 'quorvel-mobile' };
const encoded = 'device-id=m1%3A22%3A33%3A44%3A55&client-id=quorvel-mobile';

describe('Vidazaz connection URL', () => {
  it.each([
    ['the plain socket URL', 'wss://voice.example/quorvel/v1/', `wss://voice.example/quorvel/v1/?${encoded}`],
    [
      'a retry URL keeps its query and gets no "/" after it',
      'wss://voice.example/quorvel/v1/?retry=true',
      `wss://voice.example/quorvel/v1/?retry=true&${encoded}`,
    ],
    [
      'a time-stamped retry URL',
      'wss://voice.example/quorvel/v1/?retry=true&t=1700000000000',
      `wss://voice.example/quorvel/v1/?retry=true&t=1700000000000&${encoded}`,
    ],
    ['a path without its final "/"', 'wss://voice.example/quorvel/v1', `wss://voice.example/quorvel/v1/?${encoded}`],
    [
      'a path without "/" before a query',
      'wss://voice.example/quorvel/v1?retry=true',
      `wss://voice.example/quorvel/v1/?retry=true&${encoded}`,
    ],
    ['localhost becomes the voice host', 'ws://localhost:8001/quorvel/v1/', `ws://voice.example:8001/quorvel/v1/?${encoded}`],
    ['127.0.0.1 becomes the voice host', 'ws://127.0.0.1:8001/quorvel/v1/', `ws://voice.example:8001/quorvel/v1/?${encoded}`],
  ])('%s', (_case, url, expected) => {
    expect(buildVidazazUrl(url, identity, 'voice.example')).toBe(expected);
  });

  it('masks the device id when the URL is logged', () => {
    const url = buildVidazazUrl('wss://voice.example/quorvel/v1/?retry=true', identity, 'voice.example');
    const shown = maskConnectionUrl(url);
    expect(shown).toBe('wss://voice.example/quorvel/v1/?retry=true&device-id=m1…55&client-id=quorvel-mobile');
    expect(shown).not.toContain('%3A');
  });
});

describe('client messages', () => {
  it.each([
    ['hello, device id raw', helloMessage(identity.deviceId),
      '{"type":"hello","device_id":"m1:22:33:44:55","device_name":"ZeduzAPP Mobile","device_mac":"m1:22:33:44:55"}'],
    ['a typed turn, trimmed', detectMessage('  你好  '), '{"type":"listen","mode":"manual","state":"detect","text":"你好"}'],
    ['a white-space turn', detectMessage(' \n '), '{"type":"listen","mode":"manual","state":"detect","text":""}'],
    ['the interrupt', interruptMessage(), '{"type":"listen","mode":"manual","state":"detect","text":"等等"}'],
    ['a listen start', listenStartMessage('auto'), '{"type":"listen","mode":"auto","state":"start"}'],
    ['a listen stop', listenStopMessage('auto'), '{"type":"listen","mode":"auto","state":"stop"}'],
  ])('%s is written as compact JSON in key order', (_case, message, expected) => {
    expect(encodeMessage(message)).toBe(expected);
  });
});

describe('server messages', () => {
  it.each([
    [{ type: 'error', data: { message: 'quota exceeded' } }, 'quota exceeded'],
    [{ type: 'error', data: { message: '' } }, 'Unknown WebSocket error'],
    [{ type: 'error', data: 'quota exceeded' }, 'Unknown WebSocket error'],
    [{ type: 'error', data: ['quota exceeded'] }, 'Unknown WebSocket error'],
    [{ type: 'error' }, 'Unknown WebSocket error'],
  ] as const)('the error %j reads as %j', (message, text) => {
    expect(serverErrorText(message)).toBe(text);
  });

  it.each([
    [1000, 'Normal closure (server closed intentionally)'],
    [1006, 'Abnormal closure (no close frame)'],
    [1011, 'Server error'],
    [4000, 'Unknown code 4000'],
  ])('close code %d is explained as %j', (code, text) => {
    expect(explainCloseCode(code)).toBe(text);
  });
});
