/*
 * Edits a nickname in local state and stores it once it passes the nickname rules. The text starts
 * from the stored names, is held to the length limit as it is typed, and is checked in full by
 * `nicknameProblem` when `next` runs. A broken rule shows a tip and keeps the user on the step.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { webField } from '../../../components/ui/fieldStyles';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setUser } from '../../../store/slices/userSlice';
import { PROFILE_NAME_MAX_LENGTH } from '../../../utils/profileNames';
import { cutText } from '../../../utils/text';
import { initialNickname, nicknameProblem } from '../nicknameRules';
import type { StepProps } from '../onboardingSteps';
import { showTip } from '../showTip';
import { StepBase } from '../StepBase';
import { onboardingIds } from '../../../testIds/onboarding';

/** The first step: the nickname the companion will call the user by. */
export function NameInputStep({ onNext, onBack, canGoBack }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.currentUser);
  // Starts empty when both stored names are missing or made up by the server, so the user is asked
  // for a real one.
  const [text, setText] = useState(() => initialNickname(user?.nickname, user?.name));
  // True from the start to match `autoFocus`, so the placeholder isn't drawn before the first
  // focus event.
  const [focused, setFocused] = useState(true);
  const input = useRef<TextInput>(null);

  const change = (next: string) => {
    // `length` counts UTF-16 units, so one emoji takes two or more of the allowed places.
    if (next.length > PROFILE_NAME_MAX_LENGTH) {
      showTip('onboarding.name.charLimit');
      // Never half a character: an emoji at the limit goes whole.
      setText(cutText(next, PROFILE_NAME_MAX_LENGTH));
      return;
    }
    setText(next);
  };

  const next = () => {
    // The other rules wait until here, so a half-typed name, such as one ending in a hyphen,
    // raises no tip while typing.
    const problem = nicknameProblem(text);
    if (problem) {
      showTip(problem);
      return;
    }
    // Stored trimmed, which is the form the length and character rules judged. The spread keeps
    // the rest of the record, and a missing or empty id becomes 'temp-user'.
    dispatch(setUser({ ...(user ?? {}), id: user?.id || 'temp-user', nickname: text.trim() }));
    onNext();
  };

  // `initialNickname` doesn't shorten what it returns, so a stored name over the limit can reach
  // the field. The counter then shows and Next is disabled until the text is edited. Spaces at the
  // ends count here, unlike in `nicknameProblem`.
  const overLimit = text.length > PROFILE_NAME_MAX_LENGTH;
  return (
    <StepBase
      ids={onboardingIds.step('nameInput')}
      guideText={t('onboarding.name.prompt')}
      onNext={next}
      onBack={onBack}
      canGoBack={canGoBack}
      nextButtonDisabled={text.trim() === '' || overLimit}
    >
      <Pressable testID={onboardingIds.nicknameBox} accessible={false} onPress={() => input.current?.focus()} style={styles.box}>
        <TextInput
          ref={input}
          testID={onboardingIds.nicknameInput}
          accessibilityLabel={t('onboarding.name.placeholder')}
          value={text}
          onChangeText={change}
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={focused ? '' : t('onboarding.name.placeholder')}
          placeholderTextColor={colors.textLight}
          returnKeyType="done"
          style={[styles.input, webField.field]}
        />
        {overLimit ? (
          <Text testID={onboardingIds.nicknameCounter} style={styles.counter}>
            {`${text.length}/${PROFILE_NAME_MAX_LENGTH}`}
          </Text>
        ) : null}
      </Pressable>
    </StepBase>
  );
}

/**
 * The radius is half the minimum height, which gives the box fully round ends.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58 * scale,
    borderRadius: 29 * scale,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderWidth: 1.5,
    borderColor: '#F5C26B',
    paddingHorizontal: 20 * scale,
  },
  input: { flex: 1, fontSize: 20 * scale, color: colors.textDark, paddingVertical: 12 * scale, textAlign: 'center' },
  counter: { color: colors.error, fontSize: 14 * scale, marginLeft: 8 * scale },
});

export default NameInputStep;
