/** Test ids of the shared dialogs: the confirmation and consent dialogs and the tutorial cards. */
export const modalIds = {
  confirmationModal: 'confirmation-modal',
  dataConsentItems: 'data-consent-items',
  dataConsentModal: 'data-consent-modal',
  dataConsentPrivacy: 'data-consent-privacy',
  dialogCancel: 'dialog-cancel',
  dialogConfirm: 'dialog-confirm',
  dialogConfirmSpinner: 'dialog-confirm-spinner',
  tutorialCard: 'tutorial-card',
  tutorialClose: 'tutorial-close',
  tutorialDot: (index: number) => `tutorial-dot-${index}`,
  tutorialHint: 'tutorial-hint',
  tutorialPager: 'tutorial-pager',
  tutorialSlide: (id: string) => `tutorial-slide-${id}`,
} as const;
