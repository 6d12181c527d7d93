/*
 * Draws one chat message as a card below a capsule with the speaker's name. The `bubbleForm`
 * helpers decide from the message and the flags what the card holds and whether it offers a
 * replay, and `ChatBubbleView` turns the answer into dots, a state line or text. Playback, retry
 * and long press belong to the parent, which passes flags in and gets callbacks out; the bubble
 * itself keeps only its animation values and whether it slides in.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ChatMessage } from '../../domain/chatTypes';
import { useTranslation } from '../../i18n';
import { Icon } from '../icons/Icon';
import { USE_NATIVE_DRIVER } from '../theme/nativeDriver';
import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/tokens';
import { Text } from '../ui/Text';
import { bubbleFormOf, contentKindOf, isNewMessage, showsReplay } from './bubbleForm';
import { MessageStatusIndicator } from './MessageStatusIndicator';
import { ThinkingDots } from './ThinkingDots';
import { useTypewriter } from './useTypewriter';
import { chatIds } from '../../testIds/chat';

/** The companion's name, the same in every language. */
export const COMPANION_NAME = 'Quorvel';

const LONG_PRESS_MS = 300;
const ENTRANCE_MS = 300;
/**
 * A positive offset lies below the final place, so a new bubble rises into position.
 */
const ENTRANCE_OFFSET = 30;
/**
 * One half of the cursor's cycle, so a full blink takes 1000 ms.
 */
const CURSOR_HALF_MS = 500;
const REPLAY_IDLE_COLOR = '#A7A5A6';
const TYPING_TEXT_COLOR = '#999999';
const USER_CAPSULE = '#FDB347';
const COMPANION_CAPSULE = '#EE8FA4';

export interface ChatBubbleProps {
  message: ChatMessage;
  /** Asks to play, or stop, this message's audio. */
  onPlayTTS?: (messageId: string) => void;
  /**
   * Set by the parent; pressing replay does not change it here.
   */
  isPlaying?: boolean;
  /** The reply is being streamed in: typewriter mode. */
  isStreaming?: boolean;
  /** The companion is still thinking: dots instead of text. */
  isThinking?: boolean;
  /** The card is the companion's typing bubble. */
  isTyping?: boolean;
  /**
   * Gets the id and text of the failed message. Without it the failed mark cannot be pressed.
   */
  onRetryMessage?: (messageId: string, content: string) => void;
  /** Audio is stored for this message and can be played again. */
  hasAudioLoaded?: boolean;
  /**
   * Also decides whether the card dims under a finger: without a handler it shows no reaction.
   */
  onLongPress?: () => void;
  /** The signed-in user's name for the capsule; the default user name when empty. */
  userName?: string;
  /** Messages are being picked for a screenshot: nothing slides in. */
  selecting?: boolean;
}

/**
 * A long name stays on one line and shrinks, down to 0.3 of its size, to fit the capsule's
 * greatest width.
 */
function NameCapsule({ name, isUser }: { name: string; isUser: boolean }) {
  return (
    <View
      testID={chatIds.bubbleName}
      style={[styles.capsule, isUser ? styles.userCapsule : styles.companionCapsule]}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.3} style={styles.capsuleText}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Gives the style that slides and fades a bubble in. The starting values are set during the first
 * render, so a new bubble is never drawn in place for a moment before it moves.
 */
function useEntrance(entering: boolean) {
  // The function passed to `useState` runs once, so the same animated value lasts as long as the
  // bubble and later renders do not reset it.
  const [offset] = useState(() => new Animated.Value(entering ? ENTRANCE_OFFSET : 0));
  const [opacity] = useState(() => new Animated.Value(entering ? 0 : 1));
  useEffect(() => {
    // A bubble that does not enter was created at offset 0 and opacity 1, so there is nothing to
    // run.
    if (!entering) return;
    const animation = Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: ENTRANCE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: ENTRANCE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [entering, offset, opacity]);
  return { opacity, transform: [{ translateY: offset }] };
}

function BlinkingCursor() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The first step goes from 1 to 1 and so holds the cursor lit for 500 ms; the second fades it
    // out over the next 500. The loop puts the value back to 1 before each round, which makes the
    // cursor reappear at once.
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: CURSOR_HALF_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 0, duration: CURSOR_HALF_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    blink.start();
    // The loop has no end of its own and would go on after the cursor is gone.
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.Text testID={chatIds.bubbleCursor} style={[styles.cursor, { opacity }]}>
      |
    </Animated.Text>
  );
}

