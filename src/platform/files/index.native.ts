import { Paths } from 'expo-file-system';

/** The app's document directory on the device. */
export function documentDirectoryUri(): string | null {
  return Paths.document.uri;
}
