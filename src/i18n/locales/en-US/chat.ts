/**
 * The English text for a lost chat connection.
 */
const chat = {
  connectionDisconnected: 'Disconnected',
} as const;

export default chat;
