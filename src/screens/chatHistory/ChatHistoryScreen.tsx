/*
 * Draws the finished conversations as swipeable cards, or a clock and a line of text when there
 * are none. The list, the switch question and the delete question are decided in `useChatHistory`;
 * the screen passes its callbacks down to the cards and its `switchConfirmShown` flag to the
 * modal. A tap on a card goes to `openSession`, which either switches at once or makes the modal
 * visible. A tap on the revealed delete action goes to `askDelete` along with a callback that
 * closes the swiped row.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ConfirmationModal } from '../../components/modals/ConfirmationModal';
import { Screen } from '../../components/screen/Screen';
import { borderRadius, colors, shadows, spacing } from '../../components/theme';
import { BackButton, Icon } from '../../components/ui';
import { SwipeableRow, type SwipeableRowHandle } from '../../components/ui/SwipeableRow';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import type { HistoryItem } from './historyItems';
import { useChatHistory } from './useChatHistory';

/** The swiped card reveals exactly this much of its delete action. */
const DELETE_ACTION_WIDTH = 80;
/**
 * Fills the revealed delete action; the other colours of the card come from the theme.
 */
const DELETE_RED = '#FF5A4E';

/** The finished conversations: reopen one in the chat, or swipe it away. */
export function ChatHistoryScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const history = useChatHistory();

  // Taken out one by one because the hook returns a new object on each render. With `history`
  // itself as a dependency, `renderItem` would be rebuilt every time.
  const { openSession, askDelete } = history;
  // Keeps its identity while both callbacks keep theirs, so a render that only shows or hides the
  // modal gives the FlatList no new `renderItem` and no reason to redraw its rows.
  const renderItem = useCallback(
    ({ item }: { item: HistoryItem }) => <HistoryCard item={item} onOpen={openSession} onDelete={askDelete} />,
    [askDelete, openSession],
  );

  // The empty `headerSide` view is the third item in a row laid out with space-between; without it
  // the title would move to the right edge. The modal stands outside the choice between list and
  // empty state, so it belongs to both. Its visibility follows the hook's waiting target, which
  // confirming and cancelling both clear.
  return (
    <Screen testID="chat-history-screen" style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('chatHistory.title')}
        </Text>
        <View style={styles.headerSide} />
      </View>
      {history.items.length === 0 ? (
        <View testID="chat-history-empty" style={styles.empty}>
          <Icon name="clock" size={48} color="#D0D0D0" />
          <Text style={styles.emptyText}>{t('chatHistory.empty')}</Text>
        </View>
      ) : (
        <FlatList
          testID="chat-history-list"
          data={history.items}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
        />
      )}
      <ConfirmationModal
        visible={history.switchConfirmShown}
        title={t('settings.switchChatConfirmTitle')}
        message={t('settings.switchChatConfirmMessage')}
        confirmText={t('settings.switchChatConfirmButton')}
        cancelText={t('common.cancel')}
        onConfirm={history.confirmSwitch}
        onCancel={history.cancelSwitch}
      />
    </Screen>
  );
}

/**
 * FlatList puts a separator between neighbouring cards only, not before the first or after the
 * last; the padding of the list covers those ends.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Both callbacks take the session id, so one pair serves all the cards. `settled` is run by either
 * button of the delete question, and for Delete it runs before the removal starts.
 */
interface HistoryCardProps {
  item: HistoryItem;
  onOpen: (sessionId: string) => void;
  onDelete: (sessionId: string, settled: () => void) => void;
}

/**
 * The delete action lies beside the card as the row's `actions`, and each has its own touch
 * target. Tapping Delete removes nothing by itself; it only asks. If the removal fails later, the
 * card is still there with its row already closed.
 */
function HistoryCard({ item, onOpen, onDelete }: HistoryCardProps) {
  const { t } = useTranslation();
  // Read when the user answers the question, not when the button is pressed. The `?.` at that call
  // covers a row that has been unmounted in the meantime.
  const row = useRef<SwipeableRowHandle>(null);
  // A first message without text gives an empty title; the card then shows the wording of the
  // empty list instead of a blank line.
  const title = item.title === '' ? t('chatHistory.empty') : item.title;
  // The number goes through the translation, so 2 reads "2 messages" in English.
  const count = t('chatHistory.messages', { count: item.count });
  return (
    <SwipeableRow
      ref={row}
      actionsWidth={DELETE_ACTION_WIDTH}
      actions={
        <TouchableOpacity
          testID={`history-delete-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={t('chatHistory.delete')}
          onPress={() => onDelete(item.id, () => row.current?.close())}
          style={styles.deleteAction}
        >
          <Icon name="trash" size={22} color={colors.white} />
          <Text style={styles.deleteText}>{t('chatHistory.delete')}</Text>
        </TouchableOpacity>
      }
    >
      <TouchableOpacity
        testID={`history-item-${item.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(item.id)}
        activeOpacity={0.8}
        style={styles.card}
      >
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text testID="history-item-title" numberOfLines={1} style={styles.itemTitle}>
              {title}
            </Text>
            <Text testID="history-item-date" style={styles.date}>
              {item.date}
            </Text>
          </View>
          <View style={styles.line}>
            <Text testID="history-item-preview" numberOfLines={1} style={styles.preview}>
              {item.preview}
            </Text>
            <Text testID="history-item-count" style={styles.count}>
              {count}
            </Text>
          </View>
        </View>
        <Icon name="chevron-right" size={18} color={colors.textLight} />
      </TouchableOpacity>
    </SwipeableRow>
  );
}

/**
 * In each line of a card the title or preview has `flex: 1` and takes the free width, where it is
 * cut to one row, while the date and the count keep their natural width. The delete action's left
 * margin lies inside its 80 points, so the red area is narrower than the revealed width by
 * `spacing.sm`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundSecondary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  headerSide: { width: 32 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  list: { padding: spacing.md },
  gap: { height: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.md,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    ...shadows.xs,
  },
  texts: { flex: 1, gap: spacing.xs, marginRight: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  itemTitle: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  date: { fontSize: 12, color: colors.textLight },
  preview: { flex: 1, fontSize: 14, color: colors.textLight },
  count: { fontSize: 12, color: colors.textLight },
  deleteAction: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    backgroundColor: DELETE_RED,
    borderRadius: borderRadius.md,
    marginLeft: spacing.sm,
  },
  deleteText: { fontSize: 13, fontWeight: '600', color: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, paddingBottom: 80 },
  emptyText: { fontSize: 15, color: colors.textLight },
});
