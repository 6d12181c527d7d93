/*
 * Turns a list of LegalBlock values into styled text: the page walks the blocks in order and Block
 * chooses the look by kind. All wording comes from the caller and nothing is translated here.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../../components/theme';
import { Card } from '../../../components/ui/Card';
import { Text } from '../../../components/ui/Text';
import { AccountPage } from '../../account/AccountPage';
import type { LegalBlock } from './legalBlocks';

/**
 * There is no default case, so a kind added to LegalBlock needs its own case here to be drawn.
 */
function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'title':
      return (
        <Text variant="h3" align="center" style={styles.title}>
          {block.text}
        </Text>
      );
    case 'date':
      return (
        <Text variant="caption" align="center" style={styles.date}>
          {block.text}
        </Text>
      );
    // A section number is a plain number and gets its dot here: 1 becomes "1. " before the title.
    case 'section':
      return (
        <Text variant="h4" color={colors.textDark} accessibilityRole="header" style={styles.section}>
          {`${block.number}. ${block.title}`}
        </Text>
      );
    // The number is already a dotted string such as "1.1", so only a space is added.
    case 'subsection':
      return (
        <Text variant="bodyLarge" color={colors.textDark} style={styles.subsection}>
          {`${block.number} ${block.title}`}
        </Text>
      );
    // Lists arrive as paragraphs too; the line breaks inside their text put each bullet on its own
    // line.
    case 'paragraph':
      return <Text style={styles.paragraph}>{block.text}</Text>;
  }
}

/** A legal document as fixed text in one white card, with the page's heading above it. */
export function LegalDocumentPage({ heading, blocks, testID }: { heading: string; blocks: readonly LegalBlock[]; testID: string }) {
  // The index can serve as the key because the documents are constant lists whose blocks never
  // move.
  return (
    <AccountPage testID={testID} title={heading}>
      <Card style={styles.card}>
        {blocks.map((block, index) => (
          <Block key={index} block={block} />
        ))}
        <View style={styles.end} />
      </Card>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  title: { fontWeight: '700' },
  date: { marginTop: spacing.xs, marginBottom: spacing.md },
  section: { fontWeight: '700', marginTop: spacing.lg, marginBottom: spacing.sm },
  subsection: { fontWeight: '500', marginTop: spacing.sm, marginBottom: spacing.xs },
  paragraph: { lineHeight: 24, marginBottom: spacing.sm },
  end: { height: spacing.xxl },
});
