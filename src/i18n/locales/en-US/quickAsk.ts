const quickAsk = {
  types: {
    general: 'General',
    today: 'Today',
  },
  categories: {
    study: 'Study',
    career: 'Career',
    love: 'Love',
    wealth: 'Wealth',
    health: 'Health',
  },
  questionTemplate: {
    today: 'How is my {{category}} fortune today?',
    general: 'How is my general {{category}} fortune?',
  },
  /** The alert's message when the balance is below a quick question's cost. */
  notEnoughStarsMessage: 'A quick question costs {{count}} stars. Please wait for recovery.',
} as const;

export default quickAsk;
