import { cacheDirectoryUri, writeFileBytes } from '../files';
import { randomUUID } from '../random';
import type { PickedImage, PickImageOptions } from './index';

/** The picked file's size as an image; rejects for a file that is no picture. */
async function imageSize(file: File): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file).catch(() => {
    throw new Error('The picked file is not a picture');
  });
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The user's choice in the browser's file dialog; null when it was closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser offers no crop and no quality: the picture is kept as it was chosen. */
export async function pickImageFromLibrary(_options?: PickImageOptions): Promise<PickedImage | null> {
  const file = await chooseFile();
  if (file === null) return null;
  const size = await imageSize(file);
  const extension = file.type === 'image/png' ? '.png' : file.type === 'image/jpeg' ? '.jpg' : '';
  const uri = `${cacheDirectoryUri()}ImagePicker/${randomUUID()}${extension}`;
  await writeFileBytes(uri, new Uint8Array(await file.arrayBuffer()));
  return file.type ? { uri, ...size, mimeType: file.type } : { uri, ...size };
}
