/*
 * Shows the agreement sentence with its tick box and turns presses into three callbacks: toggle,
 * open the terms, open the privacy policy. It keeps no state, since both the tick and the animated
 * offset come from the caller. The innermost handler takes a press, so a link wins over the line
 * around it, and a press on the box flips the tick once although the line has the same handler.
 */
import { Animated, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { authIds } from '../../../testIds/auth';

export interface TermsLineProps {
  agreed: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  /** The sideways offset of the shake. */
  offset: Animated.AnimatedInterpolation<number>;
}

/**
 * Extends the area that reacts to a touch by 10 points on each side without changing the layout.
 */
const TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The agreement: a round box and one sentence with the two documents as links. The whole
 * line toggles the box; a link opens its document instead.
 */
export function TermsLine({ agreed, onToggle, onOpenTerms, onOpenPrivacy, offset }: TermsLineProps) {
  const { t } = useTranslation();
  // The shake moves only the transform, so the layout of the line and its neighbours stays still.
  // A touchable is by default one accessibility element that swallows its children;
  // accessible={false} on the line keeps the box and the links reachable one by one. The label of
  // the box joins all four parts of the sentence, because the box itself contains no text.
  return (
    <Animated.View testID={authIds.termsLine} style={{ transform: [{ translateX: offset }] }}>
      {/* The line holds the two links, so its box is the check box for assistive technology. */}
      <TouchableOpacity
        testID={authIds.termsToggle}
        accessible={false}
        focusable={false}
        hitSlop={TOUCH_MARGIN}
        activeOpacity={0.8}
        onPress={onToggle}
        style={styles.line}
      >
        <Pressable
          testID={authIds.termsBox}
          accessibilityRole="checkbox"
          accessibilityLabel={`${t('auth.readAndAgree')} ${t('auth.termsOfServiceLink')} ${t('auth.andText')} ${t('auth.privacyPolicyLink')}`}
          accessibilityState={{ checked: agreed }}
          aria-checked={agreed}
          onPress={onToggle}
          style={[styles.box, agreed && styles.boxTicked]}
        >
          {agreed ? <View style={styles.dot} /> : null}
        </Pressable>
        <Text style={styles.sentence}>
          {t('auth.readAndAgree')}
          <Text testID={authIds.termsLink} accessibilityRole="link" style={styles.link} onPress={onOpenTerms} suppressHighlighting>
            {` ${t('auth.termsOfServiceLink')} `}
          </Text>
          {t('auth.andText')}
          <Text testID={authIds.privacyLink} accessibilityRole="link" style={styles.link} onPress={onOpenPrivacy} suppressHighlighting>
            {` ${t('auth.privacyPolicyLink')} `}
          </Text>
        </Text>
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * The single size from which box and dot are derived. At scale 1 the box is 18 wide with a radius
 * of 9, and the dot is 18 * 0.36 = 6.48 wide; its radius of 18 is more than half of that, so it is
 * drawn round.
 */
const BOX = 18 * scale;

/**
 * The sentence may shrink, so a long translation wraps inside the row instead of running past its
 * edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 * scale },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: BOX / 2,
    borderWidth: 1.5,
    borderColor: colors.white,
    shadowColor: '#8E7760',
    shadowOpacity: 0.35,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: '#F5A623', borderColor: '#F5A623' },
  dot: { width: BOX * 0.36, height: BOX * 0.36, borderRadius: BOX, backgroundColor: colors.textDark },
  sentence: { flexShrink: 1, fontSize: 12 * scale, color: colors.text },
  link: { color: '#E08A00', fontWeight: '600' },
});
