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
