/*
 * Lists the user's journal entries as cards in two columns and opens the detail page of the one
 * pressed. The entries, the loading flag and the reload action come from useJournal; pulling the
 * list down calls reload. Only the id travels to the detail page, which gets the entry through its
 * own hook. With no entries, the same list shows a centred hint instead, so the pull gesture stays
 * available there.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { borderRadius, colors, shadows, spacing } from '../../components/theme';
import { BackButton } from '../../components/ui/BackButton';
import { Text } from '../../components/ui/Text';
import { journalDay, moodEmoji, type JournalEntry } from '../../domain/journalTypes';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { journalDate } from './journalDates';
import { useJournal } from './useJournal';

/** The user's journal kept by the account server: an empty view, or the entries in two columns. */
export function JournalScreen() {
  const { t, i18n } = useTranslation();
  // The route types let the compiler check that 'JournalDetail' is opened with a journalId.
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  // The pull indicator follows the first load only.
  const { entries, isLoading, reload } = useJournal();

  // Draws one entry; it sits inside the component because it needs the translations, the language
  // and the navigation. The day in the title is derived from the entry's id through journalDay,
  // while the date at the foot comes from createdAt. The content is a preview of at most three
  // lines.
  const card = ({ item }: { item: JournalEntry }) => (
    <View style={styles.cell}>
      <TouchableOpacity
        testID={`journal-card-${item.id}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => navigation.navigate('JournalDetail', { journalId: item.id })}
        style={styles.card}
      >
        <View style={styles.cardTitle}>
          <Text variant="h4" color={colors.textDark} numberOfLines={1} style={styles.day}>
            {t('journal.day', { day: journalDay(item.id) })}
          </Text>
          <Text style={styles.emoji}>{moodEmoji(item.mood)}</Text>
        </View>
        <Text numberOfLines={3} style={styles.preview}>
          {item.content}
        </Text>
        <Text variant="caption">{journalDate(item.createdAt, i18n.language, 'short')}</Text>
      </TouchableOpacity>
    </View>
  );

  // Five entries make rows of two, two and one. The list keys its items by id, so ids must be
  // unique. The content style depends on the count: emptyContent lets the content grow to the full
  // height, without which the hint could not be centred vertically, and grid adds the outer
  // padding around the cards.
  return (
    <Screen testID="journal-screen" style={styles.page} edges={['top']}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} style={styles.back} />
        <Text variant="h3" accessibilityRole="header" style={styles.title}>
          {t('journal.myJournal')}
        </Text>
      </View>
      <FlatList
        testID="journal-list"
        data={entries}
        keyExtractor={(entry) => entry.id}
        numColumns={2}
        renderItem={card}
        contentContainerStyle={entries.length === 0 ? styles.emptyContent : styles.grid}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={reload} />}
        ListEmptyComponent={
          <View testID="journal-empty" style={styles.empty}>
            <Text style={styles.emptyIcon}>📔</Text>
            <Text variant="h4" color={colors.textDark}>
              {t('journal.noJournal')}
            </Text>
            <Text variant="caption">{t('journal.goChat')}</Text>
          </View>
        }
      />
    </Screen>
  );
}

/**
 * Grid and cell both pad by spacing.sm, so the space at the screen edge and the space between two
 * cards are each twice that value. The card fills its cell, which gives two neighbours the same
 * height even if one text is shorter, and the minimum height of the preview keeps a card with a
 * single line from collapsing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundSecondary },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  back: { borderRadius: 16, backgroundColor: colors.white, ...shadows.sm },
  title: { flex: 1 },
  grid: { padding: spacing.sm },
  // Half the row each, so an odd last entry stays alone at half width.
  cell: { flexBasis: '50%', maxWidth: '50%', padding: spacing.sm },
  card: { flex: 1, backgroundColor: colors.white, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm, ...shadows.sm },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  day: { flex: 1 },
  emoji: { fontSize: 22 },
  preview: { minHeight: 60 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.xl },
  emptyIcon: { fontSize: 64, lineHeight: 80 },
});
