import { forwardRef, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A packaged web page shown in the app, with messages both ways.
 *
 * Only the page at `uri` ever loads: any other navigation is refused. `runScript` runs a
 * script of the app's own in the page (never waiting for an answer). `onLoadEnd` reports each
 * end of loading, a failed load included. `onMessage` receives the text messages the page
 * posts, and only those: a message from anywhere else is dropped and logged without its
 * content. The page may use the camera, and nothing else of the device, and only while
 * `cameraHeld` says the app held the camera permission when the page loaded. Where a page may
 * not open the camera itself (`pageOpensCamera` false: a browser keeps media capture from a
 * sandboxed page), the app lends it the camera's pictures through scripts instead.
 *
 * This file is the contract and the form for a platform without web pages (nothing is
 * shown). Android and iOS take `index.native.tsx` (react-native-webview), the web
 * `index.web.tsx` (a sandboxed frame); tests use `testing.tsx`.
 */
export interface PageViewHandle {
  runScript(source: string): void;
}

export interface PageViewProps {
  uri: string;
  cameraHeld: boolean;
  onLoadEnd: () => void;
  onMessage: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export const PageView: ForwardRefExoticComponent<PageViewProps & RefAttributes<PageViewHandle>> = forwardRef(function NoPage() {
  return null;
});

/** Whether the page may open the camera itself (while held); where not, the app lends it pictures. */
export function pageOpensCamera(): boolean {
  return false;
}
