/*
 * Draws the caption line with its badge, then the structure's name and its pattern. The name is
 * cut in two by splitStructureResult according to the locale, and the month part is nested inside
 * the main part's text so that both flow as one run. Everything but the caption disappears when
 * its value is empty.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import { splitStructureResult } from '../../../../domain/baziLocale';
import type { BaziStructure } from '../../../../domain/baziTypes';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { baziIds } from '../../../../testIds/bazi';

export interface StructureHeadingProps {
  /** The caption at the left of the head line (`bazi.structureTitle`). */
  caption: string;
  /**
   * Just the fields that are read, so the whole structure can be passed while a test needs no more
   * than these.
   */
  structure: Pick<BaziStructure, 'result' | 'body_type' | 'pattern_type'>;
  locale: string;
}

/** The head of the structure card: caption and badge, the structure's name, its pattern. */
export function StructureHeading({ caption, structure, locale }: StructureHeadingProps) {
  // `pattern_type` gets its parentheses when drawn, 'x' becoming '(x)', so the value should come
  // without them.
  const { body_type: bodyType, pattern_type: patternType } = structure;
  // Either half may be empty: the name line is dropped only when both are, and a lone month part
  // still shows.
  const { main, monthSuffix } = splitStructureResult(structure.result, locale);
  // An exact match, so a plain 'en' takes the large style. The smaller one, 22 instead of 48,
  // leaves room for names written in words.
  const english = locale === 'en-US';
  return (
    <View style={styles.heading}>
      <View style={styles.head}>
        <Text accessibilityRole="header" color={C.muted} style={styles.caption}>
          {caption}
        </Text>
        {bodyType ? (
          <View style={styles.badge}>
            <Text testID={baziIds.bodyType} color={C.olive} style={styles.badgeText}>
              {bodyType}
            </Text>
          </View>
        ) : null}
      </View>
      {main || monthSuffix ? (
        <Text testID={baziIds.structureResult} color={C.olive} style={english ? styles.englishResult : styles.result}>
          {main}
          {monthSuffix ? (
            <Text testID={baziIds.structureMonth} color="#6D7262" style={styles.month}>
              {monthSuffix}
            </Text>
          ) : null}
        </Text>
      ) : null}
      {patternType ? (
        <Text testID={baziIds.patternType} color={C.muted} style={styles.pattern}>
          {`(${patternType})`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The caption may shrink and wrap, which keeps the badge at its full width on the same line.
 */
const styles = StyleSheet.create({
  heading: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  caption: { fontSize: 13, lineHeight: 18, letterSpacing: 1.5, flexShrink: 1 },
  badge: { backgroundColor: C.cardMid, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  result: { fontSize: 48, lineHeight: 60, fontWeight: '300' },
  englishResult: { fontSize: 22, lineHeight: 30, fontWeight: '400' },
  month: { fontSize: 34, fontWeight: '300' },
  pattern: { fontSize: 14, lineHeight: 20 },
});