/**
 * The icon is the same whether or not audio plays; the colour shows the difference to the eye and
 * the selected state tells it to a screen reader. A press makes the same call in both cases, so
 * the parent chooses between play and stop.
 */
function ReplayButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID={chatIds.bubbleReplay}
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.replayMessage')}
      accessibilityState={{ selected: playing }}
      hitSlop={12}
      onPress={onPress}
      style={styles.replay}
    >
      <Icon name="voice-waves" size={15} color={playing ? colors.primary : REPLAY_IDLE_COLOR} />
    </TouchableOpacity>
  );
}

/** The companion's typing card: a fixed text and grey dots, with nothing to touch. */
function TypingCard({ message }: { message: ChatMessage }) {
  const { t } = useTranslation();
  // The row carries the same test id as an ordinary bubble, built from the message's id, but holds
  // plain views with no handlers.
  return (
    <View testID={chatIds.message(message.id)} style={[styles.row, styles.companionRow]}>
      <NameCapsule name={COMPANION_NAME} isUser={false} />
      <View testID={chatIds.bubbleTyping} style={[styles.card, styles.companionCard, styles.typingCard]}>
        <Text style={styles.typingText}>{t('chat.typingIndicator')}</Text>
        <ThinkingDots size={5} color={TYPING_TEXT_COLOR} />
      </View>
    </View>
  );
}

/**
 * Exported through `memo`, which compares props shallowly: a parent that passes a new callback or
 * message object on each render makes the bubble draw again each time.
 */
