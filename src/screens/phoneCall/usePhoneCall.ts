import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { onAudioInterruption } from '../../platform/audioSession';
import { startCallService, stopCallService } from '../../platform/callService';
import { activateKeepAwake, deactivateKeepAwake } from '../../platform/keepAwake';
import { liveAudioRecorder } from '../../services/audio/liveAudioRecorder';
import { opusAudioPlayer } from '../../services/audio/opusAudioPlayer';
import { chargeCallUtterances } from '../../services/chat/callUtterances';
import { useCharges } from '../../services/credits/charges';
import { webSocketService } from '../../services/voice/webSocketService';
import { useAppDispatch } from '../../store/hooks';
import { setInteractionMode } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';

export type CallState = 'incoming' | 'connecting' | 'active' | 'ended';

/** The first accept of a screen waits this long after its listen start, so the server's recognition is ready. */
export const FIRST_ACCEPT_WAIT_MS = 1000;
/** The ended screen closes this long after the end steps. */
export const CLOSE_AFTER_END_MS = 500;
const CALL_TICK_MS = 1000;
const KEEP_AWAKE_TAG = 'phone-call';

// The call screen's alerts read the same in every language.
const NOT_CONNECTED_TITLE = '提示';
const NOT_CONNECTED_MESSAGE = '服务器未连接，语音可能无法发送。请确保网络正常。';
const START_FAILED_TITLE = '连接失败';
const START_FAILED_MESSAGE = '无法启动语音通话';

const log = createLogger('PhoneCall', '📞');

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function notice(title: string, message: string): void {
  showAlert(title, message, [{ text: t('common.confirm') }]);
}

/**
 * The hands-free call: the screen drives the voice socket, the microphone and the speech
 * player (the chat screen beneath it writes the transcript and feeds the speech). Entering
 * puts them in phone-call mode with the call not yet accepted; accepting starts the listening
 * and the microphone; each utterance the server recognises while the call is active costs a
 * star; the character's sentences mute the microphone's sending while they play; hanging up
 * or leaving the screen puts everything back for the chat.
 *
 * A call that ends (or a screen that goes) while the accept still waits stops that accept
 * where it is, so nothing is started after the end. A call lives through the socket's silent
 * reconnect: the new connection is asked to listen again, and the call ends only when the
 * user hangs up or the reconnect cycles are spent.
 *
 * The active call goes on while the app is away (Android runs its foreground service until the
 * call ends). When another app or a phone call takes the audio, the call pauses: the
 * microphone stops and the speech goes quiet, the screen says so, and the end of the
 * interruption resumes it (the microphone only if the user had not muted it).
 */
