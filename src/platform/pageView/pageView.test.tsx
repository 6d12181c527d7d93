import { render } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { createRef } from 'react';

import { captureLogs } from '../../../jest/logs';
import { captureGuardScript } from './capturePolicy';
import type { PageViewHandle } from './index';
import { PageView } from './index.native';

interface WebViewProps {
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
  [setting: string]: unknown;
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`, so the prefix has to stay. The object is touched at render time, after
 * it has been initialised.
 */
const mockWebView: { props: WebViewProps | null; injected: string[] } = { props: null, injected: [] };
// Lifted above the imports, the factory can't use an imported React and loads it itself.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const react = require('react') as typeof import('react');
  return {
    WebView: react.forwardRef(function MockWebView(props: object, ref) {
      // Overwritten at each render, so `show` must read the props after its own `render` call.
      mockWebView.props = props as WebViewProps;
      react.useImperativeHandle(ref, () => ({ injectJavaScript: (source: string) => mockWebView.injected.push(source) }));
      return null;
    }),
  };
});

const logs = captureLogs();
const PAGE = 'file:///data/user/0/app.quorvel/cache/ExponentAsset-c4a2fd90.html';

function show(cameraHeld: boolean) {
  const messages: string[] = [];
  const ref = createRef<PageViewHandle>();
  render(<PageView ref={ref} uri={PAGE} cameraHeld={cameraHeld} onLoadEnd={() => undefined} onMessage={(text) => messages.push(text)} />);
  return { messages, ref, props: mockWebView.props as WebViewProps };
}

beforeEach(() => {
  mockWebView.injected.length = 0;
});

describe('the page view on a device', () => {
  it('loads the packaged page and nothing else', () => {
    const { props } = show(false);
    expect(props.source).toEqual({ uri: PAGE });
    expect(props.onShouldStartLoadWithRequest({ url: PAGE })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: `${PAGE}#spread` })).toBe(true);
    // The second address is also a `file:` URL under the app's own data directory: a rule that
    // went by scheme or directory would let it through and fail here.
    for (const url of ['https://elsewhere.example/', 'file:///data/user/0/app.quorvel/files/face_1.jpg', 'javascript:alert(1)', 'about:blank']) {
      expect(props.onShouldStartLoadWithRequest({ url })).toBe(false);
    }
    expect(props).toMatchObject({ allowFileAccessFromFileURLs: false, allowUniversalAccessFromFileURLs: false, setSupportMultipleWindows: false });
  });

  it('hands on only the messages of the page itself, logging the others without their content', () => {
    const { props, messages } = show(false);
    props.onMessage({ nativeEvent: { url: PAGE, data: '{"type":"backRequested"}' } });
    // This data is JSON of the same shape as the page's, so the sender's address is what tells the
    // two apart.
    props.onMessage({ nativeEvent: { url: 'https://elsewhere.example/', data: '{"type":"cardsSelected","secret":"x"}' } });
    expect(messages).toEqual(['{"type":"backRequested"}']);
    expect(logs.records().map((record) => record.message)).toEqual(['Message from outside the packaged page ignored']);
    expect(logs.lines().join('\n')).not.toContain('secret');
  });

  it('runs the app’s scripts in the page', () => {
    const { ref } = show(false);
    ref.current?.runScript('true;');
    expect(mockWebView.injected).toEqual(['true;']);
  });

  it.each([
    [true, 'grantIfSameHostElseDeny'],
    [false, 'deny'],
  ])('with the camera held %s, lets the page have the camera as %s and no microphone', (held, grant) => {
    const { props } = show(held);
    expect(props.mediaCapturePermissionGrantType).toBe(grant);
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(captureGuardScript(held));
  });
});

describe('what a page may capture', () => {
  // A bare VM context has no `DOMException`, so the guard script is handed this one. Its `name` is
  // what `ask` reports for a refusal.
  class DOMException extends Error {
    constructor(
      message: string,
      override readonly name: string,
    ) {
      super(message);
    }
  }

  /** A page's camera and microphone behind the guard: what it opened, or the refusal. */
  async function ask(cameraHeld: boolean, constraints: object): Promise<unknown> {
    const opened: unknown[] = [];
    const navigator = { mediaDevices: { getUserMedia: async (asked: unknown) => opened.push(asked) } };
    // The context shares this `navigator` object, so what the script changes on `mediaDevices` is
    // in force for the call below.
    runInNewContext(captureGuardScript(cameraHeld), { navigator, DOMException });
    try {
      await navigator.mediaDevices.getUserMedia(constraints);
      return opened;
    } catch (error) {
      return (error as Error).name;
    }
  }

  // With the camera held, a request for video and audio goes on as video with `audio: false`; a
  // request for audio alone is refused, as is any request here without the camera.
  it.each([
    [true, { video: true, audio: true }, [{ video: true, audio: false }]],
    [true, { video: { facingMode: 'user' } }, [{ video: { facingMode: 'user' }, audio: false }]],
    [true, { audio: true }, 'NotAllowedError'],
    [false, { video: true }, 'NotAllowedError'],
    [false, { video: true, audio: true }, 'NotAllowedError'],
  ])('with the camera held %s, a request for %j gives %j', async (held, constraints, outcome) => {
    expect(await ask(held, constraints)).toEqual(outcome);
  });
});
