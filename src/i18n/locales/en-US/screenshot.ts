/**
 * English texts for choosing chat messages, warning about personal information, and saving or
 * sharing the resulting picture. The piiTypes keys are identifiers, so credit_card must keep its
 * underscore for a lookup by key to find it. With two messages chosen, selected reads "Selected
 * 2".
 */
const screenshot = {
  title: 'Generate Screenshot',
  selectMessages: 'Select messages to share',
  selected: 'Selected {{count}}',
  piiWarningTitle: 'Screenshot may contain personal information. Are you sure you want to share?',
  piiTypes: {
    phone: 'Phone',
    email: 'Email',
    address: 'Address',
    credit_card: 'Credit Card',
    ssn: 'SSN',
    url: 'URL',
  },
  generationFailed: 'Generation failed, please try again',
  saveFailed: 'Failed to save to gallery',
  saveSuccess: 'Screenshot saved to gallery',
  shareFailed: 'Share failed',
  noShareContent: 'Nothing to share',
  noSaveContent: 'Nothing to save',
  selectAll: 'Select following conversations',
  deselectAll: 'Deselect',
  noMessages: 'Please select at least one message',
} as const;

export default screenshot;