function ChatBubbleView({
  message,
  onPlayTTS,
  isPlaying = false,
  isStreaming = false,
  isThinking = false,
  isTyping = false,
  onRetryMessage,
  hasAudioLoaded = false,
  onLongPress,
  userName,
  selecting = false,
}: ChatBubbleProps) {
  const { t } = useTranslation();
  const form = bubbleFormOf(message);
  // Whether the bubble slides in is settled by its first render alone.
  const [entering] = useState(() => isNewMessage(message.timestamp, selecting, Date.now()));
  const entrance = useEntrance(entering);
  // A user's message is never typed out, even if the streaming flag is set for it.
  const streamingReply = isStreaming && !form.isUser;
  // The hook is called on every render and switched off by its second argument, since hooks may
  // not be called conditionally. It also stays off behind the typing card, where its text would
  // not be seen.
  const typed = useTypewriter(message.content, streamingReply && !isTyping);

  // This return has to stay below all the hooks. If `isTyping` changed on a mounted bubble, an
  // earlier return would change the number of hooks called and React would throw.
  if (isTyping) return <TypingCard message={message} />;

  const kind = contentKindOf(form, { isThinking, isStreaming });
  const replay = showsReplay(form, { isThinking, isStreaming, hasAudioLoaded });
  // `||` is used so that an empty name falls back to the default as well as a missing one; `??`
  // would leave the capsule blank.
  const name = form.isUser ? userName || t('chat.defaultUserName') : COMPANION_NAME;
  // Only a user's message that is on its way or has failed gets a mark; once it is sent, the mark
  // goes.
  const marked = form.isUser && (message.status === 'sending' || message.status === 'failed');
  // Stays undefined unless the message failed and the parent can retry, which is what leaves the
  // mark inert.
  const retry =
    message.status === 'failed' && onRetryMessage ? () => onRetryMessage(message.id, message.content) : undefined;

  let content: ReactNode;
  switch (kind) {
    case 'dots':
      content = <ThinkingDots size={6} color={colors.primary} />;
      break;
    case 'transcribing':
      content = <Text style={styles.stateText}>{t('chat.transcribing')}</Text>;
      break;
    case 'notRecognised':
      content = <Text style={styles.stateText}>{t('chat.voiceRecognitionFailed')}</Text>;
      break;
    // Typed and plain text share one element, so when streaming ends the same text stays mounted
    // and only its string changes, from the part typed so far to the whole content.
    default:
      content = (
        <Text testID={chatIds.bubbleText} style={form.isUser ? styles.userText : styles.companionText}>
          {kind === 'typewriter' ? typed : message.content}
        </Text>
      );
  }

  // `entrance` comes last in the row's styles, so its opacity and transform win. The mark precedes
  // the card in a horizontal line and so stands on its left.
  return (
    <Animated.View
      testID={chatIds.message(message.id)}
      style={[styles.row, form.isUser ? styles.userRow : styles.companionRow, entrance]}
    >
      <NameCapsule name={name} isUser={form.isUser} />
      <View style={[styles.cardLine, form.isUser && styles.userCardLine]}>
        {marked ? (
          <View style={styles.mark}>
            <MessageStatusIndicator
              status={message.status}
              error={message.metadata?.error}
              retryCount={message.metadata?.retryCount}
              onRetry={retry}
            />
          </View>
        ) : null}
        <Pressable
          testID={chatIds.bubbleCard}
          accessibilityState={{ busy: message.status === 'sending' }}
          delayLongPress={LONG_PRESS_MS}
          onLongPress={onLongPress}
          style={({ pressed }) => [
            styles.card,
            form.isUser ? styles.userCard : styles.companionCard,
            pressed && onLongPress ? styles.pressed : null,
          ]}
        >
          <View style={styles.flow}>
            {content}
            {kind === 'typewriter' ? <BlinkingCursor /> : null}
            {replay && onPlayTTS ? <ReplayButton playing={isPlaying} onPress={() => onPlayTTS(message.id)} /> : null}
          </View>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** One message of the conversation as a card, with the speaker's name above it. */
export const ChatBubble = memo(ChatBubbleView);

/**
 * The capsule's negative bottom margin pulls the card up under it by 8, and its `zIndex` keeps it
 * on top; the card's top padding of 14 leaves the text clear of that overlap. `flexShrink` lets a
 * long text wrap within the card next to the cursor or the replay button. The small corner radius
 * marks the speaker's side: right for the user, left for the companion.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xs },
  userRow: { alignItems: 'flex-end' },
  companionRow: { alignItems: 'flex-start' },
  capsule: {
    maxWidth: 120,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: borderRadius.round,
    marginHorizontal: spacing.sm,
    marginBottom: -8,
    zIndex: 1,
  },
  userCapsule: { backgroundColor: USER_CAPSULE },
  companionCapsule: { backgroundColor: COMPANION_CAPSULE },
  capsuleText: { color: colors.white, fontSize: fontSize.sm, fontWeight: fontWeight.semibold, lineHeight: 16 },
  // As wide as the list, so the card's share of the width is a share of the list's.
  cardLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  userCardLine: { justifyContent: 'flex-end' },
  mark: { marginRight: spacing.sm },
  card: {
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 10,
    borderRadius: borderRadius.lg,
    shadowColor: 'rgba(134, 125, 120, 0.25)',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 1,
  },
  userCard: { backgroundColor: '#FFF3DE', maxWidth: '80%', minWidth: 100, borderTopRightRadius: 4 },
  companionCard: { backgroundColor: 'rgba(255, 255, 255, 0.94)', maxWidth: '85%', minWidth: 120, borderTopLeftRadius: 4 },
  typingCard: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  userText: { color: colors.textDark, fontSize: fontSize.md, lineHeight: 22, flexShrink: 1 },
  companionText: { color: colors.assistantText, fontSize: fontSize.md, lineHeight: 22, flexShrink: 1 },
  stateText: { color: colors.textLight, fontStyle: 'italic', fontSize: fontSize.base, lineHeight: 22 },
  typingText: { color: TYPING_TEXT_COLOR, fontSize: fontSize.base, marginRight: spacing.xs },
  cursor: { color: colors.primary, fontSize: fontSize.md, lineHeight: 22 },
  replay: { marginLeft: spacing.xs, paddingBottom: 3 },
});

export default ChatBubble;
