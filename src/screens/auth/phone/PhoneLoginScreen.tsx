/*
 * Draws one card that serves login by SMS code, login by password and the two steps of
 * registration, picking the fields and labels from the route parameters and the hook's state.
 * Values, errors, running flags and handlers come from usePhoneSignIn, so what is decided here is
 * layout and visibility. Typed text goes out through the hook's setters and returns as the value
 * of a later render, which lets a setter cut or clean it. An error reddens its field here, while
 * its wording reaches the user through the status line in the speech bubble. The scroll ref and
 * handler are shared with useFormKeyboardScroll, which returns the extra room needed below the
 * form.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Keyboard, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CountryCodePicker } from '../../../components/region/CountryCodePicker';
import { SpeechBubble } from '../../../components/scene/SpeechBubble';
import { FULL_BLEED, Screen } from '../../../components/screen/Screen';
import { colors, scale, scaleX, scaleY } from '../../../components/theme';
import { BackButton } from '../../../components/ui/BackButton';
import { Text } from '../../../components/ui/Text';
import type { RootStackParams } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { VERIFICATION_CODE_LENGTH } from '../../../utils/accountPatterns';
import { Companion } from '../components/Companion';
import { PillButton } from '../components/PillButton';
import { SignInBackdrop } from '../components/SignInBackdrop';
import { SignInField } from './SignInField';
import { useFormKeyboardScroll } from './useFormKeyboardScroll';
import { usePhoneSignIn, type LoginMethod } from './usePhoneSignIn';

/**
 * The array order is the order of the tabs on screen. Labels are translation keys rather than
 * texts, because `t` exists only inside the component; the literal union makes a misspelt key a
 * type error.
 */
const TABS: { method: LoginMethod; label: 'auth.codeLogin' | 'auth.passwordLogin' }[] = [
  { method: 'sms', label: 'auth.codeLogin' },
  { method: 'password', label: 'auth.passwordLogin' },
];

/**
 * "PhoneLogin": sign-in with a phone number and an SMS code or a password, or, opened with
 * `isRegistration`, the two registration steps. The companion's bubble tells the first error.
 */
