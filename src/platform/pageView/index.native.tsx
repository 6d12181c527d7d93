import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { createLogger } from '../../utils/logger';
import { captureGuardScript } from './capturePolicy';
import type { PageViewHandle, PageViewProps } from './index';
import { isPageAddress } from './pageAddress';

export type { PageViewHandle, PageViewProps } from './index';

/** A phone's web view asks the app for the camera, which it grants while held. */
export function pageOpensCamera(): boolean {
  return true;
}

const log = createLogger('PageView');

/** The directory of the page: the one folder the page may read from on iOS. */
function folderOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { uri, cameraHeld, onLoadEnd, onMessage, style, testID, accessibilityLabel },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    runScript(source) {
      view.current?.injectJavaScript(source);
    },
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={{ uri }}
      originWhitelist={['file://*']}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = isPageAddress(request.url, uri);
        if (!allowed) log.warn('Navigation away from the packaged page refused');
        return allowed;
      }}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      // The page and its faces are files; pictures load as pictures, so no script reads files.
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={folderOf(uri)}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      mediaCapturePermissionGrantType={cameraHeld ? 'grantIfSameHostElseDeny' : 'deny'}
      injectedJavaScriptBeforeContentLoaded={captureGuardScript(cameraHeld)}
      onLoadEnd={() => onLoadEnd()}
      onMessage={(event) => {
        if (!isPageAddress(event.nativeEvent.url, uri)) {
          log.warn('Message from outside the packaged page ignored');
          return;
        }
        onMessage(event.nativeEvent.data);
      }}
    />
  );
});
