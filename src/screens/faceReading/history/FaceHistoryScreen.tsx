/*
 * Draws the history from what useFaceHistory returns and sends each press or typed character back
 * to it; the screen holds no state of its own. The records come in two parts: the featured one is
 * drawn by the list header, the others by renderItem, and both call the same handlers with the
 * record or its id. The count of visible records decides between the list and the empty state, and
 * whether comparing is offered. The comparison overlay and the rename dialog stay mounted beside
 * the list and are switched by flags from the hook.
 */
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Screen } from '../../../components/screen/Screen';
import { useEdgePadding } from '../../../components/screen/useEdgePadding';
import { borderRadius, fontWeight, spacing } from '../../../components/theme';
import { BackButton } from '../../../components/ui/BackButton';
import { Input } from '../../../components/ui/Input';
import { Text } from '../../../components/ui/Text';
import type { FaceAnalysisRecord } from '../../../domain/faceTypes';
import { useTranslation } from '../../../i18n';
import { FaceCircleButton } from '../FaceCircleButton';
import { FACE_COLORS } from '../faceColors';
import { HomeIcon } from '../FaceIcons';
import { AnalysisListItem } from './AnalysisListItem';
import { CompareOverlay } from './CompareOverlay';
import { FeaturedAnalysisCard } from './FeaturedAnalysisCard';
import { getDisplayTitle } from './historyList';
import { RenameDialog } from './RenameDialog';
import { useFaceHistory } from './useFaceHistory';

const HOME_HIT_SLOP = 8;

