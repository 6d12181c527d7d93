import type { View } from 'react-native';

import type { SnapshotOptions } from './index';

/**
 * The rasteriser is a large module that only share pictures need, so it is fetched the first
 * time a picture is made rather than with the app.
 */
export async function captureView(view: View, { format, quality }: SnapshotOptions): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format, quality, result: 'data-uri' });
}
