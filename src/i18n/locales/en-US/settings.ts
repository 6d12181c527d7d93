const settings = {
  newChatConfirmTitle: 'Start New Chat',
  newChatConfirmMessage: 'Your current conversation will be saved. Start a new one?',
  newChatConfirmButton: 'Start New Chat',
  notEnoughStarsTitle: 'Not Enough Stars',
  notEnoughStarsMessage: 'Sending message costs 1 star. Please wait for recovery.',
} as const;

export default settings;
