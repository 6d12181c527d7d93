import { useRef } from 'react';
import { ImageBackground, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TUTORIAL_CARD_RATIO } from '../../components/modals/TutorialModal';
import { colors, fontWeight, spacing } from '../../components/theme/tokens';
import { TUTORIAL_BACKGROUNDS } from '../../components/tutorials/tutorialContent';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { chatIds } from '../../testIds/chat';

/** What a tap on the card sends, the same in every language. */
export const HELLO_TEXT = '你好';

export interface FirstHelloCardProps {
  visible: boolean;
  /** Sends the greeting; true when it went out. */
  onGreet: (text: string) => Promise<boolean>;
  /** The greeting went out: the card closes. */
  onGreeted: () => void;
  /** Height at the bottom of the window kept clear (the input bar): the card centres above it. */
  bottomInset?: number;
}

/** A newcomer's first card: a tap says hello to the companion. It closes only when that send succeeded. */
export function FirstHelloCard({ visible, onGreet, onGreeted, bottomInset = 0 }: FirstHelloCardProps) {
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const sending = useRef(false);
  const width = windowWidth * 0.85;
  const height = width * TUTORIAL_CARD_RATIO;

  const greet = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      if (await onGreet(HELLO_TEXT)) onGreeted();
    } finally {
      sending.current = false;
    }
  };

  return (
    // The back button does not close it: only a greeting that went out does.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined} accessibilityLabel={t('chat.firstHelloHint')}>
      <View style={[styles.veil, { paddingBottom: bottomInset }]}>
        <Pressable
          testID={chatIds.firstHelloCard}
          accessibilityRole="button"
          // Named by the greeting it shows; the hint below it says what a tap does.
          accessibilityHint={t('chat.firstHelloHint')}
          onPress={() => void greet()}
          style={[styles.card, { width, height }]}
        >
          <ImageBackground source={TUTORIAL_BACKGROUNDS.star} resizeMode="cover" style={styles.fill}>
            <View style={[styles.texts, { top: height * 0.18 }]}>
              <Text align="center" color={colors.white} style={styles.lead}>
                {t('tutorials.lead.hello')}
              </Text>
              <Text align="center" color={colors.white} style={styles.hello}>
                {`“${t('tutorials.firstLogin.hello')}”`}
              </Text>
            </View>
          </ImageBackground>
        </Pressable>
        <Text testID={chatIds.firstHelloHint} align="center" color={colors.white} style={styles.hint}>
          {t('chat.firstHelloHint')}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 20, overflow: 'hidden' },
  fill: { flex: 1 },
  texts: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  lead: { fontSize: 16, lineHeight: 22, marginBottom: spacing.sm },
  hello: { fontSize: 32, lineHeight: 42, fontWeight: fontWeight.bold },
  hint: { marginTop: spacing.md, fontSize: 14 },
});