export function PhoneLoginScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<RootStackParams, 'PhoneLogin'>>();
  // A route opened without parameters has undefined `params`; the empty object lets the hook read
  // each option as simply absent.
  const screen = usePhoneSignIn(params ?? {});
  const { scrollRef, onScroll, bottomRoom } = useFormKeyboardScroll();
  const registration = screen.isRegistration;
  // True for the whole of login, whatever `screen.step` holds, so it really answers "is the phone
  // field shown". Only registration past its step "phone" makes it false.
  const atPhoneStep = !registration || screen.step === 'phone';
  // Registration has no tabs, so `method` is ignored there and the code field follows the phone
  // field. In login it belongs to the "sms" tab alone.
  const showsCode = registration ? atPhoneStep : screen.method === 'sms';
  const international = screen.region === 'international';

  // The label tells both the step and whether its request is running: registration at the step
  // "phone" goes from "next" to "verifying", the later step from "completeRegister" to
  // "registering", and login from "login" to "loggingIn".
  const primaryLabel = registration
    ? screen.step === 'phone'
      ? t(screen.primaryRunning ? 'auth.verifying' : 'auth.next')
      : t(screen.primaryRunning ? 'auth.registering' : 'auth.completeRegister')
    : t(screen.primaryRunning ? 'auth.loggingIn' : 'auth.login');

  // The hint goes on a second line of the same bubble. The same flag is passed as
  // `smallSecondary`, so the text and its styling must keep depending on one condition.
  const bubbleText = screen.passwordHint ? `${screen.statusLine}\n${t('errors.passwordIncorrectHint')}` : screen.statusLine;

  // Abroad the dial code is a button that opens the picker; for the mainland it is a fixed +86
  // with nothing to press. The spoken label puts the purpose before the number, since "+852 ▾"
  // alone would not say what a press does.
  const prefix = international ? (
    <TouchableOpacity
      testID="phone-login-dial-code"
      accessibilityRole="button"
      accessibilityLabel={`${t('auth.selectCountryCode')} +${screen.dialCode}`}
      onPress={() => screen.setPickerVisible(true)}
      style={styles.prefix}
    >
<Text style={styles.prefixText}>{`+${screen.dialCode} ▾`}</Text>
    </TouchableOpacity>
  ) : (
    <View style={styles.prefix}>
<Text testID="phone-login-prefix" style={styles.prefixText}>
  +86
</Text>
    </View>
  );

  // The text follows the countdown, but the press follows `sendDisabled`, and the two can differ:
  // with 60 seconds left it reads "60s", while with 0 left and a phone number not yet usable it
  // reads "Get Code" and is still greyed. The spoken label keeps the action's name in front of the
  // seconds.
  const getCode = (
    <TouchableOpacity
testID="phone-login-get-code"
accessibilityRole="button"
accessibilityLabel={screen.countdown > 0 ? `${t('auth.getCode')} ${screen.countdown}s` : t('auth.getCode')}
accessibilityState={{ disabled: screen.sendDisabled }}
disabled={screen.sendDisabled}
onPress={() => void screen.handleSendCode()}
style={styles.getCode}
    >
<Text style={[styles.getCodeText, screen.sendDisabled && styles.greyed]} numberOfLines={1}>
  {screen.countdown > 0 ? `${screen.countdown}s` : t('auth.getCode')}
</Text>
    </TouchableOpacity>
  );

  // With `keyboardShouldPersistTaps` at "handled", a button reacts to the first tap even while the
  // keyboard is open; a tap on the scene above the card is what closes the keyboard. Back goes
  // through the hook instead of straight to navigation, because in registration's second step it
  // must return to the first step and not leave the screen.
  return (
    <Screen
preset="scroll"
testID="route-PhoneLogin"
style={styles.root}
edges={FULL_BLEED}
backdrop={<SignInBackdrop />}
keyboard
scrollRef={scrollRef}
scroll={{
  onScroll,
  scrollEventThrottle: 16,
  contentContainerStyle: [styles.scroll, { paddingBottom: FORM_BOTTOM_PADDING + bottomRoom }],
  keyboardShouldPersistTaps: 'handled',
}}
overlay={
  <>
    <BackButton variant="overlay" onPress={screen.handleBack} style={styles.back} />
    {international ? (
      <CountryCodePicker
        visible={screen.pickerVisible}
        onSelect={(entry) => screen.setDialCode(entry.dialCode)}
        onClose={() => screen.setPickerVisible(false)}
      />
    ) : null}
  </>
}
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.scene}>
        <Companion style={styles.companion} />
        <SpeechBubble testID="phone-login-status" style={styles.bubble} guideText={bubbleText} smallSecondary={screen.passwordHint} />
      </Pressable>
      <View style={styles.card}>
        {registration ? (
          <Text testID="phone-login-title" accessibilityRole="header" style={styles.title}>
            {t(atPhoneStep ? 'auth.welcomeRegister' : 'auth.completeRegister')}
          </Text>
        ) : (
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map(({ method, label }) => {
              // One flag feeds the spoken state, the text style and the bar. The bar of an
              // unselected tab stays mounted at zero opacity, so switching tabs does not change
              // the row's height.
              const selected = screen.method === method;
              return (
                <TouchableOpacity
                  key={method}
                  testID={`phone-login-tab-${method}`}
                  accessibilityRole="tab"
                  accessibilityLabel={t(label)}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => screen.selectMethod(method)}
                  style={styles.tab}
                >
                  <Text style={[styles.tabText, selected && styles.tabSelected]}>{t(label)}</Text>
                  <View style={[styles.tabBar, !selected && styles.hidden]} />
                </TouchableOpacity>
              );
            })}
          </View>
        )}

        {atPhoneStep ? (
          <SignInField
            testID="phone-login-phone"
            value={screen.phone}
            onChangeText={screen.setPhone}
            placeholder={t('auth.inputPhone')}
            keyboardType="phone-pad"
            invalid={screen.errors.phone !== ''}
            leading={prefix}
          />
        ) : null}
        {showsCode ? (
          <SignInField
            testID="phone-login-code"
            value={screen.code}
            onChangeText={screen.setCode}
            placeholder={t('auth.inputCode')}
            keyboardType="number-pad"
            maxLength={VERIFICATION_CODE_LENGTH}
            invalid={screen.errors.code !== ''}
            trailing={getCode}
          />
        ) : null}
        {!registration && screen.method === 'password' ? (
          <>
            <SignInField
              testID="phone-login-password"
              value={screen.password}
              onChangeText={screen.setPassword}
              placeholder={t('auth.enterPassword')}
              secure
              invalid={screen.errors.password !== ''}
            />
            <TouchableOpacity
              testID="phone-login-forgot"
              accessibilityRole="link"
              accessibilityLabel={t('auth.forgotPassword')}
              onPress={screen.openForgotPassword}
              style={styles.forgot}
            >
              <Text style={styles.forgotText}>{t('auth.forgotPassword')}</Text>
            </TouchableOpacity>
          </>
        ) : null}
        {registration && !atPhoneStep ? (
          <>
            <SignInField
              testID="phone-login-new-password"
              value={screen.password}
              onChangeText={screen.setPassword}
              placeholder={t('auth.inputPasswordPlaceholder')}
              secure
              invalid={screen.errors.password !== ''}
            />
            <SignInField
              testID="phone-login-confirm-password"
              value={screen.confirmation}
              onChangeText={screen.setConfirmation}
              placeholder={t('auth.confirmPasswordPlaceholder')}
              secure
              invalid={screen.errors.password !== ''}
            />
          </>
        ) : null}

        <PillButton
          testID="phone-login-submit"
          label={primaryLabel}
          disabled={screen.primaryDisabled}
          onPress={() => void screen.handleLogin()}
          style={styles.primary}
        />
        {registration && !atPhoneStep ? (
          <TouchableOpacity
            testID="phone-login-skip"
            accessibilityRole="button"
            accessibilityLabel={t('auth.skipPassword')}
            accessibilityState={{ disabled: screen.primaryDisabled }}
            disabled={screen.primaryDisabled}
            onPress={screen.handleSkip}
            style={styles.skip}
          >
            <Text style={[styles.skipText, screen.primaryDisabled && styles.greyed]}>{t('auth.skipPassword')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </Screen>
  );
}

const AMBER = '#F5A623';
/**
 * The least space below the form; `bottomRoom` is added to it, so with no extra room 40 scaled
 * units remain. It may stand below the component because it is read during rendering, after the
 * module has been evaluated.
 */
const FORM_BOTTOM_PADDING = 40 * scaleY;

/**
 * These products are computed once, when the module loads, so a later change of window size does
 * not reach them. `greyed`, `tabSelected` and `hidden` override single properties and must stay
 * after their base style in the style arrays, since the last entry wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1 },
  scene: { height: 330 * scaleY },
  companion: { left: 120 * scaleX, top: 185 * scaleY, width: 150 * scale, height: 150 * scale },
  bubble: { position: 'absolute', left: 42 * scaleX, top: 70 * scaleY },
  back: { position: 'absolute', left: 20 * scaleX, top: 24 * scaleY },
  card: {
    marginHorizontal: 22 * scaleX,
    padding: 22 * scale,
    gap: 14 * scale,
    borderRadius: 28 * scale,
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
    shadowColor: '#C98A2B',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.15,
    shadowRadius: 16,
    elevation: 4,
  },
  title: { fontSize: 20 * scale, fontWeight: '700', color: colors.textDark, textAlign: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 36 * scale },
  tab: { alignItems: 'center', paddingVertical: 4 * scale },
  tabText: { fontSize: 17 * scale, color: colors.textLight },
  tabSelected: { color: colors.textDark, fontWeight: '700' },
  tabBar: { marginTop: 6 * scale, width: 22 * scale, height: 3 * scale, borderRadius: 2 * scale, backgroundColor: AMBER },
  hidden: { opacity: 0 },
  prefix: { paddingRight: 10 * scale, marginRight: 10 * scale, borderRightWidth: 1, borderRightColor: '#F3E2C4' },
  prefixText: { fontSize: 16 * scale, fontWeight: '600', color: colors.textDark },
  getCode: { paddingHorizontal: 12 * scale, height: 40 * scale, justifyContent: 'center' },
  getCodeText: { fontSize: 15 * scale, fontWeight: '600', color: AMBER },
  greyed: { color: colors.textLight },
  forgot: { alignSelf: 'flex-end' },
  forgotText: { fontSize: 14 * scale, color: colors.text },
  primary: { marginTop: 4 * scale },
  skip: { alignSelf: 'center', paddingVertical: 4 * scale },
  skipText: { fontSize: 15 * scale, color: colors.text, textDecorationLine: 'underline' },
});
