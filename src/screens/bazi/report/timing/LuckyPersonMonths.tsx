/*
 * Turns the chart's branch preference into a wrapping grid of cards, two to a row, each with a
 * birth month, its score out of 5 and its branch. The months come from deriveLuckyPersonMonths,
 * and their order is kept. The locale prop picks the branch's form and the card's layout, while
 * the other words come from useTranslation.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import { deriveLuckyPersonMonths } from '../../../../domain/baziBranches';
import { type TranslationKey, useTranslation } from '../../../../i18n';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { SectionHead } from '../SectionHead';
import { baziIds } from '../../../../testIds/bazi';

/** The natural months whose people suit the chart; nothing at all when there are none. */
export function LuckyPersonMonths({ branchPreference, locale }: { branchPreference: unknown; locale: string }) {
  // Both hooks stand above the early return, because React needs the same hooks to run on every
  // render, with or without months.
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const months = deriveLuckyPersonMonths(branchPreference);
  if (months.length === 0) return null;
  // Of the 92 points, 52 are set by the styles below: 40 of panel padding, 2 of border and the gap
  // of 10 between two cards. The other 40 allow for space outside the section. On a 390-point
  // screen a card is 149 wide, and two with their gap fill 308. Changing the padding or gap means
  // changing this number, or the second card may wrap.
  const cardWidth = (width - 92) / 2;
  // An English month ("September-born") needs the card's whole width on a small phone: its
  // animal goes under it rather than beside, so no word is broken inside.
  const english = locale === 'en-US';
  return (
    <View testID={baziIds.luckyPerson} style={styles.section}>
      <SectionHead title={t('bazi.luckyPersonTitle')} caption={t('bazi.luckyPersonEyebrow')} />
      <View style={styles.panel}>
        <Text color={C.body} style={styles.subtitle}>
          {t('bazi.luckyPersonSubtitle')}
        </Text>
        <View style={styles.cards}>
          {months.map((month) => (
            <View key={month.branchKey} testID={baziIds.luckyMonth} style={[styles.card, english && styles.stackedCard, { width: cardWidth }]}>
              <View style={styles.details}>
                <Text color={C.black} style={styles.month}>
                  {`👤 ${t(`bazi.naturalMonths.${month.monthNumber}` as TranslationKey)}`}
                </Text>
                <Text testID={baziIds.luckyScore} color={C.muted} style={styles.score}>
                  {`${t('bazi.luckyPersonScore')} ${month.score}/5`}
                </Text>
              </View>
              {english ? (
                <Text testID={baziIds.luckyBranch} color={C.olive} style={styles.animal}>
                  {t(`bazi.branchEn.${month.branchKey}`)}
                </Text>
              ) : (
                <Text testID={baziIds.luckyBranch} color={C.olive} style={styles.hanzi}>
                  {month.hanzi}
                </Text>
              )}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * stackedCard follows card in the style array, so it overrides the row direction and alignment but
 * keeps the padding, the gap and the background.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  panel: { backgroundColor: C.cardBg, borderRadius: 24, borderWidth: 1, borderColor: 'rgba(88,94,76,0.12)', padding: 20, gap: 14 },
  subtitle: { fontSize: 13, lineHeight: 20 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { backgroundColor: C.white, borderRadius: 16, padding: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  stackedCard: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start' },
  details: { flexShrink: 1, gap: 2 },
  month: { fontSize: 13, lineHeight: 18, fontWeight: '500' },
  score: { fontSize: 12, lineHeight: 16 },
  animal: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
  hanzi: { fontSize: 28, lineHeight: 34, fontWeight: '300' },
});
