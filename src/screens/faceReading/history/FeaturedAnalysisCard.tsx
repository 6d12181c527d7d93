/*
 * Lays out one record as a large card: a badge and the entry's actions on top, then the photo
 * beside the date, the title and the start of the reading. It keeps no state; the parent decides
 * what a press means and passes the pick state in. The same press handler goes to the surrounding
 * HistoryEntryPressable and to EntryTitle, because the outer one is hidden from assistive
 * technology and the title has to offer the action there.
 */
import { StyleSheet, View } from 'react-native';

import { borderRadius, fontWeight, shadows, spacing } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import type { FaceAnalysisRecord } from '../../../domain/faceTypes';
import { useTranslation } from '../../../i18n';
import { FACE_COLORS } from '../faceColors';
import { SparklesIcon } from '../FaceIcons';
import { FacePhoto } from '../FacePhoto';
import { formatDate, getDisplayTitle } from './historyList';
import { EntryActions } from './EntryActions';
import { EntryTitle } from './EntryTitle';
import { HistoryEntryPressable } from './HistoryEntryPressable';
import { faceReadingIds } from '../../../testIds/faceReading';

/**
 * onPress serves both for opening and for picking: the parent swaps its meaning with compareMode,
 * and the card only passes it on. Whether the record is pinned is read from analysis, not from a
 * prop of its own.
 */
interface FeaturedAnalysisCardProps {
  analysis: FaceAnalysisRecord;
  compareMode: boolean;
  selected: boolean;
  onPress: () => void;
  onRename: () => void;
  onPin: () => void;
  onDelete: () => void;
}

/** The pinned record at the top of the history, larger, with a preview of its reading. */
export function FeaturedAnalysisCard({ analysis, compareMode, selected, onPress, onRename, onPin, onDelete }: FeaturedAnalysisCardProps) {
  const { t } = useTranslation();
  const { id } = analysis;
  const soulMirror = t('faceReading.soulMirror');
  // An empty title counts as missing: a record with title "" and tags ["Calm"] shows "Calm". Only
  // the title is cut to 12 units; the badge shows soulMirror in full.
  const title = getDisplayTitle(analysis, soulMirror);
  // Undefined when the record has no sections; the preview is then left out.
  const first = analysis.readingSections[0];
  // The photo tag uses || so that an empty first tag falls back as well as a missing one; its
  // length is held by the style, not by cutting the text. The compare tag exists only in compare
  // mode, and its wording changes with the pick, so the state doesn't rest on colour alone.
  return (
    <HistoryEntryPressable id={id} selected={selected} onPress={onPress} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <SparklesIcon size={14} color={FACE_COLORS.ink} />
          <Text variant="caption" color={FACE_COLORS.ink} style={styles.badgeText} numberOfLines={1}>
            {soulMirror.toUpperCase()}
          </Text>
        </View>
        <EntryActions id={id} pinned={analysis.pinned} onRename={onRename} onPin={onPin} onDelete={onDelete} round />
      </View>
      <View style={styles.content}>
        <View>
          <FacePhoto ids={faceReadingIds.historyPhoto(id)} imageUri={analysis.imageUri} size={100} accessibilityLabel={t('accessibility.analysisPhoto')} />
          <View style={styles.photoTag}>
            <Text variant="caption" color="#ffffff" numberOfLines={1} style={styles.photoTagText}>
              {(analysis.tags[0] || soulMirror).toUpperCase()}
            </Text>
          </View>
        </View>
        <View style={styles.text}>
          <Text variant="caption" color={FACE_COLORS.muted}>
            {formatDate(analysis.createdAt)}
          </Text>
          <EntryTitle
            id={id}
            title={title}
            compareMode={compareMode}
            selected={selected}
            onPress={onPress}
            variant="h4"
            color={FACE_COLORS.ink}
            style={styles.title}
          />
          {first ? (
            <Text variant="body" color={FACE_COLORS.brown} numberOfLines={3}>
              {`${first.title}: ${first.content}`}
            </Text>
          ) : null}
          {compareMode ? (
            <View testID={faceReadingIds.historyCheck(id)} style={[styles.compareTag, selected && styles.compareTagOn]}>
              <Text variant="caption" color={selected ? '#ffffff' : FACE_COLORS.brown} style={styles.badgeText}>
                {selected ? t('faceHistory.selected12') : t('faceReading.compare')}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </HistoryEntryPressable>
  );
}

/**
 * HistoryEntryPressable applies its 2-unit border after the card style, so a border width or
 * colour set on card would be overridden. The photo tag is positioned against the View around the
 * photo and sticks out 6 units to the right: over a photo 100 wide, a tag at its full 96 runs from
 * 10 to 106. The text column needs flex: 1 to wrap in the width the photo leaves.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: FACE_COLORS.card,
    borderRadius: 24,
    padding: spacing.md,
    ...shadows.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    flexShrink: 1,
    backgroundColor: FACE_COLORS.peachSoft,
    borderRadius: borderRadius.round,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xxs + 1,
  },
  badgeText: { fontWeight: fontWeight.bold },
  content: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  photoTag: {
    position: 'absolute',
    right: -6,
    bottom: 2,
    maxWidth: 96,
    backgroundColor: FACE_COLORS.brown,
    borderRadius: borderRadius.round,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
  },
  photoTagText: { fontWeight: fontWeight.bold },
  text: { flex: 1, gap: spacing.xxs },
  title: { fontWeight: fontWeight.bold },
  compareTag: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    borderRadius: borderRadius.round,
    borderWidth: 1,
    borderColor: FACE_COLORS.brown,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xxs,
  },
  compareTagOn: { backgroundColor: FACE_COLORS.ink, borderColor: FACE_COLORS.ink },
});
