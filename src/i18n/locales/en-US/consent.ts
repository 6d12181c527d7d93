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
} as const;

export default consent;
