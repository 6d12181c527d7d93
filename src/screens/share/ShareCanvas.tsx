import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { captureView, type SnapshotOptions } from '../../platform/viewSnapshot';

/** What the owner of a share picture can do with it once it is ready. */
export interface ShareCanvasHandle {
  /** Draws the whole picture into a new file and answers its URI. */
  capture(): Promise<string>;
}

export interface ShareCanvasProps {
  /** Called once, this long after the picture is mounted; a new callback before then waits afresh. */
  onReady: () => void;
  readyAfterMs: number;
  snapshot: SnapshotOptions;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The frame of a share picture drawn for one capture: it tells its owner when the picture
 * may be taken (images and fonts have had their moment) and takes it as a whole view.
 */
export const ShareCanvas = forwardRef<ShareCanvasHandle, ShareCanvasProps>(function ShareCanvas(
  { onReady, readyAfterMs, snapshot, style, testID, children },
  ref,
) {
  const view = useRef<View>(null);
  const ready = useRef(false);

  useEffect(() => {
    if (ready.current) return undefined;
    const timer = setTimeout(() => {
      ready.current = true;
      onReady();
    }, readyAfterMs);
    return () => clearTimeout(timer);
  }, [onReady, readyAfterMs]);

  useImperativeHandle(
    ref,
    () => ({
      capture() {
        if (!view.current) return Promise.reject(new Error('Capture is not available: the picture is not mounted'));
        return captureView(view.current, snapshot);
      },
    }),
    [snapshot],
  );

  return (
    <View ref={view} testID={testID} collapsable={false} style={style}>
      {children}
    </View>
  );
});
