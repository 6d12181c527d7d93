/*
 * Opens the system's photo library with its editing step and turns the answer into a
 * `PickedImage`, or null without a picture.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { DEFAULT_PICK_OPTIONS, type PickedImage, type PickImageOptions } from './index';

export async function pickImageFromLibrary(options: PickImageOptions = {}): Promise<PickedImage | null> {
  const { aspect, quality } = { ...DEFAULT_PICK_OPTIONS, ...options };
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsEditing: true, aspect });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const picked: PickedImage = { uri: asset.uri, width: asset.width, height: asset.height };
  // With no type reported the key is left out altogether, not set to undefined.
  return asset.mimeType ? { ...picked, mimeType: asset.mimeType } : picked;
}
