/*
 * Draws the bar under the chat as a controlled component: the text, the recording state and the
 * durations come in as props, and actions go out through callbacks. An edit is cleaned before the
 * parent sees it, and the send button and the keys end in the same throttled send. On a render the
 * bar picks a left, a middle and a right element from the voice state and lays them out in one
 * row. What it keeps itself is the throttle, the time of the last Shift, the focus flag and the
 * notice.
 */
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useTranslation } from '../../i18n';
import { Icon } from '../icons/Icon';
import { Spinner } from '../ui/Spinner';
import { borderRadius, colors, fontSize, fontWeight, shadows, spacing } from '../theme/tokens';
import { webField } from '../ui/fieldStyles';
import { Text } from '../ui/Text';
import { SendThrottle } from './sendThrottle';
import { cleanTypedText, formatDuration } from './typedText';
import { useToast } from './useToast';
import { chatIds } from '../../testIds/chat';

/**
 * Has an effect only together with `isVoiceMode`; in text mode the value is ignored.
 */
export type VoiceRecordState = 'idle' | 'recording' | 'preview';

/** An "Enter" this soon after a "Shift" from the keyboard is the end of a line, not a send. */
const SHIFT_WINDOW_MS = 200;
/**
 * Room for four lines: 4 × 20 of line height plus 10 of padding above and below make 100. A longer
 * text scrolls inside the field.
 */
const FIELD_MAX_HEIGHT = 100;
const VOICE_BROWN = '#A37F6F';
const RECORDING_RED = '#E5484D';
const PALE_RED = '#FDECEC';

/**
 * The parent owns the text and the voice state, so a callback has to lead to new props before the
 * bar changes. An optional callback left out disables its round button rather than hiding it; the
 * history toggle is the one that disappears.
 */
export interface ChatInputProps {
  value: string;
  /** Receives the cleaned text after every edit. */
  onChangeText: (text: string) => void;
  /** Sends the current `value`. */
  onSend: () => void;
  onPressPlus: () => void;
  /** Blocks typing, sending and starting a recording. */
  disabled?: boolean;
  placeholder?: string;
  /** 0 to 1: turns the plus sign from 0° to 45°. */
  plusButtonRotation?: Animated.Value;
  /**
   * Picks the glyph and the spoken label of the history toggle. It doesn't bring the toggle up by
   * itself.
   */
  showFullHistory?: boolean;
  /** When given, the history toggle shows and calls it. */
  onToggleHistory?: () => void;
  isVoiceMode?: boolean;
  /**
   * Serves both directions: the microphone of the text mode and the "Aa" of the idle voice mode
   * call it, and the parent flips `isVoiceMode`.
   */
  onToggleVoiceMode?: () => void;
  voiceRecordState?: VoiceRecordState;
  onVoiceStart?: () => void;
  onVoiceStop?: () => void;
  onVoiceSend?: () => void;
  /**
   * Called by the cancel button while recording and by the discard button in the preview, so the
   * handler must cope with both states.
   */
  onVoiceCancel?: () => void;
  onVoicePlay?: () => void;
  /** The preview is being sent: its send and discard wait, and the send shows busy. */
  voiceSending?: boolean;
  /**
   * Changes the tint and the announced state of the preview; starting and stopping the sound is
   * left to `onVoicePlay`.
   */
  isPreviewPlaying?: boolean;
  /** Whole seconds. */
  previewDuration?: number;
  /** Whole seconds. */
  recordingDuration?: number;
  onInputPress?: () => void;
}

/**
 * A missing `onPress` disables the button just as `disabled` does, so callers hand over optional
 * callbacks without a check of their own.
 */
