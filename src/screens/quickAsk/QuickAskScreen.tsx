/*
 * Lays out the question types as tabs and the categories as cards, and leaves the choice and the
 * asking to useQuickAsk. A tab press changes the selected type and nothing else; a card press
 * hands its id to the hook, which builds the question from that id and the type selected at the
 * time, sends it and returns to the chat. The screen keeps no state of its own, so what is
 * highlighted follows the hook's values. Tabs and cards are mapped from the lists in
 * quickAskTopics, and their labels and test ids are derived from those ids, so a new entry also
 * needs its dictionary texts.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { borderRadius, shadows, spacing } from '../../components/theme';
import { Icon } from '../../components/ui';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { CATEGORIES, QUESTION_TYPES } from './quickAskTopics';
import { useQuickAsk } from './useQuickAsk';

/**
 * The bundler resolves these pictures at build time, so each path has to be a literal string.
 */
const BACKGROUND = require('../../assets/images/quick-ask/br-bg.png');
const CHARACTER = require('../../assets/images/quick-ask/character-landing.png');

const AMBER = '#FDB347';
/**
 * Shared by the title, the unselected tab labels and the card names; a selected tab switches to
 * white text on amber.
 */
const INK = '#7A5A48';
const BACK_ICON = '#A37F6F';

/** One tap turns a category into a question about the user's fortune, asked in the chat. */
export function QuickAskScreen() {
  const { t } = useTranslation();
  // Used here for the back button alone; the return after a question is made inside useQuickAsk.
  const navigation = useNavigation();
  // The tabs get the plain setter, while the cards go through handleCategoryPress, which marks the
  // card and then lets a single question run at a time, so a quick second tap does not ask twice.
  const { selectedType, setSelectedType, selectedCategory, handleCategoryPress } = useQuickAsk();

  // The character is drawn as an overlay over the corner of the page; pointerEvents none lets
  // touches pass through it to whatever lies beneath. The empty view at the end of the header
  // balances the back button, and the card handler's promise is deliberately not awaited, since a
  // press handler has no use for it.
  return (
    <Screen
      preset="scroll"
      testID="quick-ask-screen"
      style={styles.page}
      edges={['top', 'left', 'right']}
      backdrop={
        <>
          <Image source={BACKGROUND} resizeMode="cover" style={styles.background} />
          <View style={styles.veil} />
        </>
      }
      header={
        <>
          <View style={styles.header}>
            <TouchableOpacity
              testID="quick-ask-back"
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              onPress={() => navigation.goBack()}
              activeOpacity={0.7}
              style={styles.back}
            >
              <Icon name="chevron-left" size={22} color={BACK_ICON} />
            </TouchableOpacity>
            <Text accessibilityRole="header" style={styles.title}>
              {t('chat.quickQuestion')}
            </Text>
            <View style={styles.headerSide} />
          </View>
          <View accessibilityRole="tablist" style={styles.tabs}>
            {QUESTION_TYPES.map((type) => {
              // Drives both the look and the state told to screen readers, so the two cannot
              // disagree. As selectedType holds one value of the list, exactly one tab is
              // selected.
              const selected = type === selectedType;
              return (
                <TouchableOpacity
                  key={type}
                  testID={`quick-ask-type-${type}`}
                  accessibilityRole="tab"
                  accessibilityLabel={t(`quickAsk.types.${type}`)}
                  accessibilityState={{ selected }}
                  onPress={() => setSelectedType(type)}
                  activeOpacity={0.8}
                  style={[styles.tab, selected && styles.tabSelected]}
                >
                  <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{t(`quickAsk.types.${type}`)}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </>
      }
      scroll={{ contentContainerStyle: styles.grid }}
      overlay={
        <View pointerEvents="none" style={styles.characterFrame}>
          <Image source={CHARACTER} resizeMode="contain" style={styles.character} />
        </View>
      }
    >
      {CATEGORIES.map(({ id, picture }) => (
        <TouchableOpacity
          key={id}
          testID={`quick-ask-category-${id}`}
          accessibilityRole="button"
          accessibilityLabel={t(`quickAsk.categories.${id}`)}
          accessibilityState={{ selected: id === selectedCategory }}
          onPress={() => void handleCategoryPress(id)}
          activeOpacity={0.85}
          style={[styles.card, id === selectedCategory && styles.cardSelected]}
        >
          <Image source={picture} resizeMode="contain" style={styles.picture} />
          <Text style={styles.cardTitle}>{t(`quickAsk.categories.${id}`)}</Text>
        </TouchableOpacity>
      ))}
    </Screen>
  );
}

/**
 * Several sizes depend on each other. The header's side view is 40 wide like the back button, so
 * space-between keeps the title centred. Two cards of 47% take 94% of a row and a third would not
 * fit, so five cards make rows of 2, 2 and 1. The grid's bottom padding of 200 exceeds the
 * character's height of 186, so the last row can scroll clear of it. A selected card shrinks by a
 * transform, which leaves the layout and its neighbours in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#FBE1CB' },
  // The picture is drawn 10 % larger than the screen and centred, so its edges never show.
  background: { position: 'absolute', width: '110%', height: '110%', left: '-5%', top: '-5%' },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(235, 235, 235, 0.4)' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerSide: { width: 40 },
  title: { fontSize: 18, fontWeight: '700', color: INK },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md, marginTop: spacing.md, marginBottom: spacing.sm },
  tab: {
    minWidth: 116,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: borderRadius.round,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  tabSelected: { backgroundColor: AMBER, ...shadows.button },
  tabText: { fontSize: 15, fontWeight: '600', color: INK },
  tabTextSelected: { color: '#FFFFFF' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    // Room below the last line for the character in the corner.
    paddingBottom: 200,
    rowGap: spacing.md,
  },
  card: {
    width: '47%',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    ...shadows.sm,
  },
  cardSelected: { transform: [{ scale: 0.95 }] },
  picture: { width: 88, height: 88 },
  cardTitle: { marginTop: spacing.sm, fontSize: 16, fontWeight: '600', color: INK },
  // Mirrored, so the companion faces the cards.
  characterFrame: { position: 'absolute', right: -10, bottom: 0 },
  character: { width: 170, height: 186, transform: [{ scaleX: -1 }] },
});
