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
} as const;

export default quickAsk;
