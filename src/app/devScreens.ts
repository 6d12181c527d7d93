import { Platform } from 'react-native';

import { buildSettings } from '../config/buildSettings';

/** Development screens open only in development builds or builds made with them switched on. */
export function devScreensEnabled(isDev: boolean, setting: boolean): boolean {
  return isDev || setting;
}

/** Whether a web address asks for a development screen by name ("?gallery", "?audiolab"). */
export function asksForDevScreen(search: string, name: string): boolean {
  return new URLSearchParams(search).has(name);
}

/** Whether a web address asks for the widget gallery ("?gallery"). */
export function asksForGallery(search: string): boolean {
  return asksForDevScreen(search, 'gallery');
}

/** A development screen is reachable only on the web, by its address, in a build that allows it. */
function showsDevScreen(name: string): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return devScreensEnabled(__DEV__, buildSettings.devScreens) && asksForDevScreen(window.location.search, name);
}

export function showsGallery(): boolean {
  return showsDevScreen('gallery');
}

/** The audio lab: record, replay and transcribe with the app's audio services ("?audiolab"). */
export function showsAudioLab(): boolean {
  return showsDevScreen('audiolab');
}

/** The voice lab: a typed turn to the voice server and what it turns into ("?voicelab"). */
export function showsVoiceLab(): boolean {
  return showsDevScreen('voicelab');
}
