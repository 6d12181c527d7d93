/**
 * The English texts of the chat history list; `count` also makes i18next look for plural forms,
 * and with none here the plain `messages` key serves.
 */
const chatHistory = {
  title: 'Chat History',
  messages: '{{count}} messages',
  empty: 'No chat history',
  delete: 'Delete',
  deleteConfirm: 'Delete this conversation?',
} as const;

export default chatHistory;
