import { documentDirectoryUri } from '../../platform/files';
import { fileUriInside } from '../../utils/fileNames';

/**
 * The address to show for a stored `imageUri`: an http(s) URL unchanged; otherwise the file
 * name (the last path segment of a path or file URI) inside the document directory. Never an
 * address outside that directory: a name that reduces to nothing, ".", or "..", and any name
 * where there is no document directory, give the empty text.
 */
export function resolveFaceImageUri(imageUri: string | null | undefined): string {
  if (!imageUri) return '';
  if (imageUri.startsWith('http://') || imageUri.startsWith('https://')) return imageUri;
  const name = imageUri.slice(imageUri.lastIndexOf('/') + 1);
  const directory = documentDirectoryUri();
  if (name === '' || directory === null) return '';
  return fileUriInside(directory, name) ?? '';
}

/**
 * The stored form of a photo's URI, path or name: its file name (an http(s) URL stays as it
 * is), by the same rule the load from storage applies to old records.
 */
export { migrateImageUri as toFaceImageFilename } from '../../storage/faceRecords';
