/*
 * Draws the channel step shared by login and registration and hands over to the phone form. The
 * mode picks the wording, the test id of the route and the isRegistration flag; the layout is the
 * same for both. The region is state of this component and is lent to RegionToggle, while the
 * agreement lives in useTermsGate and is lent to TermsLine. A press on the phone button joins the
 * two: the gate looks at the agreement first, and only then does navigation carry the region to
 * PhoneLogin.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../../components/icons/Icon';
import { SpeechBubble } from '../../../components/scene/SpeechBubble';
import { FULL_BLEED, Screen } from '../../../components/screen/Screen';
import { colors, scale, scaleX, scaleY } from '../../../components/theme';
import { BackButton } from '../../../components/ui/BackButton';
import { Text } from '../../../components/ui/Text';
import type { RootStackParams, SignInRegion } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { Companion } from '../components/Companion';
import { SignInBackdrop } from '../components/SignInBackdrop';
import { SIGN_IN_PICTURES } from '../components/signInPictures';
import { RegionToggle } from './RegionToggle';
import { TermsLine } from './TermsLine';
import { useTermsGate } from './useTermsGate';

/**
 * A closed union of translation keys, so a misspelled key in TEXTS fails type checking.
 */
type ChannelTextKey =
  | 'auth.welcomeBack'
  | 'auth.chooseLoginMethod'
  | 'auth.continueYourJourney'
  | 'auth.welcomeJoin'
  | 'auth.chooseRegisterMethod'
  | 'auth.beginYourJourney'
  | 'auth.phone'
  | 'auth.phoneRegister';

/**
 * Order matters in bubble: the first key becomes the headline and the others the lines below it.
 * The Record type makes the compiler demand an entry for both modes.
 */
const TEXTS: Record<'login' | 'register', { bubble: ChannelTextKey[]; phone: ChannelTextKey }> = {
  login: { bubble: ['auth.welcomeBack', 'auth.chooseLoginMethod', 'auth.continueYourJourney'], phone: 'auth.phone' },
  register: { bubble: ['auth.welcomeJoin', 'auth.chooseRegisterMethod', 'auth.beginYourJourney'], phone: 'auth.phoneRegister' },
};

/**
 * The region of the phone number and the agreement to the terms, before the one channel the
 * app offers: the phone number, for login or for registration.
 */
export function ChannelSelection({ mode }: { mode: 'login' | 'register' }) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  // Mainland is preselected, so a user who leaves the toggle alone sends region 'china'.
  const [region, setRegion] = useState<SignInRegion>('china');
  const terms = useTermsGate();
  const texts = TEXTS[mode];
  // In login mode the headline is the text of auth.welcomeBack and lines holds the other two; the
  // bubble gets them joined again by line breaks.
  const [headline, ...lines] = texts.bubble.map((key) => t(key));

  // The navigation is wrapped in a callback because gated decides whether it runs at all. The
  // closure sees the region of the current render, so the last choice is the one sent: in register
  // mode after a press on international, the params are isRegistration true and region
  // 'international'.
  const openPhone = () =>
    terms.gated(() => navigation.navigate('PhoneLogin', { isRegistration: mode === 'register', region }));

  return (
    <Screen testID={mode === 'login' ? 'route-LoginChannelSelection' : 'route-RegisterChannelSelection'} style={styles.root} edges={FULL_BLEED}>
      <SignInBackdrop withOverlay>
        <Companion style={styles.companion} />
        <Image source={SIGN_IN_PICTURES.heart} resizeMode="contain" style={styles.heart} />
        <SpeechBubble asHeading style={styles.bubble} guideText={[headline, ...lines].join('\n')} />
        <BackButton variant="overlay" onPress={() => navigation.goBack()} style={styles.back} />
        <View style={styles.controls}>
          <RegionToggle region={region} onChange={setRegion} />
          <TouchableOpacity
            testID="channel-phone"
            accessibilityRole="button"
            accessibilityLabel={t(texts.phone)}
            onPress={openPhone}
            activeOpacity={0.85}
            style={styles.phone}
          >
            <Icon name="phone" size={22 * scale} color={colors.white} />
            <Text style={styles.phoneLabel}>{t(texts.phone)}</Text>
          </TouchableOpacity>
          <TermsLine
            agreed={terms.agreed}
            onToggle={terms.toggle}
            onOpenTerms={() => navigation.navigate('TermsOfService')}
            onOpenPrivacy={() => navigation.navigate('PrivacyPolicy')}
            offset={terms.offset}
          />
        </View>
      </SignInBackdrop>
    </Screen>
  );
}

/**
 * Positions use scaleX or scaleY, but widths and heights use the single scale, so the 34 by 34
 * heart stays square whatever the proportions of the screen. The phone button's radius is half its
 * height, 27 of 54, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bubble: { position: 'absolute', left: 42 * scaleX, top: 118 * scaleY },
  companion: { left: 100 * scaleX, top: 250 * scaleY, width: 200 * scale, height: 200 * scale },
  heart: { position: 'absolute', left: 292 * scaleX, top: 262 * scaleY, width: 34 * scale, height: 34 * scale },
  back: { position: 'absolute', left: 20 * scaleX, top: 54 * scaleY },
  controls: { position: 'absolute', left: 36 * scaleX, right: 36 * scaleX, top: 500 * scaleY, gap: 22 * scaleY },
  phone: {
    height: 54 * scale,
    borderRadius: 27 * scale,
    backgroundColor: '#F5A623',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10 * scale,
    shadowColor: '#C98A2B',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 3,
  },
  phoneLabel: { color: colors.white, fontSize: 18 * scale, fontWeight: '600' },
});
