import { StyleSheet, View } from 'react-native';

import { SparklesIcon, WavesIcon } from '../BaziReportIcons';
import type { ShichenMark } from './timingLevels';
import { baziIds } from '../../../../testIds/bazi';

/** The corner mark of a level: sparkles for the peak, waves for good, a small dot otherwise. */
export function LevelMark({ mark, dotColor }: { mark: ShichenMark; dotColor: string }) {
  if (mark === 'sparkles') return <SparklesIcon size={14} />;
  if (mark === 'waves') return <WavesIcon size={14} />;
  return <View testID={baziIds.levelDot} style={[styles.dot, { backgroundColor: dotColor }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 6, height: 6, borderRadius: 3, margin: 4 },
});
