/*
 * Lays drawn cards out in a wrapping row of cells, one per card, paired by position with the
 * labels. The look picks one palette and every cell takes its colours from it, while sizes and
 * fonts stay the same in both looks. The picture itself, its turning and its fallback glyph belong
 * to CardFace; the grid adds the frame and the badge over a reversed card. Nothing is kept between
 * renders.
 */
import { StyleSheet, View } from 'react-native';

import { borderRadius } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { translateCardName, translateSuitName } from '../../domain/tarotCardNames';
import type { TarotDrawnCard, TarotLanguage } from '../../domain/tarotTypes';
import { useTranslation } from '../../i18n';
import { CardFace } from './CardFace';
import { TAROT_COLORS, TAROT_SHARE_COLORS } from './tarotColors';
import { tarotIds, type CardGridParts } from '../../testIds/tarot';

/** The two looks of the grid: the reading screen's, and the share picture's on paper. */
const LOOKS = {
  screen: {
    badge: '#E97B7B',
    icon: TAROT_COLORS.gold,
    frameBorder: TAROT_COLORS.chipBorder,
    badgeInset: 4,
    ink: TAROT_COLORS.ink,
    muted: TAROT_COLORS.inkSoft,
  },
  share: {
    badge: TAROT_SHARE_COLORS.reversed,
    icon: TAROT_SHARE_COLORS.gold,
    frameBorder: TAROT_SHARE_COLORS.line,
    badgeInset: 6,
    ink: TAROT_SHARE_COLORS.ink,
    muted: TAROT_SHARE_COLORS.muted,
  },
} as const;

/**
 * Taken from the keys of the palette table, so a look added there is accepted here at once. Both
 * entries need the same colour keys, because the grid reads them without checking which look it
 * has.
 */
export type CardGridLook = keyof typeof LOOKS;

interface CardGridProps {
  cards: readonly TarotDrawnCard[];
  /** One per position; a position without a label shows an empty one. */
  labels: readonly string[];
  /**
   * Governs the card and suit names only; the label texts arrive ready made from the caller.
   */
  lang: TarotLanguage;
  look?: CardGridLook;
  /**
   * Two grids mounted together need different sets, or their test ids would clash.
   */
  ids?: CardGridParts;
}

/**
 * The drawn cards three to a line, each under its position label with its name and suit in
 * the reading's language; a line's first cell touches the left edge, its third the right.
 */
export function CardGrid({ cards, labels, lang, look = 'screen', ids = tarotIds.cardGrid }: CardGridProps) {
  // The badge word follows the interface language, not `lang`, so a reading kept in another
  // language can show its names in one and the badge in the other.
  const { t } = useTranslation();
  const colors = LOOKS[look];
  return (
    <View testID={ids.id} style={styles.grid}>
      {cards.map((card, position) => (
        <View key={`${position}-${card.name}`} testID={ids.cell(position)} style={styles.cell}>
          <Text testID={ids.label(position)} numberOfLines={1} align="center" color={colors.muted} style={styles.label}>
            {labels[position] ?? ''}
          </Text>
          <View>
            <CardFace
              ids={ids.card(position)}
              card={card}
              iconColor={colors.icon}
              iconSize={30}
              style={[styles.frame, { borderColor: colors.frameBorder }]}
            />
            {card.reversed ? (
              <View
                testID={ids.reversed(position)}
                style={[styles.badge, { backgroundColor: colors.badge, top: colors.badgeInset, right: colors.badgeInset }]}
              >
                <Text style={styles.badgeText}>{t('tarot.reversed')}</Text>
              </View>
            ) : null}
          </View>
          <Text testID={ids.name(position)} numberOfLines={1} align="center" color={colors.ink} style={styles.name}>
            {translateCardName(card.name, lang)}
          </Text>
          <Text testID={ids.suit(position)} numberOfLines={1} align="center" color={colors.muted} style={styles.suit}>
            {translateSuitName(card.suit, lang)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Three cells of 31% take 93% of a line; the remaining 7% becomes two gaps of 3.5%. A fourth cell
 * would need 124%, so it wraps. The frame's height follows its width: 100 wide gives about 161
 * high at a ratio of 0.62.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  cell: { width: '31%', gap: 6 },
  label: { fontSize: 12, fontWeight: '600' },
  frame: {
    width: '100%',
    aspectRatio: 0.62,
    borderRadius: borderRadius.md,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: TAROT_COLORS.chip,
  },
  badge: { position: 'absolute', paddingHorizontal: 6, paddingVertical: 2, borderRadius: borderRadius.sm },
  badgeText: { fontSize: 10, fontWeight: '700', color: '#FFFFFF' },
  name: { fontSize: 13, fontWeight: '700' },
  suit: { fontSize: 11 },
});
