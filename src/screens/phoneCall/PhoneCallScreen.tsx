/*
 * Draws a phone call as one of three views chosen by the call state: a decline/accept panel over a
 * still picture, a call panel with a clock over the video, or a bare background once the call has
 * ended. usePhoneCall supplies the state and the handlers, and the state is passed on to
 * useCallVideo, whose player feeds the backdrop. Presses go back to those handlers, and the view
 * changes when the hook reports a new state. Nothing about the call is stored in this component.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '../../components/screen/Screen';
import { colors, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { VideoView } from '../../platform/video';
import { COMPANION_NAME } from '../../components/chat/ChatBubble';
import { formatCallTime, incomingPicture } from './callScenery';
import { InterruptIcon, MicrophoneIcon, PhoneCallIcon } from './callIcons';
import { useCallVideo } from './useCallVideo';
import { usePhoneCall } from './usePhoneCall';

/**
 * Shared by the decline button of an incoming call and the hang-up button of a running one; both
 * call handleEndCall.
 */
const DECLINE_RED = '#FF3B30';
const ACCEPT_GREEN = '#34C759';
/**
 * Icon colour on the white buttons. The microphone turns white when muted, because its button is
 * then filled with the primary colour.
 */
const GREY = '#666666';
/**
 * Under the caller's name and the call time: dark enough that their white keeps 4.5:1 over
 * the brightest frame of the call video, then fading out below them.
 */
const SCRIM = 'rgba(0, 0, 0, 0.55)';
/**
 * The same black as the scrim with zero alpha, so the gradient between them changes only in
 * opacity and not in hue.
 */
const SCRIM_CLEAR = 'rgba(0, 0, 0, 0)';
/**
 * Height of the fade that follows the scrim. It holds no text, so the name and the status stay on
 * the part with full scrim opacity.
 */
const SCRIM_FADE = 64;

/**
 * The label is what screen readers announce, and CallControl also prints it under the button. The
 * size is the diameter, so it sets both width and height.
 */
interface RoundButtonProps {
  testID: string;
  label: string;
  size: number;
  background: string;
  onPress: () => void;
  children: ReactNode;
  /** Only the mute button has a muted look. */
  muted?: boolean;
}

/**
 * Half the size as corner radius makes the square a circle: 72 gives a radius of 36. Buttons that
 * leave out `muted` pass undefined to both accessibility properties, so they aren't announced as
 * toggles that are off.
 */
function RoundButton({ testID, label, size, background, onPress, children, muted }: RoundButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Selected on the devices; pressed on the web, where a button can't be selected.
      accessibilityState={{ selected: muted }}
      aria-pressed={muted}
      onPress={onPress}
      activeOpacity={0.8}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: background }]}
    >
      {children}
    </TouchableOpacity>
  );
}

/** A button of the call panel with its label under it. */
function CallControl(props: RoundButtonProps) {
  // The spread also hands the children, here the icon, on to RoundButton. The row is 72 high, so a
  // 56 button is centred with 8 above and below it, while a 72 button fills it. A button larger
  // than 72 would need a taller `controlButton`.
  return (
    <View style={styles.control}>
      {/* Buttons of both sizes sit in one row height, so the labels line up. */}
      <View style={styles.controlButton}>
        <RoundButton {...props} />
      </View>
      <Text style={styles.label}>{props.label}</Text>
    </View>
  );
}

