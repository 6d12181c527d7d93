import * as Linking from 'expo-linking';

/**
 * Links the app is opened with: the one that launched it (null when none did) and every one
 * delivered while it runs. One implementation for Android, iOS and the web (there the page's
 * own address at launch).
 */

export function getLaunchLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `listener` with each link delivered from now on, until `remove` is called. */
export function addLinkListener(listener: (url: string) => void): { remove(): void } {
  return Linking.addEventListener('url', ({ url }) => listener(url));
}
