import { createAsset, requestWritePermission } from '../../platform/mediaLibrary';
import { isSharingAvailable, shareFile } from '../../platform/shareSheet';
import { ScreenshotError, ScreenshotErrorType } from './ScreenshotError';

/** The share sheet's title, the same in every language. */
const SHARE_DIALOG_TITLE = '分享截图';

/** What a share picture file holds. */
export type ShareImageFormat = 'png' | 'jpeg';

const DATA_URI_TYPE = /^data:(image\/[a-z0-9.+-]+)[;,]/i;

/**
 * The media type of a picture: the format when the caller knows it; otherwise the type a data
 * URI declares (browser snapshots), else "image/jpeg" for a name ending in ".jpg" and
 * "image/png" for any other.
 */
export function imageMimeType(uri: string, format?: ShareImageFormat): string {
  if (format) return `image/${format}`;
  const declared = DATA_URI_TYPE.exec(uri);
  if (declared) return declared[1].toLowerCase();
  return uri.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
}

/** A saved picture: the library item's id (the URI when the library gives none), and whether it was downloaded instead. */
export interface SavedPicture {
  id: string;
  downloaded: boolean;
}

/**
 * Adds the picture to the photo library as a new item (a download in a browser). Write
 * access is asked for on every call; without it nothing is saved.
 */
export async function saveToGallery(uri: string, format?: ShareImageFormat): Promise<SavedPicture> {
  const { status } = await requestWritePermission();
  if (status !== 'granted') {
    throw new ScreenshotError(ScreenshotErrorType.PERMISSION_DENIED, 'Photo library permission not granted', { status });
  }
  const asset = await createAsset(uri, { mimeType: imageMimeType(uri, format) });
  return { id: asset.id !== undefined && asset.id !== null ? String(asset.id) : uri, downloaded: asset.downloaded === true };
}

/** Hands the picture to the system share sheet; completes when the sheet has closed. */
export async function shareScreenshot(uri: string, format?: ShareImageFormat): Promise<void> {
  if (!(await isSharingAvailable())) {
    throw new ScreenshotError(ScreenshotErrorType.UNKNOWN, 'Sharing is not available on this device');
  }
  await shareFile(uri, { mimeType: imageMimeType(uri, format), dialogTitle: SHARE_DIALOG_TITLE });
}
