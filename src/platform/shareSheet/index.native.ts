/*
 * Hands files to expo-sharing and plain messages to React Native's own Share.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareFileOptions } from './index';

// iOS picks the receiving apps by type identifier rather than media type.
const TYPE_IDENTIFIERS: Record<string, string> = { 'image/png': 'public.png', 'image/jpeg': 'public.jpeg' };

export function isSharingAvailable(): Promise<boolean> {
  return isAvailableAsync();
}

export function shareFile(uri: string, { mimeType, dialogTitle }: ShareFileOptions): Promise<void> {
  // A media type missing from the table gives an undefined `UTI`.
  return shareAsync(uri, { mimeType, dialogTitle, UTI: TYPE_IDENTIFIERS[mimeType] });
}

export async function shareText(message: string): Promise<void> {
  // The result, which tells a share from a dismissal, is dropped, so both complete alike.
  await Share.share({ message });
}
