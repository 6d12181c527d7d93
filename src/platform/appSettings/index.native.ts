/*
 * Opens the app's system settings page through React Native's Linking; a rejection reaches the
 * caller.
 */
import { Linking } from 'react-native';

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
