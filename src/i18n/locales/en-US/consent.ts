// The buttons every notice shares, and the chat and bazi notices' texts; the face notice adds its own.
const consent = {
  agreeAndContinue: 'Agree & Continue',
  cancel: 'Cancel',
  viewPrivacyPolicy: 'View Privacy Policy',
  chatAiTitle: 'AI Chat Data Notice',
  chatAiDescription: 'To provide personalized AI chat, we need to process the following data:',
  chatAiItem1Label: 'Chat Content',
  chatAiItem1Detail: 'Your text and voice messages are sent to our AI service for processing',
  chatAiItem2Label: 'Profile Data',
  chatAiItem2Detail: 'Your birth info and preferences are used to personalize responses',
  chatAiItem3Label: 'Data Storage',
  chatAiItem3Detail: 'Chat history is stored on secure servers and can be deleted anytime',
  baziDataTitle: 'Bazi Analysis Data Notice',
  baziDataDescription: 'To generate your Bazi destiny report, we need to process the following data:',
  baziDataItem1Label: 'Birth Information',
  baziDataItem1Detail: 'Your birth date, time, and place are sent to the Bazi analysis service',
  baziDataItem2Label: 'AI Analysis',
  baziDataItem2Detail: 'Birth data is analyzed by an AI model to generate a personalized report',
  baziDataItem3Label: 'Local Storage',
  baziDataItem3Detail: 'Results are stored on your device and not shared with third parties without consent',
} as const;

/**
 * Each notice is a title, a description and three numbered items, and an item is a label with its
 * detail: chatAiItem2Label belongs with chatAiItem2Detail. A new item needs both keys, here and in
 * the other languages. The details tell the user where data is sent and kept, so a change in that
 * handling has to be carried into these texts.
 */
export default consent;
