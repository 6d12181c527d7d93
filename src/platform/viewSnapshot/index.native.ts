/*
 * Hands the capture to react-native-view-shot with the caller's format and quality, asking for a
 * temporary file.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { SnapshotOptions } from './index';

export function captureView(view: View, { format, quality }: SnapshotOptions): Promise<string> {
  return captureRef(view, { format, quality, result: 'tmpfile' });
}
