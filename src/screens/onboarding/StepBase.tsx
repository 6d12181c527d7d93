import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpeechBubble } from '../../components/scene/SpeechBubble';
import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { scale, scaleY } from '../../components/theme';
import { useTranslation } from '../../i18n';
import { PillButton } from '../auth/components/PillButton';

/** Room under the bubble for the companion the wizard draws there. */
export const COMPANION_ROOM = 150;

const KEYBOARD = { androidBehavior: 'padding', verticalOffset: { ios: 0, android: 20 } } as const;

export interface StepBaseProps {
  /** The bubble's text when there is no guide text. */
  question?: string;
  /** The step's prompt, shown in the bubble: its first line large, the rest below. */
  guideText?: string;
  children?: ReactNode;
  onNext: () => void;
  onBack?: () => void;
  canGoBack?: boolean;
  nextButtonText?: string;
  nextButtonDisabled?: boolean;
  /** Names the step for tests and flows: "<testID>-next", "<testID>-back". */
  testID: string;
}

/**
 * The frame of every wizard step: the companion's speech bubble with the prompt, the step's
 * own controls, and Back (from the second step on) and Next at the foot. The controls stay
 * above the keyboard and take taps while it is up.
 */
export function StepBase({
  question,
  guideText,
  children,
  onNext,
  onBack,
  canGoBack = false,
  nextButtonText,
  nextButtonDisabled = false,
  testID,
}: StepBaseProps) {
  const { t } = useTranslation();
  return (
    <Screen
      preset="scroll"
      testID={testID}
      // The wizard's sky runs under the edges, and so does the step as it scrolls.
      edges={FULL_BLEED}
      contentEdges={['top', 'bottom']}
      keyboard={KEYBOARD}
      scroll={{ bounces: false, showsVerticalScrollIndicator: false, keyboardShouldPersistTaps: 'handled', contentContainerStyle: styles.content }}
    >
      <SpeechBubble asHeading guideText={guideText} testID={`${testID}-bubble`} style={styles.bubble}>
        {question}
      </SpeechBubble>
      <View style={styles.controls}>{children}</View>
      <View style={styles.foot}>
        {canGoBack ? (
          <PillButton testID={`${testID}-back`} variant="secondary" label={t('common.back')} onPress={onBack ?? (() => undefined)} style={styles.button} />
        ) : null}
        <PillButton
          testID={`${testID}-next`}
          label={nextButtonText ?? t('common.next')}
          onPress={onNext}
          disabled={nextButtonDisabled}
          style={styles.button}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24 * scale, paddingTop: 40 * scaleY, paddingBottom: 28 * scaleY },
  bubble: { alignSelf: 'center', marginBottom: COMPANION_ROOM * scale },
  controls: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 * scaleY },
  foot: { flexDirection: 'row', gap: 14 * scale, marginTop: 16 * scaleY },
  button: { flex: 1 },
});

export default StepBase;
