import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';

import { ChatBubble } from '../../components/chat/ChatBubble';
import type { ChatMessage } from '../../domain/chatTypes';
import { useHasStoredAudio } from '../../services/audio/useStoredAudio';
import { isTypingPlaceholder } from './displayedMessages';
import { MessageSelector } from './screenshot';
import { chatIds } from '../../testIds/chat';

/** The reader counts as at the newest message within this distance of it. */
const AT_END_TOLERANCE = 10;
/** A list that grew while the reader was at its end follows it this long after. */
const FOLLOW_DELAY_MS = 50;
const END_SPACER = 8;

export interface ChatMessageListHandle {
  /** Brings the newest message into view. */
  scrollToEnd(animated: boolean): void;
  /** The topmost entry that is at least 10 % visible, or null. */
  topVisibleMessageId(): string | null;
}

export interface ChatMessageListProps {
  /** Oldest first, as the session holds them. */
  messages: readonly ChatMessage[];
  userName: string;
  selecting: boolean;
  streamingMessageId: string | null;
  thinkingMessageId: string | null;
  /** The message whose audio or speech is playing. */
  speakingMessageId: string | null;
  onPlayTTS: (messageId: string) => void;
  onRetryMessage: (messageId: string, content: string) => void;
  /** A long press on a message; none while it would start nothing. */
  onLongPressMessage?: (messageId: string) => void;
}

interface RowProps {
  message: ChatMessage;
  userName: string;
  selecting: boolean;
  streaming: boolean;
  thinking: boolean;
  playing: boolean;
  onPlayTTS: (messageId: string) => void;
  onRetryMessage: (messageId: string, content: string) => void;
  onLongPressMessage?: (messageId: string) => void;
}

/** One entry: its bubble, told by the speech player whether audio is kept for it. */
const MessageRow = memo(function MessageRow({
  message,
  userName,
  selecting,
  streaming,
  thinking,
  playing,
  onPlayTTS,
  onRetryMessage,
  onLongPressMessage,
}: RowProps) {
  const hasAudioLoaded = useHasStoredAudio(message.id);
  const typing = isTypingPlaceholder(message);
  const bubble = (
    <ChatBubble
      message={message}
      isTyping={typing}
      isStreaming={streaming}
      isThinking={thinking}
      isPlaying={playing}
      hasAudioLoaded={hasAudioLoaded}
      onPlayTTS={onPlayTTS}
      onRetryMessage={message.status === 'failed' ? onRetryMessage : undefined}
      onLongPress={typing || !onLongPressMessage ? undefined : () => onLongPressMessage(message.id)}
      userName={userName}
      selecting={selecting}
    />
  );
  // The typing bubble is never part of a screenshot.
  return typing ? bubble : <MessageSelector messageId={message.id}>{bubble}</MessageSelector>;
});

const keyOf = (message: ChatMessage) => message.id;
const END_SPACER_VIEW = <View style={{ height: END_SPACER }} />;
const KEEP_READER_PLACE = { minIndexForVisible: 1, autoscrollToTopThreshold: AT_END_TOLERANCE };
const VISIBILITY = { itemVisiblePercentThreshold: 10 };

/**
 * The conversation, newest at the foot. The list is drawn from its newest end, so a long
 * history opens on its last messages at once. A reader at the end follows new messages; one
 * who scrolled up stays where they are.
 */
export const ChatMessageList = memo(
  forwardRef<ChatMessageListHandle, ChatMessageListProps>(function ChatMessageList(
  {
    messages,
    userName,
    selecting,
    streamingMessageId,
    thinkingMessageId,
    speakingMessageId,
    onPlayTTS,
    onRetryMessage,
    onLongPressMessage,
  },
  ref,
) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const scroll = useRef({ atEnd: true, dragging: false, length: messages.length });
  const followTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Newest first: the inverted list lays index 0 at its foot.
  const data = useMemo(() => [...messages].reverse(), [messages]);

  const scrollToEnd = useCallback((animated: boolean) => {
    list.current?.scrollToOffset({ offset: 0, animated });
  }, []);

  // Inverted: the topmost entry on screen is the visible one with the highest index.
  const topVisible = useRef<string | null>(null);
  // The list refuses a new handler once mounted: this one never changes.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<ChatMessage>[] }) => {
    const top = viewableItems.reduce<ViewToken<ChatMessage> | null>(
      (highest, token) => (highest === null || (token.index ?? -1) > (highest.index ?? -1) ? token : highest),
      null,
    );
    topVisible.current = top ? top.item.id : null;
  }, []);

  useImperativeHandle(ref, () => ({ scrollToEnd, topVisibleMessageId: () => topVisible.current }), [scrollToEnd]);

  useEffect(() => () => clearTimeout(followTimer.current), []);

  const onContentSizeChange = useCallback(() => {
    const state = scroll.current;
    const grew = messages.length > state.length;
    state.length = messages.length;
    const following = state.atEnd && !state.dragging && (grew || streamingMessageId !== null || thinkingMessageId !== null);
    if (!following) return;
    clearTimeout(followTimer.current);
    followTimer.current = setTimeout(() => scrollToEnd(true), FOLLOW_DELAY_MS);
  }, [messages.length, scrollToEnd, streamingMessageId, thinkingMessageId]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (scroll.current.dragging) return;
    scroll.current.atEnd = event.nativeEvent.contentOffset.y <= AT_END_TOLERANCE;
  }, []);

  const onDragStart = useCallback(() => {
    scroll.current.dragging = true;
    scroll.current.atEnd = false;
    clearTimeout(followTimer.current);
  }, []);

  const onDragEnd = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.current.dragging = false;
    scroll.current.atEnd = event.nativeEvent.contentOffset.y <= AT_END_TOLERANCE;
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageRow
        message={item}
        userName={userName}
        selecting={selecting}
        streaming={item.id === streamingMessageId}
        thinking={item.id === thinkingMessageId}
        playing={item.id === speakingMessageId}
        onPlayTTS={onPlayTTS}
        onRetryMessage={onRetryMessage}
        onLongPressMessage={onLongPressMessage}
      />
    ),
    [onLongPressMessage, onPlayTTS, onRetryMessage, selecting, speakingMessageId, streamingMessageId, thinkingMessageId, userName],
  );

  return (
    <FlatList
      ref={list}
      testID={chatIds.messageList}
      style={styles.list}
      data={data}
      inverted
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={10}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      onScrollBeginDrag={onDragStart}
      onScrollEndDrag={onDragEnd}
      onMomentumScrollEnd={onDragEnd}
      onContentSizeChange={onContentSizeChange}
      viewabilityConfig={VISIBILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      // A reader who scrolled up keeps the messages in view when new ones arrive below.
      maintainVisibleContentPosition={KEEP_READER_PLACE}
      // Inverted: the header is the spacer at the foot, under the newest message.
      ListHeaderComponent={END_SPACER_VIEW}
    />
  );
  }),
);

const styles = StyleSheet.create({
  list: { flex: 1 },
});
