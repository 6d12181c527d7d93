// The bazi notice's texts and the buttons every notice shares; the other notices add theirs.
const consent = {
  agreeAndContinue: 'Agree & Continue',
  cancel: 'Cancel',
  viewPrivacyPolicy: 'View Privacy Policy',
  baziDataTitle: 'Bazi Analysis Data Notice',
  baziDataDescription: 'To generate your Bazi destiny report, we need to process the following data:',
  baziDataItem1Label: 'Birth Information',
  baziDataItem1Detail: 'Your birth date, time, and place are sent to the Bazi analysis service',
  baziDataItem2Label: 'AI Analysis',
  baziDataItem2Detail: 'Birth data is analyzed by an AI model to generate a personalized report',
  baziDataItem3Label: 'Local Storage',
  baziDataItem3Detail: 'Results are stored on your device and not shared with third parties without consent',
} as const;

export default consent;
