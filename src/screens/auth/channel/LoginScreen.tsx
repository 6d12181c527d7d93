/*
 * Offers phone login under a greeting card, with a region toggle and a link to registration, all
 * laid over the sign-in backdrop. Navigation arrives as a screen prop typed for the 'Login' route
 * instead of coming from a hook. Two presses lead forward, one to PhoneLogin with isRegistration
 * false and one to RegisterChannelSelection, and the back button returns to the screen underneath.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../../components/icons/Icon';
import { FULL_BLEED, Screen } from '../../../components/screen/Screen';
import { colors, scale, scaleX, scaleY } from '../../../components/theme';
import { BackButton } from '../../../components/ui/BackButton';
import { Text } from '../../../components/ui/Text';
import type { RootStackParams, SignInRegion } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { Companion } from '../components/Companion';
import { SignInBackdrop } from '../components/SignInBackdrop';
import { RegionToggle } from './RegionToggle';

/** The older entry to phone login, opened only by a notification that names it. */
export function LoginScreen({ navigation }: StackScreenProps<RootStackParams, 'Login'>) {
  // Labels are looked up during render, and the same key serves as visible text and as
  // accessibility label, so the two can't drift apart.
  const { t } = useTranslation();
  // Only its own highlight follows it: this screen opens the mainland form.
  const [region, setRegion] = useState<SignInRegion>('china');
  // SignInBackdrop draws its children after its pictures, so the order here is also the stacking
  // order: the companion lowest, then the dialog card, then the back button and the controls. The
  // phone press passes isRegistration alone, so PhoneLogin gets no region param from here.
  return (
    <Screen testID="route-Login" style={styles.root} edges={FULL_BLEED}>
      <SignInBackdrop withOverlay>
        <Companion style={styles.companion} />
        <View style={styles.dialog}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('auth.welcomeBack')}
          </Text>
          <Text style={styles.subtitle}>{t('auth.loginAccount')}</Text>
        </View>
        <BackButton onPress={() => navigation.goBack()} style={styles.back} />
        <View style={styles.controls}>
          <RegionToggle region={region} onChange={setRegion} />
          <TouchableOpacity
            testID="login-phone"
            accessibilityRole="button"
            accessibilityLabel={t('auth.phone')}
            onPress={() => navigation.navigate('PhoneLogin', { isRegistration: false })}
            style={styles.phone}
          >
            <Icon name="phone" size={22 * scale} color={colors.white} />
            <Text style={styles.phoneLabel}>{t('auth.phone')}</Text>
          </TouchableOpacity>
          <View style={styles.agreement}>
            <Icon name="check-circle" size={16 * scale} />
            <Text style={styles.agreementText}>{t('auth.agreeTerms')}</Text>
          </View>
          <TouchableOpacity
            testID="login-register-link"
            accessibilityRole="link"
            accessibilityLabel={t('auth.noAccount')}
            onPress={() => navigation.navigate('RegisterChannelSelection')}
          >
            <Text style={styles.register}>{t('auth.noAccount')}</Text>
          </TouchableOpacity>
        </View>
      </SignInBackdrop>
    </Screen>
  );
}

/**
 * The blocks are placed absolutely, so none pushes another: a longer greeting grows the card
 * downwards from 130 * scaleY while the controls stay at 500 * scaleY. The companion entry names
 * no position because Companion adds position 'absolute' itself; without that, left and top would
 * only shift the picture from its place in the flow. Equal left and right insets, 50 for the
 * dialog and 36 for the controls, centre both blocks and let their width follow the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  companion: { left: 100 * scaleX, top: 270 * scaleY, width: 190 * scale, height: 190 * scale },
  dialog: {
    position: 'absolute',
    left: 50 * scaleX,
    right: 50 * scaleX,
    top: 130 * scaleY,
    paddingVertical: 16 * scale,
    borderRadius: 20 * scale,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    alignItems: 'center',
  },
  title: { fontSize: 22 * scale, fontWeight: '700', color: colors.textDark },
  subtitle: { fontSize: 14 * scale, color: colors.text, marginTop: 4 },
  back: { position: 'absolute', left: 20 * scaleX, top: 58 * scaleY },
  controls: { position: 'absolute', left: 36 * scaleX, right: 36 * scaleX, top: 500 * scaleY, gap: 20 * scaleY },
  phone: {
    height: 54 * scale,
    borderRadius: 27 * scale,
    backgroundColor: '#F5A623',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10 * scale,
  },
  phoneLabel: { color: colors.white, fontSize: 18 * scale, fontWeight: '600' },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  agreementText: { fontSize: 12 * scale, color: colors.text },
  register: { textAlign: 'center', fontSize: 14 * scale, color: '#E08A00', fontWeight: '600' },
});
