/**
 * A stand-in for the file-system seam in tests:
 * `jest.mock('<path>/platform/files', () => jest.requireActual('<path>/platform/files/testDouble'))`
 * and set the directory with `setDocumentDirectoryUri`.
 */
let documentDirectory: string | null = 'file:///data/user/0/app.quorvel/files/';

export function documentDirectoryUri(): string | null {
  return documentDirectory;
}

export function setDocumentDirectoryUri(uri: string | null): void {
  documentDirectory = uri;
}
