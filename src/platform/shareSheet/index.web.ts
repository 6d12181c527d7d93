import type { ShareFileOptions } from './index';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

// A browser without the Web Share API, or one that shares links but not files, can't share a picture.
function canShareFiles(probe: File): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [probe] })
  );
}

export async function isSharingAvailable(): Promise<boolean> {
  if (typeof File === 'undefined') return false;
  return canShareFiles(new File([new Uint8Array(0)], 'probe.png', { type: 'image/png' }));
}

async function share(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch (error) {
    // The user closed the sheet without sharing: that ends the share like any other close.
    if ((error as { name?: string }).name === 'AbortError') return;
    throw error;
  }
}

/** Hands the picture to the browser's share sheet as a file. */
export async function shareFile(uri: string, { mimeType, dialogTitle }: ShareFileOptions): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], `quorvel_${Date.now()}.${EXTENSIONS[mimeType] ?? 'png'}`, { type: mimeType });
  if (!canShareFiles(file)) throw new Error('This browser cannot share this file');
  await share({ files: [file], title: dialogTitle });
}

/** Hands a message to the browser's share sheet. */
export async function shareText(message: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('This browser cannot share text');
  }
  await share({ text: message });
}