function RoundButton({
  testID,
  label,
  onPress,
  disabled,
  busy,
  style,
  children,
}: {
  testID: string;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Passed to accessibility alone. It neither blocks presses nor draws a spinner, so a caller that
   * sets it has to do both, as the voice send does.
   */
  busy?: boolean;
  style?: object;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress || disabled, busy }}
      disabled={!onPress || disabled}
      onPress={onPress}
      activeOpacity={0.7}
      style={[styles.roundButton, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The bar at the foot of the chat: a text field with a send button, or the voice recorder. */
export const ChatInput = memo(function ChatInput({
  value,
  onChangeText,
  onSend,
  onPressPlus,
  disabled = false,
  placeholder,
  plusButtonRotation,
  showFullHistory = false,
  onToggleHistory,
  isVoiceMode = false,
  onToggleVoiceMode,
  voiceRecordState = 'idle',
  onVoiceStart,
  onVoiceStop,
  onVoiceSend,
  onVoiceCancel,
  onVoicePlay,
  voiceSending = false,
  isPreviewPlaying = false,
  previewDuration = 0,
  recordingDuration = 0,
  onInputPress,
}: ChatInputProps) {
  const { t } = useTranslation();
  const toast = useToast();
  // The constructor runs on each render, but the ref keeps the first instance. Without that the
  // throttle would forget the last send whenever the text changes; a remounted bar does start
  // afresh.
  const throttle = useRef(new SendThrottle()).current;
  // A ref and not state, because a Shift needs no redraw and `keySend` must read the latest time
  // without being rebuilt. It is null until the first Shift.
  const shiftAt = useRef<number | null>(null);
  const [focused, setFocused] = useState(false);
  // Trimming serves the check alone: " \n " counts as blank, while the spaces around a real text
  // stay in `value`.
  const canSend = value.trim() !== '' && !disabled;

  // The parent gets the cleaned text whether or not it was cut. A paste of 70 plain characters
  // reaches it as 60 and raises the notice; a removed tab changes the text without one.
  const changeText = useCallback(
    (raw: string) => {
      const cleaned = cleanTypedText(raw);
      if (cleaned.cut) toast.show(t('chat.charLimit'));
      onChangeText(cleaned.text);
    },
    [onChangeText, t, toast],
  );

  // The common end of the button and the keys. It doesn't look at `canSend` itself: the button is
  // drawn only when that holds, and `keySend` checks it first. Any new caller must do the same.
  const throttledSend = useCallback(() => {
    // Asked before `onSend`, so a refused attempt never reaches the parent and the text stays in
    // the field for another try.
    if (!throttle.tryAccept(Date.now())) {
      toast.show(t('chat.tooFast'));
      return;
    }
    onSend();
  }, [onSend, t, throttle, toast]);

  // The return key and "Enter" send only what can be sent, and not right after a "Shift".
  const keySend = useCallback(() => {
    // With a Shift at 1000 ms, a return at 1150 is held back and one at 1200 goes through, as the
    // comparison is strict.
    const shifted = shiftAt.current !== null && Date.now() - shiftAt.current < SHIFT_WINDOW_MS;
    // Both checks come before the throttle, so a return on a blank text or after a Shift neither
    // uses up the allowed send nor shows the "too fast" notice.
    if (canSend && !shifted) throttledSend();
  }, [canSend, throttledSend]);

  // On the devices this only notes the Shift, and sending comes through `onSubmitEditing`. On the
  // web it does the sending too.
  const keyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      const { key } = event.nativeEvent;
      if (key === 'Shift') {
        // Noted on all platforms and then left, so the Shift key itself never sends.
        shiftAt.current = Date.now();
        return;
      }
      // The web field has no return button: "Enter" sends and Shift+Enter starts a new line.
      const shiftHeld = (event.nativeEvent as { shiftKey?: boolean }).shiftKey === true;
      if (Platform.OS === 'web' && key === 'Enter' && !shiftHeld) {
        // Done before `keySend` and whatever that decides, or Enter would put a line break into
        // the field. An Enter on a blank text therefore adds no line either.
        event.preventDefault();
        keySend();
      }
    },
    [keySend],
  );

  // Halfway, at 0.5, the sign stands at 22.5°. Without the prop this is undefined and the plus
  // gets no transform.
  const rotation = plusButtonRotation?.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
  // Both flags ask for `isVoiceMode` too, so a recording state left over in text mode can't bring
  // up the recorder.
  const recording = isVoiceMode && voiceRecordState === 'recording';
  const preview = isVoiceMode && voiceRecordState === 'preview';

  // Shared by the text mode and the idle voice mode. It takes no `disabled`, so the menu stays
  // reachable while the bar is blocked.
  const plus = (
    <RoundButton testID={chatIds.inputPlus} label={t('accessibility.functionMenu')} onPress={onPressPlus}>
      <Animated.View style={rotation ? { transform: [{ rotate: rotation }] } : undefined}>
        <Icon name="plus-menu" size={28} />
      </Animated.View>
    </RoundButton>
  );

  // The plus is the default on the left, replaced while recording and in the preview. The branches
  // below must each set `middle` and `right`, which start out undefined.
  let left = plus;
  let middle: ReactNode;
  let right: ReactNode;

  if (recording) {
    // Neither cancel nor stop looks at `disabled`, so a recording that is already running can
    // still be ended when the bar gets blocked.
    left = (
      <RoundButton testID={chatIds.inputVoiceCancel} label={t('accessibility.cancelRecording')} onPress={onVoiceCancel} style={styles.paleRedDisc}>
        <Icon name="x" size={16} color={RECORDING_RED} />
      </RoundButton>
    );
    middle = (
      <View testID={chatIds.inputRecording} style={styles.voiceArea}>
        <View style={styles.redDot} />
        <Text style={styles.recordingTime}>{formatDuration(recordingDuration)}</Text>
      </View>
    );
    right = (
      <RoundButton testID={chatIds.inputVoiceStop} label={t('accessibility.stopRecording')} onPress={onVoiceStop} style={styles.redDisc}>
        <View style={styles.stopSquare} />
      </RoundButton>
    );
  } else if (preview) {
    const tint = isPreviewPlaying ? colors.primary : VOICE_BROWN;
    // Blocked while the preview is being sent, so the recording can't be discarded halfway
    // through. Playing it stays possible.
    left = (
      <RoundButton
        testID={chatIds.inputVoiceDiscard}
        label={t('accessibility.discardRecording')}
        onPress={onVoiceCancel}
        disabled={voiceSending}
        style={styles.paleRedDisc}
      >
        <Icon name="x" size={16} color={RECORDING_RED} />
      </RoundButton>
    );
    middle = (
      <TouchableOpacity
        testID={chatIds.inputVoicePreview}
        accessibilityRole="button"
        accessibilityLabel={`${t('accessibility.playPreview')} ${formatDuration(previewDuration)}`}
        // Selected on the devices; pressed on the web, where a button can't be selected.
        accessibilityState={{ selected: isPreviewPlaying }}
        aria-pressed={isPreviewPlaying}
        onPress={onVoicePlay}
        style={styles.voiceArea}
      >
        <Icon name="voice-waves" size={20} color={tint} />
        <Text style={[styles.previewTime, { color: tint }]}>{formatDuration(previewDuration)}</Text>
      </TouchableOpacity>
    );
    // `voiceSending` blocks a second press, which matters because a voice message doesn't pass the
    // throttle of the text sends.
    right = (
      <RoundButton
        testID={chatIds.inputVoiceSend}
        label={t('accessibility.sendVoiceMessage')}
        onPress={onVoiceSend}
        disabled={voiceSending}
        busy={voiceSending}
        style={styles.brownDisc}
      >
        {voiceSending ? <Spinner size="small" color={colors.white} /> : <Icon name="send-arrow" size={18} color={colors.white} />}
      </RoundButton>
    );
  } else if (isVoiceMode) {
    // This wide control isn't a `RoundButton`, so it repeats the rule that a missing callback
    // disables it, and adds the bar's own `disabled`.
    middle = (
      <TouchableOpacity
        testID={chatIds.inputTapToRecord}
        accessibilityRole="button"
        accessibilityLabel={t('chat.tapToRecord')}
        accessibilityState={{ disabled: disabled || !onVoiceStart }}
        disabled={disabled || !onVoiceStart}
        onPress={onVoiceStart}
        style={[styles.voiceArea, styles.field]}
      >
        <Icon name="microphone" size={20} color={VOICE_BROWN} />
        <Text style={styles.tapToRecord}>{t('chat.tapToRecord')}</Text>
      </TouchableOpacity>
    );
    // Not tied to `disabled`, so the way back to the text mode stays open.
    right = (
      <RoundButton testID={chatIds.inputTextMode} label={t('accessibility.textMode')} onPress={onToggleVoiceMode}>
        <Text style={styles.textModeSign}>Aa</Text>
      </RoundButton>
    );
  } else {
    // A multiline field would take the return key as a new line; `submitBehavior="submit"` turns
    // it into a submit that keeps the focus. The web gets no submit handler, because `keyPress`
    // already sends there and one Enter must not ask twice.
    middle = (
      <TextInput
        testID={chatIds.inputField}
        accessibilityLabel={t('accessibility.messageInput')}
        value={value}
        onChangeText={changeText}
        onKeyPress={keyPress}
        onSubmitEditing={Platform.OS === 'web' ? undefined : keySend}
        submitBehavior="submit"
        returnKeyType="send"
        multiline
        editable={!disabled}
        placeholder={placeholder ?? t('chat.inputPlaceholder')}
        placeholderTextColor={colors.textLight}
        onPressIn={onInputPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, styles.textField, webField.field]}
      />
    );
    // `canSend` is false for a blank text and for a disabled bar alike, so in both cases the
    // microphone stands here, and it stays live.
    right = canSend ? (
      <RoundButton testID={chatIds.inputSend} label={t('accessibility.sendMessage')} onPress={throttledSend} style={styles.sendDisc}>
        <Icon name="send-arrow" size={18} color={colors.white} />
      </RoundButton>
    ) : (
      <RoundButton testID={chatIds.inputVoiceMode} label={t('accessibility.voiceMode')} onPress={onToggleVoiceMode}>
        <Icon name="microphone" size={24} color={VOICE_BROWN} />
      </RoundButton>
    );
  }

  // The notice is placed absolutely above the bar, so it doesn't move the layout, and it lets
  // touches through to what lies beneath. The focus ring asks for text mode as well, since the
  // field it belongs to isn't drawn in voice mode.
  return (
    <View testID={chatIds.input} style={styles.wrapper}>
      {onToggleHistory ? (
        <View style={styles.historyRow}>
          <TouchableOpacity
            testID={chatIds.inputHistory}
            accessibilityRole="button"
            accessibilityLabel={t(showFullHistory ? 'accessibility.showLastMessage' : 'accessibility.showFullHistory')}
            onPress={onToggleHistory}
            style={styles.historyToggle}
          >
            <Text style={styles.historyGlyph}>{showFullHistory ? '📜' : '💬'}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {toast.text !== null ? (
        <Animated.View testID={chatIds.inputToast} pointerEvents="none" style={[styles.toast, { opacity: toast.opacity }]}>
          <Text style={styles.toastText}>{toast.text}</Text>
        </Animated.View>
      ) : null}
      <View testID={chatIds.inputBar} style={[styles.bar, recording && styles.recordingBar, focused && !isVoiceMode && webField.ring]}>
        {left}
        <View style={styles.middle}>{middle}</View>
        {right}
      </View>
    </View>
  );
});

/**
 * A bar of one line is 40 high plus 6 of padding above and below, 52 in all, and the radius of 26
 * makes its ends half circles. `flex-end` keeps the buttons at the bottom as the field grows.
 */
const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: spacing.md },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    borderRadius: 26,
    paddingHorizontal: 6,
    paddingVertical: 6,
    ...shadows.sm,
  },
  recordingBar: { backgroundColor: PALE_RED },
  middle: { flex: 1, justifyContent: 'center', minHeight: 40 },
  roundButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  sendDisc: { backgroundColor: colors.primary },
  brownDisc: { backgroundColor: VOICE_BROWN },
  redDisc: { backgroundColor: RECORDING_RED },
  paleRedDisc: { backgroundColor: PALE_RED },
  stopSquare: { width: 14, height: 14, borderRadius: 2, backgroundColor: colors.white },
  field: { minHeight: 40, marginHorizontal: spacing.xs },
  textField: {
    maxHeight: FIELD_MAX_HEIGHT,
    paddingHorizontal: spacing.sm,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: fontSize.md,
    lineHeight: 20,
    color: colors.textDark,
  },
  voiceArea: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  tapToRecord: { color: VOICE_BROWN, fontSize: fontSize.md, marginLeft: spacing.sm },
  redDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: RECORDING_RED, marginRight: spacing.sm },
  recordingTime: { color: RECORDING_RED, fontSize: fontSize.md, fontWeight: fontWeight.semibold },
  previewTime: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, marginLeft: spacing.sm },
  textModeSign: { color: VOICE_BROWN, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  historyRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.xs, marginBottom: 6 },
  historyToggle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.xs,
  },
  historyGlyph: { fontSize: 16, lineHeight: 20 },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: '100%',
    marginBottom: 48,
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
    borderRadius: borderRadius.round,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    maxWidth: '90%',
  },
  toastText: { color: colors.white, fontSize: fontSize.base, textAlign: 'center' },
});

export default ChatInput;
