import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../../i18n';
import { Text } from './Text';
import { kitIds } from '../../testIds/kit';

export interface BackButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** "simple" by default; any other value draws the disc laid over pictures. */
  variant?: 'simple' | 'overlay' | (string & {});
}

const SIMPLE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Calls `onPress` and nothing else: the caller decides where back leads. */
export function BackButton({ onPress, style, variant = 'simple' }: BackButtonProps) {
  const { t } = useTranslation();
  const simple = variant === 'simple';
  return (
    <TouchableOpacity
      testID={kitIds.backButton}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      onPress={onPress}
      activeOpacity={0.7}
      hitSlop={simple ? SIMPLE_HIT_SLOP : undefined}
      style={[simple ? styles.simple : styles.overlay, style]}
    >
      {simple ? <Text style={styles.glyph}>‹</Text> : <View style={styles.chevron} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  simple: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 24, fontWeight: '300', lineHeight: 28, color: '#505050' },
  overlay: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  // The left and bottom edges of a square turned by 45 degrees read as a chevron.
  chevron: {
    width: 14,
    height: 14,
    borderLeftWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: '#8E7760',
    transform: [{ translateX: 4 }, { rotate: '45deg' }],
  },
});

export default BackButton;
