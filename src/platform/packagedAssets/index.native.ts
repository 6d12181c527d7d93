import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

/** Where Android's raw asset folder is read by a web view. */
const ANDROID_RAW_ASSETS = 'file:///android_asset/';

export async function resolvePackagedAsset(asset: number): Promise<string> {
  const resolved = await Asset.fromModule(asset).downloadAsync();
  return resolved.localUri ?? resolved.uri;
}

export async function packagedPictureUrl(rawPath: string, asset: number): Promise<string> {
  if (Platform.OS === 'android') return `${ANDROID_RAW_ASSETS}${rawPath}`;
  return resolvePackagedAsset(asset);
}
