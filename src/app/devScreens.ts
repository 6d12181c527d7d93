import { Platform } from 'react-native';

import { buildSettings } from '../config/buildSettings';

/** Development screens open only in development builds or builds made with them switched on. */
export function devScreensEnabled(isDev: boolean, setting: boolean): boolean {
  return isDev || setting;
}

/** Whether a web address asks for the widget gallery ("?gallery"). */
export function asksForGallery(search: string): boolean {
  return new URLSearchParams(search).has('gallery');
}

/** Whether a web address asks for the voice lab ("?voicelab"). */
export function asksForVoiceLab(search: string): boolean {
  return new URLSearchParams(search).has('voicelab');
}

/** A development screen is reachable only on the web, by its address, in a build that allows it. */
function opensOnWeb(asks: (search: string) => boolean): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return devScreensEnabled(__DEV__, buildSettings.devScreens) && asks(window.location.search);
}

export function showsGallery(): boolean {
  return opensOnWeb(asksForGallery);
}

export function showsVoiceLab(): boolean {
  return opensOnWeb(asksForVoiceLab);
}
