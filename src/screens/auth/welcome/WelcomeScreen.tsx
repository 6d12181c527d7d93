/*
 * Offers new and existing users their channel selection, and a round button that plays the intro
 * again. The three presses use navigate on the screen's own navigation prop; no state is kept
 * here. The companion, the replay button and the button column are drawn over the shared sign-in
 * backdrop.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../../components/icons/Icon';
import { FULL_BLEED, Screen } from '../../../components/screen/Screen';
import { scale, scaleX, scaleY } from '../../../components/theme';
import type { RootStackParams } from '../../../domain/RootStackParams';
import { useTranslation } from '../../../i18n';
import { Companion } from '../components/Companion';
import { PillButton } from '../components/PillButton';
import { SignInBackdrop } from '../components/SignInBackdrop';

/** The two ways in, and the intro video again. */
export function WelcomeScreen({ navigation }: StackScreenProps<RootStackParams, 'Welcome'>) {
  const { t } = useTranslation();
  return (
    <Screen testID="route-Welcome" style={styles.root} edges={FULL_BLEED} statusBar="dark">
      <SignInBackdrop>
        <Companion style={styles.companion} />
        <TouchableOpacity
          testID="welcome-replay"
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.replayIntro')}
          onPress={() => navigation.navigate('WelcomeVideo')}
          style={styles.replay}
        >
          <Icon name="play-circle" size={26 * scale} color="#8E7760" />
        </TouchableOpacity>
        <View style={styles.buttons}>
          <PillButton testID="welcome-new-user" label={t('auth.newUserLogin')} onPress={() => navigation.navigate('RegisterChannelSelection')} />
          <PillButton
            testID="welcome-existing-user"
            variant="secondary"
            label={t('auth.existingUserLogin')}
            onPress={() => navigation.navigate('LoginChannelSelection')}
          />
        </View>
      </SignInBackdrop>
    </Screen>
  );
}

/**
 * Positions follow the axis they lie on, scaleX for left and right and scaleY for top, while
 * widths and heights take the single scale so that shapes keep their proportions. The replay
 * button stays a circle that way: side 40, radius 20, both times scale. The column of buttons has
 * no width of its own; its equal left and right insets of 45 set it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  companion: { left: 70 * scaleX, top: 190 * scaleY, width: 250 * scale, height: 250 * scale },
  replay: {
    position: 'absolute',
    left: 20 * scaleX,
    top: 54 * scaleY,
    width: 40 * scale,
    height: 40 * scale,
    borderRadius: 20 * scale,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { position: 'absolute', left: 45 * scaleX, right: 45 * scaleX, top: 560 * scaleY, gap: 18 * scaleY },
});
