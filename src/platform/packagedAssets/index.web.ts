import { Asset } from 'expo-asset';

/** The bundled file's address, made absolute so a page of another origin can load it too. */
export async function resolvePackagedAsset(asset: number): Promise<string> {
  return new URL(Asset.fromModule(asset).uri, window.location.href).href;
}

export async function packagedPictureUrl(_rawPath: string, asset: number): Promise<string> {
  return resolvePackagedAsset(asset);
}
