import type { CreateAssetOptions, CreatedAsset, MediaWritePermission } from './index';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

// A download needs no permission: the browser asks where to put it, or puts it in Downloads.
export async function requestWritePermission(): Promise<MediaWritePermission> {
  return { status: 'granted' };
}

/**
 * Saving a picture in a browser is a download of it. The download has no library id, so the
 * caller falls back to the picture's own URI.
 */
export async function createAsset(uri: string, { mimeType }: CreateAssetOptions): Promise<CreatedAsset> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = `quorvel_${Date.now()}.${EXTENSIONS[mimeType] ?? 'png'}`;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return {};
}