export function usePhoneCall() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const charges = useCharges();
  const [callState, setCallStateShown] = useState<CallState>('incoming');
  // The billing listener and the awaited steps read the state at the moment they run.
  const state = useRef<CallState>('incoming');
  const [callSeconds, setCallSeconds] = useState(0);
  const [userMuted, setUserMutedShown] = useState(false);
  const userMutedNow = useRef(false);
  const [sendMuted, setSendMuted] = useState(false);
  const [paused, setPausedShown] = useState(false);
  const pausedNow = useRef(false);
  // Whether the speech played by itself when an interruption paused it.
  const autoPlayBeforePause = useRef(false);
  const firstAccept = useRef(true);
  // Set by the end steps and the exit steps: whatever an accept still awaits is given up.
  const over = useRef(false);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setCallState = useCallback((next: CallState) => {
    state.current = next;
    if (mounted.current) setCallStateShown(next);
  }, []);

  const setUserMuted = useCallback((muted: boolean) => {
    userMutedNow.current = muted;
    if (mounted.current) setUserMutedShown(muted);
  }, []);

  const setPaused = useCallback((value: boolean) => {
    pausedNow.current = value;
    if (mounted.current) setPausedShown(value);
  }, []);

  const handleEndCall = useCallback(async (): Promise<void> => {
    if (over.current) return;
    over.current = true;
    opusAudioPlayer.setAutoPlayEnabled(false);
    opusAudioPlayer.setPhoneCallMode(false);
    webSocketService.sendListenStop();
    try {
      await opusAudioPlayer.stopAndClearQueue();
      opusAudioPlayer.clearAccumulatedFrames();
      await liveAudioRecorder.disablePhoneCallMode();
    } catch (error) {
      log.error('Ending the call failed', { error });
    }
    if (!mounted.current) return;
    setCallState('ended');
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      navigation.goBack();
    }, CLOSE_AFTER_END_MS);
  }, [navigation, setCallState]);

  // The connection's listeners live as long as the screen; they reach the latest end steps through this.
  const endCall = useRef(handleEndCall);
  useEffect(() => {
    endCall.current = handleEndCall;
  }, [handleEndCall]);

  // Entering and leaving the screen, once each.
  useEffect(() => {
    mounted.current = true;
    over.current = false;
    const underWayNow = () => state.current === 'connecting' || state.current === 'active';
    // A new connection knows nothing of the call: it listens once asked again. A muted call
    // stays without listening; unmuting asks.
    const reopened = () => {
      if (!underWayNow() || over.current || userMutedNow.current) return;
      log.info('The connection is back during the call: listening again');
      webSocketService.sendListenStart('auto');
    };
    const givenUp = () => {
      if (!underWayNow()) return;
      log.warn('The connection could not be brought back: the call ends');
      void endCall.current();
    };
    const stopBilling = chargeCallUtterances(charges, () => state.current === 'active');
    webSocketService.addEventListener('open', reopened);
    webSocketService.addEventListener('reconnect-failed', givenUp);
    webSocketService.resetForNewSession();
    liveAudioRecorder.resetSessionState();
    opusAudioPlayer.resetSessionState();
    webSocketService.sendListenStop();
    dispatch(setInteractionMode('phone_call'));
    void opusAudioPlayer.stopAndClearQueue();
    opusAudioPlayer.clearAccumulatedFrames();
    opusAudioPlayer.setPhoneCallMode(true);
    // Echo suppression: the character's own speech is not streamed back while it plays.
    opusAudioPlayer.setOnSentenceStart(() => liveAudioRecorder.setSendMuted(true));
    opusAudioPlayer.setOnSentenceEnd(() => liveAudioRecorder.setSendMuted(false));
    liveAudioRecorder.setOnSendMutedChanged((muted) => {
      if (mounted.current) setSendMuted(muted);
    });

    return () => {
      mounted.current = false;
      over.current = true;
      stopBilling();
      webSocketService.removeEventListener('open', reopened);
      webSocketService.removeEventListener('reconnect-failed', givenUp);
      opusAudioPlayer.setOnSentenceStart(null);
      opusAudioPlayer.setOnSentenceEnd(null);
      liveAudioRecorder.setOnVoiceDetected(null);
      liveAudioRecorder.setOnSendMutedChanged(null);
      opusAudioPlayer.setAutoPlayEnabled(false);
      opusAudioPlayer.setPhoneCallMode(false);
      webSocketService.sendListenStop();
      void opusAudioPlayer.stopAndClearQueue();
      opusAudioPlayer.clearAccumulatedFrames();
      liveAudioRecorder.disablePhoneCallMode().catch((error: unknown) => log.error('Leaving phone-call mode failed', { error }));
      dispatch(setInteractionMode('chat'));
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      closeTimer.current = null;
    };
  }, [charges, dispatch]);

  // The call time runs only while the call is active; leaving "active" keeps the count.
  useEffect(() => {
    if (callState !== 'active') return undefined;
    const timer = setInterval(() => setCallSeconds((seconds) => seconds + 1), CALL_TICK_MS);
    return () => clearInterval(timer);
  }, [callState]);

  // The screen stays on while the call is under way.
  const underWay = callState === 'connecting' || callState === 'active';
  useEffect(() => {
    if (!underWay) return undefined;
    void activateKeepAwake(KEEP_AWAKE_TAG);
    return () => deactivateKeepAwake(KEEP_AWAKE_TAG);
  }, [underWay]);

  // Away from the app the call goes on; Android keeps it in a foreground service until it ends.
  const active = callState === 'active';
  useEffect(() => {
    if (!active) return undefined;
    startCallService({ title: t('chat.phoneCallOngoingTitle'), text: t('chat.phoneCallOngoingText') }).catch((error: unknown) =>
      log.warn('The call could not be kept running in the background', { error }),
    );
    return () => {
      stopCallService().catch((error: unknown) => log.warn('Stopping the call\'s background service failed', { error }));
    };
  }, [active]);

  const pauseForInterruption = useCallback(async (): Promise<void> => {
    if (pausedNow.current || over.current) return;
    log.info('Another app took the audio: the call pauses');
    setPaused(true);
    autoPlayBeforePause.current = opusAudioPlayer.isAutoPlayEnabled();
    opusAudioPlayer.setAutoPlayEnabled(false);
    void opusAudioPlayer.stopAndClearQueue();
    if (!liveAudioRecorder.recording) return;
    try {
      await liveAudioRecorder.stop();
    } catch (error) {
      log.error('Stopping the microphone failed', { error });
    }
  }, [setPaused]);

  const resumeAfterInterruption = useCallback(async (): Promise<void> => {
    if (!pausedNow.current || over.current) return;
    log.info('The audio is back: the call resumes');
    setPaused(false);
    // What the server said meanwhile is not played late.
    opusAudioPlayer.clearAccumulatedFrames();
    opusAudioPlayer.setAutoPlayEnabled(autoPlayBeforePause.current);
    if (userMutedNow.current || !liveAudioRecorder.phoneCallModeEnabled) return;
    try {
      await liveAudioRecorder.enablePhoneCallMode();
    } catch (error) {
      log.error('❌ Failed to restart microphone:', { error });
      setUserMuted(true);
    }
  }, [setPaused, setUserMuted]);

  useEffect(() => {
    if (!underWay) return undefined;
    return onAudioInterruption(({ type }) => void (type === 'began' ? pauseForInterruption() : resumeAfterInterruption()));
  }, [underWay, pauseForInterruption, resumeAfterInterruption]);

  const handleAcceptCall = useCallback(async (): Promise<void> => {
    if (state.current !== 'incoming' || over.current) return;
    const short = () => ({ title: t('settings.notEnoughStarsTitle'), message: t('settings.notEnoughStarsMessage') });
    if (!charges.affordOrAlert('phone_call_response', short)) return;
    setCallState('connecting');
    if (!webSocketService.isConnected()) notice(NOT_CONNECTED_TITLE, NOT_CONNECTED_MESSAGE);
    // Before any wait, so that the server's recognition is ready when the microphone starts.
    webSocketService.sendListenStart('auto');
    if (firstAccept.current) {
      await delay(FIRST_ACCEPT_WAIT_MS);
      firstAccept.current = false;
      if (over.current) return;
    }
    opusAudioPlayer.setAutoPlayEnabled(true);
    // Muted while connecting: the microphone starts when the user unmutes.
    if (!userMutedNow.current) {
      try {
        await liveAudioRecorder.enablePhoneCallMode({ skipListenStart: true });
      } catch (error) {
        log.error('❌ Failed to enable phone call mode:', { error });
        if (over.current) return;
        setCallState('incoming');
        notice(START_FAILED_TITLE, START_FAILED_MESSAGE);
        return;
      }
    }
    if (over.current) return;
    setCallState('active');
  }, [charges, setCallState]);

  const toggleMute = useCallback(async (): Promise<void> => {
    const muting = !userMutedNow.current;
    setUserMuted(muting);
    // A paused call's microphone is off already; the end of the interruption follows the user's choice.
    if (pausedNow.current) return;
    if (muting) {
      try {
        await liveAudioRecorder.stop();
      } catch (error) {
        log.error('Stopping the microphone failed', { error });
      }
      return;
    }
    try {
      await liveAudioRecorder.enablePhoneCallMode();
    } catch (error) {
      log.error('❌ Failed to restart microphone:', { error });
      setUserMuted(true);
    }
  }, [setUserMuted]);

  const handleInterrupt = useCallback(() => {
    if (opusAudioPlayer.playingSentence) void opusAudioPlayer.stopAndClearQueue();
    webSocketService.sendInterrupt();
    // The user's voice goes out at once (a user mute keeps the microphone stopped anyway).
    liveAudioRecorder.setSendMuted(false);
  }, []);

  return {
    callState,
    callSeconds,
    /** The mute button looks muted while the user muted or a sentence plays. */
    micMuted: userMuted || sendMuted,
    /** Another app has the audio: the call waits for it. */
    paused,
    handleAcceptCall,
    handleEndCall,
    toggleMute,
    handleInterrupt,
  };
}
