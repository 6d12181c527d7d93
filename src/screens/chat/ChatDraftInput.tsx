import { memo } from 'react';

import { ChatInput, type ChatInputProps } from '../../components/chat/ChatInput';
import { type MessageDraft, useDraftText } from './messageDraft';

export interface ChatDraftInputProps extends Omit<ChatInputProps, 'value' | 'onChangeText'> {
  draft: MessageDraft;
}

/** The chat's input bar over the draft: the one part of the chat home that a keystroke redraws. */
export const ChatDraftInput = memo(function ChatDraftInput({ draft, ...input }: ChatDraftInputProps) {
  const value = useDraftText(draft);
  return <ChatInput {...input} value={value} onChangeText={draft.set} />;
});
