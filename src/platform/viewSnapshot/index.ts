import type { View } from 'react-native';

/**
 * Rendering a mounted view to a picture: the view is drawn as itself (not the pixels on
 * screen), at its whole laid-out size, into a new temporary file whose URI the capture
 * answers. Each capture makes a new file.
 *
 * This file is the contract and the form for a platform without snapshots. The web takes
 * `index.web.ts` (the view's page elements rasterised on a canvas; the answer is a data URI,
 * since a browser page has no temporary files), Android and iOS `index.native.ts`; tests use
 * `testing.ts`.
 */

export interface SnapshotOptions {
  format: 'png' | 'jpg';
  /** From 0 to 1; a PNG ignores it. */
  quality: number;
}

export async function captureView(_view: View, _options: SnapshotOptions): Promise<string> {
  throw new Error('This platform cannot capture views');
}
