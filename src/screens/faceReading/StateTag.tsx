import { StyleSheet, View } from 'react-native';

import { borderRadius, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { FACE_COLORS } from './faceColors';
import { SparklesIcon } from './FaceIcons';

/** A state tag's chip: the tag's background, the sparkle and the text. */
export const stateTagStyles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: borderRadius.round,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
});

export function StateTagContent({ tag }: { tag: string }) {
  return (
    <>
      <SparklesIcon size={14} color={FACE_COLORS.ink} />
      <Text variant="body" color={FACE_COLORS.ink}>
        {tag}
      </Text>
    </>
  );
}

/** A state tag that stays still: the share image's chip. */
export function StateTag({ tag, bg }: { tag: string; bg: string }) {
  return (
    <View style={[stateTagStyles.chip, { backgroundColor: bg }]}>
      <StateTagContent tag={tag} />
    </View>
  );
}
