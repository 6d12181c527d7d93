// The web view as a plain host element with the props given; scripts run in it go nowhere.
import { createElement, forwardRef, useImperativeHandle } from 'react';

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }));
  return createElement('WebView', props);
});
