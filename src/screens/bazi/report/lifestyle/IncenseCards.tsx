/*
 * Lays out the incense part of the lifestyle tab from one recommendation object and keeps no
 * state. The brand line and the heading are drawn first, so they stay on screen even when the list
 * of cards is empty. Each card then shows its own texts and herbs, and ends in a row of pills
 * built from the matched elements, which belong to the whole recommendation and so are the same on
 * every card. Headings and labels come from the translations, while titles, keywords, benefits and
 * herbs are printed as the data gives them.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziLifestyleView } from '../../../../domain/baziReportReading';
import { useTranslation } from '../../../../i18n';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { LeafIcon } from '../BaziReportIcons';
import { Pill } from './Pill';
import { baziIds } from '../../../../testIds/bazi';

/**
 * The bundler resolves a static `require`, so the path has to stay a literal string.
 */
const CURATOR = require('../../../../assets/images/bazi/detail-image.png');
const OLIVE_FILL = 'rgba(88,94,76,0.1)';
const BLUE_FILL = 'rgba(78,93,111,0.1)';

/** The curator line, the incense title and one card per recommended incense. */
export function IncenseCards({ recommendation }: { recommendation: BaziLifestyleView['incense_recommendation'] }) {
  const { t } = useTranslation();
  // `matched` is mapped again inside every card. An empty list leaves only the "recommended" pill
  // in the last row, since that pill stands outside the map.
  const { cards, matched_elements: matched } = recommendation;
  // A card whose positioning is empty or null gets no pill rather than an empty capsule. The
  // pill's colours go by place in the list, not by element: index 0 is olive, index 1 and up are
  // blue.
  return (
    <View testID={baziIds.incense} style={styles.section}>
      <View style={styles.curator}>
        <Text color="#B8ABA2" style={styles.curatorLabel}>
          {t('bazi.incenseBrandLabel').toUpperCase()}
        </Text>
        <Image source={CURATOR} resizeMode="contain" style={styles.curatorImage} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.head}>
        <LeafIcon size={18} color={C.copper} />
        <Text accessibilityRole="header" color={C.black} style={styles.title}>
          {t('bazi.incenseSectionTitle')}
        </Text>
      </View>
      {cards.map((card, index) => (
        <View key={`${index}-${card.element}`} testID={baziIds.incenseCard} style={styles.card}>
          <View style={styles.cardHead}>
            <Text color={C.black} style={styles.cardTitle}>
              {card.title}
            </Text>
            {card.positioning ? (
              <Pill testID={baziIds.incensePositioning} text={card.positioning} color={index === 0 ? C.olive : C.blue} fill={index === 0 ? OLIVE_FILL : BLUE_FILL} />
            ) : null}
          </View>
          <Text color={C.black} style={styles.keywords}>
            {card.keywords}
          </Text>
          <Text color={C.body} style={styles.benefit}>
            {card.benefit}
          </Text>
          <Text testID={baziIds.incenseTiming} color={C.copper} style={styles.timing}>
            {t('bazi.incenseTimingLabel', { value: card.timing })}
          </Text>
          <View style={styles.divider} />
          <Text color={C.muted} style={styles.herbsLabel}>
            {t('bazi.herbsLabel')}
          </Text>
          <View style={styles.pills}>
            {card.herbs.map((herb) => (
              <Pill key={herb} testID={baziIds.herb} text={herb} color={C.olive} fill="rgba(255,255,255,0.7)" />
            ))}
          </View>
          <View style={styles.pills}>
            {matched.map((element, place) => (
              <Pill key={`${place}-${element}`} testID={baziIds.matchedElement} text={t('bazi.missingElement', { element })} color={C.olive} fill={OLIVE_FILL} />
            ))}
            <Pill testID={baziIds.incenseRecommended} text={t('bazi.incenseRecommended')} color={C.blue} fill={BLUE_FILL} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `flexShrink` lets a long card title wrap instead of pushing the positioning pill past the card's
 * edge, and `flexWrap` carries extra pills on to a new line.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  curator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  curatorLabel: { fontSize: 11, lineHeight: 14, letterSpacing: 2 },
  curatorImage: { width: 100, height: 40 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '500' },
  card: { backgroundColor: C.cardMid, borderRadius: 24, padding: 20, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  cardTitle: { fontSize: 18, lineHeight: 24, flexShrink: 1 },
  keywords: { fontSize: 15, lineHeight: 22, fontWeight: '500', letterSpacing: 1 },
  benefit: { fontSize: 14, lineHeight: 22 },
  timing: { fontSize: 13, lineHeight: 18 },
  divider: { height: 1, backgroundColor: 'rgba(199,199,189,0.2)', marginVertical: 2 },
  herbsLabel: { fontSize: 12, lineHeight: 16, letterSpacing: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
