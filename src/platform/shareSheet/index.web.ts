import { t } from '../../i18n';
import { setClipboardText } from '../clipboard';
import { downloadPicture, pictureFileName } from '../mediaLibrary/browserDownload';
import { showBrowserNotice } from './browserNotice';
import type { ShareFileOptions } from './index';

// Many browsers have no share sheet (most desktops), or one that takes links but not files.
function hasSheet(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

function canShare(data: ShareData): boolean {
  return hasSheet() && (typeof navigator.canShare !== 'function' || navigator.canShare(data));
}

/**
 * Opens the sheet; answers false when the browser refused to open it (no user gesture left, a
 * policy), so the caller takes its other way. The user closing the sheet ends the share.
 */
async function openSheet(data: ShareData): Promise<boolean> {
  try {
    await navigator.share(data);
    return true;
  } catch (error) {
    return (error as { name?: string } | null)?.name === 'AbortError';
  }
}

async function sheetTakesPicture(uri: string, { mimeType, dialogTitle }: ShareFileOptions): Promise<boolean> {
  if (!hasSheet()) return false;
  const blob = await (await fetch(uri)).blob();
  const data: ShareData = { files: [new File([blob], pictureFileName(mimeType), { type: mimeType })], title: dialogTitle };
  return canShare(data) && openSheet(data);
}

/** A browser can always share a picture: with its sheet when it has one, else by downloading it. */
export async function isSharingAvailable(): Promise<boolean> {
  return true;
}

/** Hands the picture to the browser's share sheet as a file; without one, downloads it and says so. */
export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  if (await sheetTakesPicture(uri, options)) return;
  downloadPicture(uri, options.mimeType);
  showBrowserNotice(t('common.shareDownloaded'));
}

/**
 * Hands a message to the browser's share sheet; without one, copies it to the clipboard and
 * says so. When the clipboard refuses too, the notice says the text could not be shared and
 * the share fails.
 */
export async function shareText(message: string): Promise<void> {
  const data: ShareData = { text: message };
  if (canShare(data) && (await openSheet(data))) return;
  try {
    await setClipboardText(message);
  } catch (error) {
    showBrowserNotice(t('common.shareUnavailable'));
    throw error;
  }
  showBrowserNotice(t('common.shareCopied'));
}
