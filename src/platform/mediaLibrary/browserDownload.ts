const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

/** The name a picture of this media type gets when the browser keeps it. */
export function pictureFileName(mimeType: string): string {
  return `quorvel_${Date.now()}.${EXTENSIONS[mimeType] ?? 'png'}`;
}

/** Hands the picture at `uri` (a data, blob or page URL) to the browser as a download. */
export function downloadPicture(uri: string, mimeType: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = pictureFileName(mimeType);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
