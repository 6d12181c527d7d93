import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PageViewHandle, PageViewProps } from './index';

export type { PageViewHandle, PageViewProps } from './index';

interface ShownPage {
  uri: string;
  cameraHeld: boolean;
  /** Every script the app ran in the page, in order. */
  scripts: string[];
  /** The web view reporting the end of a load. */
  loadEnd(): void;
  /** The page posting a message. */
  post(text: string): void;
}

/**
 * Web pages for tests: `jest.mock('<path>/platform/pageView', () => jest.requireActual('<path>/platform/pageView/testing'))`.
 * Each page shown is kept in `shown`, recording its scripts, and lets the test end a load or
 * post a message as the page would. Messages from elsewhere never reach a screen (the real
 * forms drop them), so the double has no way to send one.
 */
export const fakePages = {
  shown: [] as ShownPage[],
  /** What `pageOpensCamera` answers: the phone's way (true) or the browser's (false). */
  opensCamera: true,
  latest(): ShownPage | undefined {
    return fakePages.shown[fakePages.shown.length - 1];
  },
  reset(): void {
    fakePages.shown.length = 0;
    fakePages.opensCamera = true;
  },
};

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function FakePageView(
  { uri, cameraHeld, onLoadEnd, onMessage, testID, accessibilityLabel },
  ref,
) {
  const handlers = useRef({ onLoadEnd, onMessage });
  handlers.current = { onLoadEnd, onMessage };
  const page = useRef<ShownPage | null>(null);
  if (page.current === null) {
    page.current = {
      uri,
      cameraHeld,
      scripts: [],
      loadEnd: () => handlers.current.onLoadEnd(),
      post: (text) => handlers.current.onMessage(text),
    };
    fakePages.shown.push(page.current);
  }
  useImperativeHandle(ref, () => ({
    runScript(source) {
      page.current?.scripts.push(source);
    },
  }));
  return <View testID={testID} accessibilityLabel={accessibilityLabel} />;
});

export function pageOpensCamera(): boolean {
  return fakePages.opensCamera;
}
