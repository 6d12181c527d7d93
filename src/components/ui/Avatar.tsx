/*
 * Draws a round avatar: the picture when a source is given, otherwise initials worked out from the
 * name on a coloured disc. One size name fixes both the diameter and the font size of the
 * initials. The chosen face, with an optional pencil badge, then goes into either a button or a
 * plain view.
 */
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { borderRadius, colors } from '../theme/tokens';
import { Text } from './Text';
import { kitIds } from '../../testIds/kit';

export type AvatarSize = 'sm' | 'md' | 'lg' | 'xl';

export interface AvatarProps {
  source?: ImageSourcePropType;
  name?: string;
  size?: AvatarSize;
  editable?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * `diameter` is the width and height of the circle; `initials` is the font size of the letters,
 * not how many there are.
 */
const SIZES: Record<AvatarSize, { diameter: number; initials: number }> = {
  sm: { diameter: 32, initials: 14 },
  md: { diameter: 48, initials: 18 },
  lg: { diameter: 64, initials: 24 },
  xl: { diameter: 80, initials: 32 },
};

/** Two letters for a name: the first of each of two words, or the first two of one word. */
export function avatarInitials(name: string | undefined): string {
  // Splitting an empty string yields one empty word, so the filter is what lets a missing or blank
  // name reach the "?" below.
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  // By code point, so a character outside the basic plane is never cut in half.
  const letters = words.length >= 2 ? [Array.from(words[0])[0], Array.from(words[1])[0]] : Array.from(words[0]).slice(0, 2);
  // Upper-casing comes last and can lengthen the text: "anna maria lee" gives "AM", but "ßa" gives
  // "SSA".
  return letters.join('').toUpperCase();
}

export function Avatar({ source, name, size = 'md', editable = false, onPress, style }: AvatarProps) {
  const { diameter, initials } = SIZES[size];
  // Shared by the face and its wrapper. The caller's `style` is added to the wrapper only, so a
  // width given there does not resize the picture or the disc.
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const face = source ? (
    <Image testID={kitIds.avatarImage} source={source} style={[circle, styles.image]} />
  ) : (
    <View style={[circle, styles.placeholder]}>
      <Text style={[styles.initials, { fontSize: initials, lineHeight: initials * 1.2 }]}>{avatarInitials(name)}</Text>
    </View>
  );
  const body = (
    <>
      {face}
      {editable ? (
        <View testID={kitIds.avatarEditBadge} style={styles.badge}>
          <Text style={styles.pencil}>✏️</Text>
        </View>
      ) : null}
    </>
  );
  if (onPress || editable) {
    return (
      <TouchableOpacity testID={kitIds.avatar} accessibilityRole="button" onPress={onPress} activeOpacity={0.8} style={[circle, style]}>
        {body}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={kitIds.avatar} style={[circle, style]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { resizeMode: 'cover' },
  placeholder: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.white, fontWeight: '600' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: borderRadius.round,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pencil: { fontSize: 12, lineHeight: 16 },
});

export default Avatar;
