import type { CreateAssetOptions, CreatedAsset, MediaWritePermission } from './index';

/**
 * A photo library whose answers a test sets:
 * `jest.mock('<path>/platform/mediaLibrary', () => jest.requireActual('<path>/platform/mediaLibrary/testing'))`.
 * The library is shared by every caller in a test file; `resetMediaLibrary` in `beforeEach`.
 */
export interface SavedAsset {
  uri: string;
  mimeType: string;
  id?: string;
}

const library = {
  status: 'granted',
  permissionRequests: 0,
  saved: [] as SavedAsset[],
  /** The record an item is answered with: with an id by default. */
  withId: true,
  /** Items go to the downloads, as in a browser. */
  asDownloads: false,
  failure: null as Error | null,
};

export function resetMediaLibrary(): void {
  library.status = 'granted';
  library.permissionRequests = 0;
  library.saved = [];
  library.withId = true;
  library.asDownloads = false;
  library.failure = null;
}

/** Whether new items go to the downloads, as a browser saves them. */
export function answerAsDownloads(downloads: boolean): void {
  library.asDownloads = downloads;
}

/** The permission status every request answers. */
export function setWritePermissionStatus(status: string): void {
  library.status = status;
}

/** Whether new items come with an id (some platforms give none). */
export function answerAssetIds(withId: boolean): void {
  library.withId = withId;
}

/** Makes adding an item fail with this error (null: succeed again). */
export function failCreateAsset(error: Error | null): void {
  library.failure = error;
}

export function savedAssets(): SavedAsset[] {
  return [...library.saved];
}

export function permissionRequestCount(): number {
  return library.permissionRequests;
}

export async function requestWritePermission(): Promise<MediaWritePermission> {
  library.permissionRequests += 1;
  return { status: library.status };
}

export async function createAsset(uri: string, { mimeType }: CreateAssetOptions): Promise<CreatedAsset> {
  if (library.failure) throw library.failure;
  const id = library.withId ? `asset-${library.saved.length + 1}` : undefined;
  library.saved.push({ uri, mimeType, id });
  return { ...(id ? { id } : {}), ...(library.asDownloads ? { downloaded: true } : {}) };
}
