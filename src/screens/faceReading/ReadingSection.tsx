/*
 * Renders one section's title above its content, with a test ID made from the section's key.
 */
import { StyleSheet, View } from 'react-native';

import { fontWeight, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import type { FaceReadingSection } from '../../domain/faceTypes';
import { FACE_COLORS } from './faceColors';
import { faceReadingIds } from '../../testIds/faceReading';

/** One titled part of the written reading, shown whole with its line breaks. */
export function ReadingSection({ section }: { section: FaceReadingSection }) {
  // Neither text has a line limit, so long content grows downwards, and newlines in the string
  // show as line breaks.
  return (
    <View testID={faceReadingIds.readingSection(section.key)} style={styles.section}>
      <Text variant="bodyLarge" color={FACE_COLORS.ink} style={styles.title}>
        {section.title}
      </Text>
      <Text variant="body" color={FACE_COLORS.brown} style={styles.content}>
        {section.content}
      </Text>
    </View>
  );
}

/**
 * The padding above and below also gives room to the hairline that ReadingBox draws between
 * sections.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: spacing.sm },
  title: { fontWeight: fontWeight.bold },
  content: { marginTop: spacing.xs },
});
