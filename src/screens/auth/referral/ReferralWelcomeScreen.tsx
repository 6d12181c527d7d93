/*
 * Shows a friend's invitation with a picture, the inviter's name, the reward and two ways on. The
 * inviter and both actions come from useReferralWelcome, so this component holds no state and
 * decides nothing about the code. The credit figure is read from CREDIT_REWARDS and put into the
 * translated text, which keeps the number out of the translations. The test ids on the subtitle,
 * reward and buttons are what the tests look for.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../../components/icons/Icon';
import { Screen } from '../../../components/screen/Screen';
import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { CREDIT_REWARDS } from '../../../domain/creditTables';
import { useTranslation } from '../../../i18n';
import { PillButton } from '../components/PillButton';
import { SIGN_IN_PICTURES } from '../components/signInPictures';
import { useReferralWelcome } from './useReferralWelcome';

/**
 * Fills the disc behind the white star of the reward badge.
 */
const AMBER = '#F5A623';

/**
 * "ReferralWelcome": a friend's invitation and the sign-up reward, before registration. It
 * stores nothing: the code waits in storage for the wizard's referral step.
 */
export function ReferralWelcomeScreen() {
  const { t } = useTranslation();
  // The inviter is an empty string when the route brought no acceptable code; the subtitle is then
  // shown with nothing in the name's place. Register replaces the whole stack, whereas skip goes
  // back to the screen beneath.
  const { inviter, register, skip } = useReferralWelcome();

  return (
    <Screen testID="route-ReferralWelcome" style={styles.page}>
      <View style={styles.content}>
        <Image testID="referral-character" source={SIGN_IN_PICTURES.character} resizeMode="contain" style={styles.character} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('referralWelcome.title')}
        </Text>
        <Text testID="referral-subtitle" style={styles.subtitle}>
          {t('referralWelcome.subtitle', { username: inviter })}
        </Text>
        <View testID="referral-reward" style={styles.badge}>
          <View style={styles.starDisc}>
            <Icon name="star" size={16 * scale} color={colors.white} />
          </View>
          <Text style={styles.reward}>{t('referralWelcome.reward', { credits: CREDIT_REWARDS.INVITE_FRIEND })}</Text>
        </View>
        <PillButton
          testID="referral-register"
          label={t('referralWelcome.register')}
          onPress={register}
          style={styles.register}
        />
        <TouchableOpacity
          testID="referral-skip"
          accessibilityRole="button"
          accessibilityLabel={t('referralWelcome.skip')}
          onPress={skip}
          style={styles.skip}
        >
          <Text style={styles.skipText}>{t('referralWelcome.skip')}</Text>
        </TouchableOpacity>
      </View>
    </Screen>
  );
}

/**
 * Most sizes are multiplied by scale to follow the device, but the picture stays 140 by 140. The
 * star disc is round because its radius, 13, is half of its side, 26; the icon of 16 leaves 5
 * around it before scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF8EE' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 * scale, gap: 16 * scale },
  character: { width: 140, height: 140 },
  title: { fontSize: 22 * scale, fontWeight: '700', color: colors.textDark, textAlign: 'center' },
  subtitle: { fontSize: 16 * scale, color: colors.text, textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8 * scale,
    paddingVertical: 8 * scale,
    paddingHorizontal: 16 * scale,
    borderRadius: 20 * scale,
    backgroundColor: '#FFEBC7',
  },
  starDisc: { width: 26 * scale, height: 26 * scale, borderRadius: 13 * scale, backgroundColor: AMBER, alignItems: 'center', justifyContent: 'center' },
  reward: { fontSize: 15 * scale, fontWeight: '600', color: colors.textDark },
  register: { alignSelf: 'stretch', marginTop: 16 * scale },
  skip: { paddingVertical: 8 * scale },
  skipText: { fontSize: 15 * scale, color: colors.textLight },
});
