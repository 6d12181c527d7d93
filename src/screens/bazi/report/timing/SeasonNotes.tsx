/*
 * Lists the season notes as small dotted paragraphs in a wrapping row, each opening with its
 * element in bold.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziTimingSection } from '../../../../domain/baziTypes';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { baziIds } from '../../../../testIds/bazi';

/** The notes on the seasons, two to a line; wood's dot is olive, every other element's blue. */
export function SeasonNotes({ notes }: { notes: BaziTimingSection['season_notes'] }) {
  // With no notes the whole block is dropped, so no empty view is left to take up a gap in the
  // parent.
  if (notes.length === 0) return null;
  return (
    <View testID={baziIds.seasonNotes} style={styles.notes}>
      {notes.map((note, index) => (
        <View key={`${index}-${note.element}`} testID={baziIds.seasonNote} style={styles.note}>
          <View testID={baziIds.seasonDot} style={[styles.dot, { backgroundColor: note.element === '木' ? C.olive : C.blue }]} />
          <Text color={C.body} style={styles.text}>
            <Text style={styles.element}>{note.element}</Text>
            {`：${note.text}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two notes at 48% leave 4% between them, and a third starts the next line at the left. The dot's
 * margin of 7 plus its radius of 3 puts its centre at 10, about the middle of the first 19-point
 * line.
 */
const styles = StyleSheet.create({
  notes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  note: { width: '48%', flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  text: { flex: 1, fontSize: 12, lineHeight: 19, fontStyle: 'italic' },
  element: { fontWeight: '700' },
});
