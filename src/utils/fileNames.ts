/**
 * A file name taken from stored or server data, reduced to letters, digits, ".", "_" and "-";
 * null when nothing usable is left, or only "." or "..".
 */
export function toSafeFileName(name: string): string | null {
  const reduced = name.replace(/[^A-Za-z0-9._-]/g, '');
  return reduced === '' || reduced === '.' || reduced === '..' ? null : reduced;
}

/**
 * The URI of `name` directly inside `directoryUri` (one trailing "/" of the directory dropped),
 * or null when the name reduces to nothing usable. The reduced name holds no "/" and is not a
 * dot entry, so the result never leaves the directory.
 */
export function fileUriInside(directoryUri: string, name: string): string | null {
  const safe = toSafeFileName(name);
  if (safe === null) return null;
  const directory = directoryUri.endsWith('/') ? directoryUri.slice(0, -1) : directoryUri;
  return `${directory}/${safe}`;
}
