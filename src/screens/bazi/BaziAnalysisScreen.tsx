/*
 * Draws one of three bodies from the state that useBaziAnalysis returns: a prompt for the birth
 * date, a failure with a retry, or the progress view. They are tested in that order, so a missing
 * birth date hides even a failed job. The component keeps no state of its own: buttons and dialog
 * answers call functions of the hook, and the next render follows from what the hook then returns.
 * The consent dialog stands outside the three bodies, so it can open over whichever is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { DataConsentModal } from '../../components/modals/DataConsentModal';
import { Screen } from '../../components/screen/Screen';
import { borderRadius, colors, fontWeight, spacing } from '../../components/theme';
import { BackButton } from '../../components/ui/BackButton';
import { Button } from '../../components/ui/Button';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { useBaziAnalysis } from './useBaziAnalysis';
import { WisdomTip } from './WisdomTip';
import { YinYangFigure } from './YinYangFigure';

const PAGE = '#FCF9F2';
const INK = '#1C1C18';
const OLIVE = '#585E4C';
/**
 * Used twice: behind the progress fill and as the background of the default-time note, so a change
 * of shade shows in both.
 */
const TRACK = '#EBE8E1';

/** Orders a bazi report and follows its job until the report takes this screen's place. */
export function BaziAnalysisScreen() {
  const { t } = useTranslation();
  const screen = useBaziAnalysis();
  // Both phases share one body with the same retry and back buttons; the heading alone tells an
  // expired job from a failed one.
  const ended = screen.jobPhase === 'failed' || screen.jobPhase === 'expired';
  // Narrower than hasPendingJob, which by itself brings up the elapsed seconds. With a pending job
  // in the phase 'submitting', the seconds show but the hint about leaving does not.
  const waiting = screen.hasPendingJob && (screen.jobPhase === 'queued' || screen.jobPhase === 'running');

  // The cast turns a plain number into the literals that the typed translation keys need: item 2
  // gives consent.baziDataItem2Label and consent.baziDataItem2Detail. A fourth item needs the
  // array, both casts and two new keys. The list is rebuilt on each render, so it follows the
  // current translation.
  const consentItems = [1, 2, 3].map((item) => ({
    label: t(`consent.baziDataItem${item as 1 | 2 | 3}Label`),
    detail: t(`consent.baziDataItem${item as 1 | 2 | 3}Detail`),
  }));

  // In the last body, every phase but 'submitting' reads as the report being analysed. The bar
  // takes the unrounded progress as its width, while the figure and aria-valuenow are rounded:
  // 41.6 fills 41.6% of the track and reads "42%". Progress must stay within 0 to 100, the range
  // announced to assistive technology. The result of agree is dropped with void, so the dialog
  // does not wait for it.
  return (
    <Screen testID="bazi-analysis-screen" style={styles.page}>
      <BackButton variant="overlay" onPress={screen.goBack} style={styles.back} />
      {screen.missingBirthDate ? (
        <View style={styles.centre}>
          <Text testID="bazi-missing-dob" variant="h4" align="center" accessibilityRole="header" style={styles.message}>
            {t('bazi.missingDob')}
          </Text>
          <Button testID="bazi-set-dob" accessibilityLabel={t('bazi.setDob')} onPress={screen.setBirthDate}>
            {t('bazi.setDob')}
          </Button>
        </View>
      ) : ended ? (
        <View testID="bazi-failure" style={styles.centre}>
          <Text testID="bazi-failure-text" variant="h4" align="center" accessibilityRole="header" style={styles.message}>
            {screen.jobPhase === 'expired' ? t('bazi.jobExpired') : t('bazi.jobFailed')}
          </Text>
          <Button testID="bazi-retry" accessibilityLabel={t('bazi.retry')} onPress={screen.retry}>
            {t('bazi.retry')}
          </Button>
          <Button
            testID="bazi-failure-back"
            variant="text"
            accessibilityRole="link"
            accessibilityLabel={t('common.back')}
            onPress={screen.backFromFailure}
            style={styles.link}
          >
            {t('common.back')}
          </Button>
        </View>
      ) : (
        <View style={styles.centre}>
          {screen.defaultTimeNote ? (
            <Text testID="bazi-default-time-note" variant="caption" align="center" style={styles.note}>
              {t('bazi.defaultTimeNote')}
            </Text>
          ) : null}
          <YinYangFigure />
          <Text testID="bazi-phase-text" variant="h4" align="center" accessibilityRole="header" color={INK} style={styles.phase}>
            {screen.jobPhase === 'submitting' ? t('bazi.analyzingPillars') : t('bazi.analyzingReport')}
          </Text>
          <View style={styles.progressRow}>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel={screen.jobPhase === 'submitting' ? t('bazi.analyzingPillars') : t('bazi.analyzingReport')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(screen.progress)}
            >
              <View testID="bazi-progress-bar" style={[styles.fill, { width: `${screen.progress}%` }]} />
            </View>
            <Text testID="bazi-progress" variant="caption" color={OLIVE} style={styles.percent}>
              {`${Math.round(screen.progress)}%`}
            </Text>
          </View>
          {screen.hasPendingJob ? (
            <Text testID="bazi-elapsed" variant="caption" align="center">
              {t('bazi.jobElapsed', { seconds: screen.elapsedSeconds })}
            </Text>
          ) : null}
          {waiting ? (
            <Text testID="bazi-leave-hint" variant="caption" align="center" style={styles.hint}>
              {t('bazi.leaveScreenHint')}
            </Text>
          ) : null}
          {screen.transientError ? (
            <Text testID="bazi-transient-error" variant="caption" align="center" color={colors.error}>
              {screen.transientError}
            </Text>
          ) : null}
          <WisdomTip />
        </View>
      )}
      <DataConsentModal
        visible={screen.dialogVisible}
        title={t('consent.baziDataTitle')}
        description={t('consent.baziDataDescription')}
        dataItems={consentItems}
        agreeText={t('consent.agreeAndContinue')}
        cancelText={t('consent.cancel')}
        privacyLinkText={t('consent.viewPrivacyPolicy')}
        onAgree={() => void screen.agree()}
        onCancel={screen.cancelConsent}
        onViewPrivacyPolicy={screen.openPrivacyPolicy}
      />
    </Screen>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room and the centred column uses the
 * whole page. The percent column has a fixed width and the track takes the rest, which keeps the
 * bar from changing length as the figure grows from "9%" to "100%".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  back: { position: 'absolute', top: spacing.xl, left: spacing.md, zIndex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg, gap: spacing.md },
  message: { marginBottom: spacing.md },
  link: { marginTop: spacing.xs },
  note: { backgroundColor: TRACK, borderRadius: borderRadius.md, padding: spacing.sm, marginBottom: spacing.md },
  phase: { marginTop: spacing.lg, fontWeight: fontWeight.semibold },
  progressRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: spacing.sm },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: OLIVE },
  percent: { width: 40, textAlign: 'right' },
  hint: { maxWidth: 300 },
});
