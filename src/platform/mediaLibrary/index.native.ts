/*
 * Adds pictures to the phone's library through expo-media-library, passing on only the status and
 * the new item's id.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { CreateAssetOptions, CreatedAsset, MediaWritePermission } from './index';

export async function requestWritePermission(): Promise<MediaWritePermission> {
  // `true` asks for write-only access.
  const { status } = await requestPermissionsAsync(true);
  return { status };
}

export async function createAsset(uri: string, _options: CreateAssetOptions): Promise<CreatedAsset> {
  const asset = await Asset.create(uri);
  return { id: asset.id };
}
