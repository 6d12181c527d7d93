import { useCallback, useRef, useState } from 'react';
import {
  ImageBackground,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { useTranslation } from '../../i18n';
import { TUTORIAL_BACKGROUNDS, showsQuotes, type TutorialItem } from '../tutorials/tutorialContent';
import { colors, fontWeight, spacing } from '../theme/tokens';
import { isSwipe } from '../ui/swipeGesture';
import { Text } from '../ui/Text';
import { useMouseSwipe } from '../ui/useMouseSwipe';
import { useSwipeClickGuard } from '../ui/useSwipeClickGuard';
import { modalIds } from '../../testIds/modal';

/** The card's height as a multiple of its width, the proportion of the slide pictures. */
export const TUTORIAL_CARD_RATIO = 1.1018348623853211;
const ACTIVE_DOT_COLOR = '#FBC469';

/** The slide in view: the offset in whole pages, kept inside the list when the pager overshoots. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), count - 1);
}

export interface TutorialModalProps {
  visible: boolean;
  items: readonly TutorialItem[];
  onClose: () => void;
  onSelectPrompt: (prompt: string) => void;
  /** Height at the bottom of the window kept clear (the chat's input bar): the carousel centres above it. */
  bottomInset?: number;
}

/** A paging carousel of slides over the chat; the caller closes it. */
export function TutorialModal({ visible, items, onClose, onSelectPrompt, bottomInset = 0 }: TutorialModalProps) {
  if (!visible || items.length === 0) return null;
  // Mounted afresh on every opening, so it starts on the first slide.
  return <TutorialCarousel items={items} onClose={onClose} onSelectPrompt={onSelectPrompt} bottomInset={bottomInset} />;
}

function TutorialCarousel({ items, onClose, onSelectPrompt, bottomInset }: Omit<TutorialModalProps, 'visible'>) {
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const width = windowWidth * 0.85;
  const height = width * TUTORIAL_CARD_RATIO;
  const pager = useRef<ScrollView>(null);
  // A mouse drag turns the page the way it went (a finger's drag pages by itself), and the
  // click that ends it is the drag's: it never picks the slide's question.
  const turn = useCallback(
    (dx: number) => {
      const next = pageAt((page + (dx < 0 ? 1 : -1)) * width, width, items.length);
      pager.current?.scrollTo({ x: next * width, animated: true });
    },
    [items.length, page, width],
  );
  const card = useSwipeClickGuard(isSwipe);
  const dragged = useMouseSwipe(isSwipe, turn);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={t('chat.tutorialHint')}>
      <View style={[styles.backdrop, { paddingBottom: bottomInset }]}>
        <View ref={card} testID={modalIds.tutorialCard} style={[styles.card, { width, height }]}>
          <View ref={dragged} style={styles.fill}>
            <ScrollView
              ref={pager}
              testID={modalIds.tutorialPager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={(event) => setPage(pageAt(event.nativeEvent.contentOffset.x, width, items.length))}
            >
              {items.map((item) => {
                const choose = () => (item.promptKey ? onSelectPrompt(t(item.promptKey)) : onClose());
                return (
                  // The slide holds its close button, so its featured line is its control for
                  // assistive technology, beside the close button rather than around it.
                  <Pressable
                    key={item.id}
                    testID={modalIds.tutorialSlide(item.id)}
                    accessible={false}
                    focusable={false}
                    style={{ width, height }}
                    onPress={choose}
                  >
                    <ImageBackground source={TUTORIAL_BACKGROUNDS[item.background]} resizeMode="cover" style={styles.fill}>
                      <View style={[styles.texts, { top: height * 0.18 }]}>
                        <Text align="center" color={colors.white} style={styles.lead}>
                          {t(item.leadKey)}
                        </Text>
                        <Text accessibilityRole="button" onPress={choose} align="center" color={colors.white} style={styles.featured}>
                          {showsQuotes(item) ? `“${t(item.featuredKey)}”` : t(item.featuredKey)}
                        </Text>
                      </View>
                      <TouchableOpacity
                        testID={modalIds.tutorialClose}
                        accessibilityRole="button"
                        accessibilityLabel={t('accessibility.closeTutorial')}
                        onPress={onClose}
                        style={styles.close}
                      >
                        <Text color={colors.white} style={styles.closeGlyph}>
                          ×
                        </Text>
                      </TouchableOpacity>
                    </ImageBackground>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
        {items.length > 1 ? (
          <View style={styles.dots}>
            {items.map((item, index) => (
              <View
                key={item.id}
                testID={modalIds.tutorialDot(index)}
                accessibilityState={{ selected: index === page }}
                style={[styles.dot, index === page && styles.activeDot]}
              />
            ))}
          </View>
        ) : null}
        <Text testID={modalIds.tutorialHint} align="center" color={colors.white} style={styles.hint}>
          {t('chat.tutorialHint')}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1 },
  texts: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  lead: { fontSize: 16, lineHeight: 22, marginBottom: spacing.sm },
  featured: { fontSize: 26, lineHeight: 36, fontWeight: fontWeight.bold },
  close: { position: 'absolute', top: 0, right: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 28, lineHeight: 32 },
  dots: { flexDirection: 'row', marginTop: spacing.md, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#DDDDDD' },
  activeDot: { width: 20, backgroundColor: ACTIVE_DOT_COLOR },
  hint: { marginTop: spacing.md, fontSize: 14 },
});

export default TutorialModal;
