import * as Linking from 'expo-linking';

/**
 * Links the app is opened with: the one that launched it (null when none did) and every one
 * delivered while it runs; and opening a link in the app the system has for it. One implementation for Android, iOS and the web (there the page's
 * own address at launch).
 */

export function getLaunchLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `listener` with each link delivered from now on, until `remove` is called. */
export function addLinkListener(listener: (url: string) => void): { remove(): void } {
  return Linking.addEventListener('url', ({ url }) => listener(url));
}

/** Hands `url` ("mailto:…") to the system's handler; with none, nothing happens. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No application takes this kind of link: the caller's screen stays as it is.
  }
}
