/*
 * Draws the tutorial series one below another, each as a horizontal pager whose pages are exactly
 * as wide as the window. The screen owns the single tap handler and passes it down through the
 * pager to the page, where both the card and the prompt button call it with their item. Whether an
 * item has a prompt key decides everything about a tap: with one, the stack pops back to the chat
 * home carrying the translated question; without one, nothing happens. Each pager keeps its own
 * current page, which only its dots read.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import {
  ImageBackground,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { Icon } from '../../components/icons/Icon';
import { pageAt, TUTORIAL_CARD_RATIO } from '../../components/modals/TutorialModal';
import { Screen } from '../../components/screen/Screen';
import { borderRadius, colors, fontSize, fontWeight, shadows, spacing } from '../../components/theme/tokens';
import { showsQuotes, TUTORIAL_BACKGROUNDS, TUTORIAL_DATA, type TutorialItem, type TutorialSeries } from '../../components/tutorials/tutorialContent';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { PageHeader } from '../account/PageHeader';

/**
 * The list's test checks both dot colours by value, so a change here has to be made there too.
 */
const ACTIVE_DOT_COLOR = '#FBC469';
const DOT_COLOR = '#E0E0E0';
/** The card leaves this margin on each side of its page. */
const CARD_MARGIN = spacing.xl;

/**
 * One slide: the card, and under it a button with the question when the item has one. The page
 * takes the full window width while the card is narrower and centred in it, because paging stops
 * at multiples of the scroll view's width and a narrower page would drift out of step.
 */
function TutorialPage({ item, pageWidth, onAsk }: { item: TutorialItem; pageWidth: number; onAsk: (item: TutorialItem) => void }) {
  const { t } = useTranslation();
  // With the margin of 32 that the test's figures imply, a window 390 wide gives a card of 390 -
  // 64 = 326.
  const width = pageWidth - 2 * CARD_MARGIN;
  // The height follows from the width, so the picture keeps its proportions on any window: 326
  // wide comes to about 359 high, and the texts, placed at 0.18 of that, start about 65 down.
  const height = width * TUTORIAL_CARD_RATIO;
  const featured = t(item.featuredKey);
  // Null marks a tip slide: its card is announced as an image instead of a button, and no prompt
  // button is drawn. The card still receives presses, which the handler ignores for such an item.
  const prompt = item.promptKey ? t(item.promptKey) : null;
  return (
    <View style={[styles.page, { width: pageWidth }]}>
      <Pressable
        testID={`tutorial-list-card-${item.id}`}
        accessibilityRole={prompt ? 'button' : 'image'}
        accessibilityLabel={`${t(item.leadKey)} ${featured}`}
        onPress={() => onAsk(item)}
        style={[styles.card, { width, height }]}
      >
        <ImageBackground source={TUTORIAL_BACKGROUNDS[item.background]} resizeMode="cover" style={styles.fill}>
          <View style={[styles.texts, { top: height * 0.18 }]}>
            <Text align="center" color={colors.white} style={styles.lead}>
              {t(item.leadKey)}
            </Text>
            <Text align="center" color={colors.white} style={styles.featured}>
              {showsQuotes(item) ? `“${featured}”` : featured}
            </Text>
          </View>
        </ImageBackground>
      </Pressable>
      {prompt ? (
        <TouchableOpacity
          testID={`tutorial-list-ask-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={prompt}
          onPress={() => onAsk(item)}
          style={[styles.prompt, { width }]}
        >
          <Icon name="send" size={18} color={colors.primaryDark} />
          <Text numberOfLines={2} style={styles.promptText}>
            {prompt}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * One series with its title, its slides and, when there is more than one slide, a row of dots.
 */
function SeriesPager({ series, onAsk }: { series: TutorialSeries; onAsk: (item: TutorialItem) => void }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Counted from 0 and changed only by scrolling; the pager is never moved from this value, so it
  // follows the scroll position and does not drive it.
  const [page, setPage] = useState(0);
  // Turns the resting offset into a page index: at a width of 390, an offset of 429 is 1.1 pages
  // and gives index 1. On the web it runs for scroll events during the movement as well, where
  // setting the same index again changes nothing on screen.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageAt(event.nativeEvent.contentOffset.x, width, series.items.length));

  return (
    <View testID={`tutorial-series-${series.id}`} style={styles.series}>
      <Text accessibilityRole="header" style={styles.seriesTitle}>
        {t(series.titleKey, { defaultValue: series.id })}
      </Text>
      <ScrollView
        testID={`tutorial-pager-${series.id}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        // The web's scroll view reports no momentum: its last scroll event comes when it rests.
        onScroll={Platform.OS === 'web' ? settle : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
      >
        {series.items.map((item) => (
          <TutorialPage key={item.id} item={item} pageWidth={width} onAsk={onAsk} />
        ))}
      </ScrollView>
      {series.items.length > 1 ? (
        <View style={styles.dots}>
          {series.items.map((item, index) => (
            <View
              key={item.id}
              testID={`tutorial-list-dot-${series.id}-${index}`}
              accessibilityState={{ selected: index === page }}
              style={[styles.dot, index === page && styles.activeDot]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Every tutorial series at once, each a pager of its slides. A question slide takes the user back
 * to the chat with the question in the input field, not sent; a tip slide is only read.
 */
export function TutorialListScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  // Shared by the pages of all series. The question is translated here, at the tap, so the chat
  // home receives text it can put straight into its input. Popping also removes this list from the
  // stack, so going back from the chat does not return to it.
  const ask = (item: TutorialItem) => {
    // Back to the chat home under it: navigating would lay a second chat home over the first.
    if (item.promptKey) navigation.popTo('MainTabs', { initialPrompt: t(item.promptKey) });
  };

  // The screen scrolls vertically and each pager horizontally, so the two directions do not
  // compete for the same swipe.
  return (
    <Screen
      preset="scroll"
      testID="tutorial-list-screen"
      style={styles.screen}
      edges={['top']}
      header={<PageHeader title={t('settings.tutorial', { defaultValue: '使用教程' })} />}
      // The list runs on under the bottom edge; its end comes to rest above it.
      contentEdges={['bottom']}
      scroll={{ contentContainerStyle: styles.list }}
    >
      {TUTORIAL_DATA.map((series) => (
        <SeriesPager key={series.id} series={series} onAsk={ask} />
      ))}
    </Screen>
  );
}

/**
 * The title's padding equals the card's margin, which lines up their left edges. The text block is
 * absolute and gets its top from the page, since that depends on the card's computed height. The
 * active dot's style is applied after the plain one and replaces only width and colour, giving a
 * pill 20 by 8 that keeps the radius of 4.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundSecondary },
  list: { paddingBottom: spacing.lg },
  series: { paddingTop: spacing.lg },
  seriesTitle: {
    paddingHorizontal: CARD_MARGIN,
    marginBottom: spacing.sm,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.bold,
    color: colors.textDark,
  },
  page: { alignItems: 'center' },
  card: { borderRadius: borderRadius.xl, overflow: 'hidden', ...shadows.sm },
  fill: { flex: 1 },
  texts: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  lead: { fontSize: 16, lineHeight: 22, marginBottom: spacing.sm },
  featured: { fontSize: 26, lineHeight: 36, fontWeight: fontWeight.bold },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.round,
    backgroundColor: colors.white,
    ...shadows.xs,
  },
  promptText: { flex: 1, marginLeft: spacing.sm, fontSize: fontSize.md, color: colors.text },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: spacing.md },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: DOT_COLOR },
  activeDot: { width: 20, backgroundColor: ACTIVE_DOT_COLOR },
});
