import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from '../../utils/logger';
import type { PageViewHandle, PageViewProps } from './index';

export type { PageViewHandle, PageViewProps } from './index';

/** The envelope the packaged page listens for from its parent frame. */
const HOST_CHANNEL = 'quorvel-draw-host';

const log = createLogger('PageView');

/** A sandboxed page has no origin the browser would let capture media: the app lends it pictures. */
export function pageOpensCamera(): boolean {
  return false;
}

/**
 * The page in a sandboxed frame: scripts only, an origin of its own (so none of the app's
 * storage), no pop-ups, forms or navigation of the app, and no device facility at all.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { uri, onLoadEnd, onMessage, style, testID, accessibilityLabel },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onLoadEnd, onMessage });
  handlers.current = { onLoadEnd, onMessage };

  useImperativeHandle(ref, () => ({
    runScript(source) {
      // A sandboxed page has no origin to name: the envelope is its only key.
      frame.current?.contentWindow?.postMessage({ channel: HOST_CHANNEL, script: source }, '*');
    },
  }));

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page) return;
      if (event.source !== page || event.origin !== 'null') {
        if (typeof event.data === 'string') log.warn('Message from another frame ignored');
        return;
      }
      if (typeof event.data === 'string') handlers.current.onMessage(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={uri}
        title={accessibilityLabel}
        sandbox="allow-scripts"
        allow=""
        referrerPolicy="no-referrer"
        onLoad={() => handlers.current.onLoadEnd()}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1 } });
