/*
 * Fills a code field from saved data, checks the code with the server, and keeps an accepted one
 * before completing the wizard. On mount an effect reads the onboarding record and the pending
 * referral; typing saves the text and clears the outcome of the last check. `next` then takes one
 * of three paths: drop the kept code when the field is empty, store a code already validated, or
 * validate first. The kept code is settled before `onNext` on each path, because the submission
 * comes after it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { webField } from '../../../components/ui/fieldStyles';
import { Text } from '../../../components/ui/Text';
import { useTranslation, type TranslationKey } from '../../../i18n';
import { getOnboardingData, saveOnboardingData } from '../../../services/onboarding/OnboardingService';
import { readPendingReferral, removePendingReferral, storePendingReferral } from '../../../services/referral/pendingReferral';
import { isAcceptableReferralCode } from '../../../services/referral/referralCodeForm';
import { validateReferralCode, type ReferralCheck } from '../../../services/referral/referralValidation';
import type { StepProps } from '../onboardingSteps';
import { StepBase } from '../StepBase';
import { ERROR_RED } from './stepColors';
import { onboardingIds } from '../../../testIds/onboarding';

/**
 * The `Record` type demands a text for each refusal, so a new `ReferralCheck` value fails to
 * compile until it is given one here.
 */
const REFUSALS: Record<Exclude<ReferralCheck, 'valid'>, TranslationKey> = {
  user_not_found: 'onboarding.referral.notExist',
  quota_exhausted: 'onboarding.referral.limitReached',
  invalid: 'onboarding.referral.invalid',
  network_error: 'onboarding.referral.networkError',
};

/**
 * The last step, which may be skipped: a referral code, filled in from a referral link when
 * there was one, or with what was typed here before a reload. A code is checked with the app
 * server and kept for the submission to apply; an empty field drops any kept code. Done
 * completes the wizard.
 */
export function ReferralCodeStep({ onNext, onBack, canGoBack, isSubmitting }: StepProps) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const [autoFilled, setAutoFilled] = useState(false);
  const [validating, setValidating] = useState(false);
  const [validated, setValidated] = useState(false);
  const [errorKey, setErrorKey] = useState<TranslationKey | null>(null);
  // A ref and not state: the mount effect's callback would see only the first value of a state
  // variable, while the ref shows typing that happened during the reads.
  const edited = useRef(false);

  // Both reads finish before either is used, so which source wins doesn't depend on which is
  // faster.
  useEffect(() => {
    let shown = true;
    void Promise.all([getOnboardingData(), readPendingReferral()]).then(([record, stored]) => {
      // What the user has typed meanwhile wins; then what was typed here before a reload.
      if (!shown || edited.current) return;
      // Compared with undefined so that an empty string counts too: a user who cleared the field
      // before a reload finds it empty, not filled again from the stored referral.
      if (record?.referralCode !== undefined) {
        setCode(record.referralCode);
        return;
      }
      if (!stored) return;
      setCode(stored);
      setAutoFilled(true);
    });
    // Stops a read that ends after unmounting from setting state.
    return () => {
      shown = false;
    };
  }, []);

  const change = (text: string) => {
    // Set before anything else, so a mount read still under way can't overwrite this text.
    edited.current = true;
    // Kept with the answers as it is typed: a reload brings it back.
    void saveOnboardingData({ referralCode: text });
    setCode(text);
    setAutoFilled(false);
    // A passed check belongs to the exact text it was made for; without this reset an edited code
    // would be stored unchecked.
    setValidated(false);
    setErrorKey(null);
  };

  const next = async () => {
    const trimmed = code.trim();
    // Spaces alone count as empty. The removal is awaited so that no old code is left when the
    // wizard completes.
    if (trimmed === '') {
      await removePendingReferral();
      onNext();
      return;
    }
    // Reached when Done is pressed again with the text unchanged after a passed check, for
    // instance when the wizard stays on this step; the server isn't asked twice.
    if (validated) {
      await storePendingReferral(trimmed);
      onNext();
      return;
    }
    // A code no referral could have is never sent.
    if (!isAcceptableReferralCode(trimmed)) {
      setErrorKey('onboarding.referral.invalid');
      return;
    }
    // Disables the button while the check runs, so a second press can't start another one.
    setValidating(true);
    setErrorKey(null);
    try {
      const check = await validateReferralCode(trimmed);
      if (check !== 'valid') {
        setErrorKey(REFUSALS[check]);
        return;
      }
      // Set before the store call, so if storing fails the next press goes straight to storing.
      setValidated(true);
      await storePendingReferral(trimmed);
      onNext();
    } finally {
      // Runs after a refusal's early return and after a thrown error as well, so the button
      // doesn't stay disabled.
      setValidating(false);
    }
  };

  // Submitting is tested first because `onNext` is called before `validating` is cleared, so both
  // can be true for a moment.
  const caption = isSubmitting
    ? t('onboarding.referral.submitting')
    : validating
      ? t('onboarding.referral.validating')
      : t('onboarding.referral.done');
  return (
    <StepBase
      ids={onboardingIds.step('referralCode')}
      question={t('onboarding.referral.label')}
      guideText={t('onboarding.referral.prompt')}
      onNext={() => void next()}
      onBack={onBack}
      canGoBack={canGoBack}
      nextButtonText={caption}
      nextButtonDisabled={isSubmitting || validating}
    >
      <View style={styles.card}>
        <Text style={styles.label}>{t('onboarding.referral.label')}</Text>
        <TextInput
          testID={onboardingIds.referralInput}
          accessibilityLabel={t('onboarding.referral.label')}
          value={code}
          onChangeText={change}
          placeholder={t('onboarding.referral.placeholder')}
          placeholderTextColor={colors.textLight}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          style={[styles.input, webField.field, autoFilled && styles.autoFilled, errorKey !== null && styles.refused]}
        />
        {autoFilled ? (
          <Text testID={onboardingIds.referralAutoFilled} style={styles.hint}>
            {t('onboarding.referral.autoFilled')}
          </Text>
        ) : null}
        {errorKey ? (
          <Text testID={onboardingIds.referralError} accessibilityLiveRegion="polite" style={styles.error}>
            {t(errorKey)}
          </Text>
        ) : null}
      </View>
    </StepBase>
  );
}

/**
 * `refused` stands last in the input's style array: a code filled in from a link and then refused
 * gets the red border but keeps the `autoFilled` background.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20 * scale,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    padding: 18 * scale,
    gap: 10 * scale,
  },
  label: { fontSize: 15 * scale, fontWeight: '600', color: colors.textDark },
  input: {
    minHeight: 50 * scale,
    borderRadius: 14 * scale,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingHorizontal: 14 * scale,
    fontSize: 18 * scale,
    color: colors.textDark,
    backgroundColor: colors.white,
  },
  autoFilled: { borderColor: colors.primary, backgroundColor: '#FFF7E6' },
  refused: { borderColor: ERROR_RED },
  hint: { fontSize: 13 * scale, color: colors.primaryDark },
  error: { fontSize: 13 * scale, color: ERROR_RED },
});

export default ReferralCodeStep;
