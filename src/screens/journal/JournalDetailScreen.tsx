/*
 * Shows the journal entry named by the route, in one of three views: loading, failed or the full
 * entry. The hook useJournalDetail takes the id and supplies the entry, the loading flag and the
 * share action, while the screen only chooses the view and formats the values. Date, mood and
 * content appear for every loaded entry; analysis, conversation and tags appear only when the
 * entry has them.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { borderRadius, colors, spacing } from '../../components/theme';
import { Card } from '../../components/ui/Card';
import { Text } from '../../components/ui/Text';
import { isJournalMood, moodEmoji } from '../../domain/journalTypes';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { PageHeader } from '../account/PageHeader';
import { journalDate } from './journalDates';
import { useJournalDetail } from './useJournalDetail';

/**
 * A titled card shared by the content, analysis and conversation parts. An icon is joined to the
 * title in the same text; without one the title stands alone.
 */
function Section({ title, icon, children, testID }: { title: string; icon?: string; children: ReactNode; testID: string }) {
  return (
    <Card testID={testID} style={styles.card}>
      <Text variant="h4" color={colors.textDark} style={styles.sectionTitle}>
        {icon ? `${icon} ${title}` : title}
      </Text>
      {children}
    </Card>
  );
}

/**
 * One journal entry in full, shared as a text message. An id that breaks the journal id rule
 * (from a notification or a route) asks nothing of the server and shows the failure state.
 */
export function JournalDetailScreen() {
  // The language is needed beside t because journalDate formats the date for it.
  const { t, i18n } = useTranslation();
  const navigation = useNavigation();
  // The optional access below covers a route opened without params: the hook then gets undefined
  // as its id instead of the screen throwing.
  const { params } = useRoute<RouteProp<RootStackParams, 'JournalDetail'>>();
  const { entry, isLoading, share } = useJournalDetail(params?.journalId);

  // Loading is tested before the missing entry, so a fetch still under way does not show as a
  // failure. Both early returns stand below all hook calls; a new hook must go above them too, or
  // the number of hooks would differ between renders.
  if (isLoading) {
    return (
      <Screen testID="journal-detail-loading" style={styles.page} contentStyle={styles.centred} edges={['top']}>
        <Text>{t('journal.loading')}</Text>
      </Screen>
    );
  }
  // Reached once loading has ended without an entry, whatever the reason. From here on the entry
  // is known to exist. This view has no page header, so its link is the way back that the page
  // itself offers.
  if (!entry) {
    return (
      <Screen testID="journal-detail-failed" style={styles.page} contentStyle={styles.centred} edges={['top']}>
        <Text variant="h4" color={colors.textDark} accessibilityRole="header">
          {t('journal.cannotLoad')}
        </Text>
        <TouchableOpacity testID="journal-detail-back-to-list" accessibilityRole="link" onPress={() => navigation.goBack()}>
          <Text color={colors.primaryDark} style={styles.link}>
            {t('journal.backToList')}
          </Text>
        </TouchableOpacity>
      </Screen>
    );
  }

  // Both lists may be absent from an entry. With the empty default, an absent list and an empty
  // one are treated alike, and the length tests below hide the part in either case.
  const messages = entry.relatedMessages ?? [];
  const tags = entry.tags ?? [];

  // A mood outside the known set is labelled as calm; the isJournalMood test also narrows the
  // type, so the key built from the mood is a valid translation key. A message whose role is not
  // 'user' gets the app's own name as its speaker, and each message is cut to two lines. Messages
  // and tags are keyed by index because neither carries an id here, so a tag that occurs twice is
  // drawn twice. With three messages, the second and third get a divider.
  return (
    <Screen
      preset="scroll"
      testID="journal-detail-screen"
      style={styles.page}
      edges={['top']}
      header={
        <PageHeader
          title={t('journal.detailTitle')}
          action={
            <TouchableOpacity testID="journal-detail-share" accessibilityRole="button" accessibilityLabel={t('common.share')} onPress={() => void share()}>
              <Text style={styles.shareGlyph}>↗</Text>
            </TouchableOpacity>
          }
        />
      }
      scroll={{ contentContainerStyle: styles.content }}
    >
      <Card testID="journal-detail-meta" style={[styles.card, styles.meta]}>
        <View>
          <Text variant="caption" style={styles.label}>
            {t('journal.date')}
          </Text>
          <Text variant="bodyLarge" color={colors.textDark}>
            {journalDate(entry.createdAt, i18n.language, 'long')}
          </Text>
        </View>
        <View style={styles.moodSide}>
          <Text variant="caption" style={styles.label}>
            {t('journal.mood')}
          </Text>
          <Text testID="journal-detail-mood" variant="bodyLarge" color={colors.textDark}>
            {`${moodEmoji(entry.mood)} ${isJournalMood(entry.mood) ? t(`journal.moods.${entry.mood}`) : t('journal.moods.calm')}`}
          </Text>
        </View>
      </Card>
      <Section testID="journal-detail-content" title={t('journal.todayRecord')}>
        <Text variant="bodyLarge">{entry.content}</Text>
      </Section>
      {entry.aiAnalysis ? (
        <Section testID="journal-detail-analysis" icon="🌟" title={t('journal.quorvelAnalysis')}>
          <Text testID="journal-detail-analysis-text">{JSON.stringify(entry.aiAnalysis, null, 2)}</Text>
        </Section>
      ) : null}
      {messages.length > 0 ? (
        <Section testID="journal-detail-conversation" title={t('journal.relatedConversation')}>
          {messages.map((message, index) => (
            <View key={index} style={[styles.message, index > 0 && styles.messageDivider]}>
              <Text variant="caption" color={colors.primaryDark}>
                {message.role === 'user' ? t('journal.you') : 'Quorvel'}
              </Text>
              <Text numberOfLines={2}>{message.content}</Text>
            </View>
          ))}
        </Section>
      ) : null}
      {tags.length > 0 ? (
        <View testID="journal-detail-tags" style={styles.tagsBlock}>
          <Text variant="caption" style={styles.label}>
            {t('journal.tags')}
          </Text>
          <View style={styles.tags}>
            {tags.map((tag, index) => (
              <View key={index} style={styles.tag}>
                <Text variant="caption" color={colors.primaryDark}>{`#${tag}`}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The meta card combines card and meta: the later style turns it into a row with the date at the
 * left and the mood at the right. Labels are put in capitals by style only, so the translated
 * strings stay as written. Tags wrap onto further lines when a row is full.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundSecondary },
  centred: { alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  link: { textDecorationLine: 'underline' },
  shareGlyph: { fontSize: 22, color: colors.text, paddingHorizontal: spacing.sm },
  content: { padding: spacing.md, gap: spacing.md },
  card: { gap: spacing.sm },
  meta: { flexDirection: 'row', justifyContent: 'space-between' },
  moodSide: { alignItems: 'flex-end' },
  label: { textTransform: 'uppercase', letterSpacing: 1 },
  sectionTitle: { marginBottom: spacing.xs },
  message: { paddingVertical: spacing.sm, gap: spacing.xxs },
  messageDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  tagsBlock: { gap: spacing.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: { backgroundColor: colors.white, borderRadius: borderRadius.round, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
});