/** The hands-free call with the companion: an incoming call to accept or decline, then the call itself. */
export function PhoneCallScreen({ route }: StackScreenProps<RootStackParams, 'PhoneCall'>) {
  const { t } = useTranslation();
  // The scrim behind the caller's name runs up under the status bar, and pads itself by the top inset.
  const topInset = useSafeAreaInsets().top;
  // `||` rather than `??`, so an empty name falls back to the companion's name just as a missing
  // one does. The route may also come without params.
  const callerName = route.params?.callerName || COMPANION_NAME;
  const call = usePhoneCall();
  // Needs the call state, so it has to come after usePhoneCall. It runs during the incoming state
  // too, when the still picture covers the video.
  const player = useCallVideo(call.callState);
  const { callState } = call;

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, including the one where the call ends. The test ID is kept, but the video view and the
  // buttons are gone.
  if (callState === 'ended') return <Screen testID="phone-call-screen" style={styles.root} />;

  // The video view keeps its place in the tree when the call is accepted; only the picture drawn
  // over it is removed, so the view isn't mounted anew. States other than incoming and ended share
  // the call panel, and in its status line paused wins over connecting, which wins over the clock.
  // `void` drops the handlers' results, so nothing here waits for them. The header ignores
  // touches, since it lies over the screen as an absolute layer.
  return (
    <Screen
      testID="phone-call-screen"
      style={styles.root}
      edges={['bottom']}
      statusBar="light"
      backdrop={
        <>
          <VideoView testID="phone-call-video" player={player} contentFit="cover" style={styles.fill} />
          {/* The picture follows the hour of each render. */}
          {callState === 'incoming' ? (
            <Image testID="phone-call-picture" source={incomingPicture(new Date())} resizeMode="cover" style={styles.fill} />
          ) : null}
        </>
      }
    >
      {callState === 'incoming' ? (
        <>
          <View style={[styles.panel, styles.incomingPanel]}>
            <RoundButton
              testID="phone-call-decline"
              label={t('chat.phoneCallDecline')}
              size={72}
              background={DECLINE_RED}
              onPress={() => void call.handleEndCall()}
            >
              <Text style={styles.cross}>✕</Text>
            </RoundButton>
            <RoundButton
              testID="phone-call-accept"
              label={t('chat.phoneCallAccept')}
              size={72}
              background={ACCEPT_GREEN}
              onPress={() => void call.handleAcceptCall()}
            >
              <PhoneCallIcon size={40} color={colors.white} rotation={350} />
            </RoundButton>
          </View>
        </>
      ) : (
        <>
          <View style={styles.header} pointerEvents="none">
            <View testID="phone-call-scrim" style={[styles.scrim, { paddingTop: topInset + spacing.xxl }]}>
              <Text testID="phone-call-caller" accessibilityRole="header" style={styles.caller}>
                {callerName}
              </Text>
              <Text testID="phone-call-status" style={styles.status}>
                {call.paused
                  ? t('chat.phoneCallPaused')
                  : callState === 'connecting'
                    ? t('chat.phoneCallConnecting')
                    : formatCallTime(call.callSeconds)}
              </Text>
            </View>
            <LinearGradient colors={[SCRIM, SCRIM_CLEAR]} style={styles.scrimFade} />
          </View>
          <View style={[styles.panel, styles.callPanel]}>
            <CallControl
              testID="phone-call-mute"
              label={t('chat.phoneCallMute')}
              size={56}
              background={call.micMuted ? colors.primary : colors.white}
              muted={call.micMuted}
              onPress={() => void call.toggleMute()}
            >
              <MicrophoneIcon size={28} color={call.micMuted ? colors.white : GREY} muted={call.micMuted} />
            </CallControl>
            <CallControl
              testID="phone-call-hang-up"
              label={t('chat.phoneCallHangUp')}
              size={72}
              background={DECLINE_RED}
              onPress={() => void call.handleEndCall()}
            >
              <PhoneCallIcon size={36} color={colors.white} rotation={118} />
            </CallControl>
            <CallControl
              testID="phone-call-interrupt"
              label={t('chat.phoneCallInterrupt')}
              size={56}
              background={colors.white}
              onPress={call.handleInterrupt}
            >
              <InterruptIcon size={28} color={GREY} />
            </CallControl>
          </View>
        </>
      )}
    </Screen>
  );
}

/**
 * `incomingPanel` and `callPanel` come after `panel` in their style arrays, so their values win.
 * `callPanel` replaces the centred alignment with flex-start: if one label wraps to two lines, the
 * buttons still share one height. It also swaps the light tint for a dark one behind the white
 * labels.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF6EB' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
  panel: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: 0,
    marginBottom: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 32,
    paddingVertical: spacing.lg,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  incomingPanel: { justifyContent: 'space-around' },
  callPanel: { justifyContent: 'space-evenly', alignItems: 'flex-start', backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  round: { alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: 30, lineHeight: 34, color: colors.white, fontWeight: '600' },
  control: { alignItems: 'center', minWidth: 72 },
  controlButton: { height: 72, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: spacing.sm, fontSize: 14, lineHeight: 18, color: colors.white, textAlign: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  scrim: { alignItems: 'center', paddingBottom: spacing.md, backgroundColor: SCRIM },
  scrimFade: { height: SCRIM_FADE },
  caller: {
    fontSize: 30,
    lineHeight: 38,
    fontWeight: '600',
    color: colors.white,
    textShadowColor: 'rgba(0, 0, 0, 0.4)',
    textShadowRadius: 6,
  },
  status: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.xl,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: colors.white,
    textShadowColor: 'rgba(0, 0, 0, 0.4)',
    textShadowRadius: 4,
  },
});
