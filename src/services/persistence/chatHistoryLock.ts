/** The name the tabs sharing the storage take the chat history's lock and leave its last write's mark under. */
export const CHAT_HISTORY_LOCK = 'chat-history';
