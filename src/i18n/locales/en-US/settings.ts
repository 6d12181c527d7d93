/**
 * English texts for the settings area: starting a new chat, languages, nickname, username, and
 * birth and current places. notEnoughStarsMessage has the price of 1 star typed in, unlike the
 * quick question's message, which takes {{count}}; a new price has to be edited here.
 * usernameInvalidChars spells out the accepted characters, so it must stay in step with the check
 * behind it.
 */
const settings = {
  newChatConfirmTitle: 'Start New Chat',
  newChatConfirmMessage: 'Your current conversation will be saved. Start a new one?',
  newChatConfirmButton: 'Start New Chat',
  notEnoughStarsTitle: 'Not Enough Stars',
  notEnoughStarsMessage: 'Sending message costs 1 star. Please wait for recovery.',
  language: 'Language',
  voiceLanguage: 'Voice Output Language',
  editNickname: 'Edit Nickname',
  nicknamePlaceholder: 'Enter nickname',
  editUsername: 'Edit Username',
  usernamePlaceholder: 'Enter username',
  usernameInvalidChars: 'Username can only contain letters, numbers, and CJK characters. No spaces or special characters.',
  checkingUsername: 'Checking...',
  usernameAvailable: 'Username available',
  usernameTaken: 'Username is taken',
  editPob: 'Edit Birth Place',
  selectPob: 'Select birth place',
  editLocation: 'Edit Current Location',
  selectLocation: 'Select current location',
  dobRequired: 'Birth date is not set. Please set your birth time first.',
} as const;

export default settings;