/** The face analyses kept on the device: search, pin, rename, delete, open, and pick two to compare. */
export function FaceHistoryScreen() {
  const { t } = useTranslation();
  const history = useFaceHistory();
  // The list runs on under the bottom edge; its end comes to rest above it.
  const listContent = useEdgePadding(styles.list, ['bottom']);
  // These are the values used more than once or inside closures; the rest are read from history
  // where they are needed. handlePress takes the whole record, while pin, handleDelete,
  // handleRename and handleCompareSelect take only its id.
  const { compareMode, selection, featured, handleCompareSelect, handlePress, pin, handleDelete, handleRename } = history;
  // Fallback for a row with neither a title nor a tag. getDisplayTitle cuts it to 12 units like
  // any other title, so "My Soul Mirror" would show as "My Soul Mirr".
  const soulMirror = t('faceReading.soulMirror');

  // Built as an element, not as a component declared in here: a component function created on each
  // render would be a new type to React, and the header would be remounted every time. The compare
  // button needs two visible records, since a comparison takes a pair; in compare mode its text
  // counts the picks, such as "(1/2)" after the first one. For the featured card the choice
  // between picking and opening is made here, because that card has a single onPress.
  const header = (
    <View style={styles.listHeader}>
      {history.visibleCount >= 2 ? (
        <TouchableOpacity
          testID="face-history-compare"
          accessibilityRole="button"
          accessibilityLabel={compareMode ? `${t('faceReading.selectTwo')} (${selection.length}/2)` : t('faceReading.compare')}
          accessibilityState={{ selected: compareMode }}
          onPress={history.toggleCompareMode}
          style={[styles.compareButton, compareMode && styles.compareButtonOn]}
        >
          <Text variant="caption" color={compareMode ? '#ffffff' : FACE_COLORS.brown} style={styles.compareText}>
            {compareMode ? `${t('faceReading.selectTwo')} (${selection.length}/2)` : t('faceReading.compare')}
          </Text>
        </TouchableOpacity>
      ) : null}
      {featured ? (
        <View testID="face-history-featured">
          <FeaturedAnalysisCard
            analysis={featured}
            compareMode={compareMode}
            selected={selection.includes(featured.id)}
            onPress={() => (compareMode ? handleCompareSelect(featured.id) : handlePress(featured))}
            onRename={() => handleRename(featured.id)}
            onPin={() => pin(featured.id)}
            onDelete={() => handleDelete(featured.id)}
          />
        </View>
      ) : null}
    </View>
  );

  // The row gets a copy of the record whose title is already the display title, while handlePress
  // gets the stored record, so the shortened title never travels on with it. Unlike the featured
  // card, a row receives compareMode and both press handlers. This function is new on each render,
  // which makes FlatList draw its rows again when compareMode or selection changes; if it were
  // memoized, both would have to be dependencies or go into extraData.
  const renderItem = ({ item }: { item: FaceAnalysisRecord }) => (
    <AnalysisListItem
      analysis={{ ...item, title: getDisplayTitle(item, soulMirror) }}
      onPress={() => handlePress(item)}
      onPin={() => pin(item.id)}
      onDelete={() => handleDelete(item.id)}
      onRename={() => handleRename(item.id)}
      compareMode={compareMode}
      selected={selection.includes(item.id)}
      onCompareSelect={() => handleCompareSelect(item.id)}
    />
  );

  // Only the top edge is left to Screen, as the list adds the bottom one through its own padding.
  // The search field stands outside the choice between list and empty state, so it keeps its focus
  // and text when the count of visible records reaches 0 and can still be edited from there. With
  // keyboardShouldPersistTaps set to "handled", a tap on a row while the keyboard is open reaches
  // that row at once instead of only closing the keyboard.
  return (
    <Screen testID="face-history-screen" style={styles.root} contentStyle={styles.body} edges={['top']}>
      <View style={styles.controls}>
        <BackButton variant="overlay" onPress={history.goBack} />
        <FaceCircleButton testID="face-history-home" accessibilityLabel={t('accessibility.faceHome')} hitSlop={HOME_HIT_SLOP} onPress={history.goHome}>
          <HomeIcon size={20} color={FACE_COLORS.brown} />
        </FaceCircleButton>
      </View>
      <Text accessibilityRole="header" variant="h2" color={FACE_COLORS.ink} style={styles.heading}>
        {t('faceReading.history')}
      </Text>
      <Input
        testID="face-history-search"
        accessibilityLabel={t('faceReading.search')}
        placeholder={t('faceReading.search')}
        value={history.searchText}
        onChangeText={history.setSearchText}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        containerStyle={styles.search}
      />
      {history.visibleCount === 0 ? (
        <View testID="face-history-empty" style={styles.empty}>
          <Text variant="bodyLarge" color={FACE_COLORS.muted} align="center">
            {t('faceReading.noHistory')}
          </Text>
          <TouchableOpacity
            testID="face-history-start-first"
            accessibilityRole="button"
            accessibilityLabel={t('faceReading.startFirst')}
            onPress={history.startFirst}
            style={styles.startButton}
          >
            <Text variant="button" color="#ffffff" align="center">
              {t('faceReading.startFirst')}
            </Text>
          </TouchableOpacity>
        </View>
      ) : (
        <FlatList
          testID="face-history-list"
          data={history.items}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={listContent}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <CompareOverlay visible={history.overlayVisible} />
      <RenameDialog
        visible={history.renameOpen}
        text={history.renameText}
        onChangeText={history.setRenameText}
        onSubmit={history.submitRename}
        onCancel={history.closeRename}
      />
    </Screen>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; an inline function
 * would make FlatList remount the gaps. FlatList puts it between rows only, so the space under the
 * header comes from the listHeader margin.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The compare button keeps its 1-unit border in both states and changes only colours, so it
 * doesn't change size when toggled. In the empty state, the bottom padding of 80 lifts the centred
 * text and button by 40.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: FACE_COLORS.page },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: spacing.md },
  heading: { marginTop: spacing.md, paddingHorizontal: spacing.lg },
  search: { marginTop: spacing.md, marginBottom: 0, paddingHorizontal: spacing.lg },
  body: { paddingTop: 10 },
  list: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.xl },
  listHeader: { gap: spacing.md, marginBottom: spacing.md },
  compareButton: {
    alignSelf: 'flex-end',
    borderRadius: borderRadius.round,
    borderWidth: 1,
    borderColor: FACE_COLORS.brown,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  compareButtonOn: { backgroundColor: FACE_COLORS.ink, borderColor: FACE_COLORS.ink },
  compareText: { fontWeight: fontWeight.bold },
  separator: { height: spacing.sm + 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, paddingHorizontal: spacing.xl, paddingBottom: 80 },
  startButton: {
    backgroundColor: FACE_COLORS.brown,
    borderRadius: borderRadius.round,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md - 2,
  },
});
