import { downloadPicture } from './browserDownload';
import type { CreateAssetOptions, CreatedAsset, MediaWritePermission } from './index';

// A download needs no permission: the browser asks where to put it, or puts it in Downloads.
export async function requestWritePermission(): Promise<MediaWritePermission> {
  return { status: 'granted' };
}

/**
 * Saving a picture in a browser is a download of it, and says so. The download has no
 * library id, so the caller falls back to the picture's own URI.
 */
export async function createAsset(uri: string, { mimeType }: CreateAssetOptions): Promise<CreatedAsset> {
  downloadPicture(uri, mimeType);
  return { downloaded: true };
}
