/**
 * Packaged files for tests: `jest.mock('<path>/platform/packagedAssets', () => jest.requireActual('<path>/platform/packagedAssets/testing'))`.
 * An asset resolves to "asset:///<handle>" (or fails while `failing` is set); a picture's
 * URL is "file:///android_asset/" and its raw path, as on Android.
 */
let pictureGate: Promise<void> | null = null;
let assetGate: Promise<void> | null = null;

function gate(): { held: Promise<void>; open: () => void } {
  let open!: () => void;
  const held = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { held, open };
}

export const fakePackagedAssets = {
  failing: null as Error | null,
  resolved: [] as unknown[],
  pictureLookups: 0,
  reset(): void {
    fakePackagedAssets.failing = null;
    fakePackagedAssets.resolved.length = 0;
    fakePackagedAssets.pictureLookups = 0;
    pictureGate = null;
    assetGate = null;
  },
  /** Picture lookups from now wait until the returned function is called. */
  holdPictures(): () => void {
    const { held, open } = gate();
    pictureGate = held;
    return () => {
      open();
      if (pictureGate === held) pictureGate = null;
    };
  },
  /** Asset resolutions from now wait until the returned function is called. */
  holdAssets(): () => void {
    const { held, open } = gate();
    assetGate = held;
    return () => {
      open();
      if (assetGate === held) assetGate = null;
    };
  },
};

function handleOf(asset: unknown): string {
  // Jest gives a packaged file's handle as an object naming the file.
  const named = asset as { testUri?: unknown } | null;
  return typeof named === 'object' && named !== null && typeof named.testUri === 'string' ? named.testUri : String(asset);
}

export async function resolvePackagedAsset(asset: number): Promise<string> {
  fakePackagedAssets.resolved.push(asset);
  if (assetGate) await assetGate;
  if (fakePackagedAssets.failing) throw fakePackagedAssets.failing;
  return `asset:///${handleOf(asset)}`;
}

export async function packagedPictureUrl(rawPath: string, _asset: number): Promise<string> {
  fakePackagedAssets.pictureLookups += 1;
  if (pictureGate) await pictureGate;
  return `file:///android_asset/${rawPath}`;
}
